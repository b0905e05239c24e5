/*
 * Presents health checks in three ways: a card for a check that needs action, a panel for checks
 * that did not run, and a compact row for the full list. The components hold no state; running a
 * repair or all the checks goes up through `onRepair` and `onRunAll`, and progress comes back as
 * `marker` and `busy`. Wording and severity come from `healthRules`, so the card and the row show
 * the same pill for the same check. `SkippedHead`, `SkippedRow` and `SkippedEnd` form one panel
 * and must be rendered in that order.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Btn, Card, H1, Note, Pill, pilotageStyles, Sub } from '@/admin/kit';
import { PanelEnd, PanelTop } from '@/admin/site/FoldParts';
import { checkPill, ignoreText, moreFindings, repairOf, whatToDo } from '@/admin/site/healthRules';
import { nombre } from '@/admin/site/pilotageFormat';
import type { BusyMarker } from '@/admin/site/useSante';
import type { HealthCheck } from '@/api/types/admin/health';
import { colors, font, radius, space } from '@/shared/theme';

/**
 * Shared by `FailingCard` and `CheckRow`, so a change here alters both the card and the full list.
 */
function CheckHead({ check }: { check: HealthCheck }) {
  const pill = checkPill(check);
  return (
    <View style={[pilotageStyles.wrap, styles.head]}>
      <Pill label={pill.label} tone={pill.tone} />
      <Text style={pilotageStyles.titre}>{check.titre}</Text>
    </View>
  );
}

type CardProps = { check: HealthCheck; marker: BusyMarker | undefined; onRepair: (key: string | undefined) => void; testID: string };

/**
 * `memo` compares props by identity, so `onRepair` must keep the same reference between renders
 * for unchanged cards to be skipped.
 */
export const FailingCard = memo(function FailingCard({ check, marker, onRepair, testID }: CardProps) {
  // Without a repair the card has no button and the text from `whatToDo` stands alone. The busy
  // state compares `marker` with this repair's key, so a repair running under another key leaves
  // this button idle.
  const repair = repairOf(check.reparation);
  // This text is placed inside the sample box, so it appears only when `echantillon` has at least
  // one line. Sample lines are keyed by position because two of them may be identical.
  const more = moreFindings(check);
  return (
    <Card testID={testID}>
      <CheckHead check={check} />
      <Text style={pilotageStyles.texte}>{check.explication}</Text>
      {check.echantillon.length > 0 ? (
        <View style={styles.sample} testID={`${testID}.sample`}>
          {check.echantillon.map((line, i) => (
            <Text key={i} style={[styles.sampleLine, pilotageStyles.mono]}>
              {line}
            </Text>
          ))}
          {more ? <Text style={styles.sampleLine}>{more}</Text> : null}
        </View>
      ) : null}
      <View style={styles.todo}>
        <Ionicons name="construct-outline" size={16} color={colors.accent2} />
        <Text style={[pilotageStyles.texte, styles.todoText]} testID={`${testID}.todo`}>
          {whatToDo(check)}
        </Text>
      </View>
      {repair ? (
        <Btn
          label={repair.button}
          icon="build-outline"
          busy={marker === repair.key}
          onPress={() => onRepair(repair.key)}
          testID={`${testID}.repair`}
        />
      ) : null}
    </Card>
  );
});

type FailingHeadProps = { failing: number; known: boolean };

/** What calls for action, or that nothing does; nothing said while the answer holds no checks. */
export function FailingHead({ failing, known }: FailingHeadProps) {
  // This test must come before the zero test: with no checks in the answer `failing` can be 0 too,
  // and the screen would announce that nothing needs handling.
  if (!known) return null;
  if (failing === 0) {
    return (
      <>
        <H1 testID="sante.todo.heading">Rien à traiter</H1>
        <Note testID="sante.todo.none">Aucun contrôle en défaut. Les tableaux détaillés sont repliés plus bas.</Note>
      </>
    );
  }
  return <H1 testID="sante.todo.heading">Ce qui demande une action</H1>;
}

/** The head of the checks that did not run: they count for nothing until they have. */
export function SkippedHead({ count }: { count: number }) {
  // `PanelTop` draws the top and side borders only. The panel stays open at the bottom until
  // `SkippedEnd` is rendered after the rows.
  return (
    <>
      <H1 testID="sante.skipped.heading">Contrôles non exécutés ({nombre(count)})</H1>
      <PanelTop look="card" testID="sante.skipped">
        <Text style={pilotageStyles.texte}>
          Trop coûteux pour tourner à chaque ouverture, ou en attente d&apos;une inspection du disque. Ils ne comptent pas dans le verdict :
          tant qu&apos;ils n&apos;ont pas tourné, on ne sait pas.
        </Text>
      </PanelTop>
    </>
  );
}

/**
 * Draws no side borders of its own. Whatever lists these rows has to supply them, as `PanelRow`
 * does with the "card" look, or the panel's edges break between head and end.
 */
export const SkippedRow = memo(function SkippedRow({ check, testID }: { check: HealthCheck; testID: string }) {
  return (
    <View testID={testID}>
      <Text style={pilotageStyles.titre}>{check.titre}</Text>
      <Sub>{ignoreText(check.ignore ?? '')}</Sub>
    </View>
  );
});

type SkippedEndProps = { complet: boolean; busy: boolean; onRunAll: () => void };

export function SkippedEnd({ complet, busy, onRunAll }: SkippedEndProps) {
  // The panel end is rendered even when `complet` is true and the button is gone, because it
  // carries the bottom border and the rounded corners.
  return (
    <PanelEnd look="card">
      {complet ? null : <Btn label="Tout lancer maintenant" icon="play-outline" busy={busy} onPress={onRunAll} testID="sante.runAll" />}
    </PanelEnd>
  );
}

/** One line of the full list of checks. */
export const CheckRow = memo(function CheckRow({ check, testID }: { check: HealthCheck; testID: string }) {
  // The explanation is added only for a check that ran and came out "bien". A skipped or failing
  // check keeps just its pill and title here; `SkippedRow` and `FailingCard` are where their
  // reasons are spelled out.
  return (
    <View style={pilotageStyles.sep} testID={testID}>
      <CheckHead check={check} />
      {check.ignore === undefined && check.gravite === 'bien' ? <Sub>{check.explication}</Sub> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  head: { alignItems: 'center' },
  sample: { backgroundColor: colors.surface2, borderRadius: radius.sm, padding: space.sm, gap: space.xxs },
  sampleLine: { color: colors.muted, fontSize: font.small },
  todo: { flexDirection: 'row', gap: space.sm, alignItems: 'flex-start' },
  todoText: { flex: 1 },
});
