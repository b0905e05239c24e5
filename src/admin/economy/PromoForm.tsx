/*
 * Renders the creation form as a fully controlled component: the values live in the parent. Each
 * keystroke is cleaned here, then sent up as a patch holding just the changed field, and the
 * parent must merge it and pass the new form back for the text to appear. The create button
 * carries no data, so the handler reads the same form state.
 */
import { View } from 'react-native';

import { Banniere } from '@/admin/economy/kit';
import { Btn, Card, Field } from '@/admin/kit';

/**
 * Days and limit stay text while being edited, so that a field can be cleared; whoever submits the
 * form has to convert them to numbers.
 */
export type PromoFormState = { code: string; days: string; limit: string; label: string };

export const BLANK_PROMO: PromoFormState = { code: '', days: '30', limit: '100', label: '' };

export type PromoResult = { ok: boolean; text: string };

/**
 * Strips every character but 0 to 9, since a number pad does not stop pasted text. Separators and
 * signs vanish without being interpreted: "1 000" becomes "1000", "-3" becomes "3" and "1.5"
 * becomes "15".
 */
const digits = (text: string) => text.replace(/[^0-9]/g, '');

type Props = {
  form: PromoFormState;
  onChange: (patch: Partial<PromoFormState>) => void;
  result?: PromoResult;
  busy: boolean;
  /**
   * Can be called once the code holds something other than spaces. Days and limit do not block the
   * button, so the handler may receive them cleared.
   */
  onCreate: () => void;
};

/** The new code's fields, the last creation's result and the button. */
export function PromoForm({ form, onChange, result, busy, onCreate }: Props) {
  // The code is upper-cased on change because autoCapitalize is just a keyboard hint, which pasted
  // text or a hardware keyboard can bypass.
  return (
    <Card testID="promos.form">
      <Field
        testID="promos.form.code"
        label="Code (en majuscules)"
        value={form.code}
        onChangeText={(text) => onChange({ code: text.toUpperCase() })}
        placeholder="Ex. BIENVENUE"
        autoCapitalize="characters"
        autoCorrect={false}
      />
      <Field
        testID="promos.form.days"
        label="Jours de premium"
        value={form.days}
        onChangeText={(text) => onChange({ days: digits(text) })}
        keyboardType="number-pad"
      />
      <Field
        testID="promos.form.limit"
        label="Limite d'utilisations"
        value={form.limit}
        onChangeText={(text) => onChange({ limit: digits(text) })}
        keyboardType="number-pad"
      />
      <Field
        testID="promos.form.label"
        label="Intitulé (interne, facultatif)"
        value={form.label}
        onChangeText={(text) => onChange({ label: text })}
        placeholder="Ex. Promo été"
      />
      {result ? <Banniere testID="promos.result" tone={result.ok ? 'good' : 'bad'} text={result.text} /> : null}
      <View>
        <Btn
          testID="promos.form.create"
          label="Créer le code"
          icon="pricetag-outline"
          disabled={form.code.trim() === ''}
          busy={busy}
          onPress={onCreate}
        />
      </View>
    </Card>
  );
}
