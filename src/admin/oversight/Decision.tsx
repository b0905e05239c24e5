import { StyleSheet, View } from 'react-native';

import { Btn } from '@/admin/kit';
import { colors, space } from '@/shared/theme';

type Props = {
  /** Unhandled and known by an id: only then can it be marked handled. */
  pending: boolean;
  /** Whether the card has a member to sanction. */
  canSanction: boolean;
  /** This card's mark is running. */
  busy: boolean;
  /** Some mark is running: every "Marquer traité" waits. */
  locked: boolean;
  onMark: () => void;
  onSanction: () => void;
  testID: string;
};

/** A card's way out: mark it handled, or open the member's page to sanction. */
export function Decision({ pending, canSanction, busy, locked, onMark, onSanction, testID }: Props) {
  if (!pending && !canSanction) return null;
  return (
    <View style={styles.block} testID={testID}>
      {pending ? (
        <Btn label="Marquer traité" icon="checkmark" busy={busy} disabled={locked} onPress={onMark} testID={`${testID}.mark`} />
      ) : null}
      {canSanction ? (
        <Btn label="Sanctionner le membre" icon="shield-outline" ghost onPress={onSanction} testID={`${testID}.sanction`} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { borderTopWidth: 1, borderTopColor: colors.line, paddingTop: space.md, marginTop: space.xs, gap: space.sm },
});
