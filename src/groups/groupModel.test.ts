/*
 * Checks the wording the group screens show (times, dates, summary line, avatar letter), the role
 * tests, and the readers that turn server answers into records. Dates are compared with a fixed
 * NOW, so no result depends on the day the tests run. One ligneMeta case passes a raw answer
 * through its reader first, which ties the two halves together.
 */
import { readGroupInfo, readGroupList, readMyGroupRequests } from '@/api/types/groups';
import { dateCourte, estCreateur, fmtHeure, heureCourte, ligneMeta, peutModerer } from '@/groups/groupModel';
import { initiale } from '@/groups/Pastille';

// Jest runs with TZ=UTC: local times below are UTC.
const NOW = new Date('2026-12-28T15:00:00Z');
/**
 * The expected text comes from the runtime's own fr-FR data, so the table need not spell out a
 * month abbreviation.
 */
const dayMonth = (iso: string) => new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'short' }).format(new Date(iso));

describe('dates', () => {
  // The calendar day decides, not the time elapsed: 23:59 on the 27th shows a date, while 00:00 on
  // the 28th, one minute later, shows a time. Empty and unreadable input both give an empty
  // string.
  it.each([
    ['2026-12-28T08:05:00Z', '08:05'],
    ['2026-12-28T00:00:00Z', '00:00'],
    ['2026-12-27T23:59:00Z', dayMonth('2026-12-27T23:59:00Z')],
    ['2025-03-02T10:00:00Z', dayMonth('2025-03-02T10:00:00Z')],
    ['', ''],
    ['pas une date', ''],
  ])('heureCourte(%p) gives %p', (iso, expected) => {
    expect(heureCourte(iso, NOW)).toBe(expected);
  });

  it('heureCourte of another day never shows a year', () => {
    expect(heureCourte('2025-03-02T10:00:00Z', NOW)).not.toMatch(/2025/);
  });

  it('fmtHeure gives only the time even a month later, dateCourte the full French date', () => {
    expect(fmtHeure('2026-11-28T21:07:00Z')).toBe('21:07');
    expect(fmtHeure(undefined)).toBe('');
    expect(dateCourte('2026-03-02T10:00:00Z')).toBe(
      new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'short', year: 'numeric' }).format(new Date('2026-03-02T10:00:00Z')),
    );
    // The assertion above compares two Intl results; this one pins the shape itself, day first and
    // year last.
    expect(dateCourte('2026-03-02T10:00:00Z')).toMatch(/^2 .+ 2026$/);
    expect(dateCourte('x')).toBe('');
  });
});

describe('ligneMeta', () => {
  // A count of 0 stays because ligneMeta tests for a number, not for truthiness, and the plural
  // starts at 2. Values the label tables lack, such as soirees, come out unchanged.
  it.each([
    [{ kind: 'ville', city: 'Lyon', memberCount: 12, joinPolicy: 'open' }, 'Ville · Lyon · 12 membres · Entrée libre'],
    [{ memberCount: 0 }, '0 membre'],
    [{ memberCount: 1, joinPolicy: 'closed' }, '1 membre · Sur invitation'],
    [{ memberCount: 2 }, '2 membres'],
    [{ kind: 'soirees', joinPolicy: 'bientot' }, 'soirees · bientot'],
    [{}, ''],
  ])('%p → %p', (group, expected) => {
    expect(ligneMeta(group)).toBe(expected);
  });

  it('leaves out a member count sent as text', () => {
    // The count '12' is text, so the reader treats it as absent and only the kind is left to show.
    const [group] = readGroupList({ groupes: [{ id: 'g', kind: 'club', memberCount: '12' }] });
    expect(ligneMeta(group)).toBe('Club');
  });
});

describe('role tests', () => {
  it.each([
    ['creator', true, true],
    ['moderator', true, false],
    ['member', false, false],
    [null, false, false],
    [undefined, false, false],
  ])('%p: peutModerer %p, estCreateur %p', (role, moderates, creates) => {
    expect(peutModerer(role)).toBe(moderates);
    expect(estCreateur(role)).toBe(creates);
  });
});

describe('Pastille letter', () => {
  // Leading spaces are skipped and the accent survives the capital. A missing or empty name gives
  // a question mark, but a name of spaces alone gives an empty letter.
  it.each([
    ['  élodie', 'É'],
    ['Brest', 'B'],
    [undefined, '?'],
    ['', '?'],
    ['   ', ''],
  ])('%p shows %p', (nom, expected) => {
    expect(initiale(nom)).toBe(expected);
  });
});

describe('readers', () => {
  it('turn wrong types into absent values and keep the server order and duplicates', () => {
    // Of these entries, null and the one without an id are dropped, the second b is kept, and the
    // numeric id 7 becomes text.
    const list = readGroupList({
      groupes: [{ id: 'b', name: 'B', nonLu: 'yes', archived: true }, null, { name: 'sans id' }, { id: 'b', name: 'B' }, { id: 7 }],
    });
    expect(list.map((g) => g.id)).toEqual(['b', 'b', '7']);
    expect(list[0]).toMatchObject({ nonLu: false, archived: true });
    expect(readGroupList({})).toEqual([]);
    expect(readGroupList(null)).toEqual([]);
  });

  it('read a group with its defaults', () => {
    // Wrong types are not converted: the text 'true' does not grant accesStaff, and a numeric role
    // reads as null. An empty refusal reason also becomes null.
    expect(readGroupInfo({ name: 'Lyon', monRole: 3, accesStaff: 'true', raisonRefus: '' })).toMatchObject({
      name: 'Lyon',
      monRole: null,
      archived: false,
      accesStaff: false,
      peutDemander: false,
      raisonRefus: null,
    });
    expect(readGroupInfo('groupe')).toBeNull();
  });

  it('keep pending items that name a group', () => {
    // The item d2 has an id but no groupId, so it is left out.
    const items = readMyGroupRequests({ demandes: [{ id: 'd1', groupId: 'g1', direction: 'request' }, { id: 'd2' }] });
    expect(items).toEqual([{ id: 'd1', groupId: 'g1', direction: 'request' }]);
  });
});
