/*
 * Offers a box for pasted JSON and a button that starts the import; the parent holds the text, and
 * onImport carries no argument, so what is sent is the parent's copy.
 */
import { StyleSheet, Text } from 'react-native';

import { Btn, Field, pilotageStyles } from '@/admin/kit';
import { IMPORT_SAMPLE } from '@/admin/site/clubLabels';
import { colors, font, space } from '@/shared/theme';

type Props = { text: string; onChange: (text: string) => void; busy: boolean; onImport: () => void };

/** The pasted JSON goes to the server as typed; every rule on records is the server's. */
export function ClubImport({ text, onChange, busy, onImport }: Props) {
  // The button stays disabled while the text is only spaces or line breaks. Automatic capitals and
  // correction are off because they could alter keys and quotes in the JSON.
  return (
    <>
      <Text style={styles.help}>
        {"Collez un tableau JSON. Chaque fiche arrive en brouillon, non vérifiée ; une fiche déjà présente (même ville, même nom) n'est pas écrasée. source_url est obligatoire. Pas de photo reprise de Google Maps."}
      </Text>
      <Field
        value={text}
        onChangeText={onChange}
        placeholder={IMPORT_SAMPLE}
        multiline
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
        testID="clubs.import.input"
      />
      <Btn
        label="Importer"
        icon="code-download-outline"
        danger
        disabled={text.trim() === ''}
        busy={busy}
        onPress={onImport}
        testID="clubs.import.send"
      />
    </>
  );
}

/**
 * The spread comes first so that the size of 12 wins over any fontSize in the shared mono style.
 */
const styles = StyleSheet.create({
  help: { color: colors.muted, fontSize: font.caption, marginBottom: space.sm },
  input: { ...pilotageStyles.mono, minHeight: 260, fontSize: 12 },
});
