import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card, Note, Pill, pilotageStyles } from '@/admin/kit';
import { Repli } from '@/admin/kit/operations/Repli';
import { controlPill, splitControls } from '@/admin/site/securityRules';
import type { SecurityControl } from '@/api/types/admin/security';
import { colors, font, weight } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

const ControlCard = memo(function ControlCard({ control, testID }: { control: SecurityControl; testID: string }) {
  const pill = controlPill(control.verdict);
  return (
    <Card style={control.verdict === 'echoue' ? styles.failing : undefined} testID={testID}>
      <View style={pilotageStyles.rowBetween}>
        <Text style={styles.title}>{control.titre}</Text>
        <Pill label={pill.label} tone={pill.tone} />
      </View>
      <Text style={pilotageStyles.texte}>{control.constat}</Text>
      {control.action ? (
        <Note tone="warn" icon="warning-outline">
          {control.action}
        </Note>
      ) : null}
    </Card>
  );
});

const keyOf = (control: SecurityControl) => control.cle;

type Props = { controls: SecurityControl[]; allClear: string; foldTitle: string; testID: string };

/** The controls to look at, open, in the server's order; those that pass folded away. */
export function ControlBlock({ controls, allClear, foldTitle, testID }: Props) {
  const { open, passing } = splitControls(controls);
  return (
    <>
      {open.length === 0 ? (
        <Note tone="good" icon="checkmark-circle-outline" testID={`${testID}.clear`}>
          {allClear}
        </Note>
      ) : (
        keyed(open, keyOf).map(({ key, item }) => <ControlCard key={key} control={item} testID={`${testID}.${key}`} />)
      )}
      {passing.length > 0 ? (
        <Repli titre={`${foldTitle} (${passing.length})`} testID={`${testID}.passing`}>
          {keyed(passing, keyOf).map(({ key, item }) => (
            <ControlCard key={key} control={item} testID={`${testID}.${key}`} />
          ))}
        </Repli>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  failing: { borderColor: colors.accent },
  title: { flexShrink: 1, color: colors.text, fontSize: font.body, fontWeight: weight.bold },
});
