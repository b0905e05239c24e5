/*
 * Lets staff pick who receives an announcement, one audience out of the AUDIENCES list. The
 * component keeps no state: the parent passes the current value, a press reports the row's key
 * through onChange, and the mark moves once the parent passes the new value back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AUDIENCES } from '@/admin/oversight/announcement';
import type { AnnouncementAudience } from '@/api/types/admin/moderation';
import { colors, font, radius, space, weight } from '@/shared/theme';

type Props = { value: AnnouncementAudience; onChange: (audience: AnnouncementAudience) => void };

/** The recipients as radio rows. */
export function AudienceChoice({ value, onChange }: Props) {
  return (
    <View accessibilityRole="radiogroup" style={styles.group}>
      {AUDIENCES.map((a) => {
        // Exactly the row whose key equals value is marked; if no key matches, no radio is filled.
        const chosen = a.key === value;
        // The checked state is given to screen readers as well as drawn, since the dot and the
        // border colour alone would tell them nothing. Pressing the chosen row calls onChange
        // again with the same key.
        return (
          <Pressable
            key={a.key}
            onPress={() => onChange(a.key)}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            style={[styles.row, chosen && styles.chosen]}
            testID={`broadcast.audience.${a.key}`}
          >
            <View style={[styles.radio, chosen && styles.radioOn]}>{chosen ? <View style={styles.dot} /> : null}</View>
            <View style={styles.texts}>
              <Text style={styles.title}>{a.title}</Text>
              <Text style={styles.description}>{a.description}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The radio is 20 wide with a 2 border, which leaves 16 inside; the centred dot of 10 then has 3
 * free on each side. Each radius is half its width, so change them together to keep the circles
 * round.
 */
const styles = StyleSheet.create({
  group: { gap: space.sm, marginBottom: space.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  chosen: { borderColor: colors.accent },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: colors.accent },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.accent },
  texts: { flex: 1, gap: space.xxs },
  title: { color: colors.text, fontSize: font.body, fontWeight: weight.bold },
  description: { color: colors.muted, fontSize: font.small },
});
