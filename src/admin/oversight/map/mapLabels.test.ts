/*
 * Tests the member map's reader together with the rules that word and group its points. Most
 * points are made by `readStaffMapPage` from raw fields, so a case shows what a null, a blank or a
 * wrong type from the server ends up as on screen. The first block checks the reader alone; the
 * others follow the page downwards: city groups, header, then a single row. Many cases are tables
 * of input and exact French text.
 */
import {
  avatarLetter,
  cityGroups,
  coordinates,
  headerPills,
  outsideMapUrl,
  pageNote,
  positionLine,
  presence,
  roleLabel,
  shownName,
  statusPill,
} from '@/admin/oversight/map/mapLabels';
import { readStaffMapPage, type StaffMapPage, type StaffMapPoint } from '@/api/types/admin/map';

/**
 * Goes through the reader, so raw fields may have any type; the defaults are a valid position that
 * a case can override.
 */
const point = (raw: object = {}): StaffMapPoint => readStaffMapPage({ points: [{ userId: 1, lat: 48.85, lng: 2.35, ...raw }] }, 1).points[0]!;
/**
 * Built directly, without the reader, so values here must already have their final types.
 */
const page = (over: Partial<StaffMapPage> = {}): StaffMapPage => ({ points: [], total: 0, pages: 1, page: 1, onlineCount: 0, ...over });

describe('the answer', () => {
  it('fills what the server leaves out and reads a wrong type as absent', () => {
    // The text entry is dropped, so the missing total falls back to the 2 points kept, and the
    // page number to the 4 that was asked for. In the next answer a numeric text, "12", still
    // counts as a number.
    expect(readStaffMapPage({ points: [{}, 'x', { userId: 2 }] }, 4)).toEqual(expect.objectContaining({ total: 2, pages: 1, page: 4, onlineCount: 0 }));
    expect(readStaffMapPage({ points: null, total: '12', pages: 3, page: 2, onlineCount: 5 }, 1)).toEqual({
      points: [],
      total: 12,
      pages: 3,
      page: 2,
      onlineCount: 5,
    });
  });

  // An empty page would look like a true count of zero, so the reader has to throw.
  it.each([null, 'Bad gateway', [], 42])('refuses an answer that is no record (%p): a failure, not "0 membre"', (raw) => {
    expect(() => readStaffMapPage(raw, 1)).toThrow('Réponse inattendue du serveur.');
  });

  // Each coordinate is kept twice: as a number for reckoning and as trimmed text for the link, so
  // " 48.85660" gives 48.8566 and "48.85660". Blank text needs care, as `Number('')` is 0 and
  // would put the member on the equator.
  it.each([
    ['numbers', 48.8566, 2.3522, 48.8566, 2.3522, '48.8566', '2.3522'],
    ['numeric texts', ' 48.85660', '2.35', 48.8566, 2.35, '48.85660', '2.35'],
    ['null', null, 2.35, undefined, 2.35, '', '2.35'],
    ['empty text', '', '', undefined, undefined, '', ''],
    ['blank text', '  ', 2.35, undefined, 2.35, '', '2.35'],
    ['a word', 'nord', 2.35, undefined, 2.35, '', '2.35'],
  ])('coordinates as %s', (_, lat, lng, readLat, readLng, latText, lngText) => {
    expect(point({ lat, lng })).toMatchObject({ lat: readLat, lng: readLng, latText, lngText });
  });
});

describe('city groups', () => {
  const m = (userId: number, city?: string | null) => point({ userId, city });
  // Reduces groups to city and ids, so a failure shows only order and membership.
  const shape = (points: StaffMapPoint[]) => cityGroups(points).map((g) => [g.city, g.members.map((p) => p.userId)]);

  // Null, empty and missing cities all join one last group: members 1, 2 and 4 come after Paris
  // although they are three against two. In a tie, Nice precedes Lyon because it was seen first.
  it.each([
    ['the largest group first', [m(1, 'Lyon'), m(2, 'Paris'), m(3, 'Paris')], [['Paris', [2, 3]], ['Lyon', [1]]]],
    ['equal groups in order of first appearance', [m(1, 'Nice'), m(2, 'Lyon'), m(3, 'Lyon'), m(4, 'Nice')], [['Nice', [1, 4]], ['Lyon', [2, 3]]]],
    [
      'members without a city last, even as the largest group',
      [m(1, null), m(2, ''), m(3, 'Lyon'), m(4), m(5, 'Paris'), m(6, 'Paris')],
      [['Paris', [5, 6]], ['Lyon', [3]], ['Ville inconnue', [1, 2, 4]]],
    ],
    ['nothing for no member', [], []],
  ])('%s', (_, points, expected) => {
    expect(shape(points)).toEqual(expected);
  });
});

