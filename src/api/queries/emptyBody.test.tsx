// Every query hook under an empty 2xx body: its screen's reading of "none" (an
// empty list, no record) or the house's French failure, never the query
// library's own English text. Console hooks join the same table.
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient } from '@/api/queryClient';
import { service } from '@/test/fakeService';
import { useAdminStatsQuery } from './admin';
import { useGiftBoxQuery, useLikesReceivedQuery, usePendingReviewsQuery, useViewsQuery } from './account';
import { useFirstPreferencesQuery, useVerificationStatusQuery } from './auth';
import { useConversationsQuery, useThreadQuery } from './chat';
import { useBugsQuery, useIdeasQuery, useTestimonyQuery } from './community';
import { useBannerQuery, useDiscoveryQuery, useLikesCountQuery, useSpotlightQuery, useStoriesQuery } from './encounters';
import { useGroupChatInfoQuery } from './groupChat';
import {
  useGroupDirectoryQuery,
  useGroupInvitationsQuery,
  useGroupMembersQuery,
  useGroupSheetQuery,
  useMembersRoleQuery,
  useMesDemandesQuery,
  useMesGroupesQuery,
  useModerationQuery,
} from './groups';
import { useNotifBellQuery, useNotificationListQuery } from './notifications';
import { useEditorLoadQuery, useLinkPageQuery, useOwnSummaryQuery, useTabReferralQuery } from './ownProfile';
import { useGiftCatalogQuery, usePublicProfileQuery, useReviewsQuery } from './profile';
import { useSettingsAccountQuery } from './settings';
import { useUnreadBadgeQuery } from './unread';

/**
 * The part of a query result the test reads. Each field is optional and `unknown`, so plain
 * queries and the paged directory query fit the same table whatever their data type.
 */
type Loaded = { data?: unknown; error?: unknown; refetch?: () => Promise<unknown> };

/**
 * One row of the table. The test registers an empty answer for each of `paths` before the hook
 * mounts, then requires a GET on every one, so a path the hook doesn't reach fails the case.
 */
type HookCase = {
  name: string;
  /** The hook as its screen calls it; a result with `query` is the badge's. */
  use: () => Loaded | { query: Loaded };
  /** Every path the hook reads, each answered with an empty body. */
  paths: string[];
  /** Loaded only when its screen asks (`enabled: false`). */
  asked?: boolean;
};

/**
 * Stands in for the action counter that the invitations and moderation hooks read when a load
 * starts. They only copy it into `at`, so a constant is enough here.
 */
const STAMP = () => 0;
/**
 * Must match the 'g1' handed to the group hooks below, since their requests are built from that
 * id.
 */
const G = '/groups/g1';

/**
 * Arguments are picked so that each hook really loads: the directory gets a search because null
 * disables it, and the deck and the banner get `enabled` true. A hook built with `enabled: false`
 * needs `asked`, or no GET leaves and the case fails. The group sheet lists only the group path
 * because `loadGroupSheet` reads the requests only after a readable group came.
 */
