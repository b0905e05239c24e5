import { usePreventRemove, type NavigationAction } from '@react-navigation/native';

import { demanderAbandon } from '@/admin/kit/demanderAbandon';

type Navigation = { dispatch: (action: NavigationAction) => void };

/**
 * Holds every leave of the screen (back button, system back, a pop or replace)
 * while `aProteger` says there are unsaved edits, and asks first. Going forward
 * to another screen is no leave.
 */
export function useGardeSortie(navigation: Navigation, aProteger: () => boolean, enregistrer?: () => Promise<boolean>): void {
  // The held leave reaches the callback of the latest drawing, with its `aProteger` and `enregistrer`.
  usePreventRemove(aProteger(), ({ data }) => {
    const leave = () => navigation.dispatch(data.action);
    // Saved since the last drawing: nothing left to lose.
    if (!aProteger()) {
      leave();
      return;
    }
    demanderAbandon({ continuer: leave, enregistrer });
  });
}
