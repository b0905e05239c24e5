/*
 * Shows the members who liked the user and lets each be answered with a like or a pass. The list
 * lives in the query cache: an answer first takes the card out of that cache, then goes to the
 * server, and a failure reloads the list instead of undoing the change by hand. MemberGrid draws
 * the cards through a stable render callback, so a memoized card is redrawn when its own props
 * change and not at each render of the screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api/api';
import { accountKeys, useLikesReceivedQuery } from '@/api/queries/account';
import { asId, asRecord, isTrue } from '@/api/readers';
import type { MemberCard } from '@/api/types/encounters';
import { openChat } from '@/shared/navigation/openChat';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { showAlert } from '@/platform/alert';
import { errorMessageOf } from '@/shared/errors';
import { useOneAtATimePer, usePullToRefresh, useRefreshOnFocus } from '@/shared/hooks';
import { colors, font, radius, space, weight } from '@/shared/theme';
import { MemberGrid } from '@/profile/MemberGrid';
import { MemberTile } from './MemberTile';

/** "1 personne attend ta réponse." / "3 personnes attendent ta réponse." */
export function likesHeader(count: number): string {
  // Noun and verb change together from 2 on; 0 stays singular, giving "0 personne attend ta
  // réponse."
  const many = count > 1;
  return `${count} personne${many ? 's' : ''} attend${many ? 'ent' : ''} ta réponse.`;
}

type Answer = 'like' | 'pass';

export function LikesScreen({ navigation }: RootStackScreenProps<'Likes'>) {
  const likes = useLikesReceivedQuery();
  const queryClient = useQueryClient();
  useRefreshOnFocus(likes.refetch);
  const pull = usePullToRefresh(likes.refetch);

  // Each card on its own: several may be answered at once, but one card answers once.
  const { run } = useOneAtATimePer();
  // Taken out of the query result because that object changes as the query's state does. Depending
  // on it whole would rebuild the callback below and redraw the cards.
  const { refetch } = likes;
  const repondre = useCallback(
    (card: MemberCard, direction: Answer) => {
      // The key is the member, not the card: if a member is listed twice, both cards share one
      // pending answer.
      void run(String(card.userId), async () => {
        // Done before the request, so the card goes at once and the header follows: 2 cards become
        // 1. Filtering by userId takes out all the cards of that member. With no cached list the
        // updater returns undefined and the cache is left alone.
        queryClient.setQueryData<MemberCard[]>(accountKeys.likes, (list) => list?.filter((c) => c.userId !== card.userId));
        try {
          const answer = asRecord(await api.swipe(card.userId, direction));
          // Without a match nothing is announced; the card is already gone and stays so.
          if (!isTrue(answer?.matched)) return;
          const matchId = asId(answer?.matchId);
          // Without the conversation's id the match still shows, without "Écrire".
          showAlert("C'est un match !", `Toi et ${card.displayName} vous êtes likés.`, [
            { text: 'Plus tard', style: 'cancel' },
            ...(matchId !== undefined
              ? [{ text: 'Écrire', onPress: () => openChat(navigation, { matchId, name: card.displayName }) }]
              : []),
          ]);
        } catch (error) {
          // The list is asked for again instead of put back from a saved copy, which could also
          // revive cards answered in the meantime.
          showAlert('Erreur', errorMessageOf(error, 'Action impossible'));
          void refetch();
        }
      });
    },
    [run, queryClient, navigation, refetch],
  );

  const open = useCallback(
    (card: MemberCard) => navigation.navigate('ProfileView', { userId: card.userId, name: card.displayName }),
    [navigation],
  );

  // The key comes from the grid and tells repeated members apart, as in "likes.card.u2" and
  // "likes.card.u2#2".
  const renderCard = useCallback(
    (card: MemberCard, key: string) => <LikeCard card={card} testID={`likes.card.${key}`} onOpen={open} onAnswer={repondre} />,
    [open, repondre],
  );

  return (
    <MemberGrid
      testID="likes"
      members={likes}
      pull={pull}
      header={likesHeader}
      emptyIcon="heart-outline"
      emptyMessage="Quand quelqu'un te likera, tu le verras ici avant même d'avoir swipé."
      renderCard={renderCard}
    />
  );
}

/**
 * Both callbacks take the card as an argument, so one pair of functions serves the whole list and
 * memo has equal props to compare.
 */
type CardProps = {
  card: MemberCard;
  testID: string;
  onOpen: (card: MemberCard) => void;
  onAnswer: (card: MemberCard, direction: Answer) => void;
};

/**
 * Removing one card leaves the other card objects as they were, so their props stay equal and they
 * are not drawn again.
 */
const LikeCard = memo(function LikeCard({ card, testID, onOpen, onAnswer }: CardProps) {
  return (
    <>
      <MemberTile
        card={card}
        subtitle={card.city}
        testID={testID}
        onOpen={() => onOpen(card)}
        badge={
          card.superlike ? (
            <View style={styles.tag}>
              <Ionicons name="star" size={11} color={colors.white} />
              <Text style={styles.tagText}>Coup de cœur</Text>
            </View>
          ) : null
        }
      />
      <View style={styles.actions}>
        <Pressable
          testID={`${testID}.pass`}
          accessibilityRole="button"
          accessibilityLabel="Passer"
          style={[styles.action, styles.pass]}
          onPress={() => onAnswer(card, 'pass')}
        >
          <Ionicons name="close" size={22} color={colors.muted} />
        </Pressable>
        <Pressable
          testID={`${testID}.like`}
          accessibilityRole="button"
          accessibilityLabel="Liker"
          style={[styles.action, styles.like]}
          onPress={() => onAnswer(card, 'like')}
        >
          <Ionicons name="heart" size={22} color={colors.white} />
        </Pressable>
      </View>
    </>
  );
});

/**
 * The two buttons have flex 1 and share the tile's width equally.
 */
const styles = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
    backgroundColor: colors.accent,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
  },
  tagText: { color: colors.white, fontSize: font.tiny, fontWeight: weight.bold },
  actions: { flexDirection: 'row', gap: space.sm, marginTop: space.sm },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: space.sm, borderRadius: radius.pill },
  pass: { borderWidth: 1, borderColor: colors.line },
  like: { backgroundColor: colors.accent },
});
