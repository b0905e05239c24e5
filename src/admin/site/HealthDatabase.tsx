import { StyleSheet, Text, View } from 'react-native';

import { shareText } from '@/platform/share';
import { Btn, Card, depuis, H1, pilotageStyles, Sub } from '@/admin/kit';
import { nomTable } from '@/admin/kit/nomTable';
import { Ligne } from '@/admin/kit/operations/Ligne';
import { Repli } from '@/admin/kit/operations/Repli';
import { cacheText, connectionsText, shareMessage } from '@/admin/site/healthRules';
import { nombre, poids } from '@/admin/site/pilotageFormat';
import type { HealthReport, MissingIndex, TableSize } from '@/api/types/admin/health';
import { colors, font, weight } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Base = HealthReport['base'];

/** Size, connections, server, cache and deadlocks. */
export function DatabaseCard({ base }: { base: Base }) {
  return (
    <>
      <H1>La base de données</H1>
      <Card testID="sante.base">
        <Ligne label="Poids total">{poids(base.poids)}</Ligne>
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
        {base.blocages > 0 ? (
          <Ligne label="Blocages mutuels" testID="sante.base.blocages">
            {nombre(base.blocages)} depuis le démarrage
          </Ligne>
        ) : null}
      </Card>
    </>
  );
}

const nameOf = (table: TableSize) => table.nom;

function TableList({ tables, testID }: { tables: TableSize[]; testID: string }) {
  if (tables.length === 0) return <Text style={pilotageStyles.texte}>Aucune table.</Text>;
  return (
    <>
      {keyed(tables, nameOf).map(({ key, item }) => (
        <View key={key} style={pilotageStyles.sep} testID={`${testID}.${key}`}>
          <View style={pilotageStyles.rowBetween}>
            <Text style={styles.bold}>{nomTable(item.nom)}</Text>
            <Text style={styles.bold}>{poids(item.octets)}</Text>
          </View>
          <Sub>
            dont {poids(item.octetsIndex)} de sommaires (index) · {item.exact ? '' : 'environ '}
            {nombre(item.lignes)} lignes
          </Sub>
          <Sub mono>{item.nom}</Sub>
        </View>
      ))}
    </>
  );
}

/** The ten heaviest tables, then the others that weigh something. */
export function TableFolds({ tables }: { tables: TableSize[] }) {
  const heaviest = tables.slice(0, 10);
  const others = tables.slice(10).filter((t) => t.octets > 0);
  return (
    <>
      <Repli titre="Les dix tables les plus lourdes" ouvert testID="sante.tables">
        <TableList tables={heaviest} testID="sante.tables" />
        {heaviest.some((t) => !t.exact) ? (
          <Sub testID="sante.tables.estimate">
            Un nombre précédé de « environ » est une estimation tenue par la base : compter pour de vrai relirait toute la table à chaque
            ouverture.
          </Sub>
        ) : null}
      </Repli>
      {others.length > 0 ? (
        <Repli titre={`Les ${others.length} autres tables`} testID="sante.others">
          <TableList tables={others} testID="sante.others" />
        </Repli>
      ) : null}
    </>
  );
}

const indexKey = (index: MissingIndex) => `${index.table}.${index.colonne}`;

function share(indexes: MissingIndex[]) {
  // Shared as text for the person who runs the base; nothing is run from here.
  shareText(shareMessage(indexes)).catch(() => undefined);
}

/** Columns used to filter or sort that lack an index, and their commands to share. */
export function MissingIndexes({ indexes, seuil }: { indexes: MissingIndex[]; seuil: number }) {
  if (indexes.length === 0) return null;
  return (
    <Repli titre={`Index à poser (${indexes.length})`} testID="sante.index">
      <Text style={pilotageStyles.texte}>
        Un index est un sommaire qui évite à la base de relire une table entière pour trouver quelques lignes. Ces colonnes servent à
        filtrer ou à trier, mais n&apos;en ont pas. Les tables de plus de {nombre(seuil)} lignes sont remontées dans le verdict ; les
        autres sont de la dette, pas une urgence.
      </Text>
      {keyed(indexes, indexKey).map(({ key, item }) => (
        <View key={key} style={pilotageStyles.sep} testID={`sante.index.${key}`}>
          <Text style={styles.bold}>
            {nomTable(item.table)} : colonne « {item.colonne} »
          </Text>
          <Sub>
            {nombre(item.lignes)} lignes · {item.raison === 'date' ? 'colonne de date, utilisée pour trier et purger' : 'lien vers une autre table'}
          </Sub>
          <Sub mono>{item.table}</Sub>
        </View>
      ))}
      <Text style={pilotageStyles.texte}>
        À faire par la personne qui gère la base, en dehors des heures de pointe : la pose de ces index ne bloque pas le site. Le bouton
        ci-dessous envoie la liste des commandes prêtes à exécuter (par message ou courriel).
      </Text>
      <Btn label="Envoyer les commandes au technicien" icon="share-outline" ghost onPress={() => share(indexes)} testID="sante.index.share" />
    </Repli>
  );
}

const styles = StyleSheet.create({
  bold: { color: colors.text, fontSize: font.body, fontWeight: weight.bold },
});
