// Every console load under an empty 2xx body fails in French with the house's
// "unexpected answer" text: never a page of zeros, never the query library's
// English. The console home alone reads an empty body as an empty record.
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { UNEXPECTED_ANSWER_MESSAGE } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { useBannerDeskQuery, useBannerEditorQuery } from '@/api/queries/admin/banners';
import { useCommunityPage } from '@/api/queries/admin/community';
import { useCommentReview, useMatchReview, usePhotoReview, usePublicationReview } from '@/api/queries/admin/content';
import {
  useBalancesQuery,
  useContentSalesQuery,
  useEconomyOverviewQuery,
  useGiftsQuery,
  usePromosQuery,
  useSubscriptionsQuery,
  useVlxQuery,
} from '@/api/queries/admin/economy';
import { useGroupOversightList, useGroupOversightPage } from '@/api/queries/admin/groups';
import { useMemberMap } from '@/api/queries/admin/map';
import { useMemberDetail } from '@/api/queries/admin/memberDetail';
import { useMembersPageFetch } from '@/api/queries/admin/members';
import { useModerationQueue } from '@/api/queries/admin/moderation';
import { useHealthFetch, useJournalFetch, useSecurityFetch, useTrafficFetch, useVisitsFetch } from '@/api/queries/admin/monitoring';
import { useShopReviewQuery } from '@/api/queries/admin/shop';
import { useChannelQuery, useClubQuery, useSiteSettingsQuery, useSiteTextsQuery, useTestersQuery } from '@/api/queries/admin/site';
import { useThreadListFetch, useThreadSlice } from '@/api/queries/admin/threads';
import { useVerificationQueue } from '@/api/queries/admin/verifications';
import { useAdminStatsQuery } from '@/api/queries/admin';

/** What a hook shows: its answer or its failure. */
type Shown = { data?: unknown; error?: unknown };
/**
 * The name fills `%s` in the test title. The function calls a hook, so it may only run during a
 * render, which is why the table stores it uncalled.
 */
type Case = [name: string, use: () => Shown];
/** A load the screen starts itself: the hook hands it out. */
type FetchCase = [name: string, use: () => () => Promise<unknown>];

/**
 * Builds the value and round pair the asked-page hooks take, as for a choice made once:
 * `first(undefined)` gives `{ value: undefined, round: 0 }`.
 */
const first = <F,>(value: F) => ({ value, round: 0 });
/**
 * Some hooks call their result `answer` where a plain query calls it `data`. Renaming it here lets
 * one set of assertions serve both shapes.
 */
const page = (answer: { answer?: unknown; error?: unknown }): Shown => ({ data: answer.answer, error: answer.error });

/**
 * Hooks that need no argument are listed bare, the others behind an arrow with sample arguments.
 * The club editor must get an id: with `undefined` its query is disabled, no GET leaves and the
 * request count check fails.
 */
const LOADS: Case[] = [
  ['banners', useBannerDeskQuery],
  ['banner editor', () => useBannerEditorQuery(5)],
  ['community corner', () => page(useCommunityPage('temoignages', first(undefined)))],
  ['publications', () => page(usePublicationReview(first({ type: 'post', vue: 'tous', q: '', page: 1 })))],
  ['comments', () => page(useCommentReview(first({ vue: 'en-ligne', page: 1 })))],
  ['media grid', () => page(usePhotoReview(first({ vue: 'tous', tri: 'recentes', page: 1 })))],
  ['matches', () => page(useMatchReview(first({ tri: 'recents', page: 1 })))],
  ['economy overview', () => useEconomyOverviewQuery(1)],
  ['balances', () => useBalancesQuery({ page: 1, q: '', tri: 'eleves' })],
  ['gifts', () => useGiftsQuery({ page: 1, q: '' })],
  ['subscriptions', () => useSubscriptionsQuery({ page: 1, filtre: 'actifs' })],
  ['content sales', () => useContentSalesQuery({ p: 1, pb: 1 })],
  ['promo codes', usePromosQuery],
  ['free currency', useVlxQuery],
  ['shop review', useShopReviewQuery],
  ['group list', () => page(useGroupOversightList(first({ etat: 'actifs', q: '', p: 1 })))],
  ['group page', () => page(useGroupOversightPage('g1', first(undefined)))],
  ['member map', () => page(useMemberMap({ page: 1 }))],
  ['member detail', () => useMemberDetail(7, 'detail').query],
  ['moderation queue', () => useModerationQueue(first({ vue: 'attente', page: 1 })).query],
  ['site settings', useSiteSettingsQuery],
  ['site texts', () => useSiteTextsQuery(undefined, '', 1, 0)],
  ['club editor', () => useClubQuery(4)],
  ['testers', useTestersQuery],
  ['channel', useChannelQuery],
  ['conversation slice', () => useThreadSlice(7, 0).query],
  ['identity checks', () => useVerificationQueue().query],
];

