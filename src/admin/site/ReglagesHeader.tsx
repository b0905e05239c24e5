/*
 * Builds the top of the settings page from the loaded page, an optional failure and the groups
 * with unsaved edits. Each banner appears only when its own condition holds, so several can show
 * at once. `attenteReglages` is kept apart from the rendering and returns text or undefined, and
 * the header shows its warning only for text.
 */
import { StyleSheet, Text } from 'react-native';

import { BandeauErreur, Note } from '@/admin/kit';
import { BandeauModifs } from '@/admin/site/BandeauModifs';
import type { SettingsGroup, SiteSettingsPage } from '@/api/types/admin/siteSettings';
import { colors, font, space } from '@/shared/theme';

type Props = {
  page: SiteSettingsPage;
  /**
   * A failure does not replace the page: the banner is placed above content that is still
   * displayed.
   */
  failure?: string;
  onRetry: () => void;
  dirtyGroups: readonly SettingsGroup[];
};

const INFO =
  "Une valeur enregistrée met jusqu'à une minute à s'appliquer partout sur le site. Les mots de passe et les clés de service ne se règlent pas ici : ils restent hors du panneau, à l'abri.";

/** What the site does with the stored values; nothing when it uses them all. */
export function attenteReglages(page: Pick<SiteSettingsPage, 'toutEnAttente' | 'enAttente'>): string | undefined {
  // Tested first, so the general message wins over the count when both fields are set.
  if (page.toutEnAttente) {
    return "Ces réglages sont enregistrés et conservés, mais le site continue pour l'instant d'utiliser ses valeurs d'origine : leur prise en compte est en cours de mise en place.";
  }
  const n = page.enAttente;
  // A missing, zero or negative count means there is nothing to announce.
  if (n === undefined || n <= 0) return undefined;
  // The opening agrees with the count: 1 gives "1 réglage est enregistré", 3 gives "3 réglages
  // sont enregistrés".
  const stored = n === 1 ? `${n} réglage est enregistré` : `${n} réglages sont enregistrés`;
  return `${stored} mais pas encore utilisé par le site — ils portent la mention « Pas encore appliqué ».`;
}

/** The settings page's head: stale-data banner, introduction, notes and the unsaved groups. */
export function ReglagesHeader({ page, failure, onRetry, dirtyGroups }: Props) {
  const waiting = attenteReglages(page);
  return (
    <>
      {failure !== undefined ? <BandeauErreur message={failure} onRetry={onRetry} testID="reglages.bandeau" /> : null}
      <Text style={styles.intro} testID="reglages.intro">
        {`Les valeurs que tu peux changer sans développeur : primes, plafonds, distances et textes d'accueil. ${page.total ?? '—'} réglages.`}
      </Text>
      <Note testID="reglages.info">{INFO}</Note>
      {waiting ? (
        <Text style={styles.warning} testID="reglages.attente">
          {waiting}
        </Text>
      ) : null}
      {dirtyGroups.length > 0 ? (
        <BandeauModifs
          texte={`Modifications non enregistrées dans ${dirtyGroups.map((g) => `« ${g.libelle} »`).join(', ')}.`}
          testID="reglages.modifs"
        />
      ) : null}
    </>
  );
}

/**
 * The negative top margin pulls the warning closer to the note above it.
 */
const styles = StyleSheet.create({
  intro: { color: colors.muted, fontSize: font.body, marginBottom: space.md },
  warning: { color: colors.accent2, fontSize: font.caption, marginTop: -space.xs, marginBottom: space.md },
});
