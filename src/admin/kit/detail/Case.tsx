/*
 * Draws a label with a ticked or empty box, the whole line being pressable.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text } from 'react-native';

import { s } from '@/admin/kit/detail/s';
import { colors } from '@/shared/theme';

type Props = { label: string; value: boolean; onChange: (next: boolean) => void; testID?: string };

/** A tick box line; the caller holds the value. */
export function Case({ label, value, onChange, testID }: Props) {
  // A press reports the opposite of the current `value` and changes nothing here: the box moves
  // only once the parent passes the new value back.
  return (
    <Pressable
      onPress={() => onChange(!value)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      style={s.caseRow}
      testID={testID}
    >
      <Ionicons name={value ? 'checkbox' : 'square-outline'} size={22} color={value ? colors.accent : colors.muted} />
      <Text style={s.caseLabel}>{label}</Text>
    </Pressable>
  );
}
