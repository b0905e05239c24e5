import { useIsFetching } from '@tanstack/react-query';
import { useEffect } from 'react';

import { preloadScreen } from '@/app/navigation/lazyScreen';
import { rootScreens } from '@/app/navigation/screens';

// A staff member's console code is fetched ahead, once the tabs have drawn and
// their loads have answered: the tap on the console's entry then finds it there
// instead of waiting for the whole chunk on a slow link. A member who is not staff
// never fetches it.

/** How long no load may have run before the fetch starts. */
export const CONSOLE_AHEAD_QUIET_MS = 1000;

let fetched = false;

/** Through the route table's own loads: each console screen then opens at once. */
function fetchConsole(): void {
  if (fetched) return;
  fetched = true;
  for (const [route, screen] of Object.entries(rootScreens)) {
    if (route.startsWith('Admin')) void preloadScreen(screen);
  }
}

/** Drawn for staff only: it follows the app's loads without redrawing the frame around it. */
export function ConsoleAhead(): null {
  const loading = useIsFetching() > 0;
  useEffect(() => {
    if (loading || fetched) return;
    let idle: number | undefined;
    const timer = setTimeout(() => {
      // And then when the page next has nothing to do (a frame being drawn goes first).
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(fetchConsole);
      else fetchConsole();
    }, CONSOLE_AHEAD_QUIET_MS);
    return () => {
      clearTimeout(timer);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [loading]);
  return null;
}
