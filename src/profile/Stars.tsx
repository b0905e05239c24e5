/*
 * Draws a fixed row of five stars and keeps no state: the parent owns the value, and a press only
 * reports the chosen number through onChange.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, space } from '@/shared/theme';

type Props = { value: number; size?: number; onChange?: (n: number) => void; testID?: string };

const STARS = [1, 2, 3, 4, 5] as const;

/** Five stars, the first `value` filled; tappable when `onChange` is given. */
export function Stars({ value, size = 16, onChange, testID = 'stars' }: Props) {
  return (
    <View style={styles.row} testID={testID}>
      {STARS.map((n) => {
        // There are no half stars: 3.5 fills three, since 4 <= 3.5 is false. Zero fills none, and
        // anything above 5 fills all five.
        const filled = n <= value;
        const star = (
          <Ionicons
            name={filled ? 'star' : 'star-outline'}
            size={size}
            color={filled ? colors.accent2 : colors.faint}
            testID={`${testID}.${n}.${filled ? 'filled' : 'empty'}`}
          />
        );
        // A read-only star is a plain View, so it offers no button to press or to screen readers.
        if (!onChange) return <View key={n}>{star}</View>;
        return (
          <Pressable
            key={n}
            hitSlop={6}
            onPress={() => onChange(n)}
            accessibilityRole="button"
            accessibilityLabel={`${n} sur 5`}
            testID={`${testID}.${n}`}
          >
            {star}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: space.xxs } });
