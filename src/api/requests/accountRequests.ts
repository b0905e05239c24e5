/*
 * Builds the requests for sign-in, registration and the member's own account, each one a path plus
 * a method and body handed to `request`. Signing in may take two steps: a login answer first, then
 * the code sent with its `challengeId`. The type given to `request` exists only at compile time
 * and checks nothing in the answer, so callers still have to read it with care.
 */
import { request } from '@/api/client';
import type { OwnAccount } from '@/api/types/account';
import type { LoginAnswer, LoginSuccess } from '@/api/types/auth';
import type { ProfileOptions } from '@/api/types/profile';
import type { VerificationStatus } from '@/api/types/verification';
import { given, POST, withBody } from '@/api/requests/parts';

// Sign-in, registration and the own account.

/** What registration sends; the pseudo doubles as the handle. */
export type RegisterRequest = {
  email: string;
  password: string;
  displayName: string;
  birthdate: string;
  phone: string;
  city: string;
  referralCode?: string | null;
  accountType?: string | null;
  promo?: string | null;
  compteCommun?: boolean | null;
  deviceToken?: string | null;
};

/** A partial profile record for PATCH /me (`ProfileFields` and the privacy flags). */
export type ProfilePatch = Record<string, unknown>;

export const accountRequests = {
  login: (identifier: string, password: string) =>
    request<LoginAnswer>('/auth/login', withBody('POST', { identifier, password })),

  // Same path as `login`, with the second step announced in both the body and a header. `headers`
  // comes after the spread, so it would replace, not merge with, any headers that `withBody`
  // returned.
  loginDeuxEtapes: (identifier: string, password: string, deviceToken?: string | null) =>
    request<LoginAnswer>('/auth/login', {
      ...withBody('POST', { identifier, password, twoFactor: 1, deviceToken: given(deviceToken) }),
      headers: { 'x-client-2fa': '1' },
    }),

  // The device token goes along whatever `trustDevice` says, and the device name is fixed.
  verifierCodeConnexion: (challengeId: string, code: string, trustDevice: boolean, deviceToken?: string | null) =>
    request<LoginSuccess>(
      '/auth/2fa',
      withBody('POST', { challengeId, code, trustDevice, deviceToken: given(deviceToken), deviceName: 'Android' }),
    ),

  renvoyerCodeConnexion: (challengeId: string) =>
    request<unknown>('/auth/2fa/resend', withBody('POST', { challengeId })),

  // Fields are listed one by one, so a new field in `RegisterRequest` is not sent until it is
  // added here. `compteCommun` goes as a real boolean: null or a missing value becomes false.
  register: (form: RegisterRequest) =>
    request<LoginAnswer>(
      '/auth/register',
      withBody('POST', {
        email: form.email,
        password: form.password,
        displayName: form.displayName,
        handle: form.displayName,
        phone: form.phone,
        city: form.city,
        birthdate: form.birthdate,
        referralCode: given(form.referralCode),
        accountType: given(form.accountType),
        promo: given(form.promo),
        compteCommun: form.compteCommun === true,
        twoFactor: 1,
        deviceToken: given(form.deviceToken),
      }),
    ),

  zvitrineExchange: (code: string, verifier: string) =>
    request<LoginSuccess>('/auth/zvitrine', withBody('POST', { code, verifier })),

  verifyEmail: (code: string) => request<unknown>('/auth/verify-email', withBody('POST', { code })),

  resendEmailCode: () => request<unknown>('/auth/resend-code', POST),

  me: () => request<OwnAccount>('/me'),

  // `ProfilePatch` accepts any key, so the compiler will not catch a misspelled field name.
  updateMe: (fields: ProfilePatch) => request<unknown>('/me', withBody('PATCH', fields)),

  options: () => request<ProfileOptions>('/options'),

  myVerification: () => request<VerificationStatus | null>('/verification'),
};
