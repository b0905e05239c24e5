/*
 * Pins down the chat's pure rules through tables of inputs and expected French texts or rule
 * names: list previews, times, how a message is drawn, prices, unlock failures, thread merging and
 * the row comparison. Nothing is rendered; the functions are called directly with small objects.
 * The m, refusal and row helpers fill in the common fields, so each case shows only what matters
 * to it.
 */
import { ApiError } from '@/api/client';
import { readThread } from '@/api/queries/chat';
import type { ChatMessage } from '@/api/types/chat';
import { unlockFailureAlert } from '@/encounters/chatAlerts';
import { conversationTime, previewOf, unreadMark } from '@/encounters/conversationPreview';
import { hourMinute } from '@/shared/dates';
import { contentRule, dernierRecu, photoTag } from '@/encounters/messageContent';
import { sameRow } from '@/encounters/MessageRow';
import { cleanFreePrice, priceInEffect, priceSummary } from '@/encounters/paidPrice';

describe('conversation preview', () => {
  // The member's own messages get the "Toi : " prefix, whatever the kind. A missing kind is read
  // as text, and an empty text gives the same invitation as no message at all, without a prefix.
  it.each([
    [{ kind: 'photo', body: '', mine: true }, 'Toi : Photo'],
    [{ kind: 'photo', body: '', mine: false }, 'Photo'],
    [{ kind: 'voice' }, 'Message vocal'],
    [{ kind: 'location', mine: true }, 'Toi : Position partagée'],
    [{ kind: 'sticker', mine: true }, 'Toi : Pièce jointe'],
    // Words of the object machinery are kinds like any other unknown one.
    [{ kind: 'constructor' }, 'Pièce jointe'],
    [{ kind: '__proto__', mine: true }, 'Toi : Pièce jointe'],
    [{ kind: 'toString' }, 'Pièce jointe'],
    [{ kind: 'text', body: 'Salut' }, 'Salut'],
    [{ body: 'Sans genre', mine: true }, 'Toi : Sans genre'],
    [{ kind: 'text', body: '' }, "C'est un match ! Écris le premier message."],
    [undefined, "C'est un match ! Écris le premier message."],
  ])('%p reads %p', (last, shown) => {
    expect(previewOf(last)).toBe(shown);
  });

  // Zero and absent both mean no mark; the count is shown up to 9, and from 10 on it becomes "9+".
  it.each([
    [undefined, null],
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('unread %p marks %p', (unread, mark) => {
    expect(unreadMark(unread)).toBe(mark);
  });
});

describe('times', () => {
  // A fixed now keeps the labels stable. The calendar day decides and not the time elapsed: 23:59
  // the day before is less than 19 hours earlier, yet it shows a date.
  const now = new Date('2026-12-28T18:30:00Z');
  it.each([
    ['2026-12-28T07:05:00Z', '07:05'],
    ['2026-12-27T23:59:00Z', '27 déc.'],
    ['2026-03-02T10:00:00Z', '2 mars'],
    ['plus tard', ''],
    [undefined, ''],
  ])('a last activity at %p shows %p', (iso, label) => {
    expect(conversationTime(iso, now)).toBe(label);
  });

  it('writes hours and minutes on two digits, nothing for an unreadable time', () => {
    expect(hourMinute('2026-12-28T09:03:00Z')).toBe('09:03');
    expect(hourMinute('hier')).toBe('');
  });
});

describe('message content', () => {
  // The fields are spread last, so a case that sets mediaUrl to undefined really removes the
  // default address.
  const m = (fields: Partial<ChatMessage>): ChatMessage => ({ id: 1, kind: 'photo', mediaUrl: '/m.png', ...fields });
  // Locked needs a price, unlocked exactly false, a photo or video, and a sender other than the
  // member: with unlocked absent the photo is drawn. View-once holds only for a received message
  // not yet opened. Without an address, an opened view-once photo is drawn as 'none', while a
  // video stays 'video'.
  it.each([
    [{ price: 20, unlocked: false }, false, 'locked'],
    [{ price: 20, unlocked: false, kind: 'video' }, false, 'locked'],
    [{ price: 20 }, false, 'photo'],
    [{ price: 20, unlocked: true }, false, 'photo'],
    [{ price: 20, unlocked: false, mine: true }, false, 'photo'],
    [{ price: 20, unlocked: false, kind: 'voice' }, false, 'voice'],
    [{ ephemeral: true, mine: false }, false, 'viewOnce'],
    [{ ephemeral: true, mine: false }, true, 'photo'],
    [{ ephemeral: true, mine: false, kind: 'video' }, false, 'viewOnce'],
    [{ ephemeral: true, mine: true }, false, 'photo'],
    [{ ephemeral: true, mine: false, mediaUrl: undefined }, true, 'none'],
    [{ kind: 'video', mediaUrl: undefined }, false, 'video'],
    [{ kind: 'location' }, false, 'location'],
    [{ kind: 'gif', body: 'coucou' }, false, 'text'],
  ] as const)('%p (opened %p) is drawn as %p', (fields, opened, rule) => {
    expect(contentRule(m(fields), opened)).toBe(rule);
  });

  // The same price reads differently by side: the seller sees the amount, the buyer sees that it
  // is unlocked.
  it.each([
    [{ price: 20, mine: true }, 'Payante · 20 diamants'],
    [{ price: 20, mine: false }, 'Débloquée'],
    [{ ephemeral: true }, 'Vue unique'],
    [{}, undefined],
  ])('a photo %p carries the tag %p', (fields, tag) => {
    expect(photoTag(m(fields))).toBe(tag);
  });

  it('reports the partner’s last message', () => {
    // Message 3 is later but the member's own, so the answer is 2.
    expect(dernierRecu([m({ id: 1, mine: false }), m({ id: 2, mine: false }), m({ id: 3, mine: true })])).toBe(2);
    expect(dernierRecu([m({ id: 3, mine: true })])).toBeUndefined();
  });
});

describe('paid photo price', () => {
  it('keeps digits only, four at most', () => {
    // Dropping the other characters leaves 12345, and the cut to four digits gives 1234.
    expect(cleanFreePrice('1a2-3 45')).toBe('1234');
  });

  // An empty field leaves the chip's 5 in effect, but a typed "0" counts as an entry and overrides
  // it with 0. The fee is added on top: 9999 + 50 = 10049.
  it.each([
    [5, '', 5, 'Tu recevras 5 diamants par vente ; l\'acheteur paiera 5 + 50 de frais, soit 55 diamants.'],
    [5, '0', 0, 'Prix : — diamants'],
    [20, '9999', 9999, 'Tu recevras 9999 diamants par vente ; l\'acheteur paiera 9999 + 50 de frais, soit 10049 diamants.'],
  ])('chip %p and typed %p make %p', (proposed, free, price, summary) => {
    expect(priceInEffect(proposed, free)).toBe(price);
    expect(priceSummary(price)).toBe(summary);
  });
});

describe('failed unlock', () => {
  const refusal = (data: unknown) => new ApiError('Solde insuffisant', 402, data);
  // A given manque wins over the subtraction: 12 is shown although 60 - 30 is 30. An unknown
  // balance counts as 0, giving 60. Results of 0 or less, such as 60 - 90, are raised to 0 and
  // select the sentence without an amount.
  it.each([
    [{ manque: 12 }, 60, 30, 'Il te manque 12 diamants pour débloquer cette photo.'],
    [{}, 60, 30, 'Il te manque 30 diamants pour débloquer cette photo.'],
    [{}, 60, undefined, 'Il te manque 60 diamants pour débloquer cette photo.'],
    [{ manque: 1 }, 60, 0, 'Il te manque 1 diamant pour débloquer cette photo.'],
    [{ manque: 0 }, 60, 0, 'Ton solde de diamants ne suffit pas pour débloquer cette photo.'],
    [{ manque: -5 }, 60, 0, 'Ton solde de diamants ne suffit pas pour débloquer cette photo.'],
    [{}, 60, 90, 'Ton solde de diamants ne suffit pas pour débloquer cette photo.'],
  ])('402 %p, total %p, balance %p: %p', (data, total, balance, text) => {
    expect(unlockFailureAlert(refusal(data), total, balance)).toEqual({ title: 'Solde insuffisant', text });
  });

  it('names any other failure', () => {
    // Only a 402 leads to the balance text; a 404 shows the error's own message.
    expect(unlockFailureAlert(new ApiError('Média introuvable', 404), 60, 0)).toEqual({
      title: 'Déblocage impossible',
      text: 'Média introuvable',
    });
    // A plain object carries no message, so the fallback text is used.
    expect(unlockFailureAlert({}, 60, 0).text).toBe('Réessaie dans un instant.');
  });
});

describe('thread answers', () => {
  it('keeps the partner and a newer balance, and drops unreadable messages', () => {
    const first = readThread({ messages: [{ id: 1 }], other: { userId: 7 }, balance: 40 }, undefined, 1);
    // The third argument orders the answers. The balance already held is stamped 5 and this answer
    // is 3, so its 10 is older and 40 stays. The string and the object without an id are dropped,
    // leaving message 2.
    const later = readThread({ messages: [{ id: 2 }, 'x', { mine: true }], balance: 10 }, { ...first, balanceStamp: 5 }, 3);
    expect(later.partnerId).toBe(7);
    expect(later.balance).toBe(40);
    expect(later.messages.map((m) => m.id)).toEqual([2]);
    // The stamp 9 is newer, but a balance that is not a number cannot replace the known one.
    expect(readThread({ balance: 'beaucoup' }, first, 9).balance).toBe(40);
    expect(readThread(null, undefined, 1)).toEqual({ messages: [], balanceStamp: 0 });
  });
});

describe('message rows', () => {
  // Shared by all rows, so the actions keep one identity and only the message or opened can differ
  // between two rows.
  const actions = { openPhoto: jest.fn(), play: jest.fn(), openViewOnce: jest.fn(), unlock: jest.fn() };
  // Builds a new message object on each call, so a comparison by reference would fail the first
  // check below.
  const row = (fields: Partial<ChatMessage> = {}, opened = false) => ({
    message: { id: 1, kind: 'photo', mine: false, price: 10, unlocked: false, createdAt: 'x', ...fields },
    opened,
    balance: undefined,
    actions,
  });

  it('draws again only when its own message changes', () => {
    // A poll brings an equal copy of every message.
    expect(sameRow(row(), row())).toBe(true);
    // Unlocking, receiving an address and being opened each change what is drawn, so each must
    // count as a different row.
    expect(sameRow(row(), row({ unlocked: true }))).toBe(false);
    expect(sameRow(row(), row({ mediaUrl: '/m.png' }))).toBe(false);
    expect(sameRow(row(), row({}, true))).toBe(false);
  });
});
