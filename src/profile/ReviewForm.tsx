/*
 * Lays out the review being written and reports each change through callbacks. It holds no state:
 * rating, text and media come in as props, and the parent must feed the changed values back for
 * them to show. Both the pick and the send are left to the parent, which also decides when the
 * form is mounted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, font, space, weight } from '@/shared/theme';
import { Button, TextField } from '@/shared/ui';
import { Stars } from './Stars';

/**
 * Handed to the text field as maxLength, so typing stops at 1000 characters.
 */
export const REVIEW_MAX = 1000;

type Props = {
  rating: number;
  text: string;
  /**
   * Null means no media chosen. A non-null value changes the button's label and icon and brings up
   * the consent notice; the file itself is not previewed.
   */
  mediaUri: string | null;
  /**
   * True while a send is under way. It disables the media and cancel buttons, so the form can't be
   * closed or given another file mid-send, and shows the send button as busy.
   */
  sending: boolean;
  onRating: (n: number) => void;
  onText: (text: string) => void;
  onPickMedia: () => Promise<void>;
  onCancel: () => void;
  onSend: () => Promise<void>;
};

/** The viewer's review: stars, text, an optional collab media, "Annuler" and "Envoyer". */
export function ReviewForm({ rating, text, mediaUri, sending, onRating, onText, onPickMedia, onCancel, onSend }: Props) {
  return (
    <View style={styles.form} testID="reviews.form">
      <Text style={styles.label}>Votre note</Text>
      <Stars value={rating} size={28} onChange={onRating} testID="reviews.form.stars" />
      <TextField
        label="Votre avis"
        testID="reviews.form.text"
        value={text}
        onChangeText={onText}
        placeholder="Décrivez votre expérience (positive)…"
        maxLength={REVIEW_MAX}
        multiline
      />
      <Button
        testID="reviews.form.media"
        look="secondary"
        disabled={sending}
        label={mediaUri ? 'Média collab ajouté' : 'Ajouter une photo/vidéo (collab)'}
        icon={<Ionicons name={mediaUri ? 'checkmark-circle' : 'images-outline'} size={18} color={colors.accent} />}
        onPress={onPickMedia}
      />
      {mediaUri ? (
        <Text style={styles.muted}>{"Double consentement : ce média ne sera visible qu'après validation par la personne."}</Text>
      ) : null}
      <View style={styles.buttons}>
        <Button testID="reviews.form.cancel" look="secondary" label="Annuler" disabled={sending} onPress={onCancel} style={styles.grow} />
        <Button testID="reviews.form.send" label="Envoyer" busy={sending} onPress={onSend} style={styles.grow} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: space.md },
  label: { color: colors.muted, fontSize: font.caption, fontWeight: weight.semibold },
  muted: { color: colors.muted, fontSize: font.caption },
  buttons: { flexDirection: 'row', gap: space.md },
  grow: { flex: 1 },
});
