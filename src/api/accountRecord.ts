import { api } from '@/api/api';
import { UNEXPECTED_ANSWER_MESSAGE } from '@/api/client';
import { asRecord, asText, readFlag } from '@/api/readers';
import type { SiteRole } from '@/api/types';

/** What the session root reads of GET /me. */
export type AccountRecord = {
  emailVerified: boolean;
  kycVerified: boolean;
  email: string;
  role: SiteRole | null;
};

const ROLES: readonly string[] = ['user', 'moderator', 'admin'];

/**
 * The session record as the gates read it; nothing when the answer is not a
 * JSON object (a portal's page, `null`, a list), which counts as a failed load.
 * An absent flag counts as passed.
 */
export function readAccountRecord(answer: unknown): AccountRecord | undefined {
  const record = asRecord(answer);
  if (!record) return undefined;
  const user = asRecord(record.user);
  const role = asText(user?.role);
  return {
    emailVerified: !('emailVerified' in record) || readFlag(record.emailVerified),
    kycVerified: !('kycVerified' in record) || readFlag(record.kycVerified),
    email: asText(user?.email) ?? '',
    role: role !== undefined && ROLES.includes(role) ? (role as SiteRole) : null,
  };
}

/** GET /me read for the gates; an answer that is not a record fails like a refused one. */
export async function loadAccountRecord(): Promise<AccountRecord> {
  const record = readAccountRecord(await api.me());
  if (!record) throw new Error(UNEXPECTED_ANSWER_MESSAGE);
  return record;
}
