// What the member page writes from the staff record: names, lines and badges.
import type { PillTone } from '@/admin/kit';
import { labelOf, presence, ROLES, STATUTS } from '@/admin/members/memberLabels';
import { parseDate } from '@/shared/dates';
import type {
  AutoFlag,
  StaffConversationBrief,
  StaffMemberDetail,
  StaffPhoto,
  StaffProfile,
} from '@/api/types/admin/memberDetail';

/** The display name: the profile's, else "@" and the handle, else the e-mail before its "@". */
export function nomAffiche({ profile, user }: Pick<StaffMemberDetail, 'profile' | 'user'>): string {
  if (profile?.displayName) return profile.displayName;
  if (profile?.handle) return `@${profile.handle}`;
  return user.email.split('@')[0] ?? '';
}

/** The avatar's picture: the first media, unless it is a video. */
export function avatarPath(photos: readonly StaffPhoto[]): string | undefined {
  const first = photos[0];
  return first && !first.isVideo ? (first.thumbUrl ?? first.url) : undefined;
}

/** The words stay as they are, whatever the numbers. */
export function mediaLine(photos: readonly StaffPhoto[]): string {
  const total = photos.length;
  const shown = photos.filter((p) => p.visibility === 'public').length;
  const hidden = total - shown;
  return `${total} au total — ${shown} publics, ${hidden} privés`;
}

export function creatorLine(profile: StaffProfile | null): string {
  if (!profile?.isCreator) return 'Non';
  const cents = profile.subPriceCents;
  return cents ? `Oui — ${(cents / 100).toFixed(2)} € / mois` : 'Oui — prix non défini';
}

/** Whether the spotlight runs: its end lies ahead. */
export function spotlightRuns(profile: StaffProfile | null, now = Date.now()): boolean {
  const end = parseDate(profile?.spotlightUntil);
  return end !== undefined && end.getTime() > now;
}

export type Badge = { key: string; label: string; tone: PillTone };

const STATUS_TONES: Readonly<Record<string, PillTone>> = { active: 'good', suspended: 'warn', banned: 'bad' };

export function badgesOf({ user, profile, premium }: StaffMemberDetail, now = Date.now()): Badge[] {
  const seen = presence(user.lastSeenAt, now);
  const status = user.status ?? '';
  const badges: (Badge | false)[] = [
    { key: 'presence', label: seen.label, tone: seen.online ? 'good' : 'neutral' },
    { key: 'status', label: labelOf(STATUTS, status), tone: Object.prototype.hasOwnProperty.call(STATUS_TONES, status) ? (STATUS_TONES[status] as PillTone) : 'neutral' },
    { key: 'role', label: labelOf(ROLES, user.role ?? ''), tone: 'neutral' },
    profile?.isCreator === true && { key: 'creator', label: 'Créateur', tone: 'gold' },
    profile?.isDemo === true && { key: 'demo', label: 'Démo', tone: 'neutral' },
    !user.emailVerified && { key: 'email', label: 'E-mail non confirmé', tone: 'neutral' },
    profile?.verified === true
      ? { key: 'identity', label: 'Identité vérifiée', tone: 'good' }
      : { key: 'identity', label: 'Identité non vérifiée', tone: 'bad' },
    spotlightRuns(profile, now) && { key: 'spotlight', label: 'En avant', tone: 'gold' },
    premium.active && { key: 'premium', label: 'Premium', tone: 'gold' },
    profile?.isAmbassadrice === true && { key: 'ambassador', label: 'Ambassadrice', tone: 'gold' },
  ];
  return badges.filter((b): b is Badge => b !== false);
}

export const FLAG_LABELS: Readonly<Record<string, string>> = {
  minor: 'Mineur',
  drugs: 'Drogue',
  contact: 'Contacts',
  contact_soft: 'Réseaux (indice faible)',
  escort: 'Escort',
  unknown: 'Non catégorisé',
};

/** A detection's reasons, else its action. */
export function flagText(flag: AutoFlag): string {
  return flag.reasons.length > 0 ? flag.reasons.join(', ') : flag.action;
}

/** The line under a conversation's other member. */
export function conversationLine({ lastMessage }: StaffConversationBrief): string {
  if (!lastMessage) return 'Aucun message';
  const text = lastMessage.body === '' ? 'Média' : lastMessage.body;
  return lastMessage.status === 'blocked' ? `Bloqué · ${text}` : text;
}

/** The web map at the stored values, as sent, with a marker. */
export function mapAddress(lat: number, lng: number): string {
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=13/${lat}/${lng}`;
}
