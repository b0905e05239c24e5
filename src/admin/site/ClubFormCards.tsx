/*
 * Lays out the club form from tables of field definitions, with the country chips and two switches
 * written out by hand. Fields turns a table into inputs: each one reads its value from the form by
 * key and sends the typed text back with the same key. The parent owns the form and must store
 * what onText and onFlag report, or the inputs keep showing the old values.
 */
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { Card, Chip, Chips, Field } from '@/admin/kit';
import type { ClubForm, ClubTextKey } from '@/api/types/admin/clubs';
import { SwitchRow } from '@/shared/ui/SwitchRow';
import { colors, font, space, weight } from '@/shared/theme';

/**
 * key does three jobs: it finds the value in the form, names the edit passed to onText, and ends
 * the testID. noCaps turns off automatic capitals, which would spoil slugs and URLs.
 */
type FieldDef = { key: ClubTextKey; label: string; help?: string; keyboard?: KeyboardTypeOptions; noCaps?: boolean; multiline?: boolean };

/**
 * The order here is the order on screen. The star in a label is plain text; nothing in this form
 * blocks an empty field.
 */
const IDENTITY: readonly FieldDef[] = [
  { key: 'nom', label: 'Nom *' },
  { key: 'slug', label: 'Slug', noCaps: true, help: "Laisser vide pour le déduire du nom. Le changer modifie l'URL publique." },
  { key: 'ville', label: 'Ville *' },
  { key: 'ville_slug', label: 'Slug de ville', noCaps: true, help: 'Vide = déduit de la ville.' },
  { key: 'adresse', label: 'Adresse' },
  { key: 'code_postal', label: 'Code postal', keyboard: 'number-pad' },
];

/**
 * A table of its own because the country chips come between the postcode and the coordinates. On
 * iOS this keyboard offers the minus sign and the decimal point, which number-pad lacks and a
 * longitude such as -1.55 needs.
 */
const POSITION: readonly FieldDef[] = [
  { key: 'lat', label: 'Latitude', keyboard: 'numbers-and-punctuation' },
  { key: 'lng', label: 'Longitude', keyboard: 'numbers-and-punctuation' },
];

/**
 * The keyboard choice changes only which keys are offered; pasted text of another form still goes
 * through to onText.
 */
const CONTACT: readonly FieldDef[] = [
  { key: 'site_web', label: 'Site du club', noCaps: true, keyboard: 'url' },
  { key: 'telephone', label: 'Téléphone', keyboard: 'phone-pad' },
  {
    key: 'horaires',
    label: 'Horaires',
    multiline: true,
    help: "Tels que publiés par le club. Pour qu'ils soient lus par Google, une ligne par plage au format « Tu-Sa 21:00-04:00 ».",
  },
  { key: 'description', label: 'Description', multiline: true, help: "Faits utiles : type d'établissement, soirées, public, accès. Pas de superlatifs." },
  { key: 'photo_url', label: 'Photo (URL)', noCaps: true, keyboard: 'url', help: "Uniquement une image dont on a les droits. Jamais une photo Google Maps." },
  { key: 'source_url', label: 'Source *', noCaps: true, keyboard: 'url', help: "Lien qui prouve l'adresse : site du club, fiche publique, annuaire." },
];

/**
 * code is what goes into form.pays and label is only shown. If the form holds a code outside this
 * list, no chip is active.
 */
const COUNTRIES = [
  { code: 'FR', label: 'France' },
  { code: 'BE', label: 'Belgique' },
  { code: 'CH', label: 'Suisse' },
] as const;

/**
 * Texts and switches have separate callbacks so that each key goes with its own type of value:
 * strings for onText, booleans for onFlag.
 */
type Props = { form: ClubForm; onText: (key: ClubTextKey, text: string) => void; onFlag: (key: 'verifie' | 'publie', value: boolean) => void };

/**
 * Returns a bare array with no wrapper, so each view needs a key that is unique within its table.
 */
function Fields({ fields, form, onText }: { fields: readonly FieldDef[]; form: ClubForm; onText: Props['onText'] }) {
  return fields.map((field) => (
    <View key={field.key}>
      <Field
        label={field.label}
        value={form[field.key]}
        onChangeText={(text) => onText(field.key, text)}
        keyboardType={field.keyboard}
        autoCapitalize={field.noCaps ? 'none' : undefined}
        multiline={field.multiline}
        testID={`clubEdit.${field.key}`}
      />
      {field.help ? <Text style={styles.help}>{field.help}</Text> : null}
    </View>
  ));
}

/** The club's 17 values in three cards; nothing is checked here, every rule is the server's. */
export function ClubFormCards({ form, onText, onFlag }: Props) {
  // The country goes through onText like a typed field: pressing "Belgique" calls onText("pays",
  // "BE").
  return (
    <>
      <Card>
        <Fields fields={IDENTITY} form={form} onText={onText} />
        <Text style={styles.heading}>Pays</Text>
        <Chips>
          {COUNTRIES.map((country) => (
            <Chip
              key={country.code}
              label={country.label}
              active={form.pays === country.code}
              onPress={() => onText('pays', country.code)}
              testID={`clubEdit.pays.${country.code}`}
            />
          ))}
        </Chips>
        <Fields fields={POSITION} form={form} onText={onText} />
      </Card>
      <Card>
        <Fields fields={CONTACT} form={form} onText={onText} />
      </Card>
      <Card>
        <SwitchRow
          label="Fiche vérifiée par l'équipe (adresse et ouverture contrôlées)"
          value={form.verifie}
          onValueChange={(value) => onFlag('verifie', value)}
          testID="clubEdit.verifie"
        />
        <SwitchRow label="Publiée sur le site" value={form.publie} onValueChange={(value) => onFlag('publie', value)} testID="clubEdit.publie" />
      </Card>
    </>
  );
}

/**
 * The negative top margin pulls a help text up towards its own input, and the margin below sets it
 * apart from the next field.
 */
const styles = StyleSheet.create({
  help: { color: colors.faint, fontSize: font.small, marginTop: -space.sm, marginBottom: space.md },
  heading: { color: colors.text, fontSize: font.body, fontWeight: weight.semibold, marginBottom: space.sm },
});
