import { useEffect, useSyncExternalStore } from 'react';

import { BUILD_STORE } from '@/api/buildConfig';
import { getItem, setItem } from '@/platform/secureStore';

/** "full" has the selling features; "dating" is the plain dating app. */
export type SiteMode = 'full' | 'dating';

export const SITE_MODE_KEY = 'velvinor_mode';

/** A store build fixes the mode: the settings then offer no choice. */
export const MODE_FORCE: boolean = BUILD_STORE;

function isSiteMode(value: unknown): value is SiteMode {
  return value === 'full' || value === 'dating';
}

/** One phone-wide mode with its listeners; `forced` stands for a store build. */
export function createSiteMode(forced: boolean) {
  let current: SiteMode = forced ? 'dating' : 'full';
  let loadStarted = false;
  let chosen = false;
  const listeners = new Set<() => void>();

  const tell = () => {
    for (const listener of [...listeners]) listener();
  };

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  const getMode = () => current;

  // Read once per run, by the first screen that shows the mode.
  async function loadStoredMode(): Promise<void> {
    if (forced || loadStarted) return;
    loadStarted = true;
    try {
      const stored = await getItem(SITE_MODE_KEY);
      // A choice made while the read was on its way is newer than what it brings back.
      if (!chosen && isSiteMode(stored)) {
        current = stored;
        tell();
      }
    } catch {
      // the default stays
    }
  }

  async function choisirMode(mode: SiteMode): Promise<void> {
    if (forced) return;
    chosen = true;
    current = mode;
    tell();
    try {
      await setItem(SITE_MODE_KEY, mode);
    } catch {
      // the mode then lasts until the app closes
    }
  }

  function useSiteMode(): SiteMode {
    const mode = useSyncExternalStore(subscribe, getMode);
    useEffect(() => {
      void loadStoredMode();
    }, []);
    return mode;
  }

  return { useSiteMode, choisirMode, getMode };
}

const siteMode = createSiteMode(MODE_FORCE);

/** The current mode; the screen is drawn again whenever it changes. */
export const useSiteMode = siteMode.useSiteMode;
/** Sets the mode for this phone and every screen that shows it; nothing in a store build. */
export const choisirMode = siteMode.choisirMode;
export const getSiteMode = siteMode.getMode;
