/*
 * Renders the database part of the health report: a summary card, rows for table sizes, and rows
 * for columns without an index. Apart from `DatabaseCard`, the pieces are separate heads, rows and
 * ends, so that a screen can place them in its own list. `tableGroups` splits the tables before
 * they become `TableRow`s, and `indexKey` gives each missing index an identity. The only action is
 * sharing: `IndexEnd` passes the whole index list to `share`, which turns it into text for another
 * person to run.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { shareText } from '@/platform/share';
import { Btn, Card, depuis, H1, pilotageStyles, Sub } from '@/admin/kit';
import { nomTable } from '@/admin/kit/nomTable';
import { Ligne } from '@/admin/kit/operations/Ligne';
import { chiffre, taille } from '@/admin/site/figure';
import { cacheText, connectionsText, shareMessage } from '@/admin/site/healthRules';
import { nombre } from '@/admin/site/pilotageFormat';
import type { HealthReport, MissingIndex, TableSize } from '@/api/types/admin/health';
import { colors, font, weight } from '@/shared/theme';

/**
 * Taken from the report type, so a change to its `base` field shows up here as a type error.
 */
type Base = HealthReport['base'];

/** Size, connections, server, cache and deadlocks. */
export function DatabaseCard({ base }: { base: Base }) {
  // Optional figures drop out in different ways. A null `cache` removes its row while a cache of 0
  // still shows; `blocages` needs to be above 0, so both undefined and 0 hide the row; a missing
  // `demarrage` only shortens the server line to its version.
  return (
    <>
      <H1>La base de données</H1>
      <Card testID="sante.base">
        <Ligne label="Poids total">{taille(base.poids)}</Ligne>
        <Ligne label="Connexions ouvertes" testID="sante.base.connexions">
          {connectionsText(base.connexions)}
        </Ligne>
        <Ligne label="Serveur" testID="sante.base.serveur">
          {base.version}
          {base.demarrage ? ` · démarré ${depuis(base.demarrage)}` : ''}
        </Ligne>
        {base.cache === null ? null : (
          <Ligne label="Lectures servies par la mémoire" testID="sante.base.cache">
            {cacheText(base.cache)}
          </Ligne>
        )}
        {base.blocages !== undefined && base.blocages > 0 ? (
          <Ligne label="Blocages mutuels" testID="sante.base.blocages">
            {nombre(base.blocages)} depuis le démarrage
          </Ligne>
        ) : null}
      </Card>
    </>
  );
}

/** One table of a table list: its label and size, its index size and rows, its database name. */
export const TableRow = memo(function TableRow({ table, testID }: { table: TableSize; testID: string }) {
  // The name appears twice: `nomTable` gives the readable label, and the last line keeps the raw
  // database name for technical use. When `exact` is false the row count is preceded by "environ
  // ", the word that `EstimateNote` explains.
  return (
    <View style={pilotageStyles.sep} testID={testID}>
      <View style={pilotageStyles.rowBetween}>
        <Text style={styles.bold}>{nomTable(table.nom)}</Text>
        <Text style={styles.bold}>{taille(table.octets)}</Text>
      </View>
      <Sub>
        dont {taille(table.octetsIndex)} de sommaires (index) · {table.exact ? '' : 'environ '}
        {chiffre(table.lignes)} lignes
      </Sub>
      <Sub mono>{table.nom}</Sub>
    </View>
  );
});

export const NoTable = () => <Text style={pilotageStyles.texte}>Aucune table.</Text>;

/**
 * Tied to the "environ " prefix in `TableRow`: if that wording changes, this sentence must change
 * with it.
 */
export const EstimateNote = () => (
  <Sub testID="sante.tables.estimate">
    Un nombre précédé de « environ » est une estimation tenue par la base : compter pour de vrai relirait toute la table à chaque
    ouverture.
  </Sub>
);

/** The ten heaviest tables, and those after them that weigh something (zero-size ones are shown nowhere). */
export function tableGroups(tables: readonly TableSize[]): { heaviest: TableSize[]; others: TableSize[] } {
  // The cut is by position with no sorting, so `tables` must arrive heaviest first. With 14 tables
  // whose last four weigh 500, 20, 0 and undefined, `others` keeps the 500 and the 20. The first
  // ten are kept whatever their size. Both results are new arrays, so the input is left untouched.
  return { heaviest: tables.slice(0, 10), others: tables.slice(10).filter((t) => (t.octets ?? 0) > 0) };
}

/**
 * One table can lack several indexes, so the table name alone would not be unique. Table "avis"
 * with column "date" gives "avis.date".
 */
export const indexKey = (index: MissingIndex) => `${index.table}.${index.colonne}`;

/**
 * Starts the share without waiting for it. A rejected promise is swallowed, which avoids an
 * unhandled rejection but also means the screen shows nothing when sharing fails.
 */
function share(indexes: readonly MissingIndex[]) {
  // Shared as text for the person who runs the base; nothing is run from here.
  shareText(shareMessage(indexes)).catch(() => undefined);
}

/**
 * `seuil` comes from the caller, so the sentence follows the threshold it is given instead of
 * repeating a fixed number.
 */
export const IndexLead = ({ seuil }: { seuil: number | undefined }) => (
  <Text style={pilotageStyles.texte}>
    Un index est un sommaire qui évite à la base de relire une table entière pour trouver quelques lignes. Ces colonnes servent à filtrer
    ou à trier, mais n&apos;en ont pas. Les tables de plus de {chiffre(seuil)} lignes sont remontées dans le verdict ; les autres sont de la
    dette, pas une urgence.
  </Text>
);

/**
 * Only the reason "date" has its own wording; every other value of `raison` is described as a link
 * to another table.
 */
export const IndexRow = memo(function IndexRow({ index, testID }: { index: MissingIndex; testID: string }) {
  return (
    <View style={pilotageStyles.sep} testID={testID}>
      <Text style={styles.bold}>
        {nomTable(index.table)} : colonne « {index.colonne} »
      </Text>
      <Sub>
        {chiffre(index.lignes)} lignes · {index.raison === 'date' ? 'colonne de date, utilisée pour trier et purger' : 'lien vers une autre table'}
      </Sub>
      <Sub mono>{index.table}</Sub>
    </View>
  );
});

/** What to do with the missing indexes, and the button that shares their commands. */
export const IndexEnd = ({ indexes }: { indexes: readonly MissingIndex[] }) => (
  <>
    <Text style={pilotageStyles.texte}>
      À faire par la personne qui gère la base, en dehors des heures de pointe : la pose de ces index ne bloque pas le site. Le bouton
      ci-dessous envoie la liste des commandes prêtes à exécuter (par message ou courriel).
    </Text>
    <Btn label="Envoyer les commandes au technicien" icon="share-outline" ghost onPress={() => share(indexes)} testID="sante.index.share" />
  </>
);

const styles = StyleSheet.create({
  bold: { color: colors.text, fontSize: font.body, fontWeight: weight.bold },
});
