/*
 * Checks the French texts of the staff conversation list and reader by calling the functions with
 * small inputs and comparing whole strings; no screen is drawn and no request is sent. The
 * position cases build their slice through readStaffThreadSlice, so they also run the defaults
 * which that reader fills in. The page and message builders return complete objects, and a case
 * overrides only the fields it is about.
 */
import { blockedLine, countLine, filterLabel, lastMessageText, messagesLine, rowDate } from '@/admin/oversight/threadListText';
import { detectionLine, newerLabel, offersLatest, olderLabel, outsideBanner, positionHint, summaryText } from '@/admin/oversight/threadReaderText';
import { readStaffThreadSlice, type StaffChatMessage, type StaffThreadPagination } from '@/api/types/admin/threads';

describe('the list', () => {
  // The row for 0 is there because the plural test is n > 1: French keeps the singular for zero. A
  // change to n !== 1 would still pass the rows for 1 and 2 and fail here.
  it.each([
    [0, '0 conversation', '0 message', '· 0 bloqué'],
    [1, '1 conversation', '1 message', '· 1 bloqué'],
    [2, '2 conversations', '2 messages', '· 2 bloqués'],
  ])('counts %p without an "s" up to 1', (n, conversations, messages, blocked) => {
    expect([countLine(n), messagesLine(n), blockedLine(n)]).toEqual([conversations, messages, blocked]);
  });

  it('a message count the answer does not hold is "—"', () => expect(messagesLine(undefined)).toBe('— message'));

  it('adds the flagged count to the pill only above 0', () => {
    expect([filterLabel(0), filterLabel(4)]).toEqual(['Avec message bloqué', 'Avec message bloqué (4)']);
  });

  // The rows stop at different steps of lastMessageText: null first, then a non-empty body even on
  // a photo, then the label of the kind. "constructor" is a name plain objects inherit, so a bare
  // KIND_LABELS[kind] would return a function instead of falling to "Média"; that row holds the
  // lookup to own keys.
  it.each([
    [null, 'Aucun message'],
    [{ body: 'Salut', kind: 'photo' }, 'Salut'],
    [{ body: '', kind: 'voice' }, 'Message vocal'],
    [{ body: '', kind: 'location' }, 'Position partagée'],
    [{ body: '', kind: 'sticker' }, 'Média'],
    [{ body: '', kind: 'constructor' }, 'Média'],
    [{ body: '' }, 'Média'],
  ])('the latest message %p reads %p', (last, expected) => {
    expect(lastMessageText(last)).toBe(expected);
  });

  // A fixed "now" in place of the phone's clock. rowDate writes local hours, so 14:05Z reads
  // "14:05" only when the tests run in a zone that is at UTC on that date.
  const NOW = new Date('2026-02-03T18:00:00Z');
  // Both "+01" rows are 15:05 one hour ahead of UTC, that is 14:05Z. Where Date refuses the text
  // as sent, readLastAt makes "2026-02-03 15:05:00+01" into "2026-02-03T15:05:00+01:00"; either
  // way the instant must be the same.
  it.each([
    ['an ISO text today', '2026-02-03T14:05:00Z', '14:05'],
    ['the database form', '2026-02-03 15:05:00+01', '14:05'],
    ['a short zone after a "T"', '2026-02-03T15:05:00+01', '14:05'],
    ['another day', '2026-01-28T10:00:00Z', '28 janv.'],
    ['an unreadable text', 'hier soir', ''],
    ['nothing', undefined, ''],
  ])('%s shows %p', (_, lastAt, expected) => {
    expect(rowDate(lastAt, NOW)).toBe(expected);
  });
});

/**
 * A middle slice by default: messages 61 to 120, with 60 older ones left. The count on the newer
 * side is no field here, since newerLabel and offersLatest take it as their second argument.
 */
const page = (over: Partial<StaffThreadPagination> = {}): StaffThreadPagination => ({
  debut: 61,
  fin: 120,
  precedent: 120,
  suivant: 0,
  resteAvant: 60,
  parTranche: 60,
  bloquesPlusHaut: 0,
  bloquesPlusBas: 0,
  ...over,
});

