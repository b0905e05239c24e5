import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Btn, Card, H1, Note, Pill, pilotageStyles, Sub } from '@/admin/kit';
import { Repli } from '@/admin/kit/operations/Repli';
import { checkPill, ignoreText, moreFindings, repairOf, whatToDo } from '@/admin/site/healthRules';
import type { BusyMarker } from '@/admin/site/useSante';
import type { HealthCheck } from '@/api/types/admin/health';
import { colors, font, radius, space } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

const idOf = (check: HealthCheck) => check.id;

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

const FailingCard = memo(function FailingCard({ check, marker, onRepair, testID }: CardProps) {
  const repair = repairOf(check.reparation);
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

type FailingProps = { failing: HealthCheck[]; marker: BusyMarker | undefined; onRepair: (key: string | undefined) => void };

/** What calls for action, most serious first. */
export function FailingChecks({ failing, marker, onRepair }: FailingProps) {
  if (failing.length === 0) {
    return (
      <>
        <H1 testID="sante.todo.heading">Rien à traiter</H1>
        <Note testID="sante.todo.none">Aucun contrôle en défaut. Les tableaux détaillés sont repliés plus bas.</Note>
      </>
    );
  }
  return (
    <>
      <H1 testID="sante.todo.heading">Ce qui demande une action</H1>
      {keyed(failing, idOf).map(({ key, item }) => (
        <FailingCard key={key} check={item} marker={marker} onRepair={onRepair} testID={`sante.failing.${key}`} />
      ))}
    </>
  );
}

type SkippedProps = { skipped: HealthCheck[]; complet: boolean; busy: boolean; onRunAll: () => void };

/** Checks that did not run: they count for nothing until they have. */
export function SkippedChecks({ skipped, complet, busy, onRunAll }: SkippedProps) {
  if (skipped.length === 0) return null;
  return (
    <>
      <H1 testID="sante.skipped.heading">Contrôles non exécutés ({skipped.length})</H1>
      <Card testID="sante.skipped">
        <Text style={pilotageStyles.texte}>
          Trop coûteux pour tourner à chaque ouverture, ou en attente d&apos;une inspection du disque. Ils ne comptent pas dans le verdict :
          tant qu&apos;ils n&apos;ont pas tourné, on ne sait pas.
        </Text>
        {keyed(skipped, idOf).map(({ key, item }) => (
          <View key={key} testID={`sante.skipped.${key}`}>
            <Text style={pilotageStyles.titre}>{item.titre}</Text>
            <Sub>{ignoreText(item.ignore ?? '')}</Sub>
          </View>
        ))}
        {complet ? null : <Btn label="Tout lancer maintenant" icon="play-outline" busy={busy} onPress={onRunAll} testID="sante.runAll" />}
      </Card>
    </>
  );
}

/** Every check in the server's order, folded. */
export function AllChecks({ checks }: { checks: HealthCheck[] }) {
  return (
    <>
      <H1>Tous les contrôles</H1>
      <Repli titre={`Le détail des ${checks.length} contrôles`} testID="sante.all">
        {keyed(checks, idOf).map(({ key, item }) => (
          <View key={key} style={pilotageStyles.sep} testID={`sante.all.${key}`}>
            <CheckHead check={item} />
            {item.ignore === undefined && item.gravite === 'bien' ? <Sub>{item.explication}</Sub> : null}
          </View>
        ))}
      </Repli>
    </>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center' },
  sample: { backgroundColor: colors.surface2, borderRadius: radius.sm, padding: space.sm, gap: space.xxs },
  sampleLine: { color: colors.muted, fontSize: font.small },
  todo: { flexDirection: 'row', gap: space.sm, alignItems: 'flex-start' },
  todoText: { flex: 1 },
});
