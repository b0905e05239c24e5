/*
 * Checks the pure functions behind the traffic screens: the comparison with yesterday, the search
 * and sort of addresses, the journal filter with its page count and agent text, and the reading of
 * a raw report. Most cases are tables of input and expected output, many of them set on a
 * boundary. The addresses are built with `readTrafficReport`, so the sorting tests also depend on
 * the reader's defaults.
 */
import { compareValues, nextSort, shownAddresses, versHier, type Sort } from '@/admin/site/traffic/trafficText';
import { agentText, filterOf, isFiltered, NO_FIELDS, pageCount } from '@/admin/site/traffic/visitText';
import { readTrafficReport, type TrafficAddress } from '@/api/types/admin/traffic';

describe('the comparison with yesterday', () => {
  // 7 against 8 gives -100 / 8 = -12.5, which `Math.round` takes up to -12. 199 against 200 gives
  // -0.5, rounded to negative zero, which a template string prints as "0". Yesterday at 0 gives no
  // text, as the division would have no meaning.
  it.each([
    [3, 2, '+50 % comparé à hier'],
    [1, 3, '-67 % comparé à hier'],
    [5, 5, '0 % comparé à hier'],
    // Halves go up, also below zero, and stay halves however they are divided.
    [7, 8, '-12 % comparé à hier'],
    [201, 200, '+1 % comparé à hier'],
    [199, 200, '0 % comparé à hier'],
    [12500, 1, '+1249900 % comparé à hier'],
    [4, 0, undefined],
  ])('%i against %i', (today, yesterday, text) => {
    expect(versHier(today, yesterday)).toBe(text);
  });
});

/**
 * Starts from what the reader makes of an empty object, so a case states only the fields it is
 * about. `over` is spread last and wins.
 */
const address = (ip: string, over: Partial<TrafficAddress> = {}): TrafficAddress => ({
  ...readTrafficReport({ ips: [{}] }).ips[0],
  ip,
  ...over,
});

describe('the address list', () => {
  // The ties are deliberate: two addresses have 5 views and three have 2 visits, which lets the
  // tables check that equal keys stay in place. "hier" does not parse as a date, and the last
  // entry has no date.
  const ips = [
    address('9.0.0.1', { vues: 5, visites: 2, pays: 'France', ville: 'Lyon', derniereVenue: '2026-01-05T10:00:00Z' }),
    address('10.0.0.2', { vues: 9, visites: 2, fournisseur: 'Orange', derniereVenue: 'hier' }),
    address('', { vues: 5, visites: 7, robot: true, robotNom: 'GoogleBot', derniereVenue: '2026-01-04T10:00:00Z' }),
    address('élan.example', { vues: 1, visites: 2, pays: 'Éire' }),
  ];
  const order = (search: string, sort: Sort) => shownAddresses(ips, search, sort).map((a) => a.ip);

  // Descending order negates the comparison rather than reversing the result, so a tie stays 0 and
  // the three addresses with 2 visits keep their order. Both unreadable instants count as
  // -Infinity, so they tie as well. "  ORANGE " is trimmed and lowercased before it is looked for
  // in the operator, and a search of spaces alone keeps every address.
  it.each<[string, Sort, string[]]>([
    ['', { key: 'vues', ascending: false }, ['10.0.0.2', '9.0.0.1', '', 'élan.example']],
    ['', { key: 'vues', ascending: true }, ['élan.example', '9.0.0.1', '', '10.0.0.2']],
    // Equal keys keep the server's order in both directions.
    ['', { key: 'visites', ascending: false }, ['', '9.0.0.1', '10.0.0.2', 'élan.example']],
    // As text, with the French order: "10" before "9", "é" among the e's.
    ['', { key: 'ip', ascending: true }, ['', '10.0.0.2', '9.0.0.1', 'élan.example']],
    // An instant that does not read sorts before the real ones.
    ['', { key: 'derniere', ascending: true }, ['10.0.0.2', 'élan.example', '', '9.0.0.1']],
    ['  ORANGE ', { key: 'vues', ascending: false }, ['10.0.0.2']],
    ['googlebot', { key: 'vues', ascending: false }, ['']],
    ['lyon', { key: 'vues', ascending: false }, ['9.0.0.1']],
    ['   ', { key: 'vues', ascending: false }, ['10.0.0.2', '9.0.0.1', '', 'élan.example']],
  ])('search "%s", sort %j', (search, sort, expected) => {
    expect(order(search, sort)).toEqual(expected);
  });

  it('leaves the report untouched and compares text against a number as text', () => {
    // An empty search takes the branch that copies the array; without that copy, `sort` would
    // reorder `ips` itself. "10" against 9 compares as text, where "1" comes before "9", while 10
    // against 9 compares as numbers.
    shownAddresses(ips, '', { key: 'ip', ascending: true });
    expect(ips.map((a) => a.ip)).toEqual(['9.0.0.1', '10.0.0.2', '', 'élan.example']);
    expect(compareValues('10', 9)).toBeLessThan(0);
    expect(compareValues(10, 9)).toBeGreaterThan(0);
  });

  it('flips the active chip and starts the others in their own direction', () => {
    const steps: Sort[] = [];
    let sort: Sort = { key: 'vues', ascending: false };
    // The assignment inside `push` feeds each result to the next press. From views descending,
    // "ip" starts ascending and then flips; "visites" starts descending and then flips.
    for (const key of ['ip', 'ip', 'visites', 'visites'] as const) steps.push((sort = nextSort(sort, key)));
    expect(steps.map((s) => `${s.key}${s.ascending ? '↑' : '↓'}`)).toEqual(['ip↑', 'ip↓', 'visites↓', 'visites↑']);
  });
});

