/*
 * Lists the reviews waiting for the member's consent and lets them accept or refuse each one. The
 * query feeds keyed rows to the list, and each row's card hands its review back through one of two
 * shared callbacks. Both callbacks pass through a guard keyed by the review id, then meet in one
 * function that calls the server and takes the review off the cached list. A single id in state
 * tells which card shows its buttons as running.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api/api';
import { authedImageSource } from '@/api/client';
import { accountKeys, usePendingReviewsQuery } from '@/api/queries/account';
import type { PendingReview } from '@/api/types/accountLists';
import { showAlert } from '@/platform/alert';
import { askToConfirm } from '@/shared/ask';
import { errorMessageOf } from '@/shared/errors';
import { useOneAtATimePer, usePullToRefresh, useSettledWrite } from '@/shared/hooks';
import { Image } from '@/shared/Image';
import { initialOf } from '@/shared/initialOf';
import { colors, font, radius, space, weight } from '@/shared/theme';
import { FullScreenMessage, LoadingView } from '@/shared/ui';
import { keyed } from '@/shared/uniqueKeys';

/**
 * Picks the server call in `decide`; marking, list update and error handling are the same for both
 * values.
 */
type Decision = 'consent' | 'refuse';

export function PendingReviewsScreen() {
  // After a failed refetch the query can hold older data while `isError` is true; the rows go by
  // `isError` first, so that data is not shown then.
  const reviews = usePendingReviewsQuery();
  const settle = useSettledWrite();
  const pull = usePullToRefresh(reviews.refetch);
  // One running mark: acting on a second review moves it there.
  const [running, setRunning] = useState<string | null>(null);
  // One guard per review, taken at the tap (before the refusal's question).
  const { run, confirm } = useOneAtATimePer();

  // Shared end of both buttons. It depends on `settle` alone, so moving the running mark does not
  // create a new `decide`, nor new card callbacks through it.
  const decide = useCallback(
    async (review: PendingReview, decision: Decision) => {
      // Set before the request leaves, so the card's buttons are disabled while it travels. With
      // "a" running, only the card whose id is "a" gets `running` true.
      setRunning(review.id);
      try {
        // Awaited before the list is touched: a rejected call jumps to the catch, and the review
        // stays listed to be tried again. Consent and refusal both end the wait, so either one
        // removes the row.
        await (decision === 'consent' ? api.consentReview(review.id) : api.refuseReview(review.id));
        // A pull that left before the decision landed would list the review again.
        await settle<PendingReview[]>(accountKeys.pendingReviews, (list) => list.filter((r) => r.id !== review.id));
      } catch (error) {
        // The error stops here and is not thrown again, so the promise handed to `run` or
        // `confirm` resolves even when the server call failed.
        showAlert('Erreur', errorMessageOf(error, 'Action impossible'));
      } finally {
        // Reached after success and failure alike; without it a failed decision would leave the
        // card's buttons disabled. On success it comes after the awaited `settle`, so the buttons
        // are not released while the list is still being updated.
        setRunning(null);
      }
    },
    [settle],
  );

  // Accepting asks no question, unlike refusing, whose text announces a permanent deletion. `void`
  // drops the promise because `decide` has already dealt with its errors.
  const accept = useCallback((review: PendingReview) => void run(review.id, () => decide(review, 'consent')), [run, decide]);
  const refuse = useCallback(
    (review: PendingReview) =>
      void confirm(
        review.id,
        () => askToConfirm('Refuser cette demande ?', "L'avis et le média associé seront définitivement supprimés.", 'Refuser'),
        () => decide(review, 'refuse'),
      ),
    [confirm, decide],
  );

  // A failed load says nothing: the list is simply empty.
  const rows = useMemo(() => keyed(reviews.isError ? [] : (reviews.data ?? []), (r) => r.id), [reviews.isError, reviews.data]);

  // Must stay below the hooks: returning earlier would change the number of hooks between the
  // first render and the next, which React forbids. A refetch over loaded data is not pending, so
  // the list stays in place during a pull.
  if (reviews.isPending) return <LoadingView testID="collabs.loading" />;

  // `renderItem` is a new function at each render, which lets a change of `running` reach the rows
  // although `data` is the same array. If it were memoised, it would have to depend on `running`.
  return (
    <FlatList
      testID="collabs.list"
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item: { item } }) => (
        <ReviewCard review={item} running={running === item.id} onAccept={accept} onRefuse={refuse} />
      )}
      refreshing={pull.refreshing}
      onRefresh={pull.onRefresh}
      ListEmptyComponent={
        <FullScreenMessage
          testID="collabs.empty"
          icon="checkmark-done-circle-outline"
          iconColor="faint"
          title="Aucune demande en attente."
          message="Quand quelqu'un joint à un avis une photo ou une vidéo où vous apparaissez, elle s'affiche ici pour votre validation."
        />
      }
    />
  );
}

