// What the announcement screen sends and writes.
import type { Announcement, AnnouncementAudience } from '@/api/types/admin/moderation';

export const TITLE_MAX = 200;
export const MESSAGE_MAX = 2000;

/** The title's placeholder, and the title sent when it is left empty. */
export const DEFAULT_TITLE = "Message de l'équipe";

export const AUDIENCES: readonly { key: AnnouncementAudience; title: string; description: string }[] = [
  { key: 'all', title: 'Tous les membres', description: 'Tous les comptes actifs (comme le site)' },
  { key: 'online', title: 'Actifs récents', description: 'Connectés dans les 24 dernières heures' },
  { key: 'verified', title: 'E-mail confirmé', description: 'Comptes actifs dont l\'adresse est confirmée' },
];

export function audienceTitle(key: AnnouncementAudience): string {
  return AUDIENCES.find((a) => a.key === key)?.title ?? key;
}

/** Both texts trimmed; a blank title becomes the team's. */
export function buildAnnouncement(title: string, body: string, audience: AnnouncementAudience): Announcement {
  return { title: title.trim() || DEFAULT_TITLE, body: body.trim(), audience };
}

export function confirmMessage(announcement: Announcement): string {
  return [
    `Destinataires : ${audienceTitle(announcement.audience)}`,
    `« ${announcement.title} »`,
    'Envoi immédiat et définitif : aucun retour en arrière n\'est possible une fois le message parti.',
  ].join('\n\n');
}

/** Nothing when the answer holds no readable count: the sentence would state a figure not known. */
export function sentText(sent: number | undefined): string | undefined {
  if (sent === undefined) return undefined;
  if (sent <= 0) return 'Aucun membre ne correspond à ces destinataires.';
  const s = sent > 1 ? 's' : '';
  return `${sent} membre${s} notifié${s}.`;
}
