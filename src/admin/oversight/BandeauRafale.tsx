/*
 * Draws the burst warning as separate pieces, a head, one row per entry and an end strip, that
 * read as a single box because they share the side borders and padding in box. In a row whose
 * member has an id, the reason chooser reports each choice through onDraft. On validation it goes
 * through confirmOnce and then agir, which is given the retirerToutDuMembre request. The draft and
 * the guard both use burstDraftKey(rowKey), so the draft passed in must be the one stored under
 * that key.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChoixMotif, type MotifDraft } from '@/admin/oversight/ChoixMotif';
import type { ContentActions } from '@/admin/oversight/contentCardActions';
import { contenuStyles } from '@/admin/oversight/content/contenuStyles';
import { figure } from '@/admin/oversight/contentPaging';
import { Membre } from '@/admin/oversight/content/Membre';
import { Repli } from '@/admin/oversight/content/Repli';
import { contentRequests } from '@/api/requests/contentRequests';
import type { BurstAuthor } from '@/api/types/admin/publications';
import { colors, weight } from '@/shared/theme';

// The burst banner: members who published in a burst over the last 24 hours,
// each with "Tout retirer". Its entries are rows of the screen's own list (the
// server decides how many), drawn as one warning box: a head, the entries, an end.

const box = { borderColor: colors.accent2, borderLeftWidth: 1, borderRightWidth: 1, paddingHorizontal: 10 } as const;

export function BandeauRafaleHead() {
  return (
    <View style={[styles.head, box]} testID="publications.burst">
      <Ionicons name="eye-off-outline" size={16} color={colors.accent2} />
      <Text style={styles.title}>Publication en rafale, dernières 24 h</Text>
    </View>
  );
}

/**
 * Carries the only bottom border of the box. Without it after the last entry, the side borders
 * would simply stop, since the rows have neither a top nor a bottom edge.
 */
export function BandeauRafaleEnd() {
  return <View style={[styles.end, box]} />;
}

type Props = {
  item: BurstAuthor;
  /**
   * Must be unique among the burst rows: two rows with the same key would share one draft and one
   * confirmation guard.
   */
  rowKey: string;
  /** The type of the answer this banner belongs to: a bulk removal covers that type only. */
  type: string;
  actions: ContentActions;
  draft: MotifDraft;
  onDraft: (key: string, change: Partial<MotifDraft>) => void;
};

/** The draft key of a burst entry's chooser. */
export const burstDraftKey = (rowKey: string) => `burst:${rowKey}`;

/**
 * memo compares the props shallowly, so a row skips a render only while actions, draft and onDraft
 * keep the same identity between renders of the list.
 */
export const RafaleRow = memo(function RafaleRow({ item, rowKey, type, actions, draft, onDraft }: Props) {
  const { agir, confirmOnce, motifs, estAdmin, navigation } = actions;
  const testID = `publications.burst.${rowKey}`;
  // Held in a const so that the undefined check made in the JSX still counts inside the onValider
  // callback. An entry without a userId keeps its name and count but offers no removal.
  const { userId } = item;
  // Formatted once, so the count, the button and the confirmation title quote the same figure.
  const n = figure(item.n);
  return (
    <View style={[box, styles.entry]}>
      <View style={contenuStyles.boite} testID={testID}>
        <Membre userId={userId} nom={item.nom ?? 'Membre'} estAdmin={estAdmin} navigation={navigation} testID={`${testID}.name`} />
        <Text style={contenuStyles.meta}>{`${n} contenus`}</Text>
        {userId !== undefined ? (
          <Repli titre="Tout retirer" icon="trash-outline" danger testID={`${testID}.fold`}>
            <ChoixMotif
              motifs={motifs}
              avecPrecision={false}
              libelle={`Retirer les ${n} contenus`}
              confirmation={`Retirer les ${n} contenus ?`}
              confirmOnce={(question, work) => confirmOnce(burstDraftKey(rowKey), question, work)}
              draft={draft}
              onDraft={(change) => onDraft(burstDraftKey(rowKey), change)}
              onValider={(motif) => agir(() => contentRequests.retirerToutDuMembre(type, userId, motif))}
              testID={`${testID}.choix`}
            />
          </Repli>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Only head sets a top border and only end a bottom one; the sides come from box. A vertical
 * margin on entry would cut gaps in the side lines.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderTopWidth: 1,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 10,
    paddingBottom: 8,
  },
  title: { color: colors.text, fontSize: 13, fontWeight: weight.heavy },
  entry: { paddingBottom: 8 },
  end: { borderBottomWidth: 1, borderBottomLeftRadius: 12, borderBottomRightRadius: 12, height: 2, marginBottom: 12 },
});
