/*
 * Answers the signed-in member's calls about their own account, working on ctx.user and, for
 * notifications and referral counts, on the shared ctx.state. Handlers change those objects in
 * place, so a later request on the same state sees the result. Replies with profile data go
 * through accountRecord or profileFor instead of exposing the stored user. The gift catalogue
 * comes from the profile routes, so the wallet lists the same prices that sending a gift charges.
 */
import { fail, obj, ok, type Ctx, type Reply, type Router } from '../http';
import { GIFT_CATALOG } from './profile';
import { accountRecord, profileFor } from '../records';

// The own account: session record, profile edits, options, identity check,
// position, push registration, referral, wallet, notifications, partner banner.

/** Keys that a PATCH /me may change; anything else is ignored. */
const EDITABLE = new Set([
  'displayName',
  'handle',
  'bio',
  'city',
  'gender',
  'orientation',
  'accountType',
  'bodyType',
  'tattooLevel',
  'hairColor',
  'heightCm',
  'lookingFor',
  'discoveryOrientations',
  'prompts',
  'socialLinks',
  'incognito',
  'faceHidden',
  'explicitPhotosOk',
  'universeTags',
  'kinkRoles',
  'fantasmes',
  'tribes',
  'styleTags',
  'penisSizeBand',
  'sizePreference',
  'epilation',
  'circumcised',
  'intimateVisible',
]);

/**
 * Sent unchanged by GET /options. Fields with value and label pairs separate the stored code from
 * the French wording, while lookingFor and profilePrompts are plain strings that serve as both.
 * The keys gender to lookingFor carry the same names as the editable profile keys, so renaming one
 * here means renaming it in EDITABLE too.
 */
const OPTIONS = {
  gender: [
    { value: 'femme', label: 'Femme' },
    { value: 'homme', label: 'Homme' },
    { value: 'non_binaire', label: 'Non-binaire' },
    { value: 'couple', label: 'Couple' },
  ],
  orientation: [
    { value: 'hetero', label: 'Hétéro' },
    { value: 'gay', label: 'Gay' },
    { value: 'lesbienne', label: 'Lesbienne' },
    { value: 'bi', label: 'Bi' },
    { value: 'pan', label: 'Pan' },
    { value: 'curieux', label: 'Curieux·se' },
  ],
  accountType: [
    { value: 'solo', label: 'Solo' },
    { value: 'couple', label: 'Couple' },
    { value: 'group', label: 'Groupe' },
  ],
  bodyType: [
    { value: 'mince', label: 'Mince' },
    { value: 'sportif', label: 'Sportif·ve' },
    { value: 'moyen', label: 'Moyen' },
    { value: 'rond', label: 'Rond·e' },
  ],
  tattooLevel: [
    { value: 'aucun', label: 'Aucun' },
    { value: 'quelques', label: 'Quelques-uns' },
    { value: 'beaucoup', label: 'Beaucoup' },
  ],
  lookingFor: ['Femmes', 'Hommes', 'Couples', 'Non-binaires', 'Peu importe'],
  profilePrompts: ['Mon dimanche idéal', 'Ce qui me fait craquer', 'Mon plus grand talent caché'],
  profilePromptsMax: 3,
  promptAnswerMax: 140,
};

/**
 * Merges the sent keys into the profile one by one: keys left out keep their value, and a value of
 * null is stored as null.
 */
function patchMe(ctx: Ctx): Reply {
  // An array is also an object to typeof, hence the separate test; without it a list would pass
  // and be answered as a successful edit that changed nothing.
  if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) fail(400, 'Corps de requête invalide');
  for (const [key, value] of Object.entries(obj(ctx.body))) {
    if (EDITABLE.has(key)) ctx.user.profile[key] = value;
  }
  return ok({ ok: true, profile: profileFor(ctx.user) });
}

/**
 * The filter builds a new array, so sorting it newest first leaves the shared list in its own
 * order.
 */
function notifications(ctx: Ctx): Reply {
  const mine = ctx.state.notifications
    .filter((n) => n.userId === ctx.user.id)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  // userId is taken out of each entry because the list belongs to the caller anyway; the rest is
  // copied, so the reply doesn't alias stored notifications.
  return ok({
    notifications: mine.map(({ userId: _userId, ...n }) => n),
    unread: mine.filter((n) => !n.read).length,
  });
}

export function meRoutes(router: Router): void {
  router
    .add('GET', '/me', (ctx) => ok(accountRecord(ctx.user)))
    .add('PATCH', '/me', patchMe)
    .add('GET', '/options', () => ok(OPTIONS))
    .add('GET', '/verification', (ctx) => ok({ status: ctx.user.kycStatus, verified: ctx.user.kycVerified }))
    // The photos themselves are not kept: the check waits for a staff decision (a control in tests and the demo).
    .add('POST', '/verification', (ctx) => {
      // An already verified member keeps their status: sending the check again can't put them back
      // to pending.
      if (!ctx.user.kycVerified) ctx.user.kycStatus = 'pending';
      return ok({ ok: true, status: ctx.user.kycVerified ? 'none' : ctx.user.kycStatus, verified: ctx.user.kycVerified });
    })
    .add('POST', '/location', (ctx) => {
      const body = obj(ctx.body);
      // Both coordinates must be numbers before anything is written, so a bad request leaves the
      // stored position as it was.
      if (typeof body.lat !== 'number' || typeof body.lng !== 'number') fail(400, 'Position invalide');
      // Keeps two decimals, about a kilometre of latitude: 45.7578 becomes 4575.78, rounds to 4576
      // and is stored as 45.76.
      ctx.user.profile.latApprox = Math.round(body.lat * 100) / 100;
      return ok({ ok: true, city: ctx.user.profile.city });
    })
    .add('POST', '/push/register', () => ok({ ok: true }))
    .add('DELETE', '/push/register', () => ok({ ok: true }))
    .add('GET', '/referral', (ctx) =>
      ok({
        code: ctx.user.referralCode,
        invitationReward: ctx.state.settings.referralReward,
        rewardPerReferral: 100,
        rewardFilleul: 50,
        invitationMonthlyCap: 10,
        filleuls: ctx.state.users.filter((u) => u.sponsorId === ctx.user.id).length,
        filleulsVerifies: ctx.state.users.filter((u) => u.sponsorId === ctx.user.id && u.kycVerified).length,
        earned: 0,
      }),
    )
    .add('GET', '/coins', (ctx) => ok({ balance: ctx.user.coins, catalog: GIFT_CATALOG }))
    .add('GET', '/notifications', notifications)
    .add('POST', '/notifications', (ctx) => {
      // Marks only the caller's entries, in place, so the next GET /notifications reports unread
      // as 0 until a new one arrives.
      for (const n of ctx.state.notifications) if (n.userId === ctx.user.id) n.read = true;
      return ok({ ok: true });
    });
}
