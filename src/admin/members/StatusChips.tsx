/*
 * Draws one chip per status filter, followed by a pill that starts the creation of a profile. The
 * chosen filter and the counts belong to the caller; a tap only reports the filter's value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Chip, Chips } from '@/admin/kit';
import { FILTRES, filtreLabel } from '@/admin/members/memberListQuery';
import { ownValue } from '@/api/readers';
import type { StatusCounts } from '@/api/types/admin/members';
import { colors, font, radius, space, weight } from '@/shared/theme';

type Props = {
  filtre: string;
  /**
   * While this is undefined the chips are still drawn and usable, just labelled without a count.
   */
  comptes: StatusCounts | undefined;
  onFiltre: (filtre: string) => void;
  onCreate: () => void;
};

/** The status filters, with their counts once a first page brought them, and the creation pill. */
export function StatusChips({ filtre, comptes, onFiltre, onCreate }: Props) {
  // A chip is active on exact equality, so a filtre that matches no entry of FILTRES highlights
  // none. The creation pill sits among the chips but has no active state.
  return (
    <Chips testID="admin.users.filtres">
      {FILTRES.map((f) => (
        <Chip
          key={f.value}
          testID={`admin.users.filtre.${f.value}`}
          label={filtreLabel(f, comptes ? ownValue(comptes, f.value) : undefined)}
          active={filtre === f.value}
          onPress={() => onFiltre(f.value)}
        />
      ))}
      <Pressable testID="admin.users.create" accessibilityRole="button" onPress={onCreate} style={styles.create}>
        <Ionicons name="person-add-outline" size={14} color={colors.accent} />
        <Text style={styles.createLabel}>Créer un profil</Text>
      </Pressable>
    </Chips>
  );
}

const styles = StyleSheet.create({
  create: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    borderColor: colors.accent,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    paddingVertical: 6,
  },
  createLabel: { color: colors.accent, fontSize: font.caption, fontWeight: weight.semibold },
});
