/*
 * Checks which HTTP request each function of `api` and `communaute` sends, and what the caller
 * gets back, against a fake service instead of a real server. The cases are data: a table row
 * holds a deferred call and the method, path, body and headers expected from it, and one
 * parameterised test runs them all. That test first registers an answer on `service`, then makes
 * the call, then reads the request back from `service.calls`. Further tests compare the table with
 * the keys of the two objects, so a function without a row fails the suite, as does a row that
 * names no function. The last ones check that the staff's functions and a fixed list of names stay
 * reachable on `api`.
 */
import { api, communaute } from '@/api/api';
import { adminRequests } from '@/api/requests/adminRequests';
import { service } from '@/test/fakeService';

/**
 * One case of the table: how to make the call and what must leave the client. The test reads the
 * expectations with exact comparisons, so the order of query parts and of body keys counts as much
 * as their values.
 */
type Row = {
  /** The function's name, then (optionally) the case in parentheses. */
  name: string;
  /**
   * A closure rather than a promise, because the table is built while the module loads. Calling
   * the function there would send the request before the test has registered its answer.
   */
  call: () => Promise<unknown>;
  /**
   * Used twice: it selects, together with the path, the request the fake service answers, and it
   * is then compared with the method of the recorded call.
   */
  method: string;
  /** Path after the API base, query included. */
  path: string;
  /** The JSON body, in key order; absent for calls that send none. */
  body?: unknown;
  /** Headers beyond those of `request` (only `loginDeuxEtapes` has one). */
  headers?: Record<string, string>;
  /** What the function makes of the test's answer, for those that read it; else it is passed on unchanged. */
  read?: unknown;
};

// The test's answer is a record without any key the list reads.
const EMPTY_PAGE = { users: [], received: 0, total: 0 };
// The same answer, read as a conversation list.
const NO_THREADS = { threads: [], flaggedCount: undefined };

/**
 * The offset's plus sign and the colons make this a useful cursor: both must be escaped in a
 * query, and a bare "+" is commonly decoded there as a space, which would spoil the timestamp.
 */
const cursor = '2024-05-01T10:00:00+02:00';
/**
 * Gives 2024-05-01T10%3A00%3A00%2B02%3A00. The rows expect this form wherever a cursor is sent, so
 * a function that put the raw string in its path would fail.
 */
const cursorEnc = encodeURIComponent(cursor);
/**
 * The fields the `register` rows share. Each row spreads them into a new object, so the overrides
 * of one case, such as an empty phone, do not reach the next.
 */
const FORM = { email: 'a@b.fr', password: 'pw', displayName: 'Léa', birthdate: '1990-02-03', phone: '0600000000', city: 'Lyon' };

/**
 * A function has several rows when its request depends on its arguments: defaults, left-out parts,
 * encoding. The first word of a row's name must be the exact function name, since the coverage
 * test reads it from there. A new function on `api` or `communaute` needs at least one row here.
 */
