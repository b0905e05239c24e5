// A screen's load is read only from an answer of the shape it expects: a 2xx
// whose body is no record (null, a list, a text, an empty body) is a failed
// load, never a page of zeros or an all-clear. Actions never fail for their
// answer's shape: the server acted.
import { ApiError, UNEXPECTED_ANSWER_MESSAGE } from '@/api/client';
import { asRecord, type JsonRecord } from '@/api/readers';

function unexpected(): never {
  throw new ApiError(UNEXPECTED_ANSWER_MESSAGE, 200);
}

/** The answer as a record, or the house's "unexpected answer" failure. */
export function answerRecord(raw: unknown): JsonRecord {
  return asRecord(raw) ?? unexpected();
}

/** The answer as a list, for the loads whose answer is a list. */
export function answerList(raw: unknown): unknown[] {
  return Array.isArray(raw) ? raw : unexpected();
}

/** The record a load is about, inside its answer (`club`, `user`…): it must be a record too. */
export function answerRecordIn(raw: unknown, key: string): JsonRecord {
  return asRecord(answerRecord(raw)[key]) ?? unexpected();
}
