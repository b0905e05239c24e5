import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useReviewsQuery, useSendReviewMutation } from '@/api/queries/profile';
import type { Id } from '@/api/types';
import { showAlert } from '@/platform/alert';
import { pickFromLibrary } from '@/platform/imagePicker';
import { errorMessageOf } from '@/shared/errors';
import { Button, TextField } from '@/shared/ui';
import { colors, font, space, weight } from '@/shared/theme';
import { ReviewCard } from './ReviewCard';
import { formatAverage, hasOwnReview } from './reviewRules';
import { sectionStyles } from './sectionStyles';
import { Stars } from './Stars';

export const REVIEW_MAX = 1000;

/** The "Avis" block of a profile page: the reviews and the viewer's form. */
export function ReviewsSection({ userId }: { userId: Id }) {
  const reviews = useReviewsQuery(userId);
  const sendReview = useSendReviewMutation();
  const [formOpen, setFormOpen] = useState(false);
  const [rating, setRating] = useState(5);
  const [text, setText] = useState('');
  const [mediaUri, setMediaUri] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);

  if (reviews.isPending) {
    return <ActivityIndicator color={colors.accent} style={styles.spinner} testID="reviews.loading" />;
  }
  // A failed load reads as no review at all.
  const record = reviews.isError ? undefined : reviews.data;
  const list = record?.reviews ?? [];
  const count = record?.count ?? 0;
  const mine = hasOwnReview(list);

  const pickMedia = async () => {
    try {
      const [picked] = await pickFromLibrary({ media: 'any', quality: 0.7, maxVideoSeconds: 60 });
      if (picked) setMediaUri(picked.uri);
    } catch (error) {
      showAlert('Erreur', errorMessageOf(error, 'Sélection impossible'));
    }
  };

  const cancel = () => {
    setFormOpen(false);
    setMediaUri(null);
  };

  const submit = async () => {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    try {
      await sendReview.mutateAsync({ subjectId: userId, rating, text, mediaUri: mediaUri ?? undefined });
      if (mediaUri) {
        showAlert('Avis envoyé', "La photo/vidéo ne sera publiée qu'après validation par la personne concernée.");
      } else {
        showAlert('Merci', 'Votre avis a été publié.');
      }
      setFormOpen(false);
      setText('');
      setRating(5);
      setMediaUri(null);
      await reviews.refetch();
    } catch (error) {
      showAlert('Erreur', errorMessageOf(error, "Impossible d'envoyer l'avis"));
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  return (
    <View style={sectionStyles.section} testID="reviews">
      <View style={styles.header}>
        <Text style={sectionStyles.title}>Avis</Text>
        {count > 0 ? (
          <View style={styles.average} testID="reviews.average">
            <Ionicons name="star" size={14} color={colors.accent2} />
            <Text style={styles.averageText}>
              {formatAverage(record?.average ?? 0)} ({count})
            </Text>
          </View>
        ) : null}
      </View>
      {count === 0 && !formOpen ? <Text style={styles.muted}>Aucun avis pour le moment.</Text> : null}
      {list.map((item) => (
        <ReviewCard key={String(item.id)} item={item} />
      ))}
      {!formOpen && !mine && record?.canReview ? (
        <Button testID="reviews.open" look="secondary" label="Laisser un avis" onPress={() => setFormOpen(true)} />
      ) : null}
      {!formOpen && !mine && !record?.canReview ? (
        <View style={styles.note} testID="reviews.locked">
          <Ionicons name="lock-closed" size={16} color={colors.faint} />
          <Text style={[styles.muted, styles.noteText]}>
            {"Tu pourras laisser un avis après un vrai rendez-vous (plus d'1 h ensemble au même endroit)."}
          </Text>
        </View>
      ) : null}
      {formOpen ? (
        <View style={styles.form} testID="reviews.form">
          <Text style={styles.label}>Votre note</Text>
          <Stars value={rating} size={28} onChange={setRating} testID="reviews.form.stars" />
          <TextField
            label="Votre avis"
            testID="reviews.form.text"
            value={text}
            onChangeText={setText}
            placeholder="Décrivez votre expérience (positive)…"
            maxLength={REVIEW_MAX}
            multiline
          />
          <Button
            testID="reviews.form.media"
            look="secondary"
            disabled={sending}
            label={mediaUri ? 'Média collab ajouté' : 'Ajouter une photo/vidéo (collab)'}
            icon={
              <Ionicons name={mediaUri ? 'checkmark-circle' : 'images-outline'} size={18} color={colors.accent} />
            }
            onPress={pickMedia}
          />
          {mediaUri ? (
            <Text style={styles.muted}>
              {"Double consentement : ce média ne sera visible qu'après validation par la personne."}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Button
              testID="reviews.form.cancel"
              look="secondary"
              label="Annuler"
              disabled={sending}
              onPress={cancel}
              style={styles.grow}
            />
            <Button testID="reviews.form.send" label="Envoyer" busy={sending} onPress={submit} style={styles.grow} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { alignSelf: 'flex-start', paddingVertical: space.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  average: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  averageText: { color: colors.text, fontSize: font.body, fontWeight: weight.semibold },
  muted: { color: colors.muted, fontSize: font.caption },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  noteText: { flex: 1 },
  form: { gap: space.md },
  label: { color: colors.muted, fontSize: font.caption, fontWeight: weight.semibold },
  buttons: { flexDirection: 'row', gap: space.md },
  grow: { flex: 1 },
});
