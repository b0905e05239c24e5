/*
 * Draws one community idea with its vote count, status, text and, when there is one, the team's
 * answer. The card holds no state: the lock, tint and labels are worked out from the idea on each
 * render, and a tap only reports the row's key to the parent, which has to change the idea for the
 * card to look different. It is memoised, so the parent should pass a stable onVote and replace an
 * idea object instead of mutating it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CommunityIdea } from '@/api/types/community';
import { dayMonthYear } from '@/shared/dates';
import { colors, radius, space } from '@/shared/theme';

import { COULEUR_IDEE, colorOf, joinPresent, LIBELLE_IDEE, labelOf, s } from '@/profile/community/communityKit';
import { StatusPill } from '@/profile/community/CommunityParts';

/**
 * Statuses that still accept new votes. One that is not listed, including an unknown one, counts
 * as closed.
 */
const OPEN_TO_VOTES = new Set(['proposee', 'a_l_etude', 'prevue']);

/** Own ideas never take a vote; closed ones only give a vote back. */
export function voteLocked(idea: Pick<CommunityIdea, 'estAuteur' | 'statut' | 'aVote'>): boolean {
  // For someone else's idea outside the open statuses, aVote true gives false, so the vote can be
  // withdrawn; once it is, aVote false gives true and the box locks. Being the author locks it
  // whatever the other two fields say.
  return idea.estAuteur || (!OPEN_TO_VOTES.has(idea.statut) && !idea.aVote);
}

type Props = {
  i: CommunityIdea;
  /** The idea's place in the list (its id, made unique). */
  rowKey: string;
  /**
   * Receives the row key, not the idea's id, because two rows may carry the same id.
   */
  onVote: (rowKey: string) => void;
};

/** One idea: its vote box on the left, its text on the right. */
export const CarteIdee = memo(function CarteIdee({ i, rowKey, onVote }: Props) {
  // Used three times below: to block the press, to tell screen readers and to dim the box.
  const locked = voteLocked(i);
  const tint = i.aVote ? colors.accent : colors.text;
  return (
    <View style={[s.card, styles.idea]} testID={`idee.${rowKey}`}>
      <Pressable
        testID={`idee.${rowKey}.vote`}
        accessibilityRole="button"
        accessibilityLabel={i.aVote ? 'Retirer mon vote' : 'Voter pour cette idée'}
        accessibilityState={{ disabled: locked, selected: i.aVote }}
        disabled={locked}
        onPress={() => onVote(rowKey)}
        style={[styles.voteBox, i.aVote ? styles.voteOn : styles.voteOff, locked && s.btnOff]}
      >
        <Ionicons name="chevron-up" size={20} color={tint} />
        <Text testID={`idee.${rowKey}.votes`} style={[s.rowTitle, { color: tint }]}>
          {i.votes}
        </Text>
      </Pressable>
      <View style={styles.ideaText}>
        <View style={s.row}>
          <StatusPill testID={`idee.${rowKey}.statut`} label={labelOf(LIBELLE_IDEE, i.statut)} color={colorOf(COULEUR_IDEE, i.statut)} />
          {i.estAuteur ? <Text style={[s.meta, { color: colors.accent2 }]}>Ton idée</Text> : null}
        </View>
        <Text style={s.rowTitle}>{i.titre}</Text>
        <Text style={s.muted}>{i.description}</Text>
        {i.reponseStaff ? (
          <View style={styles.answer}>
            <Text style={[s.label, { color: colors.accent2 }]}>{"Réponse de l'équipe"}</Text>
            <Text style={s.body}>{i.reponseStaff}</Text>
          </View>
        ) : null}
        <Text style={s.meta}>{joinPresent([i.auteur, dayMonthYear(i.creeLe)])}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  idea: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  ideaText: { flex: 1, gap: space.xs },
  voteBox: { width: 52, alignItems: 'center', paddingVertical: space.sm, borderRadius: radius.md, borderWidth: 1 },
  voteOn: { borderColor: colors.accent, backgroundColor: 'rgba(255, 66, 92, 0.15)' },
  voteOff: { borderColor: colors.line, backgroundColor: colors.surface2 },
  answer: {
    borderRadius: radius.md,
    backgroundColor: 'rgba(231, 183, 95, 0.12)',
    borderWidth: 1,
    borderColor: 'rgba(231, 183, 95, 0.4)',
    padding: space.md,
    gap: space.xs,
  },
});
