// One action on several members at once: the actions, the body and the words.
import type { AdminBulkRecord } from '@/api/api';

export type BulkActionValue = 'verify' | 'unverify' | 'activate' | 'demo_off' | 'suspend' | 'ban';

export type BulkAction = { value: BulkActionValue; label: string; needsReason: boolean; days: number | null };

export const BULK_ACTIONS: readonly BulkAction[] = [
  { value: 'verify', label: 'Vérifier', needsReason: false, days: null },
  { value: 'unverify', label: 'Retirer la vérification', needsReason: false, days: null },
  { value: 'activate', label: 'Réactiver', needsReason: false, days: null },
  { value: 'demo_off', label: 'Retirer « démo »', needsReason: false, days: null },
  { value: 'suspend', label: 'Suspendre 7 j', needsReason: true, days: 7 },
  { value: 'ban', label: 'Bannir', needsReason: true, days: null },
];

export function bulkAction(value: BulkActionValue | null): BulkAction | undefined {
  return BULK_ACTIONS.find((a) => a.value === value);
}

/** Whether "Appliquer" may send: an action, and for a sanction a reason. */
export function canApply(action: BulkAction | undefined, reason: string): action is BulkAction {
  return action !== undefined && (!action.needsReason || reason.trim() !== '');
}

/** The reason goes only with a sanction; `days` is always written. */
export function bulkBody(action: BulkAction, userIds: readonly string[], reason: string): AdminBulkRecord {
  const body: AdminBulkRecord = { action: action.value, userIds: [...userIds] };
  if (action.needsReason) body.reason = reason.trim();
  body.days = action.days;
  return body;
}

const s = (n: number) => (n > 1 ? 's' : '');

export const selectionText = (n: number) => `${n} sélectionné${s(n)}`;

export const sheetTitle = (n: number) => `${n} compte${s(n)} sélectionné${s(n)}`;

/** The sanctions' confirmation title, or nothing for the actions that run at once. */
export function confirmTitle(action: BulkAction, n: number): string | undefined {
  const accounts = `${n} compte${s(n)}`;
  if (action.value === 'ban') return `Bannir ${accounts} ?`;
  if (action.value === 'suspend') return `Suspendre ${accounts} pendant 7 jours ?`;
  return undefined;
}

export const doneText = (traites: number) => `${traites} compte${s(traites)} traité${s(traites)}.`;
