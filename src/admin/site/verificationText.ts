// What the identity verification queue writes.
import { ownValue } from '@/api/readers';

const DOCUMENTS: Readonly<Record<string, string>> = {
  id_card: "Carte d'identité",
  license: 'Permis de conduire',
  passport: 'Passeport',
};

// The member page says "Passage créateur"; the queue says this.
const REASONS: Readonly<Record<string, string>> = {
  registration: 'Inscription',
  creator: 'Mode créateur',
};

/** A value outside the table shows as it comes. */
export const documentLabel = (docType: string | undefined): string => ownValue(DOCUMENTS, docType) ?? docType ?? '';

export const reasonLabel = (kind: string | undefined): string => ownValue(REASONS, kind) ?? kind ?? '';

export function queueNote(count: number): string {
  return (
    `${count} demande${count > 1 ? 's' : ''} en attente. Approuver valide l'identité et débloque le mode créateur ` +
    'ainsi que les galeries payantes. La décision est définitive : les deux photos sont effacées juste après.'
  );
}

const RECEIVED = new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'long', year: 'numeric', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** "Reçue le 5 janvier 2026 à 14:05" in the phone's zone. */
export function receivedLine(iso: string | undefined): string {
  const date = iso ? new Date(iso) : undefined;
  return `Reçue le ${date && !Number.isNaN(date.getTime()) ? RECEIVED.format(date) : '—'}`;
}

export const approveMessage = (name: string): string =>
  `${name} sera vérifié(e) : le mode créateur et les galeries payantes sont débloqués. Les deux photos sont effacées juste après.`;

export const rejectMessage = (name: string): string =>
  `La demande de ${name} est refusée et les deux photos sont effacées définitivement. Le membre est prévenu.`;
