/*
 * Checks how the member screens' readers separate a failed load from an empty one. One table runs
 * every reader against answers that are not records and expects the same error; the later cases
 * cover where readers differ and what a sparse but real record gives.
 */
import { UNEXPECTED_ANSWER_MESSAGE } from '@/api/client';
import { readStaffHomeStats } from '@/api/types/admin';
import { readStaffMemberDetail, readStaffNotes } from '@/api/types/admin/memberDetail';
import { readStaffMembersPage } from '@/api/types/admin/members';

// The loads of the member screens: an answer that is not the record they read
// fails like a refusal, never draws an empty page of zeros.
const failure = expect.objectContaining({ message: UNEXPECTED_ANSWER_MESSAGE, status: 200 });

const READERS: [string, (raw: unknown) => unknown][] = [
  ['the console home', readStaffHomeStats],
  ['the member list', readStaffMembersPage],
  ['the member page', readStaffMemberDetail],
  ['the staff notes', readStaffNotes],
];

/**
 * Mixes falsy values, truthy ones and lists, so a plain truthiness or `typeof` test would not
 * pass. Undefined is left out because the home reader accepts it.
 */
const NOT_A_RECORD: unknown[] = [null, [], [{ id: 1 }], '', 'ok', 0, 3, true];

describe.each(READERS)('%s', (_, read) => {
  it.each(NOT_A_RECORD)('fails on %p', (raw) => {
    expect(() => read(raw)).toThrow(failure);
  });
});

describe('what each reader makes of the rest', () => {
  it('an empty body is an empty record on the home only, whose figures the reader leaves absent', () => {
    const home = readStaffHomeStats(undefined);
    expect(home.users).toBeUndefined();
    expect(home.platformRevenueCents).toBeUndefined();
    // A wrong type costs only its own figure: the text in `online` is dropped while `users` keeps
    // its 3.
    expect(readStaffHomeStats({ users: 3, online: 'x' })).toMatchObject({ users: 3, online: undefined });
    for (const read of [readStaffMembersPage, readStaffMemberDetail, readStaffNotes]) expect(() => read(undefined)).toThrow(failure);
  });

  // `user` itself must be a record; `{ user: {} }` is enough, as the last case shows.
  it.each([{}, { profile: {} }, { user: 'lea' }, { user: null }, { user: [] }])('the member page without a readable `user` (%p) fails', (raw) => {
    expect(() => readStaffMemberDetail(raw)).toThrow(failure);
  });

  it('absent lists inside a real record stay empty lists', () => {
    expect(readStaffMembersPage({}).users).toEqual([]);
    expect(readStaffNotes({})).toEqual([]);
    expect(readStaffMemberDetail({ user: {} })).toMatchObject({ photos: [], conversations: [], sanctions: [], blockedCount: 0 });
  });
});
