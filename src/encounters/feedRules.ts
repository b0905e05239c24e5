import type { ReactionCounts } from '@/api/types/feed';

// The feed's rules: reactions, likes, double tap and relative times. Pure, so
// they are tested as tables.

export type Reaction = { key: string; emoji: string; label: string };

/** The six reactions, in the order of the palette and of the chips. */
export const REACTIONS: readonly Reaction[] = [
  { key: 'feu', emoji: '\u{1F525}', label: 'Trop chaud' },
  { key: 'coeur', emoji: '\u2764\uFE0F', label: "J'adore" },
  { key: 'canon', emoji: '\u{1F60D}', label: 'Canon' },
  { key: 'tente', emoji: '\u{1F608}', label: 'Tu me tentes' },
  { key: 'waouh', emoji: '\u{1F62E}', label: 'Waouh' },
  { key: 'envie', emoji: '\u{1F48B}', label: 'Envie de toi' },
];

export const DOUBLE_TAP_MS = 300;

// ---------------------------------------------------------------- times

type Age = { unit: 'now' } | { unit: 'min' | 'h' | 'j'; n: number };

function ageOf(iso: string | undefined, now: number): Age {
  const time = iso ? new Date(iso).getTime() : NaN;
  const seconds = Number.isNaN(time) ? 0 : Math.max(0, Math.floor((now - time) / 1000));
  if (seconds < 60) return { unit: 'now' };
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return { unit: 'min', n: minutes };
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return { unit: 'h', n: hours };
  return { unit: 'j', n: Math.floor(hours / 24) };
}

/** A post's time line: "à l'instant", "il y a 5 min", "il y a 3 h", "il y a 2 j". */
export function postAge(iso: string | undefined, now: number = Date.now()): string {
  const age = ageOf(iso, now);
  return age.unit === 'now' ? "à l'instant" : `il y a ${age.n} ${age.unit}`;
}

/** A comment's time: the same steps without "il y a". */
export function commentAge(iso: string | undefined, now: number = Date.now()): string {
  const age = ageOf(iso, now);
  return age.unit === 'now' ? "à l'instant" : `${age.n} ${age.unit}`;
}

// ---------------------------------------------------------------- likes and reactions

export type LikeState = { liked: boolean; likeCount: number };

/** The like flipped at once, the count never below 0. */
export function flipLike({ liked, likeCount }: LikeState): LikeState {
  return { liked: !liked, likeCount: Math.max(0, likeCount + (liked ? -1 : 1)) };
}

export type ReactionState = { reactions: ReactionCounts; myReaction?: string };

/** Choosing `key`, or withdrawing it when it is already mine; counts never below 0. */
export function applyReaction({ reactions, myReaction }: ReactionState, key: string): ReactionState {
  const next = { ...reactions };
  if (myReaction) next[myReaction] = Math.max(0, (next[myReaction] ?? 0) - 1);
  const chosen = key === myReaction ? undefined : key;
  if (chosen) next[chosen] = (next[chosen] ?? 0) + 1;
  return { reactions: next, myReaction: chosen };
}

/** The chips: known reactions whose count is above 0, in table order. */
export function reactionChips(reactions: ReactionCounts): (Reaction & { count: number })[] {
  return REACTIONS.filter((r) => (reactions[r.key] ?? 0) > 0).map((r) => ({ ...r, count: reactions[r.key] }));
}

/** The chip's accessibility label: "Canon : 3". */
export function chipLabel(reaction: Reaction, count: number): string {
  return `${reaction.label} : ${count}`;
}

/** Whether this tap completes a double tap with the recorded one (0 = none). */
export function isDoubleTap(lastTap: number, now: number): boolean {
  return lastTap !== 0 && now - lastTap < DOUBLE_TAP_MS;
}