const rows: Row[] = [
  // ----- sign-in and own account
  { name: 'login', call: () => api.login('lea', 'pw'), method: 'POST', path: '/auth/login', body: { identifier: 'lea', password: 'pw' } },
  {
    name: 'loginDeuxEtapes (no device token: key left out)',
    // A null token must not travel as `deviceToken: null`. The body is compared as JSON text,
    // where a null value would still show up as a key, so this row fails unless the key is really
    // gone.
    call: () => api.loginDeuxEtapes('lea', 'pw', null),
    method: 'POST',
    path: '/auth/login',
    body: { identifier: 'lea', password: 'pw', twoFactor: 1 },
    headers: { 'x-client-2fa': '1' },
  },
  {
    name: 'loginDeuxEtapes (device token)',
    // With a token the key comes last, after `twoFactor`. The header is the same as without a
    // token, so it does not depend on the device being known.
    call: () => api.loginDeuxEtapes('lea', 'pw', 'dev-1'),
    method: 'POST',
    path: '/auth/login',
    body: { identifier: 'lea', password: 'pw', twoFactor: 1, deviceToken: 'dev-1' },
    headers: { 'x-client-2fa': '1' },
  },
  {
    name: 'verifierCodeConnexion (no device token)',
    // The call passes no device name, yet the body carries one: the function adds `deviceName` by
    // itself. `trustDevice` is sent even when false, unlike the token, which is dropped when
    // absent.
    call: () => api.verifierCodeConnexion('ch-1', '123456', false),
    method: 'POST',
    path: '/auth/2fa',
    body: { challengeId: 'ch-1', code: '123456', trustDevice: false, deviceName: 'Android' },
  },
  {
    name: 'verifierCodeConnexion (device token)',
    // The token sits between `trustDevice` and `deviceName`, so the name stays the last key in
    // both cases.
    call: () => api.verifierCodeConnexion('ch-1', '123456', true, 'dev-1'),
    method: 'POST',
    path: '/auth/2fa',
    body: { challengeId: 'ch-1', code: '123456', trustDevice: true, deviceToken: 'dev-1', deviceName: 'Android' },
  },
  { name: 'renvoyerCodeConnexion', call: () => api.renvoyerCodeConnexion('ch-1'), method: 'POST', path: '/auth/2fa/resend', body: { challengeId: 'ch-1' } },
  {
    name: 'register (no extras: compteCommun false, optional keys absent)',
    // The body is not the form passed through: `handle` is filled from `displayName`, `twoFactor`
    // is added, and the keys follow their own order, with `phone` and `city` ahead of `birthdate`.
    // The spread hands the function a copy, so `FORM` itself is not exposed to it.
    call: () => api.register({ ...FORM }),
    method: 'POST',
    path: '/auth/register',
    body: {
      email: 'a@b.fr', password: 'pw', displayName: 'Léa', handle: 'Léa', phone: '0600000000',
      city: 'Lyon', birthdate: '1990-02-03', compteCommun: false, twoFactor: 1,
    },
  },
  {
    name: 'register (every extra)',
    // Fixes where the optional keys go: `referralCode`, `accountType` and `promo` follow
    // `birthdate`, then come `compteCommun` and `twoFactor`, and `deviceToken` closes the body.
    call: () =>
      api.register({
        ...FORM,
        referralCode: 'ABCD12', accountType: 'couple', promo: 'PROMO', compteCommun: true, deviceToken: 'dev-1',
      }),
    method: 'POST',
    path: '/auth/register',
    body: {
      email: 'a@b.fr', password: 'pw', displayName: 'Léa', handle: 'Léa', phone: '0600000000', city: 'Lyon',
      birthdate: '1990-02-03', referralCode: 'ABCD12', accountType: 'couple', promo: 'PROMO', compteCommun: true,
      twoFactor: 1, deviceToken: 'dev-1',
    },
  },
  {
    name: 'register (empty codes left out, compteCommun not exactly true)',
    // Empty strings are not all treated alike. An empty `phone` is still sent as "", while an
    // empty `referralCode` or `promo` loses its key. `compteCommun` is always a boolean on the
    // wire, so null becomes false rather than null or a missing key.
    call: () =>
      api.register({ ...FORM, phone: '', referralCode: '', promo: '', compteCommun: null }),
    method: 'POST',
    path: '/auth/register',
    body: {
      email: 'a@b.fr', password: 'pw', displayName: 'Léa', handle: 'Léa', phone: '', city: 'Lyon',
      birthdate: '1990-02-03', compteCommun: false, twoFactor: 1,
    },
  },
  { name: 'zvitrineExchange', call: () => api.zvitrineExchange('c0de', 'v3r'), method: 'POST', path: '/auth/zvitrine', body: { code: 'c0de', verifier: 'v3r' } },
  { name: 'verifyEmail', call: () => api.verifyEmail('123456'), method: 'POST', path: '/auth/verify-email', body: { code: '123456' } },
  { name: 'resendEmailCode', call: () => api.resendEmailCode(), method: 'POST', path: '/auth/resend-code' },
  { name: 'me', call: () => api.me(), method: 'GET', path: '/me' },
  {
    name: 'updateMe (record sent key for key)',
    // The keys come out in the order the caller gave them, with the array and the false value
    // intact. A false must survive here, as it is how a setting is switched off.
    call: () => api.updateMe({ bio: 'Salut', discoveryOrientations: ['hetero'], showAge: false }),
    method: 'PATCH',
    path: '/me',
    body: { bio: 'Salut', discoveryOrientations: ['hetero'], showAge: false },
  },
  { name: 'options', call: () => api.options(), method: 'GET', path: '/options' },
  { name: 'myVerification', call: () => api.myVerification(), method: 'GET', path: '/verification' },

  // ----- discovery and location
  { name: 'discovery (no filters, no revoir)', call: () => api.discovery(), method: 'GET', path: '/discovery?limit=25' },
  {
    name: 'discovery (maxDistanceKm and revoir)',
    // The order is fixed: `limit=25` first, then the filters, then `revoir`. The flag is written
    // as 1, not as "true".
    call: () => api.discovery({ maxDistanceKm: 200 }, { revoir: true }),
    method: 'GET',
    path: '/discovery?limit=25&maxDistanceKm=200&revoir=1',
  },
  {
    name: 'discovery (filters, revoir false)',
    // A list is joined with plain commas, not %2C, and a true filter becomes 1. `revoir: false`
    // adds nothing, so it gives the same request as leaving the option out.
    call: () => api.discovery({ genders: ['femme', 'homme'], ageMin: 25, verified: true }, { revoir: false }),
    method: 'GET',
    path: '/discovery?limit=25&genders=femme,homme&ageMin=25&verified=1',
  },
  {
    name: 'discovery (empty filters give no part)',
    // An empty list, a zero and a false each count as not set. As a result `ageMin: 0` cannot be
    // told apart from no minimum at all, and this path equals the one without filters.
    call: () => api.discovery({ genders: [], ageMin: 0, tattoo: false }),
    method: 'GET',
    path: '/discovery?limit=25',
  },
  { name: 'swipe', call: () => api.swipe('u7', 'like'), method: 'POST', path: '/swipe', body: { targetId: 'u7', direction: 'like' } },
  { name: 'nearby (no filters: no "?")', call: () => api.nearby(), method: 'GET', path: '/nearby' },
  { name: 'nearby (filters)', call: () => api.nearby({ withPhoto: true }), method: 'GET', path: '/nearby?withPhoto=1' },
  { name: 'nearbyMap (no filters)', call: () => api.nearbyMap(null), method: 'GET', path: '/nearby?map=1' },
  { name: 'nearbyMap (filters)', call: () => api.nearbyMap({ ageMax: 40 }), method: 'GET', path: '/nearby?map=1&ageMax=40' },
  { name: 'crossingsMap', call: () => api.crossingsMap(), method: 'GET', path: '/crossings/map' },
  { name: 'saveLocation', call: () => api.saveLocation(45.75, 4.85), method: 'POST', path: '/location', body: { lat: 45.75, lng: 4.85 } },

  // ----- stories and spotlight
  { name: 'storiesFeed', call: () => api.storiesFeed(), method: 'GET', path: '/stories' },
  { name: 'viewStory', call: () => api.viewStory(12), method: 'POST', path: '/stories/12' },
  { name: 'deleteStory', call: () => api.deleteStory('s-3'), method: 'DELETE', path: '/stories/s-3' },
  { name: 'spotlight', call: () => api.spotlight(), method: 'GET', path: '/spotlight' },
  { name: 'activateSpotlight', call: () => api.activateSpotlight(), method: 'POST', path: '/spotlight' },

  // ----- feed
  { name: 'feed (no cursor)', call: () => api.feed(), method: 'GET', path: '/feed?limit=30' },
  { name: 'feed (cursor encoded)', call: () => api.feed(cursor), method: 'GET', path: `/feed?limit=30&before=${cursorEnc}` },
  { name: 'myPosts', call: () => api.myPosts(), method: 'GET', path: '/posts' },
  { name: 'deletePost', call: () => api.deletePost('p1'), method: 'DELETE', path: '/posts/p1' },
  { name: 'likePost', call: () => api.likePost('p1'), method: 'POST', path: '/posts/p1/like' },
  { name: 'unlikePost', call: () => api.unlikePost('p1'), method: 'DELETE', path: '/posts/p1/like' },
  { name: 'reactPost', call: () => api.reactPost('p1', 'fire'), method: 'POST', path: '/posts/p1/reactions', body: { reaction: 'fire' } },
  { name: 'postComments (no cursor)', call: () => api.postComments('p1'), method: 'GET', path: '/posts/p1/comments?limit=20' },
  { name: 'postComments (cursor encoded)', call: () => api.postComments('p1', cursor), method: 'GET', path: `/posts/p1/comments?limit=20&before=${cursorEnc}` },
  { name: 'addPostComment', call: () => api.addPostComment('p1', 'Top'), method: 'POST', path: '/posts/p1/comments', body: { body: 'Top' } },
  { name: 'deletePostComment', call: () => api.deletePostComment('p1', 'c9'), method: 'DELETE', path: '/posts/p1/comments/c9' },

  // ----- one-to-one chat
  { name: 'matches', call: () => api.matches(), method: 'GET', path: '/matches' },
  { name: 'thread', call: () => api.thread('m1'), method: 'GET', path: '/matches/m1/messages' },
  { name: 'send', call: () => api.send('m1', 'Coucou'), method: 'POST', path: '/matches/m1/messages', body: { body: 'Coucou' } },
  {
    name: 'shareLocation',
    // Three positional numbers are easy to swap unnoticed, since the types would still match.
    // Distinct values make a mix-up visible: 48.85 must arrive as `lat`, 2.35 as `lng` and 30 as
    // `minutes`.
    call: () => api.shareLocation('m1', 48.85, 2.35, 30),
    method: 'POST',
    path: '/matches/m1/location',
    body: { lat: 48.85, lng: 2.35, minutes: 30 },
  },
  { name: 'markViewed', call: () => api.markViewed('msg-4'), method: 'POST', path: '/messages/msg-4/viewed' },
  { name: 'unlockMedia', call: () => api.unlockMedia('md-2'), method: 'POST', path: '/unlock', body: { mediaId: 'md-2' } },
  { name: 'block', call: () => api.block('u7'), method: 'POST', path: '/block', body: { targetId: 'u7' } },
  {
    name: 'report (record sent key for key)',
    call: () => api.report({ messageId: 'msg-4', reason: 'Spam ou arnaque' }),
    method: 'POST',
    path: '/report',
    body: { messageId: 'msg-4', reason: 'Spam ou arnaque' },
  },

  // ----- profiles, photos and the link page
  { name: 'profile', call: () => api.profile('u7'), method: 'GET', path: '/profile/u7' },
  { name: 'profile (path id through seg)', call: () => api.profile('a/b c'), method: 'GET', path: '/profile/a%2Fb%20c' },
  { name: 'getLinkPage', call: () => api.getLinkPage(), method: 'GET', path: '/me/link-page' },
  {
    name: 'saveLinkPage',
    call: () => api.saveLinkPage({ customLinks: [], coverPhotoId: 3, preferredShare: 'link' }),
    method: 'PATCH',
    path: '/me/link-page',
    body: { customLinks: [], coverPhotoId: 3, preferredShare: 'link' },
  },
  { name: 'deletePhoto', call: () => api.deletePhoto(5), method: 'DELETE', path: '/photos/5' },
  { name: 'setPrimaryPhoto', call: () => api.setPrimaryPhoto(5), method: 'PATCH', path: '/photos/5', body: { isPrimary: true } },

  // ----- reviews
  { name: 'reviewsFor', call: () => api.reviewsFor('u7'), method: 'GET', path: '/reviews?userId=u7' },
  {
    name: 'reviewsFor (an id cannot add query parts)',
    // Unescaped, this id would end the `userId` value at 7 and add `pending=1`, the very part that
    // `pendingReviews` uses to ask for another list on the same path. Escaped, "&" becomes %26 and
    // "=" becomes %3D, and the whole string stays one value.
    call: () => api.reviewsFor('7&pending=1'),
    method: 'GET',
    path: '/reviews?userId=7%26pending%3D1',
  },
  { name: 'createReview', call: () => api.createReview('u7', 5, 'Super'), method: 'POST', path: '/reviews', body: { subjectId: 'u7', rating: 5, text: 'Super' } },
  { name: 'pendingReviews', call: () => api.pendingReviews(), method: 'GET', path: '/reviews?pending=1' },
  { name: 'consentReview', call: () => api.consentReview('r1'), method: 'POST', path: '/reviews/r1/consent' },
  { name: 'refuseReview', call: () => api.refuseReview('r1'), method: 'DELETE', path: '/reviews/r1/consent' },

  // ----- gifts, wallet, likes and views
  { name: 'coins', call: () => api.coins(), method: 'GET', path: '/coins' },
  { name: 'sendGift', call: () => api.sendGift('u7', 'rose'), method: 'POST', path: '/gifts', body: { toId: 'u7', giftKey: 'rose' } },
  { name: 'giftsReceived (default box)', call: () => api.giftsReceived(), method: 'GET', path: '/gifts?box=received' },
  { name: 'giftsReceived (sent)', call: () => api.giftsReceived('sent'), method: 'GET', path: '/gifts?box=sent' },
  { name: 'likesReceived', call: () => api.likesReceived(), method: 'GET', path: '/likes-received' },
  { name: 'vues', call: () => api.vues(), method: 'GET', path: '/vues' },

  // ----- referral
  { name: 'referral', call: () => api.referral(), method: 'GET', path: '/referral' },
  { name: 'referralVerifier (letters and digits as typed)', call: () => api.referralVerifier('ABCD12'), method: 'GET', path: '/referral/verifier?code=ABCD12' },
  { name: 'referralVerifier (encoded)', call: () => api.referralVerifier('A B&C'), method: 'GET', path: '/referral/verifier?code=A%20B%26C' },

  // ----- notifications and push
  { name: 'notifications', call: () => api.notifications(), method: 'GET', path: '/notifications' },
  { name: 'markNotificationsRead', call: () => api.markNotificationsRead(), method: 'POST', path: '/notifications' },
  {
    name: 'registerPushToken',
    call: () => api.registerPushToken('ExponentPushToken[x]', 'android'),
    method: 'POST',
    path: '/push/register',
    body: { token: 'ExponentPushToken[x]', platform: 'android' },
  },
  {
    name: 'unregisterPushToken (DELETE with a body)',
    // Registering and unregistering share one path and differ only in the method. The token
    // therefore has to travel in the body of the DELETE, as nothing in the path says which device
    // is meant.
    call: () => api.unregisterPushToken('ExponentPushToken[x]'),
    method: 'DELETE',
    path: '/push/register',
    body: { token: 'ExponentPushToken[x]' },
  },

  // ----- settings and the account
  { name: 'setFreeTonight (nothing: empty object)', call: () => api.setFreeTonight(), method: 'POST', path: '/free-tonight', body: {} },
  { name: 'setFreeTonight (hours)', call: () => api.setFreeTonight(4), method: 'POST', path: '/free-tonight', body: { hours: 4 } },
  { name: 'setFreeTonight (off, whatever the hours)', call: () => api.setFreeTonight(4, true), method: 'POST', path: '/free-tonight', body: { off: true } },
  { name: 'autoriserPhotosExplicites', call: () => api.autoriserPhotosExplicites(true), method: 'PATCH', path: '/me', body: { explicitPhotosOk: true } },
  { name: 'conditionsRencontre', call: () => api.conditionsRencontre({ conditions: 'Lieu public' }), method: 'PATCH', path: '/me', body: { conditions: 'Lieu public' } },
  { name: 'requestAccountDeletion', call: () => api.requestAccountDeletion(), method: 'POST', path: '/account/delete' },
  { name: 'cancelAccountDeletion', call: () => api.cancelAccountDeletion(), method: 'POST', path: '/account/cancel-deletion' },
  { name: 'deleteAccount', call: () => api.deleteAccount(), method: 'DELETE', path: '/me' },

  // ----- community corner
  { name: 'temoignage', call: () => communaute.temoignage(), method: 'GET', path: '/communaute/temoignage' },
  {
    name: 'envoyerTemoignage',
    // A null `note` is sent as null and keeps its key, in contrast to the null device token at
    // sign-in, which is left out.
    call: () => communaute.envoyerTemoignage({ note: null, texte: 'Merci', afficherVille: true, afficherPhoto: false }),
    method: 'POST',
    path: '/communaute/temoignage',
    body: { note: null, texte: 'Merci', afficherVille: true, afficherPhoto: false },
  },
  { name: 'idees (no status: no "?")', call: () => communaute.idees(), method: 'GET', path: '/communaute/idees' },
  { name: 'idees (status unencoded)', call: () => communaute.idees('en_cours'), method: 'GET', path: '/communaute/idees?statut=en_cours' },
  {
    name: 'proposerIdee',
    call: () => communaute.proposerIdee('Mode sombre', 'Plus doux le soir'),
    method: 'POST',
    path: '/communaute/idees',
    body: { titre: 'Mode sombre', description: 'Plus doux le soir' },
  },
  { name: 'voter', call: () => communaute.voter(8), method: 'POST', path: '/communaute/idees/8/vote' },
  { name: 'bugs', call: () => communaute.bugs(), method: 'GET', path: '/communaute/bugs' },

  // ----- groups
  { name: 'mesGroupes', call: () => api.mesGroupes(), method: 'GET', path: '/groups' },
  { name: 'annuaireGroupes (nothing set: no "?")', call: () => api.annuaireGroupes(), method: 'GET', path: '/groups/directory' },
  { name: 'annuaireGroupes (only kind)', call: () => api.annuaireGroupes({ kind: 'club' }), method: 'GET', path: '/groups/directory?kind=club' },
  {
    name: 'annuaireGroupes (q and limite)',
    // The "&" inside the search text must become %26, or the server would read " thé" as a
    // separate part. The option `limite` is sent under the name `limit`.
    call: () => api.annuaireGroupes({ q: 'café & thé', limite: 20 }),
    method: 'GET',
    path: `/groups/directory?q=${encodeURIComponent('café & thé')}&limit=20`,
  },
  {
    name: 'annuaireGroupes (every part, in order)',
    // The options are listed back to front on purpose of the check: the path must still read q,
    // city, kind, before, limit. The order thus comes from the function and not from the caller's
    // object. `avant` travels as `before`.
    call: () => api.annuaireGroupes({ limite: 20, avant: cursor, kind: 'club', city: 'Saint-Étienne', q: 'a b' }),
    method: 'GET',
    path: `/groups/directory?q=a%20b&city=${encodeURIComponent('Saint-Étienne')}&kind=club&before=${cursorEnc}&limit=20`,
  },
  {
    name: 'creerGroupe',
    call: () => api.creerGroupe({ name: 'Rando', kind: 'public', joinPolicy: 'open', visibility: 'listed' }),
    method: 'POST',
    path: '/groups',
    body: { name: 'Rando', kind: 'public', joinPolicy: 'open', visibility: 'listed' },
  },
  { name: 'groupe', call: () => api.groupe('g1'), method: 'GET', path: '/groups/g1' },
  { name: 'modifierGroupe', call: () => api.modifierGroupe('g1', { description: 'Nouveau' }), method: 'PATCH', path: '/groups/g1', body: { description: 'Nouveau' } },
  { name: 'membresGroupe', call: () => api.membresGroupe('g1'), method: 'GET', path: '/groups/g1/members' },
  { name: 'messagesGroupe (nothing set)', call: () => api.messagesGroupe('g1'), method: 'GET', path: '/groups/g1/messages' },
  { name: 'messagesGroupe (only limite)', call: () => api.messagesGroupe('g1', { limite: 40 }), method: 'GET', path: '/groups/g1/messages?limit=40' },
  {
    name: 'messagesGroupe (avant first, then limite)',
    // `limite` is given first but `before` must still lead the query, so the order of the caller's
    // keys has no effect here either.
    call: () => api.messagesGroupe('g1', { limite: 40, avant: cursor }),
    method: 'GET',
    path: `/groups/g1/messages?before=${cursorEnc}&limit=40`,
  },
  { name: 'messagesGroupeDepuis', call: () => api.messagesGroupeDepuis('g1', cursor), method: 'GET', path: `/groups/g1/messages?since=${cursorEnc}` },
  { name: 'envoyerMessageGroupe (asStaff false by default)', call: () => api.envoyerMessageGroupe('g1', 'Salut'), method: 'POST', path: '/groups/g1/messages', body: { body: 'Salut', asStaff: false } },
  { name: 'envoyerMessageGroupe (as staff)', call: () => api.envoyerMessageGroupe('g1', 'Info', true), method: 'POST', path: '/groups/g1/messages', body: { body: 'Info', asStaff: true } },
  { name: 'basculerFantomeGroupe', call: () => api.basculerFantomeGroupe('g1', true), method: 'POST', path: '/groups/g1/ghost', body: { actif: true } },
  { name: 'marquerLuGroupe', call: () => api.marquerLuGroupe('g1'), method: 'POST', path: '/groups/g1/read' },
  { name: 'retirerMessageGroupe', call: () => api.retirerMessageGroupe('g1', 'gm5'), method: 'DELETE', path: '/groups/g1/messages/gm5' },
  { name: 'signalerMessageGroupe', call: () => api.signalerMessageGroupe('g1', 'gm5', 'Harcèlement'), method: 'POST', path: '/groups/g1/messages/gm5', body: { reason: 'Harcèlement' } },
  {
    name: 'demanderAdhesionGroupe (no message: null, fantome false)',
    // Both keys are sent even when the caller gives neither: the absent message becomes an
    // explicit null and the ghost flag false.
    call: () => api.demanderAdhesionGroupe('g1'),
    method: 'POST',
    path: '/groups/g1/join',
    body: { message: null, fantome: false },
  },
  {
    name: 'demanderAdhesionGroupe (message, ghost)',
    call: () => api.demanderAdhesionGroupe('g1', 'Bonjour', true),
    method: 'POST',
    path: '/groups/g1/join',
    body: { message: 'Bonjour', fantome: true },
  },
  { name: 'annulerDemandeGroupe', call: () => api.annulerDemandeGroupe('g1'), method: 'DELETE', path: '/groups/g1/join' },
  { name: 'quitterGroupe', call: () => api.quitterGroupe('g1'), method: 'POST', path: '/groups/g1/leave' },
  { name: 'demandesGroupe', call: () => api.demandesGroupe('g1'), method: 'GET', path: '/groups/g1/requests' },
  {
    name: 'deciderDemandeGroupe (accepter, no reason)',
    // The caller's word is translated: "accepter" goes out as "accept". A missing reason is sent
    // as null rather than dropped.
    call: () => api.deciderDemandeGroupe('g1', 'rq2', 'accepter'),
    method: 'POST',
    path: '/groups/g1/requests/rq2',
    body: { decision: 'accept', reason: null },
  },
  {
    name: 'deciderDemandeGroupe (any other decision: refuse)',
    // Only the exact word "accepter" accepts. Here even "accept", the value the server is sent for
    // a yes, turns into "refuse". A caller that passes the wire value by mistake would thus refuse
    // the request.
    call: () => api.deciderDemandeGroupe('g1', 'rq2', 'accept', 'Complet'),
    method: 'POST',
    path: '/groups/g1/requests/rq2',
    body: { decision: 'refuse', reason: 'Complet' },
  },
  { name: 'mesDemandesGroupes', call: () => api.mesDemandesGroupes(), method: 'GET', path: '/groups/requests' },
  { name: 'repondreInvitationGroupe', call: () => api.repondreInvitationGroupe('inv3', false), method: 'POST', path: '/groups/invitations/inv3', body: { accept: false } },
  { name: 'roleMembreGroupe', call: () => api.roleMembreGroupe('g1', 'u7', 'moderator'), method: 'PATCH', path: '/groups/g1/members/u7', body: { role: 'moderator' } },
  {
    name: 'exclureMembreGroupe (DELETE with a body, days null)',
    // Leaving out the days sends `days: null`, so the key is present in both forms of the call.
    call: () => api.exclureMembreGroupe('g1', 'u7', 'Spam'),
    method: 'DELETE',
    path: '/groups/g1/members/u7',
    body: { reason: 'Spam', days: null },
  },
  {
    name: 'exclureMembreGroupe (no reason: null, days given)',
    // The reason comes before the days in the argument list, so a caller with days but no reason
    // has to pass null in its place. That null is sent as it is.
    call: () => api.exclureMembreGroupe('g1', 'u7', null, 7),
    method: 'DELETE',
    path: '/groups/g1/members/u7',
    body: { reason: null, days: 7 },
  },
  { name: 'exclusionsGroupe', call: () => api.exclusionsGroupe('g1'), method: 'GET', path: '/groups/g1/bans' },
  { name: 'leverExclusionGroupe (same path, POST)', call: () => api.leverExclusionGroupe('g1', 'u7'), method: 'POST', path: '/groups/g1/members/u7' },
  { name: 'archiverGroupe', call: () => api.archiverGroupe('g1', 'Inactif'), method: 'POST', path: '/groups/g1/archive', body: { reason: 'Inactif' } },

  // ----- staff
  { name: 'adminStats', call: () => api.adminStats(), method: 'GET', path: '/admin/stats' },
  { name: 'adminUsers (nothing set)', call: () => api.adminUsers(), method: 'GET', path: '/admin/users', read: EMPTY_PAGE },
  {
    name: 'adminUsers (online, status, encoded ville, in order)',
    // The caller's order is ville, status, online; the path must give online, status, ville. The
    // expected value is written out in full: "É" is two bytes in UTF-8 and becomes %C3%89.
    call: () => api.adminUsers({ ville: 'Saint-Étienne', status: 'banned', online: true }),
    method: 'GET',
    path: '/admin/users?online=1&status=banned&ville=Saint-%C3%89tienne',
    read: EMPTY_PAGE,
  },
  {
    name: 'adminUsers (offset 0 left out)',
    // A zero offset means the start of the list, so it adds no part. The row below, with an offset
    // of 60, shows that other values are sent.
    call: () => api.adminUsers({ offset: 0, limit: 30 }),
    method: 'GET',
    path: '/admin/users?limit=30',
    read: EMPTY_PAGE,
  },
  {
    name: 'adminUsers (every part, in order)',
    // The twelve options are given in exactly the reverse of the expected order, so a function
    // that simply walked the caller's object would fail. The three flags become 1, and the space
    // and the accent in `q` are escaped.
    call: () =>
      api.adminUsers({
        age: '25-35', ville: 'Lyon', genre: 'femme', vue: 'cartes', offset: 60, limit: 30, sort: 'recent',
        status: 'active', withLocation: true, flagged: true, online: true, q: 'léa b',
      }),
    method: 'GET',
    path:
      '/admin/users?q=l%C3%A9a%20b&online=1&flagged=1&withLocation=1&status=active&sort=recent' +
      '&limit=30&offset=60&vue=cartes&genre=femme&ville=Lyon&age=25-35',
    read: EMPTY_PAGE,
  },
  { name: 'adminUserDetail', call: () => api.adminUserDetail('u7'), method: 'GET', path: '/admin/users/u7/detail' },
  { name: 'adminCreerFiche', call: () => api.adminCreerFiche('u7'), method: 'POST', path: '/admin/users/u7/fiche' },
  { name: 'adminUserAction', call: () => api.adminUserAction('u7', { status: 'suspended' }), method: 'PATCH', path: '/admin/users/u7', body: { status: 'suspended' } },
  { name: 'adminDeleteUser', call: () => api.adminDeleteUser('u7'), method: 'DELETE', path: '/admin/users/u7' },
  { name: 'adminNotes', call: () => api.adminNotes('u7'), method: 'GET', path: '/admin/users/u7/notes' },
  { name: 'adminAddNote', call: () => api.adminAddNote('u7', 'À surveiller'), method: 'POST', path: '/admin/users/u7/notes', body: { body: 'À surveiller' } },
  { name: 'adminDeleteNote (DELETE with a body)', call: () => api.adminDeleteNote('u7', 'n2'), method: 'DELETE', path: '/admin/users/u7/notes', body: { noteId: 'n2' } },
  {
    name: 'adminBulk',
    // The function reads `traites` from the answer, and the test's answer has no such key.
    // `toEqual` ignores keys whose value is undefined, so what this expectation really proves is
    // that `echo` and `nested` were not passed on to the caller.
    call: () => api.adminBulk({ action: 'suspend', userIds: ['u1', 'u2'], reason: 'Spam', days: 3 }),
    method: 'POST',
    path: '/admin/bulk',
    body: { action: 'suspend', userIds: ['u1', 'u2'], reason: 'Spam', days: 3 },
    read: { traites: undefined },
  },
  { name: 'adminSanctions', call: () => api.adminSanctions('u7'), method: 'GET', path: '/admin/users/u7/sanction' },
  {
    name: 'adminSanction',
    call: () => api.adminSanction('u7', { kind: 'ban', reason: 'Fraude', days: 30 }),
    method: 'POST',
    path: '/admin/users/u7/sanction',
    body: { kind: 'ban', reason: 'Fraude', days: 30 },
  },
  { name: 'adminThreads (nothing set: no "?")', call: () => api.adminThreads(), method: 'GET', path: '/admin/threads', read: NO_THREADS },
  {
    name: 'adminThreads (every part, in order)',
    // Again the options run backwards while the path keeps q, flagged, userId, limit. The spaces
    // of the search text become %20, not "+".
    call: () => api.adminThreads({ limit: 50, userId: 'u7', flagged: true, q: 'rdv ce soir' }),
    method: 'GET',
    path: '/admin/threads?q=rdv%20ce%20soir&flagged=1&userId=u7&limit=50',
    read: NO_THREADS,
  },
  { name: 'adminThread', call: () => api.adminThread('m1'), method: 'GET', path: '/admin/threads/m1' },
  {
    name: 'adminDeleteMessage (DELETE with a body)',
    // The path names only the conversation, and the message to delete is in the body.
    // `adminThread` uses the same path with GET, so the method alone separates reading a
    // conversation from deleting in it.
    call: () => api.adminDeleteMessage('m1', 'msg-4'),
    method: 'DELETE',
    path: '/admin/threads/m1',
    body: { messageId: 'msg-4' },
  },
  { name: 'adminMessage', call: () => api.adminMessage('u7', 'Bonjour'), method: 'POST', path: '/admin/message', body: { targetId: 'u7', body: 'Bonjour' } },
  {
    name: 'adminBroadcast (audience "all" by default)',
    // Without a third argument the audience is still sent, as "all". A caller that forgets it
    // therefore addresses everybody.
    call: () => api.adminBroadcast('Maintenance', 'Ce soir'),
    method: 'POST',
    path: '/admin/broadcast',
    body: { title: 'Maintenance', body: 'Ce soir', audience: 'all' },
  },
  {
    name: 'adminBroadcast (audience)',
    call: () => api.adminBroadcast('Info', 'Texte', 'premium'),
    method: 'POST',
    path: '/admin/broadcast',
    body: { title: 'Info', body: 'Texte', audience: 'premium' },
  },
  { name: 'adminMap (nothing set)', call: () => api.adminMap(), method: 'GET', path: '/admin/map' },
  { name: 'adminMap (hideDemo, online false)', call: () => api.adminMap({ hideDemo: true, online: false }), method: 'GET', path: '/admin/map?demo=0' },
  { name: 'adminMap (both)', call: () => api.adminMap({ hideDemo: true, online: true }), method: 'GET', path: '/admin/map?online=1&demo=0' },
  { name: 'adminVerifications', call: () => api.adminVerifications(), method: 'GET', path: '/admin/verifications' },
  { name: 'adminVerifyAction', call: () => api.adminVerifyAction('k1', 'approve'), method: 'PATCH', path: '/admin/verifications/k1', body: { decision: 'approve' } },
  { name: 'adminReports', call: () => api.adminReports(), method: 'GET', path: '/admin/reports' },
  { name: 'resolveReport', call: () => api.resolveReport('rp1', 'dismiss'), method: 'PATCH', path: '/admin/reports/rp1', body: { action: 'dismiss' } },
  { name: 'resolveFlag', call: () => api.resolveFlag('f1', 'confirm'), method: 'PATCH', path: '/admin/flags/f1', body: { action: 'confirm' } },
  { name: 'adminContent', call: () => api.adminContent('posts'), method: 'GET', path: '/admin/content?type=posts' },
  { name: 'deleteContent (DELETE with a body)', call: () => api.deleteContent('posts', 'p1'), method: 'DELETE', path: '/admin/content', body: { type: 'posts', id: 'p1' } },
];

