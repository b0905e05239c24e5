import { useMutation, useQuery } from '@tanstack/react-query';

import { api, type SwipeDirection } from '@/api/api';
import { request } from '@/api/client';
import type { DiscoveryFilters, Id } from '@/api/types';
import type { BannersAnswer, DiscoveryAnswer, LikesReceivedAnswer, SpotlightAnswer, StoriesAnswer } from '@/api/types/encounters';
import { langueAppareil } from '@/platform/langueAppareil';

// The discovery deck, the stories and spotlight row and the partner banner.

export const encountersKeys = {
  /** One load of the deck; `seq` makes every load its own (a reload never reuses an answer). */
  discovery: (seq: number, filters: DiscoveryFilters, revoir: boolean) =>
    ['discover', 'candidates', seq, filters, revoir] as const,
  likesCount: ['discover', 'likes'] as const,
  spotlight: ['discover', 'spotlight'] as const,
  stories: ['discover', 'stories'] as const,
  /** One banner's own answer: banners of one placement never share it. */
  banner: (emplacement: string, banner: string) => ['banner', emplacement, banner] as const,
};

/** GET /bannieres for one placement, in the device's language. */
export function fetchBanniere(emplacement: string): Promise<BannersAnswer> {
  return request<BannersAnswer>(`/bannieres?emplacement=${encodeURIComponent(emplacement)}`, {
    headers: { 'accept-language': langueAppareil() },
  });
}

export function useDiscoveryQuery(seq: number, filters: DiscoveryFilters, revoir: boolean, enabled: boolean) {
  return useQuery({
    queryKey: encountersKeys.discovery(seq, filters, revoir),
    // An empty body is none: a deck without candidates.
    queryFn: async (): Promise<DiscoveryAnswer> => (await api.discovery(filters, { revoir })) ?? {},
    enabled,
  });
}

export function useLikesCountQuery() {
  return useQuery({
    queryKey: encountersKeys.likesCount,
    queryFn: async (): Promise<LikesReceivedAnswer> => (await api.likesReceived()) ?? {},
  });
}

export function useSpotlightQuery() {
  return useQuery({ queryKey: encountersKeys.spotlight, queryFn: async (): Promise<SpotlightAnswer> => (await api.spotlight()) ?? {} });
}

export function useStoriesQuery() {
  return useQuery({ queryKey: encountersKeys.stories, queryFn: async (): Promise<StoriesAnswer> => (await api.storiesFeed()) ?? {} });
}

/** `banner` names the component asking, so that each banner keeps the answer it got. */
export function useBannerQuery(emplacement: string, banner: string, enabled: boolean) {
  return useQuery({
    queryKey: encountersKeys.banner(emplacement, banner),
    queryFn: async (): Promise<BannersAnswer> => (await fetchBanniere(emplacement)) ?? {},
    enabled,
  });
}

export function useSwipeMutation() {
  return useMutation({
    mutationFn: ({ targetId, direction }: { targetId: Id; direction: SwipeDirection }) => api.swipe(targetId, direction),
  });
}

export function useActivateSpotlightMutation() {
  return useMutation({ mutationFn: api.activateSpotlight });
}

export function useDeleteStoryMutation() {
  return useMutation({ mutationFn: (storyId: Id) => api.deleteStory(storyId) });
}
