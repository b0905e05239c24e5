import { ageOf, displayName, primaryPhoto, type ServiceState, type User } from './state';

// The records as the app reads them, built from the stand-in's memory.

/** Server-side keys that never leave in a profile. */
const PRIVATE_KEYS = new Set(['phone']);

export function profileFor(user: User): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(user.profile)) {
    if (!PRIVATE_KEYS.has(key)) out[key] = value;
  }
  return out;
}

/** `OwnAccount`, the answer of GET /me. */
export function accountRecord(user: User): Record<string, unknown> {
  return {
    user: {
      id: user.id,
      email: user.email,
      role: user.role,
      deletionRequestedAt: user.deletionRequestedAt,
      deletionPurgeAt: user.deletionPurgeAt,
    },
    profile: profileFor(user),
    photos: user.photos.map((p) => ({ ...p })),
    emailVerified: user.emailVerified,
    kycVerified: user.kycVerified,
  };
}

/** `MemberCard`, one member in a list answer. */
export function memberCard(state: ServiceState, member: User, viewer?: User): Record<string, unknown> {
  const photo = primaryPhoto(member);
  const likedYou =
    viewer !== undefined && state.swipes.some((s) => s.from === member.id && s.to === viewer.id && s.direction !== 'pass');
  return {
    userId: member.id,
    displayName: displayName(member),
    age: ageOf(member),
    photoUrl: photo,
    avatar: photo,
    verified: member.profile.verified === true,
    city: member.profile.city,
    isDemo: member.isDemo,
    likedYou,
    freeTonight: false,
    prompts: member.profile.prompts,
    bio: member.profile.bio,
  };
}

export function author(member: User): Record<string, unknown> {
  return { userId: member.id, displayName: displayName(member), avatar: primaryPhoto(member) ?? '' };
}
