import { request, seg } from '@/api/client';
import type { Id } from '@/api/types/common';

// The community corner's request functions. Same rules as `api`:
// one call of `request` each, the answer passed on unchanged.

/** The testimony record, sent as given. */
export type TemoignageRecord = {
  /** 1 to 5, or null. */
  note: number | null;
  texte: string;
  afficherVille: boolean;
  afficherPhoto: boolean;
};

export const communaute = {
  temoignage: <T = unknown>() => request<T>('/communaute/temoignage'),

  envoyerTemoignage: <T = unknown>(record: TemoignageRecord) =>
    request<T>('/communaute/temoignage', { method: 'POST', body: JSON.stringify(record) }),

  /** The status is inserted unencoded, and only when set. */
  idees: <T = unknown>(statut?: string | null) =>
    request<T>(`/communaute/idees${statut ? `?statut=${statut}` : ''}`),

  proposerIdee: <T = unknown>(titre: string, description: string) =>
    request<T>('/communaute/idees', { method: 'POST', body: JSON.stringify({ titre, description }) }),

  voter: <T = unknown>(ideaId: Id) => request<T>(`/communaute/idees/${seg(ideaId)}/vote`, { method: 'POST' }),

  bugs: <T = unknown>() => request<T>('/communaute/bugs'),
};