describe('the reader', () => {
  it.each([
    [1, 0, '1 message, aucun bloqué par la modération.'],
    [150, 1, '150 messages — 1 bloqué par la modération, jamais délivré au destinataire.'],
    [150, 3, '150 messages — 3 bloqués par la modération, jamais délivrés au destinataire.'],
  ])('sums up %p messages with %p blocked', (total, blocked, expected) => {
    expect(summaryText(total, blocked)).toBe(expected);
  });

  it('warns of blocked messages outside the slice, up or down', () => {
    expect(outsideBanner(1, 'haut')).toBe('1 message bloqué plus haut dans la conversation, hors de cette tranche.');
    expect(outsideBanner(2, 'bas')).toBe('2 messages bloqués plus bas dans la conversation, hors de cette tranche.');
  });

  // With 75 left, min(60, 75) offers 60 messages while the bracket keeps the full 75. With 30 a
  // slice and 45 newer, min(30, 45) offers 30, and 45 > 30 adds the jump to the latest. At exactly
  // one slice, 60 against 60, the next newer page already reaches the end, so no jump is offered.
  it.each([
    ['60 left, one slice down', page(), 60, 'Voir les 60 messages précédents (60 restants)', 'Voir les 60 messages suivants', false],
    ['75 left, one slice down', page({ resteAvant: 75 }), 60, 'Voir les 60 messages précédents (75 restants)', 'Voir les 60 messages suivants', false],
    ['1 left, two slices down', page({ resteAvant: 1 }), 120, 'Voir les 1 messages précédents (1 restant)', 'Voir les 60 messages suivants', true],
    ['30 a slice, 45 down', page({ parTranche: 30 }), 45, 'Voir les 30 messages précédents (60 restants)', 'Voir les 30 messages suivants', true],
    ['12 down', page(), 12, 'Voir les 60 messages précédents (60 restants)', 'Voir les 12 messages suivants', false],
  ])('paging with %s', (_, p, avant, older, newer, latest) => {
    expect([olderLabel(p), newerLabel(p, avant), offersLatest(p, avant)]).toEqual([older, newer, latest]);
  });

  it('reads a slice: what is missing counts from the slice, only false refuses deletion', () => {
    // 'x' is no message and is not counted, which leaves two, one of them blocked. peutSupprimer
    // is 0, falsy yet not false, so deletion stays allowed.
    const bare = readStaffThreadSlice({ messages: [{ id: 1, status: 'blocked' }, { id: 2 }, 'x'], peutSupprimer: 0 });
    expect(bare).toMatchObject({ total: 2, blockedTotal: 1, pagination: undefined, peutSupprimer: true });
    // null stays null while the text "60" becomes a number. A slice size of 0 falls back to 60;
    // kept as sent, it would make the paging labels offer 0 messages, since they take the minimum
    // with it.
    const paged = readStaffThreadSlice({ messages: [], pagination: { precedent: null, suivant: '60', parTranche: 0 }, peutSupprimer: false });
    expect(paged?.pagination).toMatchObject({ precedent: null, suivant: 60, parTranche: 60, bloquesPlusHaut: 0, bloquesPlusBas: 0 });
    expect(paged?.peutSupprimer).toBe(false);
    expect(() => readStaffThreadSlice('Introuvable')).toThrow('Réponse inattendue du serveur.');
  });

  // Only the first row is part of a longer conversation, 60 shown of 150. The others each trip a
  // single condition of positionHint: all 60 shown, a start of 0, no message shown, no pagination.
  it.each([
    [{ debut: 61, fin: 120 }, 150, 60, 'Affichage des messages 61 à 120 sur 150.'],
    [{ debut: 1, fin: 60 }, 60, 60, undefined],
    [{ debut: 0, fin: 0 }, 150, 60, undefined],
    [{ debut: 1, fin: 60 }, 150, 0, undefined],
    [undefined, 150, 60, undefined],
  ])('the position %p of %p with %p shown is %p', (range, total, shown, expected) => {
    const slice = readStaffThreadSlice({ total, messages: Array.from({ length: shown }, (_, i) => ({ id: i })), pagination: range })!;
    expect(positionHint(slice)).toBe(expected);
  });

  const message = (over: Partial<StaffChatMessage>): StaffChatMessage => ({
    senderName: 'Léa',
    kind: 'text',
    body: 'Salut',
    nsfw: false,
    ephemeral: false,
    price: 0,
    ...over,
  });
  // The status decides the head and the flag decides the reason, independently of each other. A
  // category without a label, such as "arnaque", is shown as sent. Reasons without a category are
  // dropped, so ['x'] still reads "motif non précisé".
  it.each([
    ['a plain message', message({}), undefined],
    ['blocked without a flag', message({ status: 'blocked' }), 'Bloqué — motif non précisé'],
    ['blocked as escort', message({ status: 'blocked', flag: { category: 'escort', reasons: ['tarif', 'rdv'] } }), 'Bloqué — Escort : tarif, rdv'],
    ['flagged soft contact', message({ flag: { category: 'contact_soft', reasons: [] } }), 'Signalé — Réseaux (indice faible)'],
    ['flagged by an unknown category', message({ flag: { category: 'arnaque', reasons: ['iban'] } }), 'Signalé — arnaque : iban'],
    ['flagged without a category', message({ flag: { reasons: ['x'] } }), 'Signalé — motif non précisé'],
  ])('%s', (_, m, expected) => {
    const line = detectionLine(m);
    // A plain message gives undefined; without the && reading its head would throw.
    expect(line && `${line.head}${line.reason}`).toBe(expected);
  });
});