type CardProps = {
  review: PendingReview;
  /**
   * Disables both buttons whichever was pressed. The spinner takes the place of the accept label
   * even during a refusal, while the refuse button is dimmed.
   */
  running: boolean;
  /**
   * Takes the review as an argument, so one function serves all cards and no row needs a closure
   * of its own.
   */
  onAccept: (review: PendingReview) => void;
  onRefuse: (review: PendingReview) => void;
};

/**
 * `memo` compares the props one by one: when the mark moves, cards whose `running` stays false are
 * skipped, provided the two callbacks keep their identity.
 */
const ReviewCard = memo(function ReviewCard({ review, running, onAccept, onRefuse }: CardProps) {
  // Root of the card's test ids. Only filled stars carry `.star`, so counting them gives the
  // rating: 3 yields three filled stars and two outlines without an id.
  const testID = `collabs.review.${review.id}`;
  // `||` rather than `??`, so an empty display name also becomes "Profil". The avatar's initial is
  // taken from the raw name, not from this fallback.
  const name = review.author?.displayName || 'Profil';
  // A video is announced by a tag and not played, an image is shown, and media of another type
  // draws nothing. The consent note and the buttons are there in each case.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.author}>
        {review.author?.avatar ? (
          <Image source={authedImageSource(review.author.avatar)} style={styles.avatar} />
        ) : (
          <View style={[styles.avatar, styles.avatarEmpty]}>
            <Text style={styles.initial}>{initialOf(review.author?.displayName)}</Text>
          </View>
        )}
        <View>
          <Text style={styles.name}>{name}</Text>
          <View style={styles.stars} accessibilityLabel={`${review.rating} sur 5`}>
            {[1, 2, 3, 4, 5].map((n) => (
              <Ionicons
                key={n}
                name={n <= review.rating ? 'star' : 'star-outline'}
                size={14}
                color={n <= review.rating ? colors.accent2 : colors.faint}
                testID={n <= review.rating ? `${testID}.star` : undefined}
              />
            ))}
          </View>
        </View>
      </View>
      {review.text ? <Text style={styles.text}>{review.text}</Text> : null}
      {review.mediaUrl ? (
        review.mediaType === 'video' ? (
          <View style={styles.videoTag}>
            <Ionicons name="videocam" size={14} color={colors.muted} />
            <Text style={styles.videoText}>Vidéo jointe</Text>
          </View>
        ) : review.mediaType === 'image' ? (
          <Image source={authedImageSource(review.mediaUrl)} style={styles.media} testID={`${testID}.image`} />
        ) : null
      ) : null}
      <Text style={styles.note}>{"Ce média ne sera public que si vous l'acceptez."}</Text>
      <View style={styles.buttons}>
        <Pressable
          testID={`${testID}.refuse`}
          accessibilityRole="button"
          accessibilityState={{ disabled: running }}
          disabled={running}
          onPress={() => onRefuse(review)}
          style={[styles.button, styles.refuse, running && styles.dimmed]}
        >
          <Ionicons name="close" size={16} color={colors.accent} />
          <Text style={styles.refuseText}>Refuser</Text>
        </Pressable>
        <Pressable
          testID={`${testID}.accept`}
          accessibilityRole="button"
          accessibilityState={{ disabled: running, busy: running }}
          disabled={running}
          onPress={() => onAccept(review)}
          style={[styles.button, styles.accept]}
        >
          {running ? (
            <ActivityIndicator size="small" color={colors.white} />
          ) : (
            <>
              <Ionicons name="checkmark" size={16} color={colors.white} />
              <Text style={styles.acceptText}>Accepter</Text>
            </>
          )}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * `flexGrow` lets the content fill the screen when there are no rows, giving the empty message the
 * full height. The avatar's radius of 21 is half its 42, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { flexGrow: 1, padding: space.lg, gap: space.md },
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: space.lg, gap: space.md },
  author: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  avatar: { width: 42, height: 42, borderRadius: 21 },
  avatarEmpty: { backgroundColor: colors.surface2, alignItems: 'center', justifyContent: 'center' },
  initial: { color: colors.muted, fontSize: font.large, fontWeight: weight.bold },
  name: { color: colors.text, fontSize: font.body, fontWeight: weight.bold },
  stars: { flexDirection: 'row', gap: space.xxs, marginTop: space.xxs },
  text: { color: colors.text, fontSize: font.body },
  media: { width: '100%', height: 240, borderRadius: radius.md },
  videoTag: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.xs,
    backgroundColor: colors.surface2,
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
  },
  videoText: { color: colors.muted, fontSize: font.small },
  note: { color: colors.faint, fontSize: font.small },
  buttons: { flexDirection: 'row', gap: space.md },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    paddingVertical: space.md,
    borderRadius: radius.pill,
  },
  refuse: { borderWidth: 1, borderColor: colors.accent },
  refuseText: { color: colors.accent, fontSize: font.body, fontWeight: weight.bold },
  accept: { backgroundColor: colors.accent },
  acceptText: { color: colors.white, fontSize: font.body, fontWeight: weight.bold },
  dimmed: { opacity: 0.5 },
});
