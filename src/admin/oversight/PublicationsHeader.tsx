/*
 * Provides the two blocks that stand around the burst banner on the publications review screen.
 * The upper one shows a failed change, the total, the type and view chips and the author field;
 * the lower one holds the volume card and the count. Neither keeps state: values come from the
 * server's answer and the parent's props, and each action goes back through a callback. The chips
 * and their numbers are taken from the answer, so the server decides which ones exist.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Btn, Chip, Chips, Field } from '@/admin/kit';
import { contenuStyles } from '@/admin/oversight/content/contenuStyles';
import { ChangeFailure, figure } from '@/admin/oversight/contentPaging';
import { countLine, leadSentence } from '@/admin/oversight/publicationTexts';
import { VolumeCard } from '@/admin/oversight/VolumeCard';
import type { PublicationReviewPage } from '@/api/types/admin/publications';
import { space } from '@/shared/theme';

/**
 * The answer supplies the chips and their figures, while type and vue say which chip is lit. They
 * are passed separately because the selection is the parent's to hold.
 */
type Props = {
  answer: PublicationReviewPage;
  /** The chips' type and view: those of the rows after a failed change. */
  type: string;
  /**
   * Compared with each view's cle; a value that matches none leaves the whole row unlit.
   */
  vue: string;
  /** The author field as typed; applied only on submit. */
  auteur: string;
  /**
   * Runs on each edit and should just store the text, which comes back as auteur. The filtering
   * itself waits for onFilter.
   */
  onAuteur: (text: string) => void;
  /**
   * Called from two places, the keyboard's search key and the "Filtrer" button, and without
   * arguments: the parent reads the text it already holds.
   */
  onFilter: () => void;
  onType: (cle: string) => void;
  onVue: (cle: string) => void;
  /**
   * Passed untouched to ChangeFailure together with onRetry, so this header does not inspect the
   * error.
   */
  changeError: unknown;
  onRetry: () => void;
  onComments: () => void;
};

/** Above the burst banner: the lead, the chips and the author filter. */
export function PublicationsHeader(props: Props) {
  // The staff e-mail is added to the lead sentence only when the answer carries a non-empty one.
  const { answer, type, vue } = props;
  return (
    <View>
      <ChangeFailure error={props.changeError} onRetry={props.onRetry} testID="publications.bandeau" />
      <Text style={[contenuStyles.muted, styles.lead]} testID="publications.lead">
        {leadSentence(answer.total)}
        {answer.staffEmail ? <Text style={contenuStyles.meta}>{` · ${answer.staffEmail}`}</Text> : null}
      </Text>
      <View style={styles.block}>
        <Btn label="Commentaires du fil" icon="chatbox-ellipses-outline" ghost onPress={props.onComments} testID="publications.comments" />
      </View>
      <Chips testID="publications.types">
        {answer.types.map((t) => (
          <Chip
            key={t.cle}
            label={`${t.label} · ${figure(t.n)}`}
            active={t.cle === type}
            onPress={() => props.onType(t.cle)}
            testID={`publications.type.${t.cle}`}
          />
        ))}
      </Chips>
      <Chips testID="publications.vues">
        {answer.vues.map((v) => (
          <Chip
            key={v.cle}
            label={`${v.label} · ${figure(v.n)}`}
            active={v.cle === vue}
            onPress={() => props.onVue(v.cle)}
            testID={`publications.vue.${v.cle}`}
          />
        ))}
      </Chips>
      <View style={styles.filter}>
        <View style={styles.field}>
          <Field
            value={props.auteur}
            onChangeText={props.onAuteur}
            placeholder="Auteur : e-mail, pseudo…"
            autoCapitalize="none"
            returnKeyType="search"
            onSubmitEditing={props.onFilter}
            testID="publications.auteur"
          />
        </View>
        <Btn label="Filtrer" icon="search" onPress={props.onFilter} testID="publications.filtrer" />
      </View>
    </View>
  );
}

/**
 * Whether the volume card is open is held by the parent; this block just relays the flag and the
 * toggle.
 */
type BelowProps = { answer: PublicationReviewPage; volumeOpen: boolean; onToggleVolume: () => void };

/** Under the burst banner, above the cards: the volume card and the counting line. */
export function PublicationsLead({ answer, volumeOpen, onToggleVolume }: BelowProps) {
  // Takes the number of rows on this page, the overall total, the page and the page count. A falsy
  // result removes the line and its spacing.
  const counting = countLine(answer.lignes.length, answer.total, answer.page, answer.pages);
  return (
    <View>
      <VolumeCard days={answer.volume} open={volumeOpen} onToggle={onToggleVolume} />
      {counting ? (
        <Text style={contenuStyles.compte} testID="publications.count">
          {counting}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The flex on field gives the author input the width that the "Filtrer" button leaves free.
 */
const styles = StyleSheet.create({
  lead: { marginBottom: space.md },
  block: { marginBottom: space.md },
  filter: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  field: { flex: 1 },
});
