/*
 * Loads a profile's reviews and shows them as a FlatList, with the page's own content, the title
 * and the form passed in as list header and footer. The draft (rating, text, media) lives here and
 * flows down to ReviewForm, whose callbacks write it back. A send runs under a one-at-a-time
 * guard: post, alert, reset of the draft, then reload. The guard's busy flag, the open form and
 * the loaded record together decide whether the viewer is offered a review.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useReviewsQuery, useSendReviewMutation } from '@/api/queries/profile';
import type { Id } from '@/api/types';
import type { ReviewItem } from '@/api/types/profile';
import { showAlert } from '@/platform/alert';
import { pickFromLibrary } from '@/platform/imagePicker';
import { errorMessageOf } from '@/shared/errors';
import { useOneAtATime } from '@/shared/hooks';
import { plainDigits } from '@/shared/plainDigits';
import { Button } from '@/shared/ui';
import { colors, font, space, weight } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';
import { ReviewCard } from './ReviewCard';
import { ReviewForm } from './ReviewForm';
import { formatAverage, hasOwnReview } from './reviewRules';
import { sectionStyles } from './sectionStyles';

type Props = {
  userId: Id;
  /** What the page shows above the reviews; the reviews are its list, so that they stay bounded. */
  header?: ReactElement;
  /** What the page shows under the form. */
  footer?: ReactElement;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The key serves both as the list key and as part of the card's testID.
 */
type Row = { key: string; item: ReviewItem };

/** The "Avis" block of a profile page: the reviews and the viewer's form. */
export function ReviewsSection({ userId, header, footer, style, contentContainerStyle, testID }: Props) {
  const reviews = useReviewsQuery(userId);
  const sendReview = useSendReviewMutation();
  const sending = useOneAtATime();
  // The draft below is kept apart from this flag, so closing the form, which unmounts it, loses
  // nothing by itself.
  const [formOpen, setFormOpen] = useState(false);
  const [rating, setRating] = useState(5);
  const [text, setText] = useState('');
  const [mediaUri, setMediaUri] = useState<string | null>(null);

  // A failed reload keeps what was shown; a failed first load reads as no review at all.
  const record = reviews.data;
  // Depends on the record, so typing in the form, which renders this component again, keeps the
  // same rows. Without a record the list is empty.
  const rows = useMemo<Row[]>(() => keyed(record?.reviews ?? [], (r) => String(r.id)), [record]);
  // Needs nothing from the component's scope, hence the empty dependencies. The stable function
  // and the shared style let the memoised cards skip rendering on each keystroke.
  const renderItem = useCallback(
    ({ item: row }: { item: Row }) => <ReviewCard item={row.item} testID={`reviews.card.${row.key}`} style={styles.card} />,
    [],
  );

  const pickMedia = async () => {
    try {
      // A pick that yields an empty array leaves picked undefined, and a media chosen earlier then
      // stays in place.
      const [picked] = await pickFromLibrary({ media: 'any', quality: 0.7, maxVideoSeconds: 60 });
      if (picked) setMediaUri(picked.uri);
    } catch (error) {
      showAlert('Erreur', errorMessageOf(error, 'Sélection impossible'));
    }
  };

  // Text and rating are left alone and reappear at the next opening; the media has to be picked
  // again.
  const cancel = () => {
    setFormOpen(false);
    setMediaUri(null);
  };

  // The send ends when the reload that follows it has answered.
  const submit = () =>
    sending.run(async () => {
      try {
        // Inside the try on its own, so the error alert speaks only of the send. The early return
        // below keeps the form open with its draft, ready for another attempt.
        await sendReview.mutateAsync({ subjectId: userId, rating, text, mediaUri: mediaUri ?? undefined });
      } catch (error) {
        showAlert('Erreur', errorMessageOf(error, "Impossible d'envoyer l'avis"));
        return;
      }
      // A review with a media awaits the other person's consent, so it gets a different message
      // from one that is published.
      if (mediaUri) {
        showAlert('Avis envoyé', "La photo/vidéo ne sera publiée qu'après validation par la personne concernée.");
      } else {
        showAlert('Merci', 'Votre avis a été publié.');
      }
      // The form closes before the reload starts. Since the guard is still busy until the reload
      // ends, the button to write a review does not flash up in between.
      setFormOpen(false);
      setText('');
      setRating(5);
      setMediaUri(null);
      await reviews.refetch();
    });

  const count = record?.count ?? 0;
  // Also true after a failed first load, which then shows the empty text instead of a spinner
  // without end.
  const loaded = !reviews.isPending;
  // Until the reload after a send has answered, the old record cannot say whether the review is there.
  const offer = loaded && !formOpen && !sending.busy && !hasOwnReview(record?.reviews ?? []);

  const head = loaded ? (
    <View style={[sectionStyles.section, styles.part]} testID="reviews">
      <View style={styles.header}>
        <Text style={sectionStyles.title}>Avis</Text>
        {count > 0 ? (
          <View style={styles.average} testID="reviews.average">
            <Ionicons name="star" size={14} color={colors.accent2} />
            <Text style={styles.averageText}>{`${formatAverage(record?.average ?? 0)} (${plainDigits(count)})`}</Text>
          </View>
        ) : null}
      </View>
      {count === 0 && !formOpen ? <Text style={styles.muted}>Aucun avis pour le moment.</Text> : null}
    </View>
  ) : (
    <ActivityIndicator color={colors.accent} style={[styles.spinner, styles.part]} testID="reviews.loading" />
  );

  // Built as an element and not as an inline component: a new component function at each render
  // would remount the form, and the text field would lose focus while typing.
  const foot = (
    <View style={styles.part}>
      {offer && record?.canReview ? (
        <Button testID="reviews.open" look="secondary" label="Laisser un avis" onPress={() => setFormOpen(true)} />
      ) : null}
      {offer && !record?.canReview ? (
        <View style={styles.note} testID="reviews.locked">
          <Ionicons name="lock-closed" size={16} color={colors.faint} />
          <Text style={[styles.muted, styles.noteText]}>
            {"Tu pourras laisser un avis après un vrai rendez-vous (plus d'1 h ensemble au même endroit)."}
          </Text>
        </View>
      ) : null}
      {formOpen ? (
        <ReviewForm
          rating={rating}
          text={text}
          mediaUri={mediaUri}
          sending={sending.busy}
          onRating={setRating}
          onText={setText}
          onPickMedia={pickMedia}
          onCancel={cancel}
          onSend={submit}
        />
      ) : null}
    </View>
  );

  // The page's header stands above the title, and its footer below the form. The footer shows even
  // during the first load, when the section's own foot is held back.
  return (
    <FlatList
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      ListHeaderComponent={
        <>
          {header}
          {head}
        </>
      }
      ListFooterComponent={
        <>
          {loaded ? foot : null}
          {footer}
        </>
      }
    />
  );
}

/**
 * Side margins sit on the section's parts and cards, not on the list, so the page's header and
 * footer are free to run edge to edge.
 */
const styles = StyleSheet.create({
  part: { paddingHorizontal: space.lg, paddingBottom: space.sm },
  card: { marginHorizontal: space.lg, marginBottom: space.sm },
  spinner: { alignSelf: 'flex-start', paddingVertical: space.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  average: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  averageText: { color: colors.text, fontSize: font.body, fontWeight: weight.semibold },
  muted: { color: colors.muted, fontSize: font.caption },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  noteText: { flex: 1 },
});