/**
 * Cuts the name at the first space: "adminUsers (offset 0 left out)" gives "adminUsers". Without a
 * space before the parenthesis the case text would stick to the name, and the coverage test would
 * report it as unknown.
 */
const functionName = (row: Row) => row.name.split(' ')[0];

describe('request functions', () => {
  // Each row is passed as a pair so that "%s" prints the name as the test title, while the
  // callback works with the row. `as const` keeps the pair a tuple, which lets TypeScript type the
  // two parameters separately.
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    // The answer carries the row's own name, so a reply meant for another case would not match.
    // The nested list makes the comparison cover deeper levels too. Rows with `read` replace this
    // object as the expected result.
    const answer = { echo: row.name, nested: { list: [1, 2] } };
    // Must come before the call, or there would be no answer waiting for it. The answer is
    // registered for the bare path: "/discovery?limit=25" is cut to "/discovery". The query is
    // judged later, on the recorded call.
    service.on(row.method, row.path.split('?')[0], { body: answer });

    // The answer is passed on unchanged, unless the function reads it.
    await expect(row.call()).resolves.toEqual(row.read ?? answer);

    // One operation must cost exactly one request; a retry or an extra fetch would show up here.
    // The count also relies on the list being empty when a row starts.
    expect(service.calls).toHaveLength(1);
    const [call] = service.calls;
    expect(call.method).toBe(row.method);
    // Compares the whole string, query included, so a wrong order, a missing escape or a stray "?"
    // fails here although the answer was found by the bare path.
    expect(call.path).toBe(row.path);
    // Same keys, same values, same order; no body at all where none is sent.
    expect(JSON.stringify(call.body)).toBe(JSON.stringify(row.body));
    expect(call.body).toEqual(row.body);
    // For rows without `headers` the expected value is undefined, so this also proves that the
    // two-step header is not sent by any other function in the table.
    expect(call.headers['x-client-2fa']).toBe(row.headers?.['x-client-2fa']);
    // Expected on every call, including GET requests and those that send no body.
    expect(call.headers['content-type']).toBe('application/json');
  });

  it('covers every function of `api` (117, the staff\'s 25 among them) and `communaute` (6)', () => {
    // The set folds the several cases of one function into a single name, so one row is enough to
    // count as covered.
    const covered = new Set(rows.map(functionName));
    const names = [...Object.keys(api), ...Object.keys(communaute)];
    // The number has to be raised by hand when a function is added. It also catches a name clash:
    // `api` is built by spreading several objects, and two that share a key would leave one entry
    // instead of two.
    expect(Object.keys(api)).toHaveLength(117);
    expect(Object.keys(communaute)).toHaveLength(6);
    // Lists the functions that have no row. Comparing with an empty array, rather than checking a
    // length, makes a failure print the missing names.
    expect(names.filter((name) => !covered.has(name))).toEqual([]);
    // The opposite direction: names used in the table that exist on neither object, such as a
    // misspelt one.
    expect([...covered].filter((name) => !names.includes(name))).toEqual([]);
  });

  it('keeps the staff\'s functions on `api`, the very ones the console imports', () => {
    // `toBe` compares identity, so a wrapper or a function of the same name from another area
    // would fail, even if it sent the same request.
    for (const [name, fn] of Object.entries(adminRequests)) expect(api[name as keyof typeof api]).toBe(fn);
  });

  // Callers reach these as `api.<name>(...)`: each must stay a function of `api`.
  it.each([
    'adminAddNote', 'adminBulk', 'adminCreerFiche', 'adminDeleteMessage', 'adminDeleteNote',
    'adminDeleteUser', 'adminMap', 'adminMessage', 'adminNotes', 'adminSanction', 'adminStats', 'adminThread',
    'adminThreads', 'adminUserAction', 'adminUserDetail', 'adminUsers', 'adminVerifyAction',
    'annuaireGroupes', 'annulerDemandeGroupe', 'archiverGroupe', 'basculerFantomeGroupe', 'block',
    'consentReview', 'creerGroupe', 'deciderDemandeGroupe', 'demanderAdhesionGroupe', 'demandesGroupe',
    'envoyerMessageGroupe', 'exclureMembreGroupe', 'exclusionsGroupe', 'giftsReceived', 'groupe',
    'leverExclusionGroupe', 'likesReceived', 'marquerLuGroupe', 'membresGroupe', 'mesDemandesGroupes',
    'mesGroupes', 'messagesGroupeDepuis', 'messagesGroupe', 'modifierGroupe', 'pendingReviews',
    'quitterGroupe', 'referral', 'refuseReview', 'repondreInvitationGroupe', 'retirerMessageGroupe',
    'roleMembreGroupe', 'signalerMessageGroupe', 'swipe', 'vues',
  ])('api.%s is a function', (name) => {
    // The names are plain strings here, hence the cast to a loose record. A name that has left
    // `api` gives undefined, so the test fails with a clear mismatch instead of a type error.
    expect(typeof (api as Record<string, unknown>)[name]).toBe('function');
  });
});
