/*
 * Shows the member's referral code with its rewards, counters and steps, and opens the system
 * share sheet with a message built from the same record. The record comes from one hook, and a
 * loading view stands in until it exists. Sentences that depend on the record are mostly built by
 * the text helpers, so what is decided here is the layout, whether the invitation card appears and
 * how missing numbers look.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, Share, StyleSheet, Text, View } from 'react-native';

import { useReferralWhileFocused } from '@/api/queries/account';
import type { ReferralRecord } from '@/api/types/referral';
import { colors, font, radius, space, weight } from '@/shared/theme';
import { Button, LoadingView } from '@/shared/ui';
import { plainDigits } from '@/shared/plainDigits';
import { texteDePartage } from './referralShare';
import {
  DIAMONDS_HINT,
  invitationBonusOn,
  invitationCardText,
  referralSteps,
  referralSubtitle,
  verificationCardText,
} from './referralTexts';

/**
 * Serves both the code box and the button below it. Neither press handler waits for the result, so
 * without the catch a rejected share would surface as an unhandled promise rejection.
 */
function share(record: ReferralRecord) {
  // A dismissed or failed sheet changes nothing.
  Share.share({ message: texteDePartage(record) }).catch(() => undefined);
}

export function ReferralScreen() {
  const record = useReferralWhileFocused();
  // Covers every state in which the hook has no record, whatever the reason; this screen has no
  // error view of its own.
  if (!record) return <LoadingView testID="referral.loading" />;
  // A missing number is treated in two ways: filleuls and earned stay blank, while
  // filleulsVerifies falls back to 0. With filleuls undefined, filleulsVerifies undefined and
  // earned 0, the first column is blank and the other two show zero, because the check is for
  // undefined and a real 0 passes it. The order here also fixes the test IDs, from
  // referral.counter.0 to referral.counter.2. The tuple type keeps value and label a pair when the
  // rows are destructured.
  const counters: [string, string][] = [
    [record.filleuls === undefined ? '' : plainDigits(record.filleuls), 'Filleuls'],
    [plainDigits(record.filleulsVerifies ?? 0), 'Vérifiés'],
    [record.earned === undefined ? '' : plainDigits(record.earned), 'Gagnés'],
  ];
  // The invitation card depends on invitationBonusOn, but the verification card is shown for any
  // record; its `?? ''` keeps the word "undefined" out of the title when the reward is missing.
  // Steps use their own text as key, so referralSteps must not return the same sentence twice.
  // Step test IDs start at 1 to match the number in the badge, whereas counter IDs start at 0. For
  // the first counter `i > 0` gives false, which React Native ignores in a style array, so that
  // column gets no divider.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="referral.screen">
      <View style={styles.header}>
        <Ionicons name="diamond" size={40} color={colors.accent2} />
        <Text style={styles.title}>Invite tes potes, gagne des diamants</Text>
        <Text style={styles.subtitle} testID="referral.subtitle">
          {referralSubtitle(record)}
        </Text>
      </View>

      {invitationBonusOn(record) ? (
        <RewardCard
          testID="referral.invitation"
          icon="mail-outline"
          title={`Prime d'invitation : +${record.invitationReward} diamants pour toi`}
          text={invitationCardText(record)}
        />
      ) : null}
      <RewardCard
        testID="referral.verification"
        icon="shield-checkmark-outline"
        title={`Prime de vérification : +${record.rewardPerReferral ?? ''} diamants pour toi`}
        text={verificationCardText(record)}
      />

      <Text style={styles.codeLabel}>Ton code parrainage</Text>
      <Pressable
        style={styles.codeBox}
        testID="referral.code"
        accessibilityRole="button"
        accessibilityLabel="Partager mon code"
        onPress={() => share(record)}
      >
        <Text style={styles.code} selectable>
          {record.code}
        </Text>
        <Ionicons name="share-social-outline" size={22} color={colors.accent} />
      </Pressable>
      <Button testID="referral.share" label="Partager mon code" onPress={() => share(record)} />

      <View style={styles.counters}>
        {counters.map(([value, label], i) => (
          <View key={label} style={[styles.counter, i > 0 && styles.counterSeparated]}>
            <Text style={styles.counterValue} testID={`referral.counter.${i}`}>
              {value}
            </Text>
            <Text style={styles.counterLabel}>{label}</Text>
          </View>
        ))}
      </View>

      <Text style={styles.heading}>Comment ça marche</Text>
      {referralSteps(record).map((step, i) => (
        <View key={step} style={styles.step} testID={`referral.step.${i + 1}`}>
          <View style={styles.stepBadge}>
            <Text style={styles.stepNumber}>{i + 1}</Text>
          </View>
          <Text style={styles.stepText}>{step}</Text>
        </View>
      ))}
      <Text style={styles.hint}>{DIAMONDS_HINT}</Text>
    </ScrollView>
  );
}

