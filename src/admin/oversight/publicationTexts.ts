/*
 * Turns the state of a publication review into French text: sentences and empty states for the
 * list, pills for each card. The functions are pure, and the current time is passed in, so the
 * same row and instant give the same pills. `pillsOf` relies on `countdown` for stories, which in
 * turn reads its date through `timeOf`. Missing values lead to a dash or to no text at all, not to
 * an invented figure.
 */
import type { IconName } from '@/admin/kit';
import type { PillTone } from '@/admin/kit/Pill';
import type { ReviewedContent, ReviewFacet } from '@/api/types/admin/publications';
import type { When } from '@/api/types/admin/contentReaders';
import { s } from '@/admin/oversight/content/s';
import { twoDigits } from '@/shared/dates';

// The publication review's wording: lead, counting line, empty state, pills.

/** An absent total is "—", never a count. */
export function leadSentence(total: number | undefined): string {
  return (
    `${total ?? '—'} contenu${s(total ?? 0)} dans cette vue. Tout ce que les membres voient : fil public, stories, avis, photos. ` +
    "Le retrait masque le contenu et conserve la preuve — rien n'est supprimé."
  );
}

/** Only when the page shows less than the whole view. */
export function countLine(shown: number, total: number | undefined, page: number, pages: number): string | undefined {
  // An unknown total gives no line, as there is nothing to compare the page with.
  if (total === undefined || total <= shown) return undefined;
  return `${shown} affiché${s(shown)} sur ${total} · page ${page} sur ${pages}`;
}

type EmptyState = { icon: IconName; title: string; sub?: string };

export function emptyState(selection: { type: string; vue: string; q: string }, types: readonly ReviewFacet[]): EmptyState {
  const icon: IconName = selection.vue === 'signales' ? 'shield-checkmark-outline' : 'images-outline';
  // A search by author takes precedence over the view, so an empty search among reported content
  // names the author rather than saying that nothing is reported.
  if (selection.q !== '') {
    // A type absent from the facets is called `contenu`.
    const label = (types.find((t) => t.cle === selection.type)?.label ?? 'contenu').toLowerCase();
    return { icon, title: `Aucun contenu de type « ${label} » pour l'auteur « ${selection.q} ».` };
  }
  if (selection.vue === 'signales') {
    return {
      icon,
      title: 'Aucun contenu signalé.',
      sub: "Si l'application ne renseigne pas encore le contenu visé par un signalement, utilise « Rattacher un signalement » sur la carte fautive.",
    };
  }
  // From here on the search is empty and the view is not the reported one; the removed view is
  // tested before the type, so it also decides for photos.
  if (selection.vue === 'retires') return { icon, title: "Aucun contenu retiré pour l'instant." };
  if (selection.type === 'photo') return { icon, title: 'Aucune photo marquée explicite ni signalée.' };
  return { icon, title: 'Aucun contenu publié dans cette catégorie.' };
}

/**
 * Gives milliseconds, or undefined for both a missing and an unreadable date, which spares callers
 * a NaN that would slip through their comparisons.
 */
function timeOf(value: When | undefined): number | undefined {
  if (value === undefined) return undefined;
  const t = new Date(value).getTime();
  return Number.isNaN(t) ? undefined : t;
}

/** A story's time left when the card is drawn; it does not tick. */
export function countdown(expireLe: When | undefined, now: number): string | undefined {
  const end = timeOf(expireLe);
  if (end === undefined) return undefined;
  const left = end - now;
  // Tested on the exact milliseconds, before rounding: a story with 20 s left reads `encore 0
  // min`, not as expired.
  if (left <= 0) return 'expirée';
  // Rounding must come before the split into hours. With 59 min 40 s left, `m` is 60 and reads
  // `encore 1 h 00`; rounding afterwards could print 60 minutes.
  const m = Math.round(left / 60_000);
  return m < 60 ? `encore ${m} min` : `encore ${Math.floor(m / 60)} h ${twoDigits(m % 60)}`;
}

export type CardPill = { key: string; label: string; tone: PillTone };

/**
 * Pills appear in the order they are added, so moving a line here reorders the card.
 */
export function pillsOf(row: ReviewedContent, now: number): CardPill[] {
  const pills: CardPill[] = [];
  const add = (key: string, label: string, tone: PillTone) => pills.push({ key, label, tone });
  if (row.retireLe !== undefined) add('retire', 'Retiré', 'bad');
  // Reports on the content itself hide those on its author, so a card carries at most one of these
  // two pills.
  if (row.signalements > 0) add('signale', `Signalé ${row.signalements}×`, 'bad');
  else if (row.signalementsAuteur > 0) add('auteur', `Auteur signalé ${row.signalementsAuteur}×`, 'warn');
  if (row.alertesTexte.length > 0) add('texte', 'Texte suspect', 'warn');
  // An expiry date on anything but a story is ignored.
  const left = row.type === 'story' ? countdown(row.expireLe, now) : undefined;
  // The tone depends on the very word `countdown` returns, so changing that word there means
  // changing it here too.
  if (left !== undefined) add('story', left, left === 'expirée' ? 'neutral' : 'gold');
  // Compared with undefined rather than tested for truth, so a rating of 0 would still read `0/5`.
  if (row.note !== undefined) add('note', `${row.note}/5`, 'gold');
  if (row.likes > 0) add('likes', `${row.likes} j'aime`, 'neutral');
  if (row.nsfw) add('nsfw', 'Explicite', 'warn');
  if (row.visibilite === 'private') add('privee', 'Galerie privée', 'neutral');
  if (row.principale) add('principale', 'Photo principale', 'gold');
  if (row.estVideo) add('video', 'Vidéo', 'neutral');
  return pills;
}
