/*
 * Handles sign-in, registration, referral codes and e-mail confirmation against the shared state.
 * A login or registration ends either in a session from loginSuccess or in a stored challenge; the
 * challenge id then comes back with the code to verifyLoginCode, which opens the session.
 * Challenges live in a map until they are used, expire or run out of attempts. Registration
 * records a sponsor, and that sponsor is rewarded later, when the new member confirms the e-mail
 * address.
 */
import { fail, obj, ok, text, type Ctx, type Reply, type Router } from '../http';
import { accountRecord, profileFor } from '../records';
import {
  ageOf,
  checkPassword,
  hashPassword,
  newId,
  randomToken,
  type ServiceState,
  type User,
} from '../state';

// Sign-in with the e-mailed two-step code, registration, referral check and the e-mail code.

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const BIRTHDATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Four wrong codes leave the challenge usable; the fifth removes it.
 */
const MAX_CODE_ATTEMPTS = 5;

/**
 * Accepts an e-mail address or a handle, ignoring case. The blank check matters because a missing
 * handle is read as an empty string and would otherwise match an empty identifier.
 */
function findAccount(state: ServiceState, identifier: string): User | undefined {
  const id = identifier.trim().toLowerCase();
  if (id === '') return undefined;
  return state.users.find(
    (u) => u.email.toLowerCase() === id || String(u.profile.handle ?? '').toLowerCase() === id,
  );
}

/**
 * Adds a token without touching earlier ones, so a member can have several sessions at once.
 */
function openSession(state: ServiceState, user: User): string {
  const token = randomToken();
  state.sessions.set(token, user.id);
  return token;
}

/**
 * The device token appears in the body only when the caller passes one, which verifyLoginCode does
 * after the member asked to trust the device.
 */
function loginSuccess(state: ServiceState, user: User, deviceToken?: string): Reply {
  const body: Record<string, unknown> = { token: openSession(state, user), profile: profileFor(user) };
  if (deviceToken) body.deviceToken = deviceToken;
  return ok(body);
}

/**
 * Answers with a challenge id in place of a session token. lastSentAt starts at now, so the first
 * resend also has to wait.
 */
function challenge(state: ServiceState, user: User): Reply {
  const now = Date.now();
  const id = randomToken(18);
  state.challenges.set(id, { id, userId: user.id, expiresAt: now + state.settings.challengeTtlMs, lastSentAt: now, attempts: 0 });
  return ok({ needs2fa: true, challengeId: id, email: user.email, resendIn: state.settings.resendInSeconds });
}

function wantsTwoStep(ctx: Ctx, body: Record<string, unknown>): boolean {
  return ctx.headers['x-client-2fa'] === '1' || body.twoFactor === 1 || body.twoFactor === true;
}

/**
 * A missing, blank or non-string token counts as not trusted, whatever the member's list contains.
 */
function trusted(user: User, deviceToken: unknown): boolean {
  return typeof deviceToken === 'string' && deviceToken !== '' && user.trustedDevices.includes(deviceToken);
}

/**
 * Looks up a challenge that can still be answered. An expired or exhausted one is deleted on the
 * way, and it gets the same 410 as an unknown id, so callers need no check of their own.
 */
function activeChallenge(state: ServiceState, id: string) {
  const found = state.challenges.get(id);
  if (!found || found.expiresAt < Date.now() || found.attempts >= MAX_CODE_ATTEMPTS) {
    if (found) state.challenges.delete(id);
    fail(410, 'Ce code a expiré. Reconnecte-toi pour en recevoir un nouveau.');
  }
  return found;
}

function login(ctx: Ctx): Reply {
  const body = obj(ctx.body);
  const user = findAccount(ctx.state, text(body.identifier));
  // An unknown account and a wrong password get the same reply, so it does not tell which of the
  // two was wrong.
  if (!user || !checkPassword(text(body.password), user.passwordHash)) {
    fail(401, 'Identifiants incorrects');
  }
  // Placed after the password check, so the suspension is disclosed only to someone who gave the
  // right password.
  if (user.status === 'banned' || user.status === 'suspended') fail(403, 'Ce compte est suspendu.');
  // The second step happens when the client asks for it and the device is not already on the
  // member's list.
  if (wantsTwoStep(ctx, body) && !trusted(user, body.deviceToken)) return challenge(ctx.state, user);
  return loginSuccess(ctx.state, user);
}

