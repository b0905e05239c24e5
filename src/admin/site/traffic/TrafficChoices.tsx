/*
 * Draws one row of chips for the number of days and one for the population, and hands each press
 * to `onChoose` as a complete new choice. Nothing is stored here: the active chip moves only when
 * the parent passes the new choice back in `choice`.
 */
import { Chip, Chips, H1, Note } from '@/admin/kit';
import { POPULATIONS } from '@/admin/site/traffic/trafficText';
import type { TrafficChoice } from '@/api/queries/admin/monitoring';

/**
 * `as const` keeps the type of `jours` at 7 | 30 | 90 rather than any number.
 */
const PERIODS = [7, 30, 90] as const;

type ChoiceProps = { choice: TrafficChoice; onChoose: (choice: TrafficChoice) => void };

/** The period and the population, which the lists and the addresses follow. */
export function TrafficChoices({ choice, onChoose }: ChoiceProps) {
  // The spread comes before the changed field, so a press on 90 keeps the population, and a press
  // on a population keeps the days.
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