describe('the journal filter', () => {
  // The shape of the date decides, not the calendar: "2026-13-45" goes through, while a day of one
  // digit or a trailing letter gives undefined.
  it.each([
    ['2026-10-01', '2026-10-01'],
    [' 2026-10-01 ', '2026-10-01'],
    ['1/10/2026', undefined],
    ['2026-10-1', undefined],
    ['2026-10-01x', undefined],
    ['2026-13-45', '2026-13-45'],
  ])('a date typed "%s"', (typed, sent) => {
    // The same text goes into both date fields, so one case covers the start and the end.
    expect(filterOf({ ...NO_FIELDS, du: typed, au: typed }, 'humains')).toEqual({ ip: undefined, chemin: undefined, depuis: sent, jusqua: sent, pop: 'humains' });
  });

  it('trims the address and the path and knows when a filter applies', () => {
    const f = filterOf({ ...NO_FIELDS, ip: ' 1.2.3.4 ', chemin: '   ' }, 'humains');
    expect(f).toMatchObject({ ip: '1.2.3.4', chemin: undefined });
    // "humains" alone does not count as a filter and neither does an empty address, whereas "tous"
    // does.
    expect([isFiltered(f), isFiltered({ pop: 'humains' }), isFiltered({ pop: 'tous' }), isFiltered({ ip: '', pop: 'humains' })]).toEqual([true, false, true, false]);
  });

  // A part page counts as a page: 120 / 50 = 2.4 makes 3. An absent total or a page size of 0
  // still makes 1, so the count never falls below one page.
  it.each([
    [120, 50, 3],
    [0, 50, 1],
    [100, 50, 2],
    [5, 0, 1],
    [0, 0, 1],
    [undefined, 50, 1],
    [120, undefined, 1],
  ])('%s visits at %s a page make %i pages', (total, parPage, pages) => {
    expect(pageCount(total, parPage)).toBe(pages);
  });

  // The limit is 42 characters, and the ellipsis comes on top of it. In the third case the cut
  // leaves two spaces at the end, which go before the ellipsis. An emoji takes two UTF-16 units,
  // so 42 of them have a length of 84 and are still shown whole.
  it.each([
    ['x'.repeat(42), 'x'.repeat(42)],
    ['x'.repeat(43), `${'x'.repeat(42)}…`],
    [`${'x'.repeat(40)}  tail`, `${'x'.repeat(40)}…`],
    // Cut by character: an emoji is never split.
    [`${'x'.repeat(41)}😀y`, `${'x'.repeat(41)}😀…`],
    [`${'x'.repeat(42)}😀`, `${'x'.repeat(42)}…`],
    ['😀'.repeat(42), '😀'.repeat(42)],
    ['', '—'],
    [undefined, '—'],
  ])('the agent "%s"', (agent, shown) => {
    expect(agentText(agent)).toBe(shown);
  });
});

describe('the readers', () => {
  it('turn wrong types into absent values and leave out accounts without an id', () => {
    // Each wrong value has its own expected outcome: the text "12" becomes a number, "x" an absent
    // count, -3 becomes 0 and "yes" false. The number 7 as an address gives an empty one, yet the
    // id 4 becomes "4".
    const report = readTrafficReport({
      resume: { aujourdhui: { visiteurs: '12', vues: 'x' } },
      conservationJours: 30,
      ips: [{ ip: 7, robot: 'yes', visites: -3, membres: [{ id: 4, handle: '' }, { handle: 'ghost' }, 'x'] }, 'x'],
    });
    expect(report.resume.aujourdhui).toEqual({ visiteurs: 12, vues: undefined });
    expect(report.conservationJours).toBe('30');
    // `toEqual` also checks the array's length, so the stray "x" among the addresses must be gone,
    // as must the account with only a handle.
    expect(report.ips).toEqual([expect.objectContaining({ ip: '', robot: false, visites: 0, membres: [{ id: '4', handle: undefined, nom: undefined }] })]);
  });
});
