/*
 * Lays out two rows of two buttons for acting on another member and forwards each press to a
 * callback. It keeps no state: the parent says whether a like was sent or is on its way, and
 * whether writing is possible. Only the first slot changes with the props; the other three buttons
 * are fixed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { colors, space } from '@/shared/theme';
import { Button } from '@/shared/ui';

type Props = {
  /** Present once matched: "Écrire" takes the like's place. */
  onWrite?: () => void;
  /**
   * Turns the heart into a check, changes the label and disables the button, so a like already
   * sent can't be pressed again. Ignored when `onWrite` is given.
   */
  likeSent: boolean;
  /**
   * The like is on its way: passed as `busy`, apart from `likeSent`, so the label still reads
   * "Liker" meanwhile.
   */
  liking: boolean;
  onLike: () => Promise<void>;
  onGift: () => void;
  onReport: () => void;
  onBlock: () => void;
};

/** Someone else's page: like (or write) and gift, then report and block. */
export function ProfileActions({ onWrite, likeSent, liking, onLike, onGift, onReport, onBlock }: Props) {
  // The presence of `onWrite` alone picks the first button; no separate matched flag has to agree
  // with it.
  return (
    <View style={styles.rows}>
      <View style={styles.actions}>
        {onWrite ? (
          <Button
            testID="profileView.write"
            label="Écrire"
            icon={<Ionicons name="chatbubble-ellipses" size={18} color={colors.white} />}
            onPress={onWrite}
            style={styles.grow}
          />
        ) : (
          <Button
            testID="profileView.like"
            label={likeSent ? 'Like envoyé' : 'Liker'}
            icon={<Ionicons name={likeSent ? 'checkmark' : 'heart'} size={18} color={colors.white} />}
            disabled={likeSent}
            busy={liking}
            onPress={onLike}
            style={styles.grow}
          />
        )}
        <Button
          testID="profileView.gift"
          look="secondary"
          label="Cadeau"
          icon={<Ionicons name="gift-outline" size={18} color={colors.accent2} />}
          onPress={onGift}
          style={styles.grow}
        />
      </View>
      <View style={styles.actions}>
        <Button
          testID="profileView.report"
          look="secondary"
          label="Signaler"
          icon={<Ionicons name="flag-outline" size={18} color={colors.muted} />}
          onPress={onReport}
          style={styles.grow}
        />
        <Button
          testID="profileView.block"
          look="secondary"
          label="Bloquer"
          icon={<Ionicons name="ban" size={18} color={colors.accent} />}
          onPress={onBlock}
          style={styles.grow}
        />
      </View>
    </View>
  );
}

/**
 * `grow` gives the two buttons of a row equal widths, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  rows: { padding: space.lg, gap: space.lg },
  actions: { flexDirection: 'row', gap: space.md },
  grow: { flex: 1 },
});
