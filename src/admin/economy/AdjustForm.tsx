/*
 * Draws the form for a manual credit or debit and keeps no state of its own. Choices and typed
 * text go up through onChange, and the new values come back in form; the amount passes through
 * amountText on the way. Pressing the last button calls onApply, and an error set in the form
 * appears just above that button.
 */
import { Text } from 'react-native';

import { amountText } from '@/admin/economy/adjustment';
import { Banniere, ecoStyles } from '@/admin/economy/kit';
import type { AdjustFormState } from '@/admin/economy/useAdjustForms';
import { Btn, Chip, Chips, Field } from '@/admin/kit';

/**
 * onChange receives only the field that changed, so the owner must merge it into the current form
 * or lose the others. onApply passes nothing: the owner applies the state it already holds. testID
 * is the prefix of the ids inside.
 */
type Props = {
  form: AdjustFormState;
  busy: boolean;
  onChange: (patch: Partial<AdjustFormState>) => void;
  onApply: () => void;
  testID: string;
};

/** A manual credit or debit: direction, amount, reason, then "Appliquer". */
export function AdjustForm({ form, busy, onChange, onApply, testID }: Props) {
  // Selects one of the two chips and gives "Appliquer" its danger look for a debit.
  const debit = form.sens === 'debit';
  return (
    <>
      <Chips>
        <Chip testID={`${testID}.credit`} label="Créditer" active={!debit} onPress={() => onChange({ sens: 'credit' })} />
        <Chip testID={`${testID}.debit`} label="Débiter" active={debit} onPress={() => onChange({ sens: 'debit' })} />
      </Chips>
      <Field
        testID={`${testID}.montant`}
        label="Montant en diamants"
        keyboardType="number-pad"
        placeholder="Ex. 150"
        maxLength={6}
        value={form.montant}
        onChangeText={(typed) => onChange({ montant: amountText(typed) })}
      />
      <Field
        testID={`${testID}.motif`}
        label="Motif (obligatoire)"
        placeholder="Ex. rattrapage cadeaux non reversés du 12/03"
        maxLength={200}
        value={form.motif}
        onChangeText={(motif) => onChange({ motif })}
      />
      {form.erreur ? <Banniere testID={`${testID}.erreur`} tone="bad" icon="warning-outline" text={form.erreur} /> : null}
      <Btn testID={`${testID}.appliquer`} label="Appliquer" icon="checkmark-outline" danger={debit} busy={busy} onPress={onApply} />
      <Text style={ecoStyles.faint}>
        L&apos;opération est journalisée avec ton compte, le montant et le motif. Le membre en est prévenu par notification.
      </Text>
    </>
  );
}
