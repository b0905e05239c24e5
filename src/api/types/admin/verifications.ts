// The queue of identity checks waiting for an administrator's decision.
import { asRecord, asRecords } from '@/api/readers';
import { readIdentityCheck, type IdentityCheck } from '@/api/types/admin/memberDetail';

export type VerificationQueue = { verifications: IdentityCheck[] };

/** The pending checks in the server's order; a missing list is an empty one. */
export function readVerificationQueue(raw: unknown): VerificationQueue {
  return { verifications: asRecords(asRecord(raw)?.verifications).map(readIdentityCheck) };
}
