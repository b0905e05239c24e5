/*
 * Checks that the answer readers throw the shared failure on a wrong shape and return the content
 * of a right one.
 */
import { answerList, answerRecord, answerRecordIn } from '@/api/answerShape';
import { ApiError, UNEXPECTED_ANSWER_MESSAGE } from '@/api/client';

/**
 * Compares message and status only; the class is checked apart with `ApiError`.
 */
const failure = expect.objectContaining({ message: UNEXPECTED_ANSWER_MESSAGE, status: 200 });

describe('answer shapes', () => {
  it.each([null, undefined, [], '', 'ok', 0, 12, true])('%p is no record and no inner record', (raw) => {
    expect(() => answerRecord(raw)).toThrow(ApiError);
    expect(() => answerRecord(raw)).toThrow(failure);
    // The outer answer is a valid record here, so the inner value alone causes the failure.
    expect(() => answerRecordIn({ club: raw }, 'club')).toThrow(failure);
  });

  it.each([null, undefined, {}, '', 3])('%p is no list', (raw) => {
    expect(() => answerList(raw)).toThrow(failure);
  });

  it('hands back what has the shape', () => {
    expect(answerRecord({ a: 1 })).toEqual({ a: 1 });
    expect(answerRecord({})).toEqual({});
    expect(answerList([1])).toEqual([1]);
    expect(answerRecordIn({ club: { id: 4 } }, 'club')).toEqual({ id: 4 });
    expect(() => answerRecordIn({}, 'club')).toThrow(failure);
  });
});
