/*
 * Provides the separate pieces that a list puts together: head, items and foot for the people on
 * the site now, then one row for a page and one for a source or country. The presence card is
 * split over several rows, so `PresenceHead` draws its top, each `PresenceItem` a middle part and
 * `PresenceFoot` its bottom; they look like one card only when drawn in that order with no gap.
 * Presses leave through `onIp` and `onPath`, and the rows hold no state.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card, depuis, H1, pilotageStyles, Sub } from '@/admin/kit';
import { cardParts } from '@/admin/site/cardParts';
import { quand } from '@/admin/site/pilotageFormat';
import { robotPill } from '@/admin/site/traffic/TrafficHead';
import { trafficStyles as styles } from '@/admin/site/traffic/trafficStyles';
import { chiffre } from '@/admin/site/figure';
import { NO_ADDRESS, plural } from '@/admin/site/traffic/trafficText';
import type { PresenceRow, TrafficFigures, TrafficReport } from '@/api/types/admin/traffic';
import { radius, space } from '@/shared/theme';

// The rows of the dashboard's list: who is on now, the most viewed pages, the
// sources and the countries, each drawn alone so the list draws only what shows.

type Presence = TrafficReport['presence'];

/** "En ce moment" with its counts; nobody on, it says so. */
export const PresenceHead = memo(function PresenceHead({ minutes, presence }: { minutes?: number; presence: Presence }) {
  // The sentence for an empty site depends on `lignes`, not on the two counts. The counts take an
  // "s" only above 1: "0 visiteur", "1 visiteur", "2 visiteurs".
  const { visiteurs, robots, lignes } = presence;
  return (
    <>
      <H1>En ce moment ({chiffre(minutes)} min)</H1>
      <Card style={cardParts.top} testID="trafic.presence">
        <Text style={styles.bold} testID="trafic.presence.count">
          {chiffre(visiteurs)} visiteur{plural(visiteurs)} · {chiffre(robots)} robot{plural(robots)}
        </Text>
        {lignes.length === 0 ? <Text style={pilotageStyles.texte}>Personne sur le site en ce moment.</Text> : null}
      </Card>
    </>
  );
});

/** The presence card's closing edge. */
export function PresenceFoot() {
  // An empty view has no height of its own, so `local.foot` must give one for the edge to show.
  return <View style={[cardParts.middle, cardParts.bottom, local.foot]} />;
}

type PresenceProps = { row: PresenceRow; onIp: (ip: string) => void; testID: string };

/**
 * `NO_ADDRESS` is only for display: a press on such a row still sends `row.ip` as it is. `||` is
 * used because an empty address must show the placeholder too, which `??` would not do.
 */
export const PresenceItem = memo(function PresenceItem({ row, onIp, testID }: PresenceProps) {
  return (
    <View style={cardParts.middle}>
      <Pressable onPress={() => onIp(row.ip)} accessibilityRole="link" style={pilotageStyles.sep} testID={testID}>
        <View style={pilotageStyles.rowBetween}>
          <Text style={[pilotageStyles.link, pilotageStyles.mono, styles.shrink]} numberOfLines={1}>
            {row.ip || NO_ADDRESS}
          </Text>
          <Sub>{depuis(row.vueA)}</Sub>
        </View>
        <Text style={styles.text} numberOfLines={2}>
          {row.chemin}
        </Text>
        <View style={pilotageStyles.wrap}>
          <Sub>{row.pays ?? 'Pays inconnu'}</Sub>
          {robotPill(row.robot, row.robotNom)}
        </View>
      </Pressable>
    </View>
  );
});

/**
 * Taken from the report's own array, so the row type follows any change to the report.
 */
type Page = TrafficReport['pages'][number];
type PageProps = { page: Page; onPath: (chemin: string) => void; testID: string };

/**
 * Memoised on `page`, `onPath` and `testID`: the caller has to keep the same `onPath` between
 * renders for unchanged rows to be skipped.
 */
export const PageItem = memo(function PageItem({ page, onPath, testID }: PageProps) {
  return (
    <Pressable onPress={() => onPath(page.chemin)} accessibilityRole="link" style={pilotageStyles.sep} testID={testID}>
      <Text style={pilotageStyles.link} numberOfLines={2}>
        {page.chemin}
      </Text>
      <Sub>
        {chiffre(page.vues)} vues · {chiffre(page.visiteurs)} visiteurs · dernière {quand(page.derniereVenue)}
      </Sub>
    </Pressable>
  );
});

/**
 * The label comes ready to show, since the caller decides between a source's name and "Accès
 * direct".
 */
type CountedProps = { label: string; figures: TrafficFigures; testID: string };

/** A source or a country with its visitors and views. */
export const CountedItem = memo(function CountedItem({ label, figures, testID }: CountedProps) {
  return (
    <View style={[pilotageStyles.sep, pilotageStyles.rowBetween]} testID={testID}>
      <Text style={[styles.text, styles.shrink]}>{label}</Text>
      <Sub>{`${chiffre(figures.visiteurs)} visiteurs · ${chiffre(figures.vues)} vues`}</Sub>
    </View>
  );
});

/**
 * Placed after the components that use it, which works because they read it only when they render,
 * once the module has run. The side borders come from `cardParts.middle`, so the foot adds just
 * the lower line and corners.
 */
const local = StyleSheet.create({
  foot: { borderBottomWidth: 1, borderBottomLeftRadius: radius.lg, borderBottomRightRadius: radius.lg, height: space.md, marginBottom: space.md },
});
