import { useMutation, useQuery } from '@tanstack/react-query';

import type { ProfileOptions } from '@/api/types/profile';
import { api, type LinkPagePatch, type ProfilePatch } from '@/api/api';
import { UNEXPECTED_ANSWER_MESSAGE } from '@/api/client';
import type { Id } from '@/api/types';
import {
  readHeldReferral,
  readLinkPage,
  readOwnAccount,
  readOwnSummary,
  readProfileOptions,
  type LinkPageRecord,
  type OwnAccountAnswer,
} from '@/api/types/ownProfile';
import { uploadPhoto } from '@/api/uploads';

// The member's own profile. The tab loads once, at its mount; the editor and its
// link page each load with a key of their own mount, so that a form is always
// seeded from what was fetched for it, never from a cached record.

let loads = 0;

/** A number no earlier editor or link page used. */
export function nextOwnProfileLoad(): number {
  loads += 1;
  return loads;
}

export const ownProfileKeys = {
  all: ['ownProfile'] as const,
  tab: ['ownProfile', 'tab'] as const,
  tabReferral: ['ownProfile', 'tab', 'referral'] as const,
  editor: (load: number) => ['ownProfile', 'editor', load] as const,
  linkPage: (load: number) => ['ownProfile', 'linkPage', load] as const,
};

function required<T>(value: T | undefined): T {
  if (value === undefined) throw new Error(UNEXPECTED_ANSWER_MESSAGE);
  return value;
}

export function useOwnSummaryQuery() {
  return useQuery({ queryKey: ownProfileKeys.tab, queryFn: () => api.me().then((a) => required(readOwnSummary(a))) });
}

/** Null when the record has no code (no card). */
export function useTabReferralQuery() {
  return useQuery({ queryKey: ownProfileKeys.tabReferral, queryFn: () => api.referral().then(readHeldReferral) });
}

export type EditorLoad = { account: OwnAccountAnswer; options: ProfileOptions };

/** GET /me and GET /options together: the load succeeds only when both answer. */
export function useEditorLoadQuery(load: number) {
  return useQuery({
    queryKey: ownProfileKeys.editor(load),
    queryFn: async (): Promise<EditorLoad> => {
      const [account, options] = await Promise.all([api.me(), api.options()]);
      return { account: required(readOwnAccount(account)), options: required(readProfileOptions(options)) };
    },
  });
}

export function useSaveProfileMutation() {
  return useMutation({ gcTime: 0, mutationFn: (body: ProfilePatch) => api.updateMe(body) });
}

export function useSetPrimaryPhotoMutation() {
  return useMutation({ gcTime: 0, mutationFn: (photoId: Id) => api.setPrimaryPhoto(photoId) });
}

export function useDeletePhotoMutation() {
  return useMutation({ gcTime: 0, mutationFn: (photoId: Id) => api.deletePhoto(photoId) });
}

export function useUploadPhotoMutation() {
  return useMutation({
    gcTime: 0,
    mutationFn: ({ uri, caption }: { uri: string; caption: string }) =>
      uploadPhoto(uri, { visibility: 'public', caption: caption.trim() || undefined }),
  });
}

export function useLinkPageQuery(load: number) {
  return useQuery({
    queryKey: ownProfileKeys.linkPage(load),
    queryFn: () => api.getLinkPage().then((a) => required(readLinkPage(a))),
  });
}

export function useSaveLinkPageMutation() {
  return useMutation({
    gcTime: 0,
    mutationFn: (record: LinkPagePatch): Promise<LinkPageRecord> =>
      api.saveLinkPage(record).then((a) => required(readLinkPage(a))),
  });
}
