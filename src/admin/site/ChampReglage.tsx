/*
 * Draws one site setting as a control chosen by its type, with state pills above it and the help,
 * limits and original value below. It keeps no state: the value comes in through valeur and each
 * edit leaves through onChange, so the parent must pass the edit back for the control to move.
 * Values travel as strings whatever the type, so a half-typed number is passed on as it stands.
 * The limits are shown to the reader and do not hold back the input.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Chip, Chips, Field, Pill } from '@/admin/kit';
import type { SiteSetting } from '@/api/types/admin/siteSettings';
import { colors, font, space, weight } from '@/shared/theme';

type Props = {
  r: SiteSetting;
  /** The edit, else the stored value. */
  valeur: string;
  /**
   * Marks an edit that is not saved yet. It only adds a pill and does not lock the control.
   */
  enCours: boolean;
  /**
   * Takes the key along with the value, so one function can serve many settings. Keeping that
   * function the same between renders lets memo skip the settings that did not change.
   */
  onChange: (clef: string, value: string) => void;
  /**
   * Allows the "Pas encore appliqué" pill, which also needs r.branche to be false.
   */
  montrerAttente: boolean;
  testID?: string;
};

/**
 * An empty unit adds nothing, not even the space: "5" with "km" gives "5 km", and "5" with no unit
 * stays "5".
 */
const withUnit = (text: string, unite: string) => (unite ? `${text} ${unite}` : text);

/** "Minimum <min> · Maximum <max>", each only when set, then the unit; nothing without bounds. */
export function bornes(r: Pick<SiteSetting, 'min' | 'max' | 'unite'>): string | undefined {
  // Bounds are compared with undefined, so 0 counts as a bound. A missing one becomes an empty
  // string that filter(Boolean) drops, which leaves no stray separator: min 18, max 99 and "ans"
  // give "Minimum 18 · Maximum 99 ans".
  const parts = [r.min !== undefined ? `Minimum ${r.min}` : '', r.max !== undefined ? `Maximum ${r.max}` : ''].filter(Boolean);
  // A unit alone is not worth a line, so without bounds the result is undefined even when unite is
  // set.
  return parts.length > 0 ? withUnit(parts.join(' · '), r.unite) : undefined;
}

/** The editor of one setting, by its type; the app checks nothing of what is typed. */
export const ChampReglage = memo(function ChampReglage({ r, valeur, enCours, onChange, montrerAttente, testID }: Props) {
  const limits = bornes(r);
  // The one way out for an edit, whichever control is drawn. A yes/no setting sends "1" or "0",
  // and any value other than "1" is shown as "Non".
  const set = (value: string) => onChange(r.clef, value);
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.head}>
        <Text style={styles.label}>{r.libelle}</Text>
        {enCours ? <Pill label="Non enregistré" tone="warn" testID={testID && `${testID}.dirty`} /> : null}
        {montrerAttente && !r.branche ? <Pill label="Pas encore appliqué" tone="warn" testID={testID && `${testID}.pending`} /> : null}
      </View>
      {r.type === 'booleen' ? (
        <Chips>
          <Chip label="Oui" active={valeur === '1'} onPress={() => set('1')} testID={testID && `${testID}.oui`} />
          <Chip label="Non" active={valeur !== '1'} onPress={() => set('0')} testID={testID && `${testID}.non`} />
        </Chips>
      ) : r.type === 'nombre' ? (
        <View style={styles.numberRow}>
          <View style={styles.grow}>
            <Field
              value={valeur}
              onChangeText={set}
              keyboardType={r.entier ? 'number-pad' : 'decimal-pad'}
              placeholder={r.min !== undefined ? `min. ${r.min}` : undefined}
              accessibilityLabel={r.libelle}
              testID={testID && `${testID}.input`}
            />
          </View>
          {r.unite ? <Text style={styles.unit}>{r.unite}</Text> : null}
        </View>
      ) : (
        <Field
          value={valeur}
          onChangeText={set}
          multiline={r.type === 'texte_long'}
          maxLength={r.maxLongueur}
          accessibilityLabel={r.libelle}
          testID={testID && `${testID}.input`}
        />
      )}
      {r.aide ? <Text style={styles.help}>{r.aide}</Text> : null}
      {limits ? (
        <Text style={styles.help} testID={testID && `${testID}.bornes`}>
          {limits}
        </Text>
      ) : null}
      {r.modifie ? (
        <Text style={styles.help} testID={testID && `${testID}.origine`}>
          {withUnit(`Valeur d'origine : ${r.origineLisible}`, r.unite)}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line, paddingVertical: space.md, gap: space.xs },
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm, marginBottom: space.xs },
  label: { color: colors.text, fontSize: font.body, fontWeight: weight.bold, flexShrink: 1 },
  numberRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  unit: { color: colors.muted, fontSize: font.body, marginBottom: space.md },
  help: { color: colors.faint, fontSize: font.small },
});
