import type { Match, Message } from './state';

// A long conversation for the staff reader: 150 messages between Sofiane and
// Inès, a few held back by the moderation on both sides and far apart, so the
// slices warn of blocked messages above and below. Neither member signs in to
// the app, and what was blocked never reaches the other one.

const MINUTE = 60 * 1000;
export const SAMPLE_MATCH_ID = 205;
// Far above what the stand-in numbers at run time, seeded threads included.
const FIRST_MESSAGE_ID = 700001;
const SOFIANE = 5;
const INES = 6;

const LINES = [
  'Salut, ça va ?',
  'Oui et toi ? Ta journée ?',
  'Longue, mais ça va mieux là.',
  'Tu fais quoi ce week-end ?',
  'Peut-être une expo à Lyon, tu connais le musée des Confluences ?',
  'Jamais entré, ça a l’air sympa.',
  'Haha, j’adore cette photo.',
  'On se dit samedi alors ?',
];

type Blocked = { category: string; reasons: string[] } | null;

// Position (from 1) → what the moderation held back; null: blocked without a recorded reason.
const BLOCKED: ReadonlyMap<number, Blocked> = new Map<number, Blocked>([
  [9, { category: 'contact', reasons: ['numéro de téléphone'] }],
  [24, { category: 'escort', reasons: ['tarif', 'rendez-vous payant'] }],
  [48, null],
  [97, { category: 'drugs', reasons: ['vente'] }],
  [132, { category: 'contact_soft', reasons: ['pseudo Snapchat'] }],
  [141, { category: 'contact', reasons: ['adresse e-mail'] }],
]);

// Delivered, but the moderation noted something.
const FLAGGED: ReadonlyMap<number, { category: string; reasons: string[] }> = new Map([
  [60, { category: 'contact_soft', reasons: ['lien Instagram'] }],
  [145, { category: 'unknown', reasons: [] }],
]);

function kindAt(position: number): Pick<Message, 'kind' | 'body' | 'mediaUrl'> {
  if (position % 37 === 0) return { kind: 'photo', body: '', mediaUrl: `/media/photos/fil-${position}.png` };
  if (position % 53 === 0) return { kind: 'voice', body: '', mediaUrl: '/media/chat/vocal-lea.wav' };
  if (position === 75) return { kind: 'location', body: '' };
  return { kind: 'text', body: LINES[position % LINES.length] };
}

export function sampleThread(now: number): { match: Match; messages: Message[] } {
  const count = 150;
  const start = now - (count + 30) * 20 * MINUTE;
  const messages = Array.from({ length: count }, (_, i): Message => {
    const position = i + 1;
    const blocked = BLOCKED.has(position);
    const flag = blocked ? BLOCKED.get(position) ?? undefined : FLAGGED.get(position);
    return {
      id: FIRST_MESSAGE_ID + i,
      matchId: SAMPLE_MATCH_ID,
      // Both members send, the blocked ones included.
      senderId: position % 2 === 0 ? INES : SOFIANE,
      ...kindAt(position),
      ...(blocked ? { body: 'Écris-moi ailleurs : contact en privé', kind: 'text' as const, mediaUrl: undefined, status: 'blocked' as const } : {}),
      ...(flag ? { flag } : {}),
      createdAt: new Date(start + position * 20 * MINUTE).toISOString(),
      read: true,
    };
  });
  return { match: { id: SAMPLE_MATCH_ID, users: [SOFIANE, INES], createdAt: new Date(start).toISOString() }, messages };
}