/**
 * The icon's type is taken from Ionicons itself, so a glyph name the set does not have fails the
 * type check instead of showing a wrong icon at run time.
 */
type CardProps = { icon: ComponentProps<typeof Ionicons>['name']; title: string; text: string; testID: string };

/**
 * Gives both reward cards the same layout and holds no logic: the caller decides whether a card
 * appears and what it says. The test ID sits on the outer View, so a lookup by it covers the title
 * and the text together.
 */
function RewardCard({ icon, title, text, testID }: CardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <Ionicons name={icon} size={24} color={colors.accent} />
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.cardText}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * Several values depend on one another. The step badge is a circle because its radius of 14 is
 * half of its 28 by 28 size, so a new size needs a new radius. `flex: 1` on `counter` splits the
 * row into three equal columns, and on `cardBody` and `stepText` it gives the text the width left
 * beside the icon or badge, so long sentences wrap instead of running out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { padding: space.lg, gap: space.md },
  header: { alignItems: 'center', gap: space.sm, marginBottom: space.sm },
  title: { color: colors.text, fontSize: font.title, fontWeight: weight.heavy, textAlign: 'center' },
  subtitle: { color: colors.muted, fontSize: font.body, textAlign: 'center' },
  card: { flexDirection: 'row', gap: space.md, backgroundColor: colors.surface, borderRadius: radius.lg, padding: space.lg },
  cardBody: { flex: 1, gap: space.xs },
  cardTitle: { color: colors.text, fontSize: font.body, fontWeight: weight.bold },
  cardText: { color: colors.muted, fontSize: font.small },
  codeLabel: { color: colors.muted, fontSize: font.small, fontWeight: weight.bold, textTransform: 'uppercase', marginTop: space.sm },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface2,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    padding: space.lg,
  },
  code: { color: colors.text, fontSize: font.heading, fontWeight: weight.heavy, letterSpacing: 4 },
  counters: { flexDirection: 'row', backgroundColor: colors.surface, borderRadius: radius.lg, paddingVertical: space.lg },
  counter: { flex: 1, alignItems: 'center', gap: space.xxs },
  counterSeparated: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.line },
  counterValue: { color: colors.text, fontSize: font.title, fontWeight: weight.heavy },
  counterLabel: { color: colors.muted, fontSize: font.small },
  heading: { color: colors.text, fontSize: font.large, fontWeight: weight.bold, marginTop: space.sm },
  step: { flexDirection: 'row', alignItems: 'center', gap: space.md, backgroundColor: colors.surface, borderRadius: radius.md, padding: space.md },
  stepBadge: { width: 28, height: 28, borderRadius: 14, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  stepNumber: { color: colors.white, fontSize: font.body, fontWeight: weight.bold },
  stepText: { flex: 1, color: colors.text, fontSize: font.body },
  hint: { color: colors.faint, fontSize: font.small, marginTop: space.sm },
});
