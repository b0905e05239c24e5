import { fail, obj, ok, type Reply } from './http';
import { newId, type Message, type ServiceState } from './state';

// Sample data in bulk, for the benchmark: a conversation with thousands of
// messages, and a deck deep enough for many swipes.

const MAX_MESSAGES = 20_000;
const MAX_MEMBERS = 500;

function count(value: unknown, fallback: number, max: number): number {
  const n = value === undefined ? fallback : Number(value);
  if (!Number.isInteger(n) || n < 1 || n > max) fail(400, `count : un entier de 1 à ${max}`);
  return n;
}

/** Replaces the thread of one of the demo account's matches (Inès's by default). */
export function seedLongThread(state: ServiceState, body: unknown): Reply {
  const input = obj(body);
  const matchId = input.matchId === undefined ? 203 : Number(input.matchId);
  const total = count(input.count, 2000, MAX_MESSAGES);
  const match = state.matches.find((m) => m.id === matchId);
  if (!match) fail(404, 'Match inconnu');
  const start = Date.now() - total * 60_000;
  const thread: Message[] = [];
  for (let i = 1; i <= total; i++) {
    thread.push({
      id: newId(state),
      matchId,
      senderId: match.users[i % 2],
      kind: 'text',
      body: `Message n°${i} : ${i % 3 === 0 ? 'on se voit quand tu veux, dis-moi ce qui t’arrange.' : 'ok !'}`,
      createdAt: new Date(start + i * 60_000).toISOString(),
      read: true,
    });
  }
  state.messages = [...state.messages.filter((m) => m.matchId !== matchId), ...thread];
  return ok({ matchId, count: total, lastId: thread[thread.length - 1].id });
}

/** Copies of a fixture member (Léa by default) under new ids and names. */
export function seedMembers(state: ServiceState, body: unknown): Reply {
  const input = obj(body);
  const total = count(input.count, 30, MAX_MEMBERS);
  const model = state.users.find((u) => u.id === (input.like === undefined ? 4 : Number(input.like)));
  if (!model) fail(404, 'Membre inconnu');
  for (let i = 1; i <= total; i++) {
    const id = newId(state);
    state.users.push({
      ...model,
      id,
      email: `membre-${id}@velvinor.test`,
      referralCode: `BENCH${id}`,
      profile: { ...model.profile, displayName: `Membre ${i}`, handle: `membre_${id}` },
      photos: model.photos.map((p) => ({ ...p, id: newId(state) })),
      trustedDevices: [],
    });
  }
  return ok({ count: total });
}
