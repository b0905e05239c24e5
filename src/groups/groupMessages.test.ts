/*
 * Pins down the pure rules behind the group thread: reading server pages, choosing polling and
 * paging cursors, merging new messages, grouping by author, writing durations, wording send errors
 * and offering message actions. Nothing is rendered and no request is sent; the tests pass plain
 * objects in and compare the results. Most start from one small message builder and override just
 * the fields that matter to the rule.
 */
import { ApiError, NetworkError } from '@/api/client';
import { readGroupMessage, readMessagePage } from '@/api/types/groupMessages';
import {
  alerteEnvoi,
  appendNew,
  dureeVocale,
  EPOCH,
  olderCursorOf,
  optionsMessage,
  sinceOf,
  startsRun,
  type GroupMessage,
} from './groupMessages';

/**
 * Builds an ordinary text message from another person, u1, without a creation time. Tests on time
 * must therefore supply createdAt themselves.
 */
const msg = (id: string, extra: Partial<GroupMessage> = {}): GroupMessage => ({
  id,
  deMoi: false,
  staff: null,
  incognito: false,
  mediaUrl: null,
  kind: 'text',
  senderId: 'u1',
  ...extra,
});

describe('reading the thread', () => {
  it('reads a page, leaving out entries without an id, and wrong types as absent', () => {
    // Numeric ids become strings, while an entry without an id and a bare string are dropped. The
    // string 'true' does not count as true, neither for deMoi nor for encore.
    const page = readMessagePage({
      messages: [{ id: 7, senderId: 3, staff: '', mediaUrl: 5, deMoi: 'true', createdAt: '2026-12-28T08:00:00Z' }, { body: 'sans id' }, 'x'],
      encore: 'true',
    });
    expect(page.encore).toBe(false);
    expect(page.messages).toEqual([
      expect.objectContaining({ id: '7', senderId: '3', staff: null, mediaUrl: null, deMoi: false, createdAt: '2026-12-28T08:00:00Z' }),
    ]);
    // An unusable answer reads as an empty last page instead of throwing.
    expect(readMessagePage(null)).toEqual({ messages: [], encore: false });
    expect(readGroupMessage({ id: 'a', staff: 'admin', incognito: true })).toMatchObject({ staff: 'admin', incognito: true });
  });

  it('polls from the newest readable time, the epoch text only for a thread with none', () => {
    const t1 = '2026-12-28T08:00:00.000Z';
    const t2 = '2026-12-28T08:05:00.000Z';
    expect(sinceOf([])).toBe('1970-01-01T00:00:00.000Z');
    expect(EPOCH).toBe('1970-01-01T00:00:00.000Z');
    expect(sinceOf([msg('a', { createdAt: t1 }), msg('b')])).toBe(t1);
    // The unreadable time of the last message is passed over, so the result is t2 and not the
    // epoch.
    expect(sinceOf([msg('a', { createdAt: t1 }), msg('b', { createdAt: t2 }), msg('c', { createdAt: 'bientôt' })])).toBe(t2);
    expect(sinceOf([msg('a', { createdAt: 'hier' }), msg('b')])).toBe(EPOCH);
  });

  it('starts an older page at the first message only when its time reads', () => {
    const t1 = '2026-12-28T08:00:00.000Z';
    expect(olderCursorOf([msg('a', { createdAt: t1 }), msg('b')])).toBe(t1);
    // The second message has a good time, yet it is not used: starting from it would misplace the
    // page boundary, so no cursor is given.
    expect(olderCursorOf([msg('a', { createdAt: 'mois 13' }), msg('b', { createdAt: t1 })])).toBeUndefined();
    expect(olderCursorOf([msg('a')])).toBeUndefined();
    expect(olderCursorOf([])).toBeUndefined();
  });

  it('appends only unseen ids, in the answer order, and keeps the same list when nothing is new', () => {
    const held = [msg('a'), msg('b')];
    // toBe checks identity: returning the same array lets React skip a redraw when a poll brings
    // nothing new. The changed body of b is ignored because its id is already held.
    expect(appendNew(held, [msg('b', { body: 'changé' }), msg('a')])).toBe(held);
    // From b, d, c, d the held b and the repeated d are dropped, leaving d then c after the held
    // messages. They are not sorted.
    const merged = appendNew(held, [msg('b'), msg('d'), msg('c'), msg('d')]);
    expect(merged.map((m) => m.id)).toEqual(['a', 'b', 'd', 'c']);
    expect(merged[1]).toBe(held[1]);
  });

  it('starts a run on a change of author', () => {
    // The authors run u1, u2, u2, u1, so only the third message continues a run. The repeated id
    // shows that authors are compared, not ids.
    const list = [msg('a'), msg('b', { senderId: 'u2' }), msg('a', { senderId: 'u2' }), msg('a')];
    expect(list.map((_, i) => startsRun(list, i))).toEqual([true, true, false, true]);
  });

  // Fractions are dropped, so 59.99 does not reach a minute, and negative or non-finite values
  // read as zero.
  it.each([
    [65.9, '1:05'],
    [59.99, '0:59'],
    [600, '10:00'],
    [0, '0:00'],
    [-3, '0:00'],
    [Number.NaN, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
  ])('writes %p seconds as %p', (seconds, text) => {
    expect(dureeVocale(seconds)).toBe(text);
  });
});

describe('alerteEnvoi', () => {
  // Without a text the helper fills in "Erreur" and the status, so the cases that need an empty
  // message build the ApiError directly.
  const api = (status: number, error?: string) => new ApiError(error ?? `Erreur ${status}`, status, error ? { error } : null);
  // The status picks the title. For 422, 403 and 413 the error's own message wins over the default
  // text, whereas 429 and 404 have a fixed wording. A value that is no error at all still gives a
  // usable alert.
  it.each<[string, unknown, string, string]>([
    ['422 with the server text', api(422, 'Pas de numéro'), 'Message bloqué', 'Pas de numéro'],
    [
      '422 without a message',
      new ApiError('', 422),
      'Message bloqué',
      "Ce message enfreint les règles : pas de coordonnées, pas d'offre tarifée. Le groupe est filtré comme la messagerie privée.",
    ],
    ['429 ignores the server', api(429, 'Slow down'), 'Trop vite', 'Tu écris trop vite dans ce groupe. Attends quelques secondes.'],
    ['403 with its text', api(403, 'Exclu'), 'Envoi refusé', 'Exclu'],
    ['403 without', new ApiError('', 403), 'Envoi refusé', "Tu n'es plus membre de ce groupe."],
    ['404 ignores the server', api(404, 'Introuvable'), 'Groupe indisponible', "Ce groupe n'existe plus ou a été archivé."],
    ['413 with the status text', api(413), 'Fichier trop lourd', 'Erreur 413'],
    ['413 without', new ApiError('', 413), 'Fichier trop lourd', '15 Mo maximum par photo ou vocal.'],
    ['500', api(500), 'Envoi impossible', 'Erreur 500'],
    ['a network failure', new NetworkError(), 'Envoi impossible', 'Connexion au serveur impossible. Vérifie ta connexion.'],
    ['nothing usable', null, 'Envoi impossible', 'Vérifie ta connexion et réessaie.'],
  ])('%s', (_, error, title, body) => {
    expect(alerteEnvoi(error)).toEqual({ title, body });
  });
});

describe('the message sheet', () => {
  const other = msg('m');
  const staffPost = msg('s', { staff: 'moderator' });
  const incognito = msg('i', { incognito: true });
  const own = msg('o', { deMoi: true });
  // The viewers differ in group role and site role, two separate fields: site staff may have no
  // role in the group.
  const member = { role: 'member', roleStaff: null };
  const moderator = { role: 'moderator', roleStaff: null };
  const siteStaff = { role: null, roleStaff: 'admin' };
  // Turns the flags into the list of enabled option names. The list follows the key order of the
  // returned object, so reordering those keys would break the comparisons below.
  const offered = (o: ReturnType<typeof optionsMessage>) =>
    (Object.keys(o) as (keyof typeof o)[]).filter((k) => o[k]);

  // A staff message loses the block and profile options, and a group moderator cannot remove it
  // while site staff can. An incognito author loses just the profile. An own message offers
  // removal alone, even when it carries a staff mark and the viewer has no role left.
  it.each([
    ['a member on another member', other, member, ['signaler', 'bloquer', 'profil']],
    ['a member on an incognito author', incognito, member, ['signaler', 'bloquer']],
    ['a moderator on another member', other, moderator, ['signaler', 'bloquer', 'profil', 'retirer']],
    ['a moderator on a staff message', staffPost, moderator, ['signaler']],
    ['site staff on a staff message', staffPost, siteStaff, ['signaler', 'retirer']],
    ['anyone on an own message', own, member, ['retirer']],
    ['a former member on an own staff message', msg('x', { deMoi: true, staff: 'admin' }), { role: null, roleStaff: null }, ['retirer']],
  ])('%s', (_, message, viewer, expected) => {
    expect(offered(optionsMessage(message, viewer))).toEqual(expected);
  });
});
