/*
 * Sends the member's settings and deletion calls. Several share /me, where PATCH changes fields
 * and DELETE removes the account, so the method decides the effect.
 */
import { request } from '@/api/client';
import type { ProfilePatch } from '@/api/requests/accountRequests';
import type { Acknowledgement } from '@/api/types/notifications';
import { DELETE, POST, withBody } from '@/api/requests/parts';

// Settings and the account's deletion.

export const settingsRequests = {
  /** With the off flag: {"off":true}; otherwise `hours`, absent when none (then {}). */
  setFreeTonight: (hours?: number | null, off?: boolean) =>
    request<Acknowledgement>('/free-tonight', withBody('POST', off === true ? { off: true } : { hours: hours ?? undefined })),

  // Both true and false are written, so the same call grants and withdraws.
  autoriserPhotosExplicites: (explicitPhotosOk: boolean) =>
    request<Acknowledgement>('/me', withBody('PATCH', { explicitPhotosOk })),

  conditionsRencontre: (record: ProfilePatch) => request<unknown>('/me', withBody('PATCH', record)),

  requestAccountDeletion: () => request<Acknowledgement>('/account/delete', POST),

  // Has its own path, paired with `requestAccountDeletion`; `deleteAccount` uses /me instead.
  cancelAccountDeletion: () => request<Acknowledgement>('/account/cancel-deletion', POST),

  deleteAccount: () => request<unknown>('/me', DELETE),
};
