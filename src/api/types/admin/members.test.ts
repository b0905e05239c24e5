/*
 * These tests pin how the member list's readers turn loosely typed server answers into values the
 * page can draw. Each case passes a raw object straight to a reader and compares the result, with
 * no request or shared state, so order does not matter. Rows are tested first, then the page built
 * from them, then the answers to actions.
 */
import { readBulkAnswer, readStaffMemberRow, readStaffMembersPage, readWarning } from '@/api/types/admin/members';

describe('readStaffMemberRow', () => {
  it('reads flags by their truth and turns wrong types into absent values', () => {
    // Numeric texts count, so '31' gives 31, while the text 'false' is false and the number 1 is
    // true. A negative count is raised to 0.
    const row = readStaffMemberRow({
      id: 7,
      displayName: 12,
      age: '31',
      online: 'false',
      verified: 1,
      minutesAgo: 'soon',
      lat: 0,
      photoCount: null,
      deletionRequestedAt: '',
      counts: { messages: '4', reports: -2 },
    });
    // A lat of 0 has to survive as 0, since null would mean no position.
    expect(row).toMatchObject({
      id: '7',
      displayName: '',
      email: '',
      age: 31,
      online: false,
      verified: true,
      emailVerified: false,
      minutesAgo: null,
      lat: 0,
      photoCount: null,
      deletionRequestedAt: null,
      role: '',
      counts: { messages: 4, posts: undefined, reports: 0, flags: undefined },
    });
  });

  it('a row without an id is left out: it could be neither opened nor acted on', () => {
    expect(readStaffMemberRow({ id: '', email: 'a@b.fr' })).toBeUndefined();
  });
});

describe('readStaffMembersPage', () => {
  it('counts every entry received for the offsets, keeps only readable rows, and counts only those for an absent total', () => {
    // Four entries arrive, but the one without an id and the bare 'x' give no row: received stays
    // 4 while total falls back to 2.
    const page = readStaffMembersPage({ users: [{ id: 'a' }, { email: 'no-id' }, 'x', { id: 'b' }], villes: ['Lyon', 3, ''], comptes: { tous: '9', banned: 'x' } });
    expect(page.users.map((u) => u.id)).toEqual(['a', 'b']);
    expect(page.received).toBe(4);
    expect(page.total).toBe(2);
    expect(page.villes).toEqual(['Lyon']);
    expect(page.comptes).toEqual({ tous: 9 });
  });

  it('leaves the city list and the counts absent when the page has none', () => {
    // toEqual ignores undefined keys, so this checks that neither villes nor comptes holds a
    // value.
    const page = readStaffMembersPage({ total: 120, villes: 'Lyon', comptes: [] });
    expect(page).toEqual({ users: [], received: 0, total: 120 });
  });
});

describe('action answers', () => {
  it.each([
    [{ traites: 3 }, 3],
    [{ traites: '2' }, 2],
    [{}, undefined],
    [{ traites: 'beaucoup' }, undefined],
    [null, undefined],
  ])('the bulk answer %p counts %p accounts (none when it holds no count)', (raw, traites) => {
    expect(readBulkAnswer(raw)).toEqual({ traites });
  });

  it.each([
    [{ warning: ' Sessions ouvertes ' }, 'Sessions ouvertes'],
    [{ warning: '  ' }, undefined],
    [{ warning: 3 }, undefined],
    [undefined, undefined],
  ])('the warning of %p is %p', (raw, warning) => {
    expect(readWarning(raw)).toBe(warning);
  });
});