describe('the header', () => {
  // Zero and one both take the singular, and the participle agrees with the noun. The city count
  // is passed in, not read from the answer.
  it.each([
    [page({ total: 0, onlineCount: 0 }), 0, ['0 membre géolocalisé', '0 en ligne', '0 ville']],
    [page({ total: 1, onlineCount: 1 }), 1, ['1 membre géolocalisé', '1 en ligne', '1 ville']],
    [page({ total: 240, onlineCount: 12 }), 3, ['240 membres géolocalisés', '12 en ligne', '3 villes']],
  ])('pills for %p', (answer, cities, labels) => {
    expect(headerPills(answer, cities).map((p) => p.label)).toEqual(labels);
    expect(headerPills(answer, cities).map((p) => p.tone)).toEqual(['neutral', 'good', 'neutral']);
  });

  // The page number appears only when there is more than one page.
  it.each([
    [page({ pages: 1, page: 1 }), "Regroupés par ville. Position approximative : le site n'enregistre jamais de point GPS exact."],
    [page({ pages: 4, page: 2 }), "Page 2 sur 4, regroupés par ville. Position approximative : le site n'enregistre jamais de point GPS exact."],
  ])('note for %p', (answer, note) => {
    expect(pageNote(answer)).toBe(note);
  });
});

describe('a member row', () => {
  // The online flag wins over any minutes. Unreadable minutes are read as absent and so say the
  // same as null, and 90 minutes, an hour and a half, round up to 2 h.
  it.each([
    ['online, whatever the minutes', { online: true, minutesAgo: 5000 }, 'en ligne'],
    ['never connected', { minutesAgo: null }, 'jamais connecté'],
    ['minutes unreadable', { minutesAgo: 'souvent' }, 'jamais connecté'],
    ['just now', { minutesAgo: 0 }, "à l'instant"],
    ['90 minutes', { minutesAgo: 90 }, 'il y a 2 h'],
  ])('presence when %s', (_, raw, text) => {
    expect(presence(point(raw))).toBe(text);
  });

  // The name falls back to the e-mail for both an empty and a missing name, but the initial tells
  // them apart: blank for empty, "?" for missing.
  it.each([
    [{ displayName: 'léa', email: 'lea@x.fr' }, 'léa', 'L'],
    [{ displayName: '', email: 'lea@x.fr' }, 'lea@x.fr', ''],
    [{ displayName: null, email: 'lea@x.fr' }, 'lea@x.fr', '?'],
    [{ email: 'lea@x.fr' }, 'lea@x.fr', '?'],
  ])('%p is named %p with the initial %p', (raw, name, letter) => {
    expect(shownName(point(raw))).toBe(name);
    expect(avatarLetter(point(raw))).toBe(letter);
  });

  // `constructor` is inherited by plain objects; the lookup must see only the table's own keys, or
  // this status would yield a function instead of no pill.
  it.each([
    ['active', undefined],
    ['suspended', { label: 'Suspendu', tone: 'warn' }],
    ['banned', { label: 'Banni', tone: 'bad' }],
    ['pending', { label: 'En attente', tone: 'neutral' }],
    ['deleted', { label: 'Supprimé', tone: 'bad' }],
    ['constructor', undefined],
  ])('status %p shows %p', (status, pill) => {
    expect(statusPill(status)).toEqual(pill);
  });

  // An ordinary member gets no label, so the row shows a role only for the staff.
  it.each([
    ['user', undefined],
    ['admin', 'Administrateur'],
    ['moderator', 'Modérateur'],
    ['staff', 'Staff'],
  ])('role %p shows %p', (role, label) => {
    expect(roleLabel(role)).toBe(label);
  });

  // The shown text rounds to three decimals, while the link repeats the figures as received. The
  // limits themselves are valid: -90 and 180 open a map, 91 and -180.5 do not.
  it.each([
    [{ lat: 48.856613, lng: 2.3522219 }, '48.857, 2.352', 'https://www.openstreetmap.org/?mlat=48.856613&mlon=2.3522219#map=13/48.856613/2.3522219'],
    [{ lat: '-33.9', lng: '151' }, '-33.900, 151.000', 'https://www.openstreetmap.org/?mlat=-33.9&mlon=151#map=13/-33.9/151'],
    [{ lat: '', lng: 2.35 }, undefined, undefined],
    [{ lat: null, lng: null }, undefined, undefined],
    // Off the earth: the figures as sent, but no outside map.
    [{ lat: 91, lng: 2 }, '91.000, 2.000', undefined],
    [{ lat: 48, lng: '-180.5' }, '48.000, -180.500', undefined],
    [{ lat: 48, lng: 1e18 }, '48.000, 1000000000000000000.000', undefined],
    [{ lat: -90, lng: 180 }, '-90.000, 180.000', 'https://www.openstreetmap.org/?mlat=-90&mlon=180#map=13/-90/180'],
  ])('position %p reads %p and opens %p', (raw, shown, url) => {
    expect(coordinates(point(raw))).toBe(shown);
    expect(outsideMapUrl(point(raw))).toBe(url);
  });

  // The expected 14:05 is the hour of the UTC input, so this case depends on formatting at UTC's
  // offset.
  it.each([
    ['2026-01-05T14:05:00Z', 'Position du 5 janv., 14:05'],
    [null, undefined],
    ['hier', undefined],
  ])('position time %p', (locUpdatedAt, line) => {
    expect(positionLine(point({ locUpdatedAt }))).toBe(line);
  });
});
