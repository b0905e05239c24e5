/*
 * Each function turns its arguments into a path and, where needed, a JSON body, and returns the
 * promise of `request`. Nothing is kept between calls. The answer types are erased at run time, so
 * no answer is checked here.
 */
import { filterQS, request, seg } from '@/api/client';
import type { DiscoveryFilters, Id } from '@/api/types';
import type { DiscoveryAnswer, SpotlightAnswer, StoriesAnswer, SwipeResult } from '@/api/types/encounters';
import type { LocationAnswer } from '@/api/types/settings';
import { DELETE, flag, POST, qs, withBody } from '@/api/requests/parts';

// Discovery, location, stories and spotlight.

export type SwipeDirection = 'like' | 'pass' | 'superlike';

export type DiscoveryExtras = { revoir?: boolean | null };

export const encounterRequests = {
  // With no filter text and `revoir` true the path is /discovery?limit=25&revoir=1; false or null
  // adds nothing.
  discovery: (filters?: DiscoveryFilters | null, extras: DiscoveryExtras = {}) =>
    request<DiscoveryAnswer>(`/discovery${qs('limit=25', filterQS(filters), flag('revoir', extras.revoir))}`),

  swipe: (targetId: Id, direction: SwipeDirection) =>
    request<SwipeResult>('/swipe', withBody('POST', { targetId, direction })),

  nearby: (filters?: DiscoveryFilters | null) => request<unknown>(`/nearby${qs(filterQS(filters))}`),

  nearbyMap: (filters?: DiscoveryFilters | null) =>
    request<unknown>(`/nearby${qs('map=1', filterQS(filters))}`),

  crossingsMap: () => request<unknown>('/crossings/map'),

  // Coordinates travel in the JSON body, so a latitude or longitude of 0 is sent, where `part`
  // would drop it.
  saveLocation: (lat: number, lng: number) => request<LocationAnswer>('/location', withBody('POST', { lat, lng })),

  // ----- stories and spotlight

  storiesFeed: () => request<StoriesAnswer>('/stories'),

  viewStory: (storyId: Id) => request<unknown>(`/stories/${seg(storyId)}`, POST),

  // Same path as `viewStory`; only the method tells them apart.
  deleteStory: (storyId: Id) => request<unknown>(`/stories/${seg(storyId)}`, DELETE),

  spotlight: () => request<SpotlightAnswer>('/spotlight'),

  activateSpotlight: () => request<unknown>('/spotlight', POST),
};
