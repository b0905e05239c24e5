// The queue of identity checks waiting for an administrator's decision.
import { answerRecord } from '@/api/answerShape';
import { asRecords } from '@/api/readers';
import { readIdentityCheck, type IdentityCheck } from '@/api/types/admin/memberDetail';

export type VerificationQueue = { verifications: IdentityCheck[] };

/** The pending checks in the server's order; a missing list is an empty one, an answer that is no record fails. */
export function readVerificationQueue(raw: unknown): VerificationQueue {
  return { verifications: asRecords(answerRecord(raw).verifications).map(readIdentityCheck) };
}
