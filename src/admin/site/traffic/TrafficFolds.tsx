/*
 * Draws the period and population chips, and separately the three folding lists of a traffic
 * report. No state is kept here: `choice` and `report` come in as props, and presses go out
 * through `onChoose` and `onPath`. In the lists, page rows can be pressed, while source and
 * country rows share one plain layout and only show their counts.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Chip, Chips, H1, Note, pilotageStyles, Sub } from '@/admin/kit';
import { Repli } from '@/admin/kit/operations/Repli';
import { nombre, quand } from '@/admin/site/pilotageFormat';
import { trafficStyles as styles } from '@/admin/site/traffic/trafficStyles';
import { POPULATIONS } from '@/admin/site/traffic/trafficText';
import type { TrafficChoice } from '@/api/queries/admin/monitoring';
import type { TrafficReport } from '@/api/types/admin/traffic';

const PERIODS = [7, 30, 90] as const;

type ChoiceProps = { choice: TrafficChoice; onChoose: (choice: TrafficChoice) => void };

/** The period and the population, which the lists and the addresses follow. */
export function TrafficChoices({ choice, onChoose }: ChoiceProps) {
  // The active chips are worked out from `choice` at each render, so a parent that ignores
  // `onChoose` leaves the display as it was.
  return (
    <>
      <H1>Période et population</H1>
      <Chips>
        {PERIODS.map((jours) => (
          <Chip key={jours} label={`${jours} jours`} active={choice.jours === jours} onPress={() => onChoose({ ...choice, jours })} testID={`trafic.jours.${jours}`} />
        ))}
      </Chips>
      <Chips>
        {POPULATIONS.map(([pop, label]) => (
          <Chip key={pop} label={label} active={choice.pop === pop} onPress={() => onChoose({ ...choice, pop })} testID={`trafic.pop.${pop}`} />
        ))}
      </Chips>
      <Note>
        Ces deux réglages agissent sur les listes et sur les adresses ci-dessous. Les chiffres et les courbes du haut restent sur 30 jours,
        humains et robots comptés séparément. Les sources et les pays restent limités aux humains.
      </Note>
    </>
  );
}

/**
 * Asks only for the two counts, so a source and a country both fit. Visitors come first here,
 * whereas the page rows put views first.
 */
const counts = (row: { visiteurs: number; vues: number }) => `${nombre(row.visiteurs)} visiteurs · ${nombre(row.vues)} vues`;

/**
 * The label is passed apart from the row because its origin differs: a country gives its own name,
 * a source may be replaced by "Accès direct".
 */
function Counted({ label, row, testID }: { label: string; row: { visiteurs: number; vues: number }; testID: string }) {
  return (
    <View style={[pilotageStyles.sep, pilotageStyles.rowBetween]} testID={testID}>
      <Text style={[styles.text, styles.shrink]}>{label}</Text>
      <Sub>{counts(row)}</Sub>
    </View>
  );
}

/**
 * A plain function called inside the folds, not a component, so it needs no props object or key.
 */
const none = (text: string) => <Text style={pilotageStyles.texte}>{text}</Text>;

/**
 * `onPath` receives the page's full path, even where the row cuts its text at two lines.
 */
type Props = { report: TrafficReport; onPath: (chemin: string) => void };

/** The most viewed pages (open at first), the sources and the countries. */
export const TrafficFolds = memo(function TrafficFolds({ report, onPath }: Props) {
  // The memo compares props by identity: a parent that builds a new `onPath` at each render makes
  // all three lists draw again.
  const { pages, sources, pays } = report;
  // The figure in each title is the length of the array received, so it always agrees with the
  // rows below it. Keys are positions in the array: two rows with the same path or source still
  // get distinct keys, and the rows drawn here hold no state that a change of order could mix up.
  // An empty array leaves its sentence alone in the fold, since the map then adds nothing.
  return (
    <>
      <Repli titre={`Pages les plus vues (${nombre(pages.length)})`} ouvert testID="trafic.pages">
        {pages.length === 0 ? none('Aucune page vue sur la période.') : null}
        {pages.map((page, i) => (
          <Pressable key={i} onPress={() => onPath(page.chemin)} accessibilityRole="link" style={pilotageStyles.sep} testID={`trafic.pages.${i}`}>
            <Text style={pilotageStyles.link} numberOfLines={2}>
              {page.chemin}
            </Text>
            <Sub>
              {nombre(page.vues)} vues · {nombre(page.visiteurs)} visiteurs · dernière {quand(page.derniereVenue)}
            </Sub>
          </Pressable>
        ))}
      </Repli>
      <Repli titre={`D'où viennent les visiteurs (${nombre(sources.length)})`} testID="trafic.sources">
        {sources.length === 0 ? none('Aucune source sur la période.') : null}
        {sources.map((s, i) => (
          <Counted key={i} label={s.direct ? 'Accès direct' : s.source} row={s} testID={`trafic.sources.${i}`} />
        ))}
      </Repli>
      <Repli titre={`Pays (${nombre(pays.length)})`} testID="trafic.pays">
        {pays.length === 0 ? none('Aucun pays relevé sur la période.') : null}
        {pays.map((c, i) => (
          <Counted key={i} label={c.pays} row={c} testID={`trafic.pays.${i}`} />
        ))}
      </Repli>
    </>
  );
});
