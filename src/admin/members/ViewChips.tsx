/*
 * Lays out the ready-made views as a sideways-scrolling line of chips; the caller holds the
 * current view and receives the tapped one.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Chip } from '@/admin/kit';
import { VUES } from '@/admin/members/memberListQuery';
import { space } from '@/shared/theme';

/** The ready-made views; a view without a chip ("confirmes") highlights none. */
export function ViewChips({ vue, onVue }: { vue: string; onVue: (vue: string) => void }) {
  // The view with an empty value is reported as that empty string; "all" replaces it just in the
  // key and the testID.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} contentContainerStyle={styles.content}>
      {VUES.map((v) => (
        <Chip key={v.value || 'all'} testID={`admin.users.vue.${v.value || 'all'}`} label={v.label} active={vue === v.value} onPress={() => onVue(v.value)} />
      ))}
    </ScrollView>
  );
}

/**
 * flexGrow: 0 stops the ScrollView from filling the free height of a column.
 */
const styles = StyleSheet.create({
  row: { flexGrow: 0, marginBottom: space.md },
  content: { gap: 8 },
});
