/*
 * Fills the member list when it has no row, choosing between an error block with a retry button
 * and a neutral empty state. It holds no state: error alone picks the branch, and a retry is
 * passed to the parent through onRetry.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Btn, Empty } from '@/admin/kit';
import { emptyText } from '@/admin/members/memberListQuery';
import { colors, font, space } from '@/shared/theme';

type Props = { error: string | undefined; term: string; filtered: boolean; onRetry: () => void };

/** No row to show: the failed first page with "Réessayer", else why the list is empty. */
export function MemberListEmpty({ error, term, filtered, onRetry }: Props) {
  // term and filtered matter in this branch alone, where emptyText turns them into the title.
  // Testing against undefined first also narrows error to a string for the message below.
  if (error === undefined) return <Empty testID="admin.users.empty" icon="people-outline" title={emptyText(term, filtered)} />;
  return (
    <View style={styles.error} testID="admin.users.error">
      <Ionicons name="cloud-offline-outline" size={48} color={colors.accent} />
      <Text style={styles.message} testID="admin.users.error.message">
        {error}
      </Text>
      <Btn testID="admin.users.error.retry" label="Réessayer" danger onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  error: { alignItems: 'center', paddingVertical: 48, paddingHorizontal: space.lg, gap: space.md },
  message: { color: colors.text, fontSize: font.body, textAlign: 'center' },
});
