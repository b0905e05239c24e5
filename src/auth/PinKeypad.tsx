/*
 * Draws a pad of round keys and hands each press to the parent through onKey. It keeps no state of
 * its own: the parent collects the digits and decides through disabled when the whole pad is off
 * and dimmed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, font, space, weight } from '@/shared/theme';

/**
 * Digits are strings, so the parent can append them to the code and a leading 0 is kept.
 */
export type PinKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'delete';

/**
 * The null cell is drawn as an empty View of key size, which keeps 0 in the middle column under 8.
 * Without it the centred last row would hold two keys and shift both sideways.
 */
const ROWS: (PinKey | null)[][] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  [null, '0', 'delete'],
];

type Props = { disabled: boolean; onKey: (key: PinKey) => void };

export function PinKeypad({ disabled, onKey }: Props) {
  return (
    <View style={styles.pad}>
      {ROWS.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((key, c) =>
            key === null ? (
              <View key={`empty-${c}`} style={styles.key} />
            ) : (
              <Pressable
                key={key}
                testID={`pin.key.${key}`}
                accessibilityRole="button"
                accessibilityLabel={key === 'delete' ? 'Effacer' : key}
                accessibilityState={{ disabled }}
                disabled={disabled}
                onPress={() => onKey(key)}
                style={({ pressed }) => [
                  styles.key,
                  styles.keyFace,
                  pressed && styles.pressed,
                  disabled && styles.dimmed,
                ]}
              >
                {key === 'delete' ? (
                  <Ionicons name="backspace-outline" size={26} color={colors.text} />
                ) : (
                  <Text style={styles.digit}>{key}</Text>
                )}
              </Pressable>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Half of it, 36, is the corner radius that turns the square key into a circle.
 */
const KEY = 72;

const styles = StyleSheet.create({
  pad: { marginTop: space.xl, gap: 14 },
  row: { flexDirection: 'row', gap: 22, justifyContent: 'center' },
  key: { width: KEY, height: KEY, borderRadius: KEY / 2, alignItems: 'center', justifyContent: 'center' },
  keyFace: { backgroundColor: colors.surface2 },
  pressed: { backgroundColor: colors.line },
  dimmed: { opacity: 0.35 },
  digit: { color: colors.text, fontSize: font.hero, fontWeight: weight.semibold },
});
