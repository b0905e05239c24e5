/*
 * Draws the upper part of the site texts screen from one answered page, and exports the functions
 * that word its status lines. Those functions take only page data and return a sentence, or
 * undefined when there is nothing to say, and the component leaves out a line it gets no sentence
 * for. Zone choice, search and retry are passed to the parent, which sends back a new page.
 * Figures missing from the answer appear as a dash or not at all, never as 0.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BandeauErreur, Btn, Card, Empty, Field, Note } from '@/admin/kit';
import { cardParts } from '@/admin/site/cardParts';
import { Message, type ResultMessage } from '@/admin/site/Message';
import { ZoneChips } from '@/admin/site/ZoneChips';
import type { SiteTextsPage } from '@/api/types/admin/siteTexts';
import { colors, font, space } from '@/shared/theme';

type Props = {
  page: SiteTextsPage;
  failure?: string;
  onRetry: () => void;
  message?: ResultMessage;
  onZone: (clef: string) => void;
  /**
   * The text being typed. It can differ from page.terme, which came with the page on screen.
   */
  search: string;
  onSearchText: (text: string) => void;
  onSearch: () => void;
  onSeeAll: () => void;
};

const INFO =
  "Un texte laissé tel quel reste celui du site : la zone de saisie affiche la version actuelle, et seule une modification enregistrée la remplace. Une correction met jusqu'à une minute à s'afficher partout.";

/** What the site shows of the stored texts; nothing when it shows them all. */
export function attenteTextes(page: Pick<SiteTextsPage, 'toutEnAttente' | 'enAttente'>): string | undefined {
  // The flag for all texts wins over the count: when it is set, enAttente is not read.
  if (page.toutEnAttente) {
    return "Ces textes sont enregistrés et conservés, mais les pages continuent pour l'instant d'afficher leur version d'origine : leur prise en compte est en cours de mise en place.";
  }
  // A missing count is treated as 0 here, so no warning appears. 1 and larger counts have separate
  // sentences because the verb and the pronoun change too.
  const n = page.enAttente ?? 0;
  if (n > 1) return `${n} textes sont enregistrés mais pas encore affichés par le site — ils portent la mention « Pas encore appliqué ».`;
  if (n === 1) return `${n} texte est enregistré mais pas encore affiché par le site — il porte la mention « Pas encore appliqué ».`;
  return undefined;
}

/** Left out when the answer holds no count: an absent figure is no "none modified". */
export function modifiesLigne(n: number | undefined): string | undefined {
  if (n === undefined) return undefined;
  // Zero is a real answer and gets its own sentence, while undefined has already returned above.
  if (n <= 0) return "Aucun texte de cette zone n'a encore été modifié.";
  // 1 gives "1 texte de cette zone a été modifié" and 4 gives "4 textes de cette zone ont été
  // modifiés", each followed by the same ending.
  return `${n} ${n === 1 ? 'texte de cette zone a été modifié' : 'textes de cette zone ont été modifiés'} ; les autres sont ceux d'origine.`;
}

const orDash = (n: number | undefined) => (n === undefined ? '—' : String(n));

/** Where the page sits among the matches; a position or a count the answer lacks is "—". */
export function countLine({ page, nbPages, debut, textes, trouves }: SiteTextsPage): string {
  // debut counts from zero, hence the 1 added for display. The last position needs no such step:
  // with debut 50 and 25 texts on the page, the line reads "textes 51 à 75".
  const first = debut === undefined ? undefined : debut + 1;
  const last = debut === undefined ? undefined : debut + textes.length;
  // Both positions become a dash together when debut is missing; the total has its own dash.
  return `Page ${page} sur ${nbPages} — textes ${orDash(first)} à ${orDash(last)} sur ${orDash(trouves)}.`;
}

/** The texts page down to its card's head: notes, zones, the zone's help, the search and the count. */
export function TextesHeader({ page, failure, onRetry, message, onZone, search, onSearchText, onSearch, onSeeAll }: Props) {
  const waiting = attenteTextes(page);
  const empty = page.textes.length === 0;
  const modified = modifiesLigne(page.modifiesZone);
  // The empty state is worded from page.terme and not from search, so it names the term the answer
  // was for even while the user types another. With a term it also offers a way back to all texts;
  // without one, the zone simply has none. The count line needs at least one text and more than
  // one page, so it never gives a range that ends before it starts. Pressing the keyboard's search
  // key and pressing the button both call onSearch.
  return (
    <>
      {failure !== undefined ? <BandeauErreur message={failure} onRetry={onRetry} testID="textes.bandeau" /> : null}
      <Text style={styles.intro} testID="textes.intro">
        {`Les mots affichés aux visiteurs et aux membres : titres, boutons, messages d'erreur, courriels. Corriger une phrase ici évite un déploiement. ${page.totalCatalogue ?? '—'} textes.`}
      </Text>
      {message ? <Message {...message} testID="textes.message" /> : null}
      <Note testID="textes.info">{INFO}</Note>
      {waiting ? (
        <Text style={styles.warning} testID="textes.attente">
          {waiting}
        </Text>
      ) : null}
      <ZoneChips zones={page.zones} shown={page.zone} onChoose={onZone} />
      <Card style={cardParts.top} testID="textes.card">
        {page.zoneAide ? <Text style={styles.help}>{page.zoneAide}</Text> : null}
        {modified !== undefined ? (
          <Text style={styles.help} testID="textes.modifies">
            {modified}
          </Text>
        ) : null}
        <View style={styles.search}>
          <View style={styles.grow}>
            <Field
              value={search}
              onChangeText={onSearchText}
              placeholder="Chercher un texte, un mot affiché…"
              returnKeyType="search"
              onSubmitEditing={onSearch}
              testID="textes.search"
            />
          </View>
          <Btn label="Chercher" icon="search" onPress={onSearch} testID="textes.search.go" />
        </View>
        {empty ? (
          <>
            <Empty
              icon="text-outline"
              title={
                page.terme
                  ? `Aucun texte ne correspond à « ${page.terme} » dans cette zone.`
                  : "Aucun texte n'est encore déclaré pour cette zone."
              }
              testID="textes.empty"
            />
            {page.terme ? <Btn label="Voir tous les textes" ghost onPress={onSeeAll} testID="textes.seeAll" /> : null}
          </>
        ) : page.nbPages > 1 ? (
          <Text style={styles.help} testID="textes.count">
            {countLine(page)}
          </Text>
        ) : null}
      </Card>
    </>
  );
}

/**
 * The negative top margin draws the warning closer to the note above it.
 */
const styles = StyleSheet.create({
  intro: { color: colors.muted, fontSize: font.body, marginBottom: space.md },
  warning: { color: colors.accent2, fontSize: font.caption, marginTop: -space.xs, marginBottom: space.md },
  help: { color: colors.muted, fontSize: font.caption },
  search: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  grow: { flex: 1 },
});
