/*
 * Draws two independent pieces of a security screen from a SecurityReport: a card built from its
 * urgences list, and a grid of counters read from its resume and creations parts. Both are plain
 * functions of their props, with no state and no fetching. The grid walks a constant table whose
 * rows carry small functions that pick one figure out of the report, so adding a counter means
 * adding a row and no markup. The style sheet at the end gives the calm card a green border and
 * the urgent one an accent border.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Card, Grid, H1, Note, pilotageStyles, Tile, type IconName } from '@/admin/kit';
import { chiffre } from '@/admin/site/figure';
import { nombre } from '@/admin/site/pilotageFormat';
import type { SecurityReport } from '@/api/types/admin/security';
import { colors, font, space, weight } from '@/shared/theme';

/** What needs action today, or the all-clear; nothing when the answer holds no list. */
export function SecurityDay({ urgences }: { urgences: SecurityReport['urgences'] }) {
  // An absent list is not an empty one: with no answer, the green card would claim something
  // nobody checked. Testing this first also keeps the length read below from throwing.
  if (urgences === undefined) return null;
  if (urgences.length === 0) {
    return (
      <Card style={styles.clear} testID="securite.day">
        <View style={styles.head}>
          <Ionicons name="checkmark-circle" size={22} color={colors.green} />
          <Text style={styles.bold}>Rien ne demande d&apos;action aujourd&apos;hui.</Text>
        </View>
        <Text style={pilotageStyles.texte}>
          Tous les contrôles mesurables passent, et aucune attaque en cours n&apos;est détectée. Les points « à vérifier à la main » restent
          listés plus bas.
        </Text>
      </Card>
    );
  }
  // Three items give "(3)" in the heading and rows securite.day.0 to securite.day.2, in the
  // report's own order. The index can serve as key because these rows hold no state.
  return (
    <Card style={styles.urgent} testID="securite.day">
      <View style={styles.head}>
        <Ionicons name="alert-circle" size={22} color={colors.accent} />
        <Text style={styles.bold}>À traiter aujourd&apos;hui ({nombre(urgences.length)})</Text>
      </View>
      {urgences.map((item, i) => (
        <View key={i} testID={`securite.day.${i}`}>
          <Text style={styles.bold}>{item.titre}</Text>
          <Text style={pilotageStyles.texte}>{item.detail}</Text>
        </View>
      ))}
    </Card>
  );
}

/**
 * value may return undefined for a figure the report lacks, and chiffre receives it as it is. A
 * row without alert is never highlighted.
 */
type TileRow = { label: string; icon: IconName; value: (r: SecurityReport) => number | undefined; alert?: (r: SecurityReport) => boolean };

/**
 * The order here is the display order and also numbers the testIDs, so a row inserted at the top
 * shifts securite.tile.0 and those after it. Labels double as React keys and must stay unique,
 * hence the period in both "Connexions refusées" rows.
 */
const TILES: readonly TileRow[] = [
  { label: 'Connexions refusées (24 h)', icon: 'lock-closed-outline', value: (r) => r.resume.echecs24h, alert: (r) => (r.resume.echecs24h ?? 0) > 0 },
  { label: "Adresses à l'origine (24 h)", icon: 'people-outline', value: (r) => r.resume.adresses24h },
  { label: 'Comptes visés (24 h)', icon: 'finger-print-outline', value: (r) => r.resume.comptesVises24h },
  { label: 'Bloquées par la limite (24 h)', icon: 'speedometer-outline', value: (r) => r.resume.limites24h },
  { label: 'Fichiers refusés (7 j)', icon: 'document-attach-outline', value: (r) => r.resume.fichiersRefuses7j },
  { label: 'Connexions refusées (7 j)', icon: 'lock-closed-outline', value: (r) => r.resume.echecs7j },
  { label: 'Comptes créés (24 h)', icon: 'person-add-outline', value: (r) => r.creations.total24h },
  { label: 'Pointe de créations / minute', icon: 'flash-outline', value: (r) => r.creations.parMinute },
];

/** The attack counters, with a warning when nothing is being measured. */
export function AttackTiles({ report }: { report: SecurityReport }) {
  // A missing resume.journal counts as false and brings the note. The tiles are still drawn below
  // it.
  return (
    <>
      <H1>Attaques</H1>
      {report.resume.journal ? null : (
        <Note tone="warn" icon="warning-outline" testID="securite.noJournal">
          Le journal de sécurité n&apos;est pas installé : tentatives de connexion, fichiers refusés et inscriptions ne sont enregistrés nulle
          part. Ce zéro ne veut pas dire « aucune attaque », il veut dire « aucune mesure ».
        </Note>
      )}
      <Grid>
        {TILES.map((tile, i) => (
          <Tile
            key={tile.label}
            label={tile.label}
            icon={tile.icon}
            value={chiffre(tile.value(report))}
            alert={tile.alert?.(report) ?? false}
            testID={`securite.tile.${i}`}
          />
        ))}
      </Grid>
    </>
  );
}

const styles = StyleSheet.create({
  clear: { borderColor: colors.green },
  urgent: { borderColor: colors.accent },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  bold: { flexShrink: 1, color: colors.text, fontSize: font.body, fontWeight: weight.bold },
});
