import { useCallback, useMemo, useState } from 'react';

import { bulkAction, bulkBody, canApply, confirmTitle, doneText, type BulkAction, type BulkActionValue } from '@/admin/members/bulkActions';
import { adminRequests } from '@/api/requests/adminRequests';
import { showAlert } from '@/platform/alert';
import { askToConfirm } from '@/shared/ask';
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

  /** Sends what was chosen at the tap; nothing without a selection or a reason a sanction needs. */
  const send = async (chosen: BulkAction | undefined, ids: string[], why: string) => {
    if (ids.length === 0 || !canApply(chosen, why)) return;
    let traites: number | undefined;
    try {
      ({ traites } = await adminRequests.adminBulk(bulkBody(chosen, ids, why)));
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
    // Without a readable count the title stands alone: no figure is made up.
    showAlert('Terminé', traites === undefined ? undefined : doneText(traites));
  };

  const appliquerEnMasse = useLatestCallback(() => guard.run(() => send(bulkAction(action), selection, reason)));

  /** The guard is taken at the tap and held while the sanction's question is open. */
  const confirmerEnMasse = useLatestCallback(() => {
    const chosen = bulkAction(action);
    if (!chosen || selection.length === 0) return;
    const ids = selection;
    const why = reason;
    const title = confirmTitle(chosen, ids.length);
    const question = () =>
      title === undefined
        ? Promise.resolve(true as const)
        : askToConfirm(title, `Motif envoyé à chaque membre : « ${why.trim()} »`, chosen.value === 'ban' ? 'Bannir' : 'Suspendre');
    return guard.confirm(question, () => send(chosen, ids, why));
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
