/*
 * Shows the removal details carried by one content row, with a button that calls `onRetablir`. It
 * keeps no state, and what follows the press is up to the parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Btn } from '@/admin/kit';
import { contenuStyles } from '@/admin/oversight/content/contenuStyles';
import { quand } from '@/admin/oversight/content/quand';
import type { ReviewedContent } from '@/api/types/admin/publications';
import { colors, weight } from '@/shared/theme';

type Props = { row: ReviewedContent; onRetablir: () => void; testID: string };

/** A removed content: who removed it, when and why, and the way back. */
export function RetraitBox({ row, onRetablir, testID }: Props) {
  // Used in both forms of the last detail line: `date · email` when the row names who removed it,
  // the date alone otherwise. An empty email counts as missing there, whereas the reason above it
  // is replaced only when null or undefined, because `??` lets an empty string through.
  const when = quand(row.retireLe);
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.title}>{"Retiré de l'affichage"}</Text>
      <Text style={contenuStyles.muted}>{row.motifRetrait ?? 'Motif non renseigné'}</Text>
      <Text style={contenuStyles.meta}>{row.retireParEmail ? `${when} · ${row.retireParEmail}` : when}</Text>
      <Text style={contenuStyles.meta}>
        La ligne et le fichier sont conservés : le rétablissement remet simplement le contenu en ligne.
      </Text>
      <Btn label="Rétablir" icon="arrow-undo-outline" onPress={onRetablir} testID={`${testID}.retablir`} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: colors.accent, borderRadius: 12, padding: 10, gap: 6 },
  title: { color: colors.accent, fontWeight: weight.heavy, fontSize: 13, textTransform: 'uppercase' },
});
