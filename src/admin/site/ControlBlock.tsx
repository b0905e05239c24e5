import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card, H1, Note, Pill, pilotageStyles } from '@/admin/kit';
import { controlPill } from '@/admin/site/securityRules';
import type { SecurityControl } from '@/api/types/admin/security';
import { colors, font, weight } from '@/shared/theme';

// A control block (protections, compliance): its heading with the all-clear, the
// controls to look at as open cards, and those that pass in a fold. The screen's
// list draws the cards as its rows.

export const ControlCard = memo(function ControlCard({ control, testID }: { control: SecurityControl; testID: string }) {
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

type HeadProps = { heading: string; allClear?: string; testID: string };

/** The block's heading, then the all-clear when the answer's list holds no control outside "passe". */
export function ControlHead({ heading, allClear, testID }: HeadProps) {
  return (
    <>
      <H1>{heading}</H1>
      {allClear !== undefined ? (
        <Note tone="good" icon="checkmark-circle-outline" testID={`${testID}.clear`}>
          {allClear}
        </Note>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  failing: { borderColor: colors.accent },
  title: { flexShrink: 1, color: colors.text, fontSize: font.body, fontWeight: weight.bold },
});
