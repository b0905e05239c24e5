/*
 * Checks the French wording of the staff pages for groups: first the list with its tabs, footer
 * and pills, then the page of one group. Raw objects keyed as the server sends them go through the
 * readers, and the result goes to the text functions, so most cases cover reading and wording
 * together. The small helpers supply a valid answer that a case overrides only where it matters.
 * Missing or mistyped figures matter as much as good ones: they must come out as dashes or as no
 * pill, while an answer of the wrong shape must throw.
 */
import {
  capNotice,
  groupLine,
  groupListEmpty,
  groupListIntro,
  groupPager,
  groupPills,
  lastMessageLabel,
  tabLabel,
} from '@/admin/oversight/groups/groupListTexts';
import { counterLine, cutMessage, exclusionPills, iphoneLine, messageContent, messagePills, pagePills } from '@/admin/oversight/groups/groupPageTexts';
import { readStaffGroupDetail, readStaffGroupList, readStaffGroupRow, type StaffGroupList } from '@/api/types/admin/groupOversight';

/**
 * The case's fields are spread last, so they replace the defaults: a blocked-messages list with no
 * rows.
 */
const list = (raw: object = {}): StaffGroupList => readStaffGroupList({ etat: 'bloques', lignes: [], ...raw });
/**
 * Only the number of rows counts for intros and footers, so an id is enough.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
/**
 * The default `porte` yields a pill of its own; a case that wants none has to blank it.
 */
const row = (raw: object) => readStaffGroupRow({ memberCount: 3, porte: 'Sur demande', nature: 'Club', createur: 'Léa', ...raw });

describe('the group list', () => {
  // The row count closes the intro only when the list is not paged: 42 rows give "(42)", a paged
  // list gives none. `constructor` is a key that plain objects inherit, so a bare table lookup
  // would find a function there; the case holds that an unknown state gets the general intro.
  it.each([
    [{ etat: 'bloques', pagine: true }, "Les groupes où l'auto-modération a retenu au moins un message, du plus touché au moins touché."],
    [
      { etat: 'dormants', pagine: false, lignes: rows(42) },
      "Groupes sans message depuis longtemps, ou vidés de leurs membres. Rien ne les archive tout seul : c'est vous qui tranchez. (42)",
    ],
    [{ etat: 'tous', pagine: true }, 'Discussions de groupe du site. Ce qui a des messages bloqués remonte en tête.'],
    [{ etat: 'constructor', pagine: false }, 'Discussions de groupe du site. Ce qui a des messages bloqués remonte en tête. (0)'],
  ])('intro of %p', (raw, intro) => {
    expect(groupListIntro(list(raw))).toBe(intro);
  });

  // The figure is the number of groups to watch, so the `dormants` tab ignores it, and a zero
  // leaves the label bare instead of "(0)".
  it.each([
    [{ cle: 'bloques', label: 'À surveiller' }, 3, 'À surveiller (3)'],
    [{ cle: 'bloques', label: 'À surveiller' }, 0, 'À surveiller'],
    [{ cle: 'dormants', label: 'Dormants' }, 3, 'Dormants'],
  ])('tab %p with %p to watch reads %p', (tab, n, label) => {
    expect(tabLabel(tab, n)).toBe(label);
  });

  // A search comes before the state: with `q` set, the text speaks of the search even on the
  // `bloques` tab.
  it.each([
    [{ q: 'club', etat: 'bloques' }, 'Aucun groupe ne correspond à « club ».'],
    [{ etat: 'bloques' }, "Aucun message n'a été bloqué dans un groupe."],
    [{ etat: 'dormants' }, 'Aucun groupe dormant.'],
    [{ etat: 'tous' }, 'Aucun groupe.'],
  ])('empty text of %p', (raw, text) => {
    expect(groupListEmpty(list(raw))).toBe(text);
  });

  // Notice and pager exclude each other, as `pagine` decides which one can appear. A notice needs
  // the row count to reach the cap, 3 of 3. The pager has no total to go by: a full page, 2 rows
  // for `parPage` 2, means there may be a next one, and its label counts the rows of this page
  // alone.
  it.each([
    ['a capped list that came back full', { pagine: false, plafond: 3, lignes: rows(3) }, 'Les 3 premiers seulement. Affinez avec la recherche pour voir le reste.', undefined],
    ['a capped list under its cap', { pagine: false, plafond: 3, lignes: rows(2) }, undefined, undefined],
    ['a list without a cap', { pagine: false, lignes: [] }, undefined, undefined],
    ['a full page', { pagine: true, page: 1, parPage: 2, lignes: rows(2) }, undefined, { hasPrev: false, hasNext: true, label: 'Page 1 · 2 groupes' }],
    ['a short page', { pagine: true, page: 3, parPage: 2, lignes: rows(1) }, undefined, { hasPrev: true, hasNext: false, label: 'Page 3 · 1 groupe' }],
    ['a lone short page', { pagine: true, page: 1, parPage: 20, lignes: [] }, undefined, { hasPrev: false, hasNext: false, label: 'Page 1 · 0 groupe' }],
  ])('footer of %s', (_, raw, notice, pager) => {
    expect(capNotice(list(raw))).toBe(notice);
    expect(groupPager(list(raw))).toEqual(pager);
  });

  // Several states can hold at once, and the first pill shows just one: archived comes before
  // emptied, emptied before dormant, dormant before active.
  it.each([
    ['archived, emptied and dormant', { archivedAt: '2026-01-02T10:00:00Z', memberCount: 0, dormant: true }, ['Archivé', 'neutral']],
    ['emptied and dormant', { memberCount: 0, dormant: true, joursSilence: 40 }, ['Plus aucun membre', 'warn']],
    ['dormant', { dormant: true, joursSilence: 40 }, ['Dormant · 40 jours de silence', 'warn']],
    ['active', {}, ['Actif', 'good']],
    // An unknown member count is not an emptied group.
    ['with no readable count', { memberCount: null }, ['Actif', 'good']],
    ['dormant for an unknown time', { dormant: true, joursSilence: 'longtemps' }, ['Dormant · — jours de silence', 'warn']],
  ])('a group %s shows its first state', (_, raw, [label, tone]) => {
    expect(groupPills(row(raw))[0]).toEqual({ label, tone });
  });

  // Checks the whole row of pills in order. A zero or unreadable blocked count and an empty
  // `porte` add no pill, whereas an unknown member count keeps its pill with a dash and the
  // singular.
  it.each([
    [{ memberCount: 1, bloques: 1 }, ['Actif', '1 membre', '1 message bloqué', 'Sur demande']],
    [
      { memberCount: 2, bloques: 2, horsAnnuaire: 'Hors annuaire', explicite: true },
      ['Actif', '2 membres', '2 messages bloqués', 'Sur demande', 'Hors annuaire', 'Masqué sur iPhone'],
    ],
    [{ memberCount: 5, bloques: 0, porte: '' }, ['Actif', '5 membres']],
    [{ memberCount: undefined, bloques: null, porte: '' }, ['Actif', '— membre']],
  ])('pills of %p', (raw, labels) => {
    expect(groupPills(row(raw)).map((p) => p.label)).toEqual(labels);
  });

  // A missing city must take its separator with it, leaving one dot between kind and creator.
  it('words the line under the name with and without a city', () => {
    expect(groupLine(row({ city: 'Lyon' }))).toBe('Club · Lyon · créé par Léa');
    expect(groupLine(row({ city: null }))).toBe('Club · créé par Léa');
  });

  // The calendar day decides, not the age: 23:59 the day before is about twelve hours old, yet
  // shows a date. The expected "08:07" is the hour of the UTC input, so the case needs formatting
  // at UTC's offset.
  it.each([
    ['today', '2026-01-05T08:07:00Z', '08:07'],
    ['yesterday at 23:59', '2026-01-04T23:59:00Z', '4 janv.'],
    ['as milliseconds', Date.parse('2025-12-25T12:00:00Z'), '25 déc.'],
    ['none', undefined, '—'],
    ['unreadable', 'hier', '—'],
  ])('the last message %s', (_, value, label) => {
    expect(lastMessageLabel(value, new Date('2026-01-05T12:00:00Z'))).toBe(label);
  });
});

