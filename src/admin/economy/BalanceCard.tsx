/*
 * Draws a member's balance as a card that can unfold into a credit or debit form. The card keeps
 * no state: whether it is open, what the form holds and whether a request is running all arrive as
 * props, and toggles, edits and submissions go back out tagged with the item key. That key only
 * tells the owner which card is speaking; the adjustment itself is aimed at the member's id, so a
 * line without an id shows its figures but offers no form.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AdjustForm } from '@/admin/economy/AdjustForm';
import { ecoStyles, MembreLien, type MemberNavigation } from '@/admin/economy/kit';
import { Amount } from '@/admin/economy/Amount';
import { cardStyles } from '@/admin/economy/cardStyles';
import { chiffre, enEuros } from '@/admin/economy/kit/chiffre';
import type { AdjustFormState, AdjustTarget } from '@/admin/economy/useAdjustForms';
import { Card, depuis, Pill } from '@/admin/kit';
import type { BalanceLine } from '@/api/types/admin/economy';
import { colors, space } from '@/shared/theme';

type Props = {
  line: BalanceLine;
  itemKey: string;
  open: boolean;
  /**
   * While this is undefined the form is not drawn, even if the card is marked open.
   */
  form: AdjustFormState | undefined;
  busy: boolean;
  navigation: MemberNavigation;
  /**
   * The callbacks take the key as an argument, so one stable function can serve a whole list and
   * memo can skip the cards whose props did not change.
   */
  onToggle: (key: string) => void;
  onChange: (key: string, patch: Partial<AdjustFormState>) => void;
  onApply: (key: string, target: AdjustTarget) => void;
};

/** The name a confirmation gives a member. */
export function confirmationName(line: { nom?: string; email?: string }): string {
  // Only null or undefined moves on to the next choice, so an empty name would be returned as it
  // is.
  return line.nom ?? line.email ?? 'ce membre';
}

/** One member's balance, its pills and, once opened, the adjustment form. */
export const BalanceCard = memo(function BalanceCard(props: Props) {
  const { line, itemKey, open, form, busy, navigation, onToggle, onChange, onApply } = props;
  // An unknown balance is not treated as negative: it gets neither the alarm style nor the pill.
  const negative = line.solde !== undefined && line.solde < 0;
  const testID = `soldes.${itemKey}`;
  // Held in a const so that the check on it below still counts inside the onApply closure, where a
  // definite id is needed.
  const { id } = line;
  // The "Ne donne jamais" pill needs both figures to be known: 500 received and exactly 0 given
  // shows it, while 500 received and an undefined amount given does not.
  return (
    <Card testID={testID} style={negative ? cardStyles.alarm : undefined}>
      <View style={ecoStyles.between}>
        <MembreLien membre={line} navigation={navigation} strong />
        <Amount testID={`${testID}.solde`} big={chiffre(line.solde)} small={enEuros(line.solde)} alarm={negative} />
      </View>
      <View style={ecoStyles.rowWrap} testID={`${testID}.pills`}>
        {negative ? <Pill label="Solde négatif" tone="bad" /> : null}
        <Pill label={`Reçu ${chiffre(line.recu)}`} />
        <Pill label={`Offert ${chiffre(line.donne)}`} />
        {line.recu !== undefined && line.recu > 0 && line.donne === 0 ? <Pill label="Ne donne jamais" tone="warn" /> : null}
        <Pill label={`Bougé ${depuis(line.majAt)}`} />
      </View>
      {id ? (
        <>
          <View style={ecoStyles.sep} />
          <Pressable
            onPress={() => onToggle(itemKey)}
            accessibilityRole="button"
            accessibilityState={{ expanded: open }}
            style={styles.toggle}
            testID={`${testID}.ajuster`}
          >
            <Ionicons name="diamond-outline" size={16} color={colors.accent2} />
            <Text style={[ecoStyles.text, styles.grow]}>Créditer ou débiter</Text>
            <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.muted} />
          </Pressable>
          {open && form ? (
            <AdjustForm
              testID={`${testID}.form`}
              form={form}
              busy={busy}
              onChange={(patch) => onChange(itemKey, patch)}
              onApply={() => onApply(itemKey, { userId: id, name: confirmationName(line) })}
            />
          ) : null}
        </>
      ) : null}
    </Card>
  );
});

const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingVertical: space.xs },
  grow: { flex: 1 },
});