function verifyLoginCode(ctx: Ctx): Reply {
  const body = obj(ctx.body);
  const found = activeChallenge(ctx.state, text(body.challengeId));
  if (text(body.code) !== ctx.state.settings.emailCode) {
    // Stored on the challenge itself, so the count carries over between requests. On the fifth
    // miss the reply changes from 400 to 410, which tells the client to start the login again.
    found.attempts += 1;
    if (found.attempts >= MAX_CODE_ATTEMPTS) {
      ctx.state.challenges.delete(found.id);
      fail(410, 'Trop d’essais : ce code a expiré. Reconnecte-toi.');
    }
    fail(400, 'Code incorrect');
  }
  // Removed before the session opens, so one challenge gives at most one session.
  ctx.state.challenges.delete(found.id);
  const user = ctx.state.users.find((u) => u.id === found.userId);
  if (!user) fail(410, 'Ce code a expiré. Reconnecte-toi pour en recevoir un nouveau.');
  let deviceToken: string | undefined;
  if (body.trustDevice === true) {
    // A device already trusted keeps its token and any other gets a new one; the test below avoids
    // listing the same token twice.
    deviceToken = trusted(user, body.deviceToken) ? text(body.deviceToken) : randomToken();
    if (!user.trustedDevices.includes(deviceToken)) user.trustedDevices.push(deviceToken);
  }
  return loginSuccess(ctx.state, user, deviceToken);
}

function resendLoginCode(ctx: Ctx): Reply {
  const found = activeChallenge(ctx.state, text(obj(ctx.body).challengeId));
  // Time left before another code may be requested. With a 30-second wait and 12 seconds gone it
  // is 18000 ms, so retryIn is 18; rounding up means the last fraction of a second still reads as
  // 1.
  const waitMs = found.lastSentAt + ctx.state.settings.resendInSeconds * 1000 - Date.now();
  if (waitMs > 0) {
    fail(429, 'Patiente un peu avant de demander un nouveau code.', { retryIn: Math.ceil(waitMs / 1000) });
  }
  // Only the waiting period restarts. The challenge keeps its id, its expiry and its count of
  // wrong codes.
  found.lastSentAt = Date.now();
  return ok({ ok: true, resendIn: ctx.state.settings.resendInSeconds });
}

/**
 * Reduces what was typed to the form in which codes are stored: " lea-lyon 42" becomes LEALYON42.
 * Text without a letter A to Z or a digit becomes empty, which means no code.
 */
function normalisedReferral(value: unknown): string {
  return text(value)
    .trim()
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, 12);
}

/**
 * Only an active member can sponsor, so the code of a suspended account is treated as unknown.
 */
function sponsorOf(state: ServiceState, code: string): User | undefined {
  if (code === '') return undefined;
  return state.users.find((u) => u.referralCode === code && u.status === 'active');
}