describe('the group page', () => {
  // The two totals differ on purpose, 10 counted against 12 announced, so that a text taking the
  // wrong one fails. Fields for the group go in the second argument; a `groupe` key in the first
  // would replace the whole group.
  const detail = (raw: object = {}, groupe: object = {}) =>
    readStaffGroupDetail({ membresTotal: 10, groupe: { name: 'Club', memberCount: 12, ...groupe }, ...raw });

  // `derive` picks the sentence, and each figure takes its own plural: 1 and 2 give "1 annoncé
  // pour 2 réels". Zero stays singular, as French has it.
  it.each([
    [{ derive: true }, { memberCount: 12 }, 10, '12 annoncés pour 10 réels'],
    [{ derive: true }, { memberCount: 1 }, 2, '1 annoncé pour 2 réels'],
    [{ derive: true }, { memberCount: 0 }, 1, '0 annoncé pour 1 réel'],
    [{ derive: false }, { memberCount: 12 }, 12, '12 — à jour'],
    // Figures the answer does not hold are dashes, never 0.
    [{ derive: true }, { memberCount: 'douze' }, undefined, '— annoncé pour — réel'],
    [{ derive: false }, { memberCount: null }, 12, '— — à jour'],
  ])('member counter %p %p with %p present', (raw, groupe, membresTotal, line) => {
    // An undefined `membresTotal` still overrides the helper's 10, because a spread copies the key
    // even without a value.
    expect(counterLine(detail({ ...raw, membresTotal }, groupe))).toBe(line);
  });

  // The member pill takes the counted total, 10, not the announced 12. On this page the archived
  // pill also carries its date and hour.
  it.each([
    [{}, {}, ['Actif', '10 membres']],
    [{ membresTotal: undefined, bloques: 'beaucoup' }, {}, ['Actif', '— membre']],
    [{ bloques: 1, membresTotal: 1 }, { archivedAt: '2026-01-02T10:30:00Z', explicite: true }, ['Archivé le 02/01/26 10:30', '1 membre', '1 message bloqué', 'Masqué sur iPhone']],
  ])('pills of %p %p', (raw, groupe, labels) => {
    expect(pagePills(detail(raw, groupe)).map((p) => p.label)).toEqual(labels);
  });

  // The line says first whether the group is hidden, then who settled it: the staff or the
  // automatic rule.
  it.each([
    [{ explicite: true, expliciteManuel: true }, 'Masqué (nom ou description cru) — décision du staff'],
    [{ explicite: false, expliciteManuel: false }, 'Visible — calcul automatique'],
  ])('iPhone line of %p', (groupe, line) => {
    expect(iphoneLine(detail({}, groupe).groupe)).toBe(line);
  });

  // A media address outranks the body, and any kind but `voice` is shown as an image, even
  // `video`. Text is handed on untrimmed; trimming serves only to tell that nothing is there.
  it.each([
    ['a voice note', { kind: 'voice', mediaUrl: '/v.m4a', body: 'écoute' }, { kind: 'voice', url: '/v.m4a' }],
    ['a photo with a text', { kind: 'photo', mediaUrl: '/p.jpg', body: 'regarde' }, { kind: 'image', url: '/p.jpg' }],
    ['a media of another kind', { kind: 'video', mediaUrl: '/c.mp4' }, { kind: 'image', url: '/c.mp4' }],
    ['a text', { kind: 'text', body: ' salut ' }, { kind: 'text', body: ' salut ' }],
    ['white space only', { kind: 'text', body: ' \n\t ' }, { kind: 'empty' }],
    ['no text at all', { kind: 'text' }, { kind: 'empty' }],
  ])('%s shows as %p', (_, raw, content) => {
    expect(messageContent(detail({ messages: [raw] }).messages[0]!)).toEqual(content);
  });

  // Undefined means the text fits and needs no cut. The limit of 320 counts whole characters: 319
  // letters and an emoji fill it with 321 UTF-16 units, so a cut by units would split the emoji.
  // Spaces left at the cut go before the ellipsis: 315 letters and 5 spaces keep 315.
  it.each([
    ['exactly 320 characters', 'a'.repeat(320), undefined],
    ['321 characters', 'a'.repeat(321), `${'a'.repeat(320)}…`],
    ['a cut that ends in spaces', `${'a'.repeat(315)}     ${'b'.repeat(10)}`, `${'a'.repeat(315)}…`],
    // An emoji is one character, written with two UTF-16 units.
    ['320 characters with an emoji', `😀${'a'.repeat(319)}`, undefined],
    ['321 characters ending on an emoji at the cut', `${'a'.repeat(319)}😀b`, `${'a'.repeat(319)}😀…`],
  ])('a text of %s', (_, body, cut) => {
    expect(cutMessage(body)).toBe(cut);
  });

  // Blocking and removal are separate facts, so one message can carry both pills; an ordinary sent
  // message has none.
  it.each([
    [{ status: 'blocked', categorie: 'Contact' }, ["Bloqué à l'envoi · Contact"]],
    [{ status: 'blocked', removedAt: '2026-01-03T09:00:00Z' }, ["Bloqué à l'envoi", 'Retiré du fil le 03/01/26 09:00']],
    [{ status: 'sent' }, []],
  ])('message pills of %p', (raw, labels) => {
    expect(messagePills(detail({ messages: [raw] }).messages[0]!).map((p) => p.label)).toEqual(labels);
  });

  // No end date means a permanent exclusion, which takes the stronger tone. The second pill tells
  // who decided and stays neutral.
  it.each([
    [{ expiresAt: '2026-02-01T00:00:00Z', byStaff: true }, [["Jusqu'au 01/02/26 00:00", 'warn'], ['Décidée par le staff', 'neutral']]],
    [{ expiresAt: null, byStaff: false }, [['Définitive', 'bad'], ['Décidée dans le groupe', 'neutral']]],
  ])('exclusion pills of %p', (raw, pills) => {
    expect(exclusionPills(detail({ exclusions: [raw] }).exclusions[0]!).map((p) => [p.label, p.tone])).toEqual(pills);
  });

  // An array is an object to `typeof`, so the readers have to refuse it expressly or it would pass
  // for an empty answer.
  it.each([null, 'oops', []])('a group answer that is no record (%p) is a failure', (raw) => {
    expect(() => readStaffGroupDetail(raw)).toThrow('Réponse inattendue du serveur.');
    expect(() => readStaffGroupList(raw)).toThrow('Réponse inattendue du serveur.');
  });

  // Other fields may be missing, but the group itself may not: a valid `membresTotal` does not
  // save the answer.
  it.each([{}, { groupe: null }, { groupe: 'Club' }, { groupe: [] }])('a page answer without its group (%p) is a failure', (raw) => {
    expect(() => readStaffGroupDetail({ membresTotal: 3, ...raw })).toThrow('Réponse inattendue du serveur.');
  });
});
