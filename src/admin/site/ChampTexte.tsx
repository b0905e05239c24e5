/*
 * Draws the editor of one site text: pills for its state, the field, the writing rules and, when
 * modifie is set, the original text with a button to return to it. Typing leaves through onChange
 * with the text's key, and the parent must send it back as valeur for the field to show it. The
 * return to the original is only requested here; onOrigine leaves the work to the parent. modifie
 * belongs to the text itself and enCours to the unsaved edit, so both pills can show at once.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Btn, Field, Pill } from '@/admin/kit';
import type { SiteText } from '@/api/types/admin/siteTexts';
import { colors, font, radius, space, weight } from '@/shared/theme';

type Props = {
  t: SiteText;
  /** The edit, else the text in use. */
  valeur: string;
  /**
   * Only adds the "Non enregistré" pill; the field and the other pills do not depend on it.
   */
  enCours: boolean;
  onChange: (clef: string, value: string) => void;
  /**
   * Lets the "Pas encore appliqué" pill appear, and then only for a text whose branche is false.
   */
  montrerAttente: boolean;
  /**
   * Receives the whole text and not just its key, so the parent has the label and the default at
   * hand.
   */
  onOrigine: (t: SiteText) => void;
  /**
   * Disables the button back to the original and nothing else; the field stays open to typing.
   */
  busy: boolean;
  testID?: string;
};

/**
 * Shown only under texts of type "riche"; the other types get no word about the asterisks.
 */
const RICH_HELP =
  'Mise en forme : entoure de **deux astérisques** les mots à faire ressortir. Un retour à la ligne reste un retour à la ligne.';

/** "À garder dans le texte : {a}, {b}"; nothing without markers. */
export function marqueursLigne(marqueurs: readonly string[]): string | undefined {
  // marqueurs holds bare names and the braces are added here: ["prenom", "ville"] gives "À garder
  // dans le texte : {prenom}, {ville}". In the inner template the outer braces are plain
  // characters.
  return marqueurs.length > 0 ? `À garder dans le texte : ${marqueurs.map((m) => `{${m}}`).join(', ')}` : undefined;
}

/** The editor of one site text; the server checks the markers when the page is saved. */
export const ChampTexte = memo(function ChampTexte({ t, valeur, enCours, onChange, montrerAttente, onOrigine, busy, testID }: Props) {
  // undefined when the text has no markers, which drops the whole line under the field.
  const markers = marqueursLigne(t.marqueurs);
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.head}>
        <Text style={styles.label}>{t.libelle}</Text>
        {t.modifie ? <Pill label="Modifié" tone="bad" testID={testID && `${testID}.modifie`} /> : null}
        {enCours ? <Pill label="Non enregistré" tone="warn" testID={testID && `${testID}.dirty`} /> : null}
        {montrerAttente && !t.branche ? <Pill label="Pas encore appliqué" tone="warn" testID={testID && `${testID}.pending`} /> : null}
      </View>
      <Field
        value={valeur}
        onChangeText={(value) => onChange(t.clef, value)}
        multiline={t.type !== 'court'}
        maxLength={t.maxLongueur}
        style={t.type === 'long' ? styles.tall : undefined}
        accessibilityLabel={t.libelle}
        testID={testID && `${testID}.input`}
      />
      {t.aide ? <Text style={styles.help}>{t.aide}</Text> : null}
      {markers ? (
        <Text style={styles.help} testID={testID && `${testID}.marqueurs`}>
          {markers}
        </Text>
      ) : null}
      {t.type === 'riche' ? <Text style={styles.help}>{RICH_HELP}</Text> : null}
      {t.modifie ? (
        <View style={styles.origin} testID={testID && `${testID}.origine`}>
          <Text style={styles.originTitle}>TEXTE D&apos;ORIGINE</Text>
          <Text style={styles.originText}>{t.defaut}</Text>
          <Btn
            label="Revenir au texte d'origine"
            icon="refresh-outline"
            ghost
            disabled={busy}
            onPress={() => onOrigine(t)}
            testID={testID && `${testID}.revenir`}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * tall applies to the type "long" alone. A "riche" text also takes several lines but keeps the
 * field's usual height, and a "court" text stays on one line.
 */
const styles = StyleSheet.create({
  block: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line, paddingVertical: space.md, gap: space.xs },
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm, marginBottom: space.xs },
  label: { color: colors.text, fontSize: font.body, fontWeight: weight.bold, flexShrink: 1 },
  tall: { minHeight: 140 },
  help: { color: colors.faint, fontSize: font.small },
  origin: { backgroundColor: colors.surface2, borderRadius: radius.md, padding: space.md, gap: space.sm, marginTop: space.xs },
  originTitle: { color: colors.muted, fontSize: font.tiny, fontWeight: weight.bold, letterSpacing: 1 },
  originText: { color: colors.text, fontSize: font.caption },
});
