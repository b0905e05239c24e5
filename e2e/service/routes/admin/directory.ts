import type { ServiceState, User } from '../../state';

// Sample accounts for the staff's member list, beside the fixture's members:
// a few hundred, the same on every start. They live only in the console (the
// discovery deck, the feed and sign-in never see them) and a reset rebuilds them.

const SAMPLE_COUNT = 320;
const FIRST_ID = 5001;

const FIRST_NAMES = [
  'Ambre', 'Basile', 'Capucine', 'Damien', 'Elsa', 'Félix', 'Gaëlle', 'Hugo', 'Iris', 'Jasmine',
  'Karim', 'Lina', 'Maël', 'Noémie', 'Oscar', 'Pauline', 'Quentin', 'Romane', 'Samir', 'Tess',
  'Ulysse', 'Victoire', 'Wassim', 'Yasmine', 'Zacharie', 'Anaïs', 'Bastien', 'Chloé', 'Diane', 'Émile',
];
const LAST_INITIALS = 'ABCDEFGHIJKLMNOPRSTV';
const CITIES = ['Lyon', 'Paris', 'Marseille', 'Lille', 'Bordeaux', 'Toulouse', 'Nantes', 'Grenoble', 'Saint-Étienne', 'Annecy', 'Nice', 'Rennes'];
const GENDERS = ['femme', 'homme', 'femme', 'homme', 'trans_femme', 'trans_homme', 'non_binaire', 'autre'];
const MINUTE = 60 * 1000;

const samples = new WeakMap<ServiceState, User[]>();

/** A small deterministic generator, so the list is the same on every start. */
function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function build(now: number): User[] {
  const next = lcg(20260101);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  return Array.from({ length: SAMPLE_COUNT }, (_, i) => {
    const id = FIRST_ID + i;
    const first = FIRST_NAMES[i % FIRST_NAMES.length];
    const initial = LAST_INITIALS[Math.floor(i / FIRST_NAMES.length) % LAST_INITIALS.length];
    const handle = `${first.normalize('NFD').replace(/[^A-Za-z]/g, '').toLowerCase()}_${initial.toLowerCase()}${i}`;
    const couple = i % 23 === 0;
    const age = 19 + Math.floor(next() * 50);
    const roll = next();
    const status: User['status'] = roll < 0.04 ? 'banned' : roll < 0.09 ? 'suspended' : roll < 0.11 ? 'pending' : 'active';
    const photoCount = Math.floor(next() * 4);
    const seen = next();
    return {
      id,
      email: `${handle}@exemple.velvinor.test`,
      // Nobody signs in to a sample account.
      passwordHash: '',
      role: i % 97 === 5 ? 'moderator' : 'user',
      status,
      emailVerified: next() > 0.12,
      kycVerified: next() > 0.3,
      // A few wait for the identity check's decision.
      kycStatus: i % 75 === 10 ? 'pending' : 'none',
      profile: {
        displayName: couple ? `${first} & ${pick(FIRST_NAMES)}` : `${first} ${initial}.`,
        handle,
        city: pick(CITIES),
        gender: couple ? 'couple' : pick(GENDERS),
        accountType: couple ? 'couple' : 'solo',
        birthdate: `${new Date(now).getUTCFullYear() - age}-0${1 + (i % 9)}-1${i % 9}`,
        verified: next() > 0.4,
        latApprox: next() > 0.5 ? 45 + next() * 3 : null,
        incognito: i % 31 === 0,
        phone: i % 7 === 0 ? `06 ${String(10 + (i % 89)).padStart(2, '0')} ${String(i).padStart(2, '0').slice(-2)} 40 12` : '',
        isCreator: i % 41 === 0,
        isAmbassadrice: i % 53 === 0,
        pont: i % 37 === 0,
        // Minutes since the last activity; null: never signed in; 0: online now.
        lastSeenMinutes: seen < 0.08 ? 0 : seen < 0.14 ? null : Math.floor(seen * seen * 60 * 24 * 90),
        flags: i % 29 === 0 ? 1 + (i % 3) : 0,
      },
      photos: Array.from({ length: photoCount }, (_, n) => ({
        id: 900000 + i * 10 + n,
        url: `/media/photos/${handle}-${n + 1}.png`,
        isPrimary: n === 0,
        visibility: 'public' as const,
      })),
      referralCode: `ECH${id}`,
      sponsorId: i % 11 === 0 ? 4 : null,
      coins: 0,
      isDemo: i % 17 === 0,
      trustedDevices: [],
      deletionRequestedAt: i % 43 === 0 ? new Date(now - i * MINUTE).toISOString() : null,
      deletionPurgeAt: null,
      createdAt: new Date(now - Math.floor(next() * 400) * 24 * 60 * MINUTE).toISOString(),
    };
  });
}

function sampleList(state: ServiceState): User[] {
  let list = samples.get(state);
  if (!list) {
    list = build(Date.now());
    samples.set(state, list);
  }
  return list;
}

/** Every account the console lists: the fixture's, then the samples. */
export function consoleMembers(state: ServiceState): User[] {
  return [...state.users, ...sampleList(state)];
}

export function sampleMember(state: ServiceState, id: number): User | undefined {
  return sampleList(state).find((u) => u.id === id);
}

export function removeMember(state: ServiceState, id: number): void {
  state.users = state.users.filter((u) => u.id !== id);
  samples.set(
    state,
    sampleList(state).filter((u) => u.id !== id),
  );
}
