/*
 * Carries staff moderation traffic in two ways. Reads build their address with `queryString` and
 * pass the untyped answer through a reader, so screens receive complete pages even from a patchy
 * body. Writes go through `write`, which drops the answer. Several writes share one address, where
 * the body's `action`, or the tab in `onglet`, tells the operations apart, so those words must
 * match what the server expects.
 */
import { request, seg } from '@/api/client';
import { queryString } from '@/api/requests/queryString';
import { readCommentReviewPage, type CommentReviewPage, type CommentView } from '@/api/types/admin/comments';
import { readStaffCommunityPage, type CommunityTab, type StaffCommunityPage } from '@/api/types/admin/communityOversight';
import {
  readStaffGroupDetail,
  readStaffGroupList,
  type GroupCommand,
  type StaffGroupDetail,
  type StaffGroupList,
} from '@/api/types/admin/groupOversight';
import {
  readStaffMatchPage,
  readStaffPhotoPage,
  type MatchSort,
  type PhotoSort,
  type StaffMatchPage,
  type StaffPhotoPage,
} from '@/api/types/admin/mediaReview';
import { readPublicationReviewPage, type PublicationFilters, type PublicationReviewPage } from '@/api/types/admin/publications';
import type { Id } from '@/api/types/common';

// The content screens' requests (publications, comments, media, matches, the
// community corner, groups). Each makes one call; failures reach the caller as
// they come, and no caller reads the answer of a write.

const PUBLICATION_ACTIONS = '/admin/publications/actions';
/**
 * Used for reading a tab and for every write on it; only the method and the body differ.
 */
const COMMUNITY = '/admin/communaute';

/**
 * `JSON.stringify` keeps keys in the order written and drops undefined ones. A key that must
 * always travel therefore needs a value, as `detail` gets below.
 */
const post = (body: object) => ({ method: 'POST', body: JSON.stringify(body) });

/**
 * Awaiting without returning gives callers a promise of nothing, while a refusal still rejects it.
 */
async function write(path: string, options: { method: string; body?: string }): Promise<void> {
  await request<unknown>(path, options);
}

export const contentRequests = {
  // The filters are copied key by key, which fixes their order in the query and keeps any extra
  // key out. With an empty `q` the result is "?type=post&vue=tous&page=1".
  adminPublications: async (filtres: PublicationFilters): Promise<PublicationReviewPage> =>
    readPublicationReviewPage(
      await request<unknown>(`/admin/publications${queryString({ type: filtres.type, vue: filtres.vue, q: filtres.q, page: filtres.page })}`),
    ),

  /** Without a precision `detail` travels as "". */
  retirerContenu: (type: string, id: Id, motif: string, detail?: string): Promise<void> =>
    write(PUBLICATION_ACTIONS, post({ action: 'retirer', type, id, motif, detail: detail ?? '' })),

  retablirContenu: (type: string, id: Id): Promise<void> => write(PUBLICATION_ACTIONS, post({ action: 'retablir', type, id })),

  // Sends `auteurId` where the single removal sends `id`; `type` still limits it to one kind of
  // content.
  retirerToutDuMembre: (type: string, auteurId: Id, motif: string): Promise<void> =>
    write(PUBLICATION_ACTIONS, post({ action: 'retirer-tout', type, auteurId, motif })),

  rattacherSignalement: (type: string, id: Id, signalementId: Id): Promise<void> =>
    write(PUBLICATION_ACTIONS, post({ action: 'rattacher', type, id, signalementId })),

  adminCommentaires: async (filtres: { vue: CommentView; page: number }): Promise<CommentReviewPage> =>
    readCommentReviewPage(await request<unknown>(`/admin/publications/commentaires${queryString({ vue: filtres.vue, page: filtres.page })}`)),

  // The one write here without a body. Its id sits in the path, so "a/b" has to become "a%2Fb" to
  // remain one segment.
  retirerCommentaire: (id: Id): Promise<void> => write(`/admin/publications/commentaires/${seg(id)}`, { method: 'DELETE' }),

  adminPhotos: async (filtres: { vue: string; tri: PhotoSort; page: number }): Promise<StaffPhotoPage> =>
    readStaffPhotoPage(await request<unknown>(`/admin/photos${queryString({ vue: filtres.vue, tri: filtres.tri, page: filtres.page })}`)),

  adminMatchs: async (filtres: { tri: MatchSort; page: number }): Promise<StaffMatchPage> =>
    readStaffMatchPage(await request<unknown>(`/admin/matchs${queryString({ tri: filtres.tri, page: filtres.page })}`)),

  /** Without a view the server serves the tab's default one. */
  adminCommunaute: async (filtres: { onglet: CommunityTab; vue?: string }): Promise<StaffCommunityPage> =>
    readStaffCommunityPage(await request<unknown>(`${COMMUNITY}${queryString({ onglet: filtres.onglet, vue: filtres.vue })}`), filtres.onglet),

  publierTemoignage: (id: Id): Promise<void> => write(COMMUNITY, post({ onglet: 'temoignages', id, action: 'publier' })),

  /** The reason as typed, possibly empty. */
  refuserTemoignage: (id: Id, motif: string): Promise<void> =>
    write(COMMUNITY, post({ onglet: 'temoignages', id, action: 'refuser', motif })),

  // An empty reply is sent as "", not left out, so the server can tell that it was given as empty.
  majIdee: (id: Id, statut: string, reponse: string): Promise<void> =>
    write(COMMUNITY, post({ onglet: 'idees', id, action: 'maj', statut, reponse })),

  // The same action works both ways: `masquer` false is sent as such and undoes the hiding.
  masquerIdee: (id: Id, masquer: boolean): Promise<void> => write(COMMUNITY, post({ onglet: 'idees', id, action: 'masquer', masquer })),

  /** The server knows this one by its tab: it carries no `action`. */
  majBug: (id: Id, etat: string, noteInterne: string): Promise<void> => write(COMMUNITY, post({ onglet: 'bugs', id, etat, noteInterne })),

  // The page number is called `p` on this route, not `page` as on the other lists.
  adminGroupes: async (filtres: { etat: string; q?: string; p: number }): Promise<StaffGroupList> =>
    readStaffGroupList(await request<unknown>(`/admin/groupes${queryString({ etat: filtres.etat, q: filtres.q, p: filtres.p })}`)),

  /** `avant`: the cursor of an older slice of the thread; none for the latest messages. */
  adminGroupe: async (id: Id, avant?: string): Promise<StaffGroupDetail> =>
    readStaffGroupDetail(await request<unknown>(`/admin/groupes/${seg(id)}${queryString({ avant })}`)),

  // The command is the whole body, with no wrapper, so its own keys and their order are what the
  // server receives; the group is named only in the path.
  commandeGroupe: (id: Id, commande: GroupCommand): Promise<void> => write(`/admin/groupes/${seg(id)}`, post(commande)),
};
