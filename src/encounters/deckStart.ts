import { useEffect, useState } from 'react';

import { api } from '@/api/api';
import type { DiscoveryFilters } from '@/api/types';
import { currentPosition, locationGranted } from '@/platform/location';

export type DeckStart = { filters: DiscoveryFilters; locationNeeded: boolean };

/** The orientations saved in the profile, as the deck's first filters; none on failure. */
export async function savedFilters(): Promise<DiscoveryFilters> {
  try {
    const account = await api.me();
    const saved = account?.profile?.discoveryOrientations;
    if (Array.isArray(saved) && saved.length > 0) {
      return { orientations: saved.filter((o): o is string => typeof o === 'string') };
    }
  } catch {
    // the deck starts without filters
  }
  return {};
}

/**
 * Reads the permission without asking; with it, sends the position. Answers
 * whether the permission is missing, or `undefined` when the step failed.
 */
export async function ensureLocation(): Promise<boolean | undefined> {
  try {
    if (!(await locationGranted())) return true;
    const { lat, lng } = await currentPosition();
    await api.saveLocation(lat, lng);
    return false;
  } catch {
    return undefined;
  }
}

/** The deck's start, in order: the saved filters, then the position. */
export async function startDeck(): Promise<DeckStart> {
  const filters = await savedFilters();
  const locationNeeded = (await ensureLocation()) ?? false;
  return { filters, locationNeeded };
}

/**
 * Runs the start once when the deck mounts (a write, so never inside a query:
 * a later invalidation cannot post the position again); null until it has
 * ended. What it answers after the screen went changes nothing.
 */
export function useDeckStart(): DeckStart | null {
  const [start, setStart] = useState<DeckStart | null>(null);
  useEffect(() => {
    let shown = true;
    void startDeck().then((result) => {
      if (shown) setStart(result);
    });
    return () => {
      shown = false;
    };
  }, []);
  return start;
}