const QUERY_HOOKS: HookCase[] = [
  { name: 'likes received', use: useLikesReceivedQuery, paths: ['/likes-received'] },
  { name: 'views', use: useViewsQuery, paths: ['/vues'] },
  { name: 'gift box', use: () => useGiftBoxQuery('received'), paths: ['/gifts?box=received'] },
  { name: 'pending reviews', use: usePendingReviewsQuery, paths: ['/reviews?pending=1'] },
  { name: 'verification', use: useVerificationStatusQuery, paths: ['/verification'] },
  { name: 'first preferences', use: useFirstPreferencesQuery, paths: ['/options', '/me'] },
  { name: 'conversations', use: useConversationsQuery, paths: ['/matches'] },
  { name: 'thread', use: () => useThreadQuery(7), paths: ['/matches/7/messages'] },
  { name: 'testimony', use: () => useTestimonyQuery(0), paths: ['/communaute/temoignage'] },
  { name: 'ideas', use: () => useIdeasQuery(0, null), paths: ['/communaute/idees'] },
  { name: 'bugs', use: () => useBugsQuery(0), paths: ['/communaute/bugs'] },
  { name: 'the deck', use: () => useDiscoveryQuery(0, {}, false, true), paths: ['/discovery'] },
  { name: 'likes count', use: useLikesCountQuery, paths: ['/likes-received'] },
  { name: 'spotlight', use: useSpotlightQuery, paths: ['/spotlight'] },
  { name: 'stories', use: useStoriesQuery, paths: ['/stories'] },
  { name: 'banner', use: () => useBannerQuery('app', 'top', true), paths: ['/bannieres'] },
  { name: 'group chat info', use: () => useGroupChatInfoQuery('g1'), paths: [G], asked: true },
  { name: 'my groups', use: useMesGroupesQuery, paths: ['/groups'], asked: true },
  { name: 'my group requests', use: useMesDemandesQuery, paths: ['/groups/requests'], asked: true },
  { name: 'group directory', use: () => useGroupDirectoryQuery({ seq: 1, q: '', city: '', kind: null }), paths: ['/groups/directory'] },
  { name: 'group invitations', use: () => useGroupInvitationsQuery(STAMP), paths: ['/groups/requests'], asked: true },
  { name: 'group members', use: () => useGroupMembersQuery('g1'), paths: [`${G}/members`], asked: true },
  { name: 'members role', use: () => useMembersRoleQuery('g1'), paths: [G], asked: true },
  { name: 'group moderation', use: () => useModerationQuery('g1', STAMP), paths: [`${G}/requests`, `${G}/bans`, G], asked: true },
  { name: 'group sheet', use: () => useGroupSheetQuery('g1'), paths: [G], asked: true },
  { name: 'notifications', use: useNotificationListQuery, paths: ['/notifications'] },
  { name: 'notification bell', use: () => useNotifBellQuery('tab', () => true), paths: ['/notifications'], asked: true },
  { name: 'own profile tab', use: useOwnSummaryQuery, paths: ['/me'] },
  { name: 'tab referral', use: useTabReferralQuery, paths: ['/referral'] },
  { name: 'profile editor', use: () => useEditorLoadQuery(0), paths: ['/me', '/options'] },
  { name: 'link page', use: () => useLinkPageQuery(0), paths: ['/me/link-page'] },
  { name: 'public profile', use: () => usePublicProfileQuery(7), paths: ['/profile/7'] },
  { name: 'reviews', use: () => useReviewsQuery(7), paths: ['/reviews?userId=7'] },
  { name: 'gift catalog', use: useGiftCatalogQuery, paths: ['/coins'], asked: true },
  { name: 'settings account', use: useSettingsAccountQuery, paths: ['/me'] },
  { name: 'unread badge', use: () => useUnreadBadgeQuery((answer) => answer), paths: ['/matches'] },
  { name: 'console home', use: useAdminStatsQuery, paths: ['/admin/stats'] },
];

/** The query library's own words, which no screen may show. */
const LIBRARY_TEXT = /undefined|Query data|Missing queryFn|cannot be/i;

// The name is passed beside its row only to fill `%s`, so a failure says which hook broke.
it.each(QUERY_HOOKS.map((c) => [c.name, c] as const))('%s: an empty body reads as none, in French', async (_, c) => {
  // Registered before the render, because an enabled query fetches as soon as it mounts.
  for (const path of c.paths) service.on('GET', path, { raw: '' });
  // A new client for each case keeps one hook's cached answer from serving another. It is created
  // outside `wrapper`, so redraws keep the same cache.
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const { result } = renderHook(
    () => {
      const used = c.use();
      // Unwraps the badge hook, which returns its query inside an object; the other hooks return
      // the query itself.
      const query = 'query' in used ? used.query : used;
      // Read here, so the result redraws when they change.
      return { data: query.data, error: query.error, refetch: query.refetch };
    },
    { wrapper },
  );
  // A function, because `result.current` is replaced at each redraw and a value taken now would go
  // stale.
  const loaded = () => result.current;
  // `refetch` runs even on a disabled query, and by default it resolves when the load fails, so a
  // failure shows up in `error` instead of throwing here.
  if (c.asked) await act(async () => void (await loaded().refetch?.()));
  // Several timer turns, each inside `act`, let chained awaits finish and the library's scheduled
  // notifications redraw the hook.
  for (let i = 0; i < 5; i++) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

  // Without this check, a hook that never asked for one of its paths could still pass. 'first
  // preferences', for example, must have called both '/options' and '/me'.
  expect(c.paths.every((path) => service.callsTo('GET', path).length > 0)).toBe(true);
  const { data, error } = loaded();
  // The library turns a `queryFn` result of undefined into an error with its own wording, which
  // this pattern catches. Null counts as a valid "none": the verification hook ends its read with
  // `?? null`, so its data is null and passes. A load still pending has neither error nor data,
  // and fails in the else branch.
  if (error) expect(error instanceof Error ? error.message : String(error)).not.toMatch(LIBRARY_TEXT);
  else expect(data).not.toBeUndefined();
});
