// The staff's requests on members. Every failure reaches the calling screen,
// which words it; nothing here retries or catches.
import type { KycDecision } from '@/api/api';
import { request, seg } from '@/api/client';
import type { Id } from '@/api/types';
import type {
  CreationAnswer,
  CredentialsAnswer,
  CredentialsUpdate,
  ImpersonationGrant,
  MemberCreation,
  MemberUpdate,
  WarningAnswer,
} from '@/api/types/admin';
import { clientHeaders, mimeLookup, send, type MimeTable } from '@/api/uploads';

function withBody(method: string, body: object) {
  return { method, body: JSON.stringify(body) };
}

export function majMembre(userId: Id, update: MemberUpdate): Promise<WarningAnswer> {
  return request<WarningAnswer>(`/admin/users/${seg(userId)}`, withBody('PATCH', update));
}

export function supprimerMembre(userId: Id): Promise<unknown> {
  return request<unknown>(`/admin/users/${seg(userId)}`, { method: 'DELETE' });
}

export function creerProfil(creation: MemberCreation): Promise<CreationAnswer> {
  return request<CreationAnswer>('/admin/users', withBody('POST', creation));
}

export function jetonEnTantQue(userId: Id): Promise<ImpersonationGrant | undefined> {
  return request<ImpersonationGrant | undefined>(`/admin/users/${seg(userId)}/impersonate`, { method: 'POST' });
}

export function offrirPremium(userId: Id, days: number): Promise<WarningAnswer> {
  return request<WarningAnswer>(`/admin/users/${seg(userId)}/premium`, withBody('POST', { days }));
}

export function majIdentifiants(userId: Id, update: CredentialsUpdate): Promise<CredentialsAnswer> {
  return request<CredentialsAnswer>(`/admin/users/${seg(userId)}/compte`, withBody('POST', update));
}

/** The media's id travels in the body of the DELETE. */
export function supprimerMedia(userId: Id, photoId: Id): Promise<unknown> {
  return request<unknown>(`/admin/users/${seg(userId)}/photos`, withBody('DELETE', { photoId }));
}

/** 409 when the check was already decided. */
export function deciderKyc(checkId: Id, decision: KycDecision): Promise<WarningAnswer> {
  return request<WarningAnswer>(`/admin/verifications/${seg(checkId)}`, withBody('PATCH', { decision }));
}

export { filConversation } from '@/api/requests/filConversation';

export { carteMembres } from '@/api/requests/carteMembres';

const MEDIA_MIME: MimeTable = {
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
};

/** The MIME type of a member's media: the picker's own, else by the address's extension (query cut off). */
export function mediaMime(fileUri: string, mimeType?: string | null): string {
  if (mimeType) return mimeType;
  return mimeLookup(MEDIA_MIME, fileUri.split('?')[0] ?? '');
}

export type MediaOptions = { mimeType?: string | null; nsfw?: boolean; prive?: boolean };

/**
 * Adds a photo or video to a member's media. An upload like the others (its
 * time-out, its path check), not a JSON request: no JSON content type, and a
 * refusal is a plain error without status.
 */
export function ajouterMedia(userId: Id, fileUri: string, options: MediaOptions = {}): Promise<unknown> {
  const fields: Record<string, string> = { visibility: options.prive ? 'private' : 'public' };
  if (options.nsfw) fields.nsfw = 'true';
  return send({
    path: `/admin/users/${seg(userId)}/photos`,
    fileUri,
    fieldName: 'photo',
    mimeType: mediaMime(fileUri, options.mimeType),
    fields,
    headers: clientHeaders(),
  });
}
