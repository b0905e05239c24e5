import { useCallback, useMemo, useState } from 'react';

import { bulkAction, bulkBody, canApply, confirmTitle, doneText, type BulkActionValue } from '@/admin/members/bulkActions';
import { api } from '@/api/api';
import { showAlert } from '@/platform/alert';
import { errorMessageOf } from '@/shared/errors';
import { useLatestCallback, useOneAtATime } from '@/shared/hooks';

/**
 * The selection of the member list and its bulk sheet. The selection outlives
 * filters, paging and reloads; the action and the reason outlive a closed sheet
 * and a cancelled selection, and only a successful bulk action resets them.
 */
export function useBulkActions(quietReload: () => Promise<void>) {
  const [selection, setSelection] = useState<string[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [action, setAction] = useState<BulkActionValue | null>(null);
  const [reason, setReason] = useState('');
  const guard = useOneAtATime();
  const selected = useMemo(() => new Set(selection), [selection]);

  const toggle = useCallback((id: string) => {
    setSelection((ids) => (ids.includes(id) ? ids.filter((i) => i !== id) : [...ids, id]));
  }, []);

  const cancelSelection = useCallback(() => setSelection([]), []);
  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  const appliquerEnMasse = useLatestCallback(() =>
    guard.run(async () => {
      const chosen = bulkAction(action);
      if (selection.length === 0 || !canApply(chosen, reason)) return;
      let traites: number;
      try {
        ({ traites } = await api.adminBulk(bulkBody(chosen, selection, reason)));
      } catch (error) {
        showAlert('Erreur', errorMessageOf(error, 'Action impossible'));
        return;
      }
      setSelection([]);
      setSheetOpen(false);
      setReason('');
      setAction(null);
      // The reload shows its own failure as the list's; "Terminé" follows either way.
      await quietReload();
      showAlert('Terminé', doneText(traites));
    }),
  );

  const confirmerEnMasse = useLatestCallback(() => {
    const chosen = bulkAction(action);
    if (!chosen || selection.length === 0 || guard.isRunning()) return;
    const title = confirmTitle(chosen, selection.length);
    if (title === undefined) return appliquerEnMasse();
    showAlert(title, `Motif envoyé à chaque membre : « ${reason.trim()} »`, [
      { text: 'Annuler', style: 'cancel' },
      { text: chosen.value === 'ban' ? 'Bannir' : 'Suspendre', style: 'destructive', onPress: appliquerEnMasse },
    ]);
  });

  return {
    selection,
    selected,
    selectionMode: selection.length > 0,
    toggle,
    cancelSelection,
    sheetOpen,
    openSheet,
    closeSheet,
    action,
    setAction,
    reason,
    setReason,
    busy: guard.busy,
    canApply: canApply(bulkAction(action), reason),
    confirmerEnMasse,
    appliquerEnMasse,
  };
}
