import { asBoolean, asCount, asId, asRecord, asText } from '@/api/readers';

/** A member in a list answer (discovery, likes received, profile views, spotlight, newcomers). */
export type MemberCard = {
  userId: string;
  displayName: string;
  age?: number;
  avatar?: string;
  verified: boolean;
  city?: string;
  /** Likes received: the like was a super like. */
  superlike: boolean;
  /** Profile views: when the profile was opened. */
  viewedAt?: string;
};

/** A card without a readable `userId` is left out by the list readers. */
export function readMemberCard(value: unknown): MemberCard | undefined {
  const r = asRecord(value);
  const userId = asId(r?.userId);
  if (!r || userId === undefined) return undefined;
  return {
    userId,
    displayName: asText(r.displayName) ?? '',
    age: asCount(r.age),
    avatar: asText(r.avatar) || undefined,
    verified: asBoolean(r.verified) === true,
    city: asText(r.city) || undefined,
    superlike: asBoolean(r.superlike) === true,
    viewedAt: asText(r.viewedAt),
  };
}

export function readMemberCards(value: unknown): MemberCard[] {
  return Array.isArray(value) ? value.map(readMemberCard).filter((c): c is MemberCard => c !== undefined) : [];
}
