import { request, seg } from '@/api/client';
import type { Id } from '@/api/types/common';

import type { BugsAnswer, IdeasAnswer, SentTestimony, TestimonyAnswer, VoteAnswer } from '@/api/types/community';

// The community corner's request functions. Same rules as `api`: one call of
// `request` each, the answer passed on unchanged (the query hooks read it).

/** The testimony record, sent as given. */
export type TemoignageRecord = {
  /** 1 to 5, or null. */
  note: number | null;
  texte: string;
  afficherVille: boolean;
  afficherPhoto: boolean;
};

export const communaute = {
  temoignage: () => request<TestimonyAnswer>('/communaute/temoignage'),

  envoyerTemoignage: (record: TemoignageRecord) =>
    request<SentTestimony>('/communaute/temoignage', { method: 'POST', body: JSON.stringify(record) }),

  /** The status is inserted unencoded, and only when set. */
  idees: (statut?: string | null) => request<IdeasAnswer>(`/communaute/idees${statut ? `?statut=${statut}` : ''}`),

  proposerIdee: (titre: string, description: string) =>
    request<unknown>('/communaute/idees', { method: 'POST', body: JSON.stringify({ titre, description }) }),

  voter: (ideaId: Id) => request<VoteAnswer>(`/communaute/idees/${seg(ideaId)}/vote`, { method: 'POST' }),

  bugs: () => request<BugsAnswer>('/communaute/bugs'),
};
