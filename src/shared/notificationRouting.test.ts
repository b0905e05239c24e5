/*
 * Pins the two routing tables, the list's and the tapped push's, as pure functions from a
 * notification's fields to a target; no navigator is mounted. Several rows carry fields that would
 * match more than one rule, so they fix the order of the rules as well as their results. The two
 * tables differ on purpose-built rows such as a superlike, which the list sends to "Likes" and a
 * push to "Notifications".
 */
import { routeForNotification, routeForPush } from './notificationRouting';

/**
 * Exactly 36 characters with dashes, in mixed case. Cutting the first gives 35 and the pattern
 * cannot match; adding "a" gives 37 and its lookahead rejects the extra hex digit. Both then fall
 * to the plain `/app/groupes` prefix, which opens the tab without a group.
 */
const GID = '0123abcd-0123-4567-89ab-0123456789AB';
/**
 * No rule knows the type "other", so the fields a row adds decide its target. The title comes back
 * as `name` in the conversation and profile targets.
 */
const base = { type: 'other', title: 'Léa', link: '' };

describe('the list opens what a notification concerns', () => {
  it.each([
    ['a conversation before a group link', { matchId: '7', link: `/app/groupes/${GID}` }, { name: 'Chat', params: { matchId: '7', name: 'Léa' } }],
    ['a profile', { profileId: '9', type: 'like' }, { name: 'ProfileView', params: { userId: '9', name: 'Léa' } }],
    ['a group\u2019s requests', { link: `/app/groupes/${GID}/demandes` }, { name: 'Main', params: { screen: 'Groupes', params: { screen: 'GroupsRequests', params: { groupId: GID } } } }],
    ['a group', { link: `/app/groupes/${GID}/chat` }, { name: 'Main', params: { screen: 'Groupes', params: { screen: 'GroupsDetail', params: { groupId: GID } } } }],
    ['a 35-character id: the Groupes tab', { link: `/app/groupes/${GID.slice(1)}` }, { name: 'Main', params: { screen: 'Groupes' } }],
    ['a 37-character id: the Groupes tab', { link: `/app/groupes/${GID}a` }, { name: 'Main', params: { screen: 'Groupes' } }],
    ['invitations by type', { type: 'group_invitation' }, { name: 'Main', params: { screen: 'Groupes', params: { screen: 'GroupsInvitations' } } }],
    ['group_accepted without a link', { type: 'group_accepted' }, { name: 'Main', params: { screen: 'Groupes' } }],
    ['the feed', { link: '/app/fil/12' }, { name: 'Main', params: { screen: 'Feed' } }],
    ['a superlike', { type: 'superlike' }, { name: 'Likes' }],
    ['a profile view', { type: 'vue_profil' }, { name: 'Vues' }],
    ['a match without its conversation', { type: 'match' }, { name: 'Main', params: { screen: 'Messages' } }],
    ['a verification', { type: 'verification' }, { name: 'Main', params: { screen: 'Profil' } }],
    ['a gift', { type: 'gift' }, { name: 'Wallet' }],
    ['a referral', { type: 'referral' }, { name: 'Referral' }],
    ['ideas', { type: 'communaute', link: '/app/idees/3' }, { name: 'Communaute', params: { onglet: 'idees' } }],
    ['bugs by link', { link: '/app/bugs' }, { name: 'Communaute', params: { onglet: 'bug' } }],
    ['the guest book', { link: '/livre-d-or' }, { name: 'Communaute', params: { onglet: 'temoignage' } }],
    ['nothing', { type: 'post_reaction', link: '/ailleurs' }, null],
    ['a link that is not a text', { type: 'post_reaction', link: 42 as unknown as string }, null],
  ])('%s', (_, fields, target) => {
    // The row's fields are spread last, so they replace the base ones.
    expect(routeForNotification({ ...base, ...fields })).toEqual(target);
  });
});

describe('a tapped push opens its screen, else the list', () => {
  // Push data is untyped: the numeric `matchId` 203 must come out as the text '203', and an id
  // that is empty must not open a conversation. The likes link is compared whole here, whereas the
  // list takes it as a prefix, so `/app/likes/5` falls through to the notification list.
  it.each([
    ['a conversation', 'Inès', { matchId: 203, type: 'message' }, { name: 'Chat', params: { matchId: '203', name: 'Inès' } }],
    ['a profile before a like', 'Nora', { profileId: '8', type: 'like' }, { name: 'ProfileView', params: { userId: '8', name: 'Nora' } }],
    ['a like', null, { type: 'like' }, { name: 'Likes' }],
    ['the likes page', null, { link: '/app/likes' }, { name: 'Likes' }],
    ['a longer likes link', null, { type: 'superlike', link: '/app/likes/5' }, { name: 'Notifications' }],
    ['the community without a link', null, { type: 'communaute' }, { name: 'Communaute', params: { onglet: 'temoignage' } }],
    ['a bug', null, { type: 'communaute', link: '/app/bugs/2' }, { name: 'Communaute', params: { onglet: 'bug' } }],
    ['an empty id', null, { matchId: '' }, { name: 'Notifications' }],
    ['no data', undefined, undefined, { name: 'Notifications' }],
  ])('%s', (_, title, data, target) => {
    // `toEqual` treats an undefined property as a missing one, so a target does not fail for
    // carrying an undefined key.
    expect(routeForPush(title, data as Record<string, unknown> | undefined)).toEqual(target);
  });
});
