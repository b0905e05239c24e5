import { StyleSheet, Text } from 'react-native';

import { Btn, Chip, Chips, Field } from '@/admin/kit';
import { contenuStyles } from '@/admin/oversight/content/contenuStyles';
import { askToConfirm } from '@/shared/ask';
import type { Answered } from '@/shared/hooks';
import { weight } from '@/shared/theme';

/** What was chosen and typed in one chooser, kept by the screen for as long as its card is listed. */
export type MotifDraft = { motif?: string; precision: string };

export const NO_MOTIF: MotifDraft = { precision: '' };

type Props = {
  /** The server's reasons, in its order. */
  motifs: readonly string[];
  avecPrecision: boolean;
  libelle: string;
  /** The confirmation's title. */
  confirmation: string;
  /** The card's guard: a second tap while the question is open or the removal runs asks nothing. */
  confirmOnce: (question: () => Promise<Answered<true>>, work: () => Promise<void>) => Promise<void>;
  onValider: (motif: string, precision: string) => Promise<void>;
  draft: MotifDraft;
  onDraft: (change: Partial<MotifDraft>) => void;
  testID: string;
};

const PRECISION_MAX = 200;

/**
 * A removal's reason and optional precision, sent after a confirmation. What
 * was chosen and typed lives in the screen (`draft`), so it survives a failed
 * send and a row scrolled out of the list's window.
 */
export function ChoixMotif({ motifs, avecPrecision, libelle, confirmation, confirmOnce, onValider, draft, onDraft, testID }: Props) {
  const { motif: chosen, precision } = draft;
  // A reason the server no longer offers is no choice.
  const motif = chosen !== undefined && motifs.includes(chosen) ? chosen : undefined;

  const ask = () => {
    if (motif === undefined) return;
    const detail = avecPrecision ? precision.trim() : '';
    void confirmOnce(
      () => askToConfirm(confirmation, detail === '' ? `Motif : ${motif}` : `Motif : ${motif} — ${detail}`, 'Retirer'),
      () => onValider(motif, detail),
    );
  };

  return (
    <>
      <Text style={[contenuStyles.muted, styles.label]}>Motif (obligatoire)</Text>
      <Chips testID={`${testID}.motifs`}>
        {motifs.map((m, i) => (
          <Chip key={`${i}:${m}`} label={m} active={m === motif} onPress={() => onDraft({ motif: m })} testID={`${testID}.motif.${i}`} />
        ))}
      </Chips>
      {avecPrecision ? (
        <Field
          label="Précision (facultatif)"
          value={precision}
          onChangeText={(text) => onDraft({ precision: text })}
          maxLength={PRECISION_MAX}
          placeholder="Ce que voit le modérateur"
          testID={`${testID}.precision`}
        />
      ) : null}
      <Btn label={libelle} icon="trash-outline" danger disabled={motif === undefined} onPress={ask} testID={`${testID}.send`} />
    </>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: weight.bold },
});
