/*
 * Pins how a staff-journal entry is turned into text, from the raw answer to the words on screen.
 * Tables of inputs check the shortening of texts and the display of a detail value, which relies
 * on that shortening and on the label tables. Further cases build an entry from a small factory to
 * check its target, its remaining details and the filters. The last one covers the reader that
 * produces such entries.
 */
import { actionKind, detailLabel } from '@/admin/site/journalLabels';
import { detailPairs, filterLabel, openingFilter, shortForm, targetText, valeur } from '@/admin/site/journalText';
import { readJournal, type AdminJournalEntry } from '@/api/types/admin/journal';

const entry = (over: Partial<AdminJournalEntry> = {}): AdminJournalEntry => ({ action: 'ban', details: {}, ...over });

describe('the short form of a text', () => {
  // The UUID must fill the whole text, in either case; one extra letter in front leaves it uncut,
  // being under 48 characters. Exactly 48 stays whole and 49 is cut. Spaces left at the cut are
  // dropped before "…", and an emoji counts as one character although it takes two UTF-16 units.
  it.each([
    ['0f8fad5b-d9cb-469f-a165-70867728950e', '0f8fad5b'],
    ['0F8FAD5B-D9CB-469F-A165-70867728950E', '0F8FAD5B'],
    ['x0f8fad5b-d9cb-469f-a165-70867728950e', 'x0f8fad5b-d9cb-469f-a165-70867728950e'],
    ['a'.repeat(48), 'a'.repeat(48)],
    ['a'.repeat(49), `${'a'.repeat(48)}…`],
    [`${'a'.repeat(45)}   bcd`, `${'a'.repeat(45)}…`],
    ['🙂'.repeat(49), `${'🙂'.repeat(48)}…`],
  ])('%s reads %s', (text, short) => {
    expect(shortForm(text)).toBe(short);
  });
});

describe('valeur', () => {
  // Lists show four elements and count the rest. Inside a list, a record gives its "libelle",
  // "clef" or "titre" as raw text, so "admin" is not translated there, and an empty record gives
  // nothing, hence the double space. A record shows four pairs, writes "…" for a null or nested
  // value, and drops the fifth pair without a mention.
  it.each([
    [true, 'oui'],
    [false, 'non'],
    ['approve', 'accepté'],
    ['Approve', 'Approve'],
    [' admin', ' admin'],
    [1234567.5, '1234567.5'],
    [null, ''],
    ['x'.repeat(60), `${'x'.repeat(48)}…`],
    [['a', 'b', 'c', 'd', 'e', 'f'], 'a, b, c, d et 2 autres'],
    [['a', 'b', 'c', 'd', 'e'], 'a, b, c, d et 1 autre'],
    [[true, 'user'], 'oui, Membre'],
    [[{ clef: 'prime', libelle: 'Prime du jour' }, { clef: 'admin' }, { autre: 5 }, {}, { titre: 't' }], 'Prime du jour, admin, 5,  et 1 autre'],
    [[['x', 'y']], 'x'],
    [{ role: 'admin', ancien: null, liste: [1], objet: {}, cinquieme: 'caché' }, 'Rôle Administrateur · ancien … · liste … · objet …'],
    [{ premium_days: 30, ok: true }, 'premium days 30 · Réussi oui'],
  ])('%j reads %s', (value, text) => {
    expect(valeur(value)).toBe(text);
  });
});

describe('an entry', () => {
  // The order is e-mail, title, then id. An empty string counts as absent, so it lets the next one
  // through.
  it.each([
    [{ email: 'lea@velvinor.test', titre: 'Soirée' }, 'u1', 'lea@velvinor.test'],
    [{ email: '', titre: 'Soirée' }, 'u1', '« Soirée »'],
    [{ titre: '' }, 'u1', 'u1'],
    [{}, undefined, ''],
  ])('with details %j and target %s aims at %s', (details, targetId, text) => {
    expect(targetText(entry({ details, targetId }))).toBe(text);
  });

  it('keeps the title among the details but not the e-mail', () => {
    expect(detailPairs(entry({ details: { email: 'a@b.c', titre: 'Soirée', motif: 'spam' } }))).toEqual([
      ['titre', 'Soirée'],
      ['motif', 'spam'],
    ]);
  });

  // "toString" and "hasOwnProperty" are inherited by plain objects; they must read as unknown
  // keys, not return a function.
  it('reads an unknown kind by its key with a person icon and the neutral tone', () => {
    expect(actionKind('purge_old_media')).toEqual({ label: 'purge old media', icon: 'person-outline', tone: 'neutre' });
    expect(actionKind('toString').label).toBe('toString');
    expect(actionKind('delete_user')).toEqual({ label: 'a SUPPRIMÉ le compte de', icon: 'trash-outline', tone: 'danger' });
    expect(detailLabel('soldeApres')).toBe('Solde après');
    expect(detailLabel('hasOwnProperty')).toBe('hasOwnProperty');
  });

  // A route naming both keeps just the kind, so the two filters are not combined. An empty filter
  // has no label.
  it('opens on the kind when the route names both, and labels each filter', () => {
    expect(openingFilter({ action: 'ban', cible: 'u1' })).toEqual({ action: 'ban' });
    expect(openingFilter({ cible: '0f8fad5b-d9cb-469f-a165-70867728950e' })).toEqual({ cible: '0f8fad5b-d9cb-469f-a165-70867728950e' });
    expect(openingFilter(undefined)).toEqual({});
    expect(filterLabel({ action: 'suspend' })).toBe('a suspendu');
    expect(filterLabel({ action: 'purge_old' })).toBe('purge old');
    expect(filterLabel({ cible: '0f8fad5b-d9cb-469f-a165-70867728950e' })).toBe('cible 0f8fad5b');
    expect(filterLabel({})).toBeUndefined();
  });

  // Numeric ids become text, a null e-mail becomes undefined, and details given as a list become
  // an empty record, so later code can read its keys without a test.
  it('reads the answer entry by entry, dropping what is not a record', () => {
    expect(readJournal({ entrees: [{ id: 3, action: 'ban', targetId: 9, actorEmail: null, details: [1] }, 'x'] })).toEqual([
      { id: '3', action: 'ban', targetType: undefined, targetId: '9', actorEmail: undefined, createdAt: undefined, details: {} },
    ]);
    expect(readJournal({})).toEqual([]);
  });
});