function register(ctx: Ctx): Reply {
  const { state } = ctx;
  const body = obj(ctx.body);
  const email = text(body.email).trim();
  const password = text(body.password);
  const name = text(body.displayName).trim();
  const handle = text(body.handle).trim() || name;
  const birthdate = text(body.birthdate).trim();
  const city = text(body.city).trim();

  if (!EMAIL.test(email)) fail(400, 'Adresse email invalide');
  // Counts only letters, digits and underscores, but the handle is stored as typed: "a-b" counts 2
  // and is refused, while "a-b-c" counts 3 and keeps its hyphens.
  if (handle.replace(/[^a-z0-9_]/gi, '').length < 3) fail(400, 'Pseudo : 3 caractères minimum (lettres, chiffres, _)');
  if (password.length < 8) fail(400, '8 caractères minimum');
  if (city === '') fail(400, 'Ville requise');
  if (!BIRTHDATE.test(birthdate)) fail(400, 'Indique ta date de naissance au format AAAA-MM-JJ.');
  // Ignores case here and for the handle below, as findAccount does; two accounts differing only
  // in case could not be told apart at login.
  if (state.users.some((u) => u.email.toLowerCase() === email.toLowerCase())) {
    fail(409, 'Un compte existe déjà avec cette adresse.');
  }
  if (state.users.some((u) => String(u.profile.handle ?? '').toLowerCase() === handle.toLowerCase())) {
    fail(409, 'Ce pseudo est déjà pris.');
  }
  const code = normalisedReferral(body.referralCode);
  const sponsor = sponsorOf(state, code);
  // A blank code simply means no sponsor, but a code that was given and matches nobody stops the
  // registration.
  if (code !== '' && !sponsor) fail(400, 'Ce code de parrainage n’existe pas.');

  const id = newId(state);
  // The member's own referral code is made of up to eight letters or digits of the handle, in
  // capitals, followed by the id and cut to 12: lea_lyon with id 42 gives LEALYON42. That is the
  // form normalisedReferral produces, so sponsorOf can compare the two directly.
  const user: User = {
    id,
    email,
    passwordHash: hashPassword(password),
    role: 'user',
    status: 'active',
    emailVerified: false,
    kycVerified: !state.settings.kycForNewAccounts,
    kycStatus: 'none',
    profile: {
      displayName: name,
      handle,
      bio: '',
      city,
      gender: null,
      orientation: null,
      accountType: text(body.accountType) || 'solo',
      birthdate,
      phone: text(body.phone).trim(),
      lookingFor: [],
      discoveryOrientations: [],
      prompts: [],
      socialLinks: [],
      customLinks: [],
      verified: false,
      freeTonightUntil: null,
      latApprox: null,
      incognito: false,
      faceHidden: false,
      explicitPhotosOk: false,
    },
    photos: [],
    referralCode: `${handle.replace(/[^a-z0-9]/gi, '').toUpperCase().slice(0, 8)}${id}`.slice(0, 12),
    sponsorId: sponsor?.id ?? null,
    coins: 0,
    isDemo: false,
    trustedDevices: [],
    deletionRequestedAt: null,
    deletionPurgeAt: null,
    createdAt: new Date().toISOString(),
  };
  // The age is computed from the finished record, which is not yet in the state, so a refusal here
  // leaves no account behind. An age that cannot be computed counts as 0 and is refused too.
  if ((ageOf(user) ?? 0) < 18) fail(400, 'Tu dois avoir 18 ans ou plus');
  state.users.push(user);
  // The account is already stored at this point, which verifyLoginCode needs to find the member
  // behind the challenge.
  if (state.settings.registerChallenge && !trusted(user, body.deviceToken)) return challenge(state, user);
  return loginSuccess(state, user);
}

/**
 * An unknown code is a normal answer with valide false, not an error. A sponsor without a display
 * name is still valid, with a null pseudo.
 */
function referralCheck(ctx: Ctx): Reply {
  const sponsor = sponsorOf(ctx.state, normalisedReferral(ctx.query.get('code')));
  if (!sponsor) return ok({ valide: false, pseudo: null });
  const pseudo = sponsor.profile.displayName;
  return ok({ valide: true, pseudo: typeof pseudo === 'string' && pseudo !== '' ? pseudo : null });
}

function verifyEmail(ctx: Ctx): Reply {
  const { state, user } = ctx;
  // Returning early for a confirmed address also protects the reward below, which is therefore
  // paid once per new member.
  if (user.emailVerified) return ok({ ok: true, emailVerified: true });
  if (text(obj(ctx.body).code) !== state.settings.emailCode) fail(400, 'Code incorrect ou expiré');
  user.emailVerified = true;
  // The sponsor is looked up again by id, and if the account is gone the confirmation still
  // succeeds without a reward.
  const sponsor = user.sponsorId === null ? undefined : state.users.find((u) => u.id === user.sponsorId);
  if (sponsor) {
    sponsor.coins += state.settings.referralReward;
    state.notifications.push({
      id: `n${newId(state)}`,
      userId: sponsor.id,
      type: 'referral',
      title: `${String(user.profile.displayName)} s’est inscrit·e avec ton code`,
      read: false,
      createdAt: new Date().toISOString(),
    });
  }
  return ok({ ok: true, emailVerified: true, account: accountRecord(user) });
}

/**
 * verifyEmail reads ctx.user and is registered with add; the handlers registered with open do not
 * use it.
 */
export function authRoutes(router: Router): void {
  router
    .open('POST', '/auth/login', login)
    .open('POST', '/auth/2fa', verifyLoginCode)
    .open('POST', '/auth/2fa/resend', resendLoginCode)
    .open('POST', '/auth/register', register)
    .open('GET', '/referral/verifier', referralCheck)
    .open('POST', '/auth/zvitrine', () => fail(400, 'Connexion avec Z-Vitrine indisponible sur ce service de test.'))
    .add('POST', '/auth/verify-email', verifyEmail)
    .add('POST', '/auth/resend-code', () => ok({ ok: true }));
}
