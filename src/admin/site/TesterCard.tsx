/*
 * Draws one tester application with its status and the buttons that change it. TESTER_STATUSES is
 * the single source for the pill's label and tone and for the marking buttons, and BY_VALUE is a
 * lookup built from it once at load. A press passes the tester and the chosen status value to
 * onMark; the card changes only when the parent supplies a new tester.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Btn, Card, Pill, type PillTone } from '@/admin/kit';
import type { TesterApplication } from '@/api/types/admin/testers';
import { ownValue } from '@/api/readers';
import { dayMonthYear, parseDate, twoDigits } from '@/shared/dates';
import { colors, font, space, weight } from '@/shared/theme';

/**
 * value is compared with the application's status and sent back by onMark; label is only for
 * display.
 */
type StatusSpec = { value: string; label: string; tone: PillTone };

/** The statuses in the order their marking buttons are offered. */
export const TESTER_STATUSES: readonly StatusSpec[] = [
  { value: 'ajoute', label: 'Ajouté à Play', tone: 'good' },
  { value: 'nouveau', label: 'Nouveau', tone: 'neutral' },
  { value: 'refuse', label: 'Refusé', tone: 'bad' },
];

/**
 * Values must be unique: a duplicate would overwrite the earlier entry here and repeat a React key
 * among the buttons.
 */
const BY_VALUE: Readonly<Record<string, StatusSpec>> = Object.fromEntries(TESTER_STATUSES.map((s) => [s.value, s]));

/** "05/01/2026 14:05:09"; empty when the date does not parse. */
export function dateWithSeconds(iso: unknown): string {
  const date = parseDate(iso);
  if (!date) return '';
  // The get methods read the device's local time zone, so the same instant can show another hour
  // elsewhere. Hours 14, minutes 5 and seconds 9 are padded and joined as "14:05:09".
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(twoDigits).join(':');
  return `${dayMonthYear(iso)} ${time}`;
}

type Props = {
  tester: TesterApplication;
  busy: boolean;
  onMark: (tester: TesterApplication, status: string) => void;
  onMember: (tester: TesterApplication) => void;
  testID: string;
};

export const TesterCard = memo(function TesterCard({ tester, busy, onMark, onMember, testID }: Props) {
  const current = ownValue(BY_VALUE, tester.status);
  // Empty parts are dropped before joining, so an unreadable date leaves just the platform, with
  // no stray separator.
  const when = [dateWithSeconds(tester.createdAt), tester.platform].filter(Boolean).join(' · ');
  // The current status is left out of the buttons: a "nouveau" application offers "ajoute" and
  // "refuse". An unlisted status matches nothing, so the pill shows its raw value in the neutral
  // tone and all three buttons appear. The member button needs a userId, as an application may
  // come without one.
  return (
    <Card testID={testID}>
      <View style={styles.head}>
        <View style={styles.grow}>
          <Text style={styles.email} numberOfLines={1}>
            {tester.email}
          </Text>
          <Text style={styles.sub} testID={`${testID}.when`}>
            {when}
          </Text>
        </View>
        <Pill label={current?.label ?? tester.status} tone={current?.tone ?? 'neutral'} testID={`${testID}.status`} />
      </View>
      <View style={styles.actions}>
        {tester.userId !== undefined ? (
          <Btn label="Fiche membre" icon="person-outline" ghost onPress={() => onMember(tester)} testID={`${testID}.member`} />
        ) : null}
        {TESTER_STATUSES.filter((s) => s.value !== tester.status).map((s) => (
          <Btn
            key={s.value}
            label={`Marquer « ${s.label} »`}
            danger={s.value === 'refuse'}
            busy={busy}
            onPress={() => onMark(tester, s.value)}
            testID={`${testID}.mark.${s.value}`}
          />
        ))}
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  grow: { flex: 1 },
  email: { color: colors.text, fontSize: font.body, fontWeight: weight.bold },
  sub: { color: colors.muted, fontSize: font.small },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, borderTopWidth: 1, borderTopColor: colors.line, paddingTop: space.sm },
});