/**
 * Two steps per entry: the outer function calls the hook during the render, and the function it
 * returns starts the load afterwards, from the test body.
 */
const FETCHES: FetchCase[] = [
  ['member list', () => { const load = useMembersPageFetch(); return () => load({}); }],
  ['health', () => { const load = useHealthFetch(); return () => load({ complet: false, disque: false }); }],
  ['security', () => { const load = useSecurityFetch(); return () => load(); }],
  ['activity journal', () => { const load = useJournalFetch(); return () => load({}); }],
  ['traffic', () => { const load = useTrafficFetch(); return () => load({ jours: 7, pop: 'humains' }); }],
  ['visits journal', () => { const load = useVisitsFetch(); return () => load({ filter: { pop: 'humains' }, page: 1 }); }],
  ['conversation list', () => { const load = useThreadListFetch(); return () => load({}); }],
];

// Every GET answers 200 with nothing in its body.
const realFetch = globalThis.fetch;
/**
 * The URLs requested in the current test. It is a constant array, so it is emptied through its
 * length rather than replaced.
 */
const gets: string[] = [];
beforeEach(() => {
  gets.length = 0;
  // Builds a new `Response` for every call because a body can be read only once, and some hooks
  // send more than one request. The 200 status matters too: the failure has to come from the
  // missing body, not from an HTTP error.
  globalThis.fetch = (async (url: string) => {
    gets.push(String(url));
    return new Response('', { status: 200 });
  }) as typeof fetch;
});
// Puts the real `fetch` back so the stub does not outlive the test that installed it.
afterEach(() => {
  globalThis.fetch = realFetch;
});

/**
 * The client is created once per call, outside `Providers`: re-renders keep the same cache, while
 * each test starts with an empty one. Created inside the component, it would be replaced on every
 * render and the running query lost.
 */
function wrapper() {
  const client = createQueryClient();
  return function Providers({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

/**
 * Five turns of the timer queue, each inside `act`, so that a chain of request, body reading,
 * query update and re-render can finish and reach `result.current`. One turn could stop partway,
 * since a later step may itself wait on a timer.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
};

describe('a console load answered 200 with an empty body', () => {
  it.each(LOADS)('%s fails with the unexpected-answer text', async (_, use) => {
    // Reads both fields during the render on purpose: TanStack Query re-renders a component only
    // for the result fields it has read, so a field first read in an assertion could be out of
    // date.
    const { result } = renderHook(() => {
      const shown = use();
      return { data: shown.data, error: shown.error };
    }, { wrapper: wrapper() });
    await settle();
    // Shows that the failure followed a real request, not an error raised before anything was
    // sent.
    expect(gets.length).toBeGreaterThan(0);
    expect(result.current.data).toBeUndefined();
    // Compares the message alone, leaving the error's class and other fields free.
    expect(result.current.error).toEqual(expect.objectContaining({ message: UNEXPECTED_ANSWER_MESSAGE }));
  });

  it.each(FETCHES)('%s rejects with the unexpected-answer text', async (_, use) => {
    const { result } = renderHook(use, { wrapper: wrapper() });
    // `result.current` is the load function itself. Awaiting its rejection is enough, so no
    // `settle` is needed here.
    await expect(result.current()).rejects.toThrow(UNEXPECTED_ANSWER_MESSAGE);
    expect(gets.length).toBeGreaterThan(0);
  });

  // The exception to the rule above: the same empty 200 must end as a success, with a null error
  // and a defined record.
  it('the console home reads it as an empty record', async () => {
    const { result } = renderHook(() => {
      const stats = useAdminStatsQuery();
      return { data: stats.data, error: stats.error };
    }, { wrapper: wrapper() });
    await settle();
    expect(result.current.error).toBeNull();
    expect(result.current.data).toBeDefined();
  });
});
