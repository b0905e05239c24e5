/*
 * Draws the top of a conversation from one `StaffThreadSlice`: its participants, a summary, an
 * optional position hint, the way to older messages and a text for an empty slice. It holds no
 * state. A tap on a participant goes to `onMember`, while `onGo` is passed on to `OlderBlock`,
 * which calls it with the position of the older slice.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OlderBlock } from '@/admin/oversight/ThreadPaging';
import { positionHint, summaryText } from '@/admin/oversight/threadReaderText';
import type { StaffParticipant, StaffThreadSlice } from '@/api/types/admin/threads';
import { colors, font, radius, space, weight } from '@/shared/theme';

type Props = {
  /**
   * `messages` is read for its length alone; this component draws none of them.
   */
  slice: StaffThreadSlice;
  onMember: (participant: StaffParticipant) => void;
  /**
   * `avant` is the value `OlderBlock` takes from `pagination.precedent`; it is neither checked nor
   * changed here.
   */
  onGo: (avant: number) => void;
};

/** Above the messages: who talks, how much was blocked, where this slice lies, the way up. */
export function ThreadHead({ slice, onMember, onGo }: Props) {
  // A falsy hint drops its whole line, margin included.
  const hint = positionHint(slice);
  // Participants are keyed by their index, which also numbers their test ids, so two people with
  // the same name do not clash. Without `pagination` there is no paging block. The "no message"
  // text follows the length of this slice's `messages`, not `total`.
  return (
    <View>
      <View style={styles.people}>
        {slice.participants.map((p, i) => (
          <Pressable
            key={i}
            onPress={() => onMember(p)}
            accessibilityRole="button"
            style={({ pressed }) => [styles.person, pressed && styles.pressed]}
            testID={`thread.participant.${i}`}
          >
            <View style={styles.personText}>
              <Text style={styles.name} numberOfLines={1}>
                {p.name}
              </Text>
              {p.handle ? <Text style={styles.handle}>@{p.handle}</Text> : null}
            </View>
            <Ionicons name="open-outline" size={16} color={colors.accent2} />
          </Pressable>
        ))}
      </View>
      <Text style={styles.summary} testID="thread.summary">
        {summaryText(slice.total, slice.blockedTotal)}
      </Text>
      {hint ? (
        <Text style={styles.hint} testID="thread.position">
          {hint}
        </Text>
      ) : null}
      {slice.pagination ? <OlderBlock pagination={slice.pagination} onGo={onGo} /> : null}
      {slice.messages.length === 0 ? (
        <Text style={styles.none} testID="thread.none">
          Aucun message dans ce fil.
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `person` takes an equal share of the row, and `personText` takes what the icon leaves inside it,
 * so a long name is cut on its single line instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  people: { flexDirection: 'row', gap: space.sm, marginBottom: space.md },
  person: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.md,
    padding: space.md,
  },
  pressed: { opacity: 0.8 },
  personText: { flex: 1 },
  name: { color: colors.text, fontSize: font.body, fontWeight: weight.bold },
  handle: { color: colors.muted, fontSize: font.small },
  summary: { color: colors.text, fontSize: font.caption, marginBottom: space.xs },
  hint: { color: colors.muted, fontSize: font.small, marginBottom: space.xs },
  none: { color: colors.muted, fontSize: font.body, textAlign: 'center', marginVertical: space.xl },
});
