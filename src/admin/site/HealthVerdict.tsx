/*
 * Sums up a health report in one card whose border, icon and title share the colour of the
 * verdict. The counts of failing and skipped checks are worked out by the caller; the wording
 * comes from `healthRules`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Card, Sub, toneColor } from '@/admin/kit';
import { baseLine, verdictLine, verdictLook } from '@/admin/site/healthRules';
import type { HealthReport } from '@/api/types/admin/health';
import { colors, font, space, weight } from '@/shared/theme';

type Props = { report: HealthReport; failing: number; skipped: number };

/** The server's overall verdict, what is left to handle and the database in one line. */
export function HealthVerdict({ report, failing, skipped }: Props) {
  // Colour follows the tone from `verdictLook`, but the icon tests the raw verdict: anything other
  // than "bien" gets the warning sign.
  const verdict = verdictLook(report.verdict);
  const ink = toneColor(verdict.tone);
  // The third argument separates a report without checks from one where none failed, as `failing`
  // may be 0 in both. An undefined result removes the line altogether.
  const line = verdictLine(failing, skipped, report.controles !== undefined);
  return (
    <Card style={{ borderColor: ink }} testID="sante.verdict">
      <View style={styles.head}>
        <Ionicons name={report.verdict === 'bien' ? 'checkmark-circle' : 'warning'} size={28} color={ink} testID="sante.verdict.icon" />
        <Text style={[styles.title, { color: ink }]} testID="sante.verdict.title">
          {verdict.title}
        </Text>
      </View>
      {line !== undefined ? (
        <Text style={styles.line} testID="sante.verdict.line">
          {line}
        </Text>
      ) : null}
      <Sub testID="sante.verdict.base">{baseLine(report)}</Sub>
    </Card>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { fontSize: font.title, fontWeight: weight.heavy },
  line: { fontSize: font.body, color: colors.text },
});
