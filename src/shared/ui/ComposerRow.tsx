import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, font, radius, space } from '@/shared/theme';

type Glyph = ComponentProps<typeof Ionicons>['name'];

export type RoundAction = {
  testID: string;
  /** The accessibility label. */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** A spinner in place of the glyph. */
  busy?: boolean;
};

function RoundButton({ icon, filled = false, testID, label, onPress, disabled = false, busy = false }: RoundAction & { icon: Glyph; filled?: boolean }) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.round, filled && styles.filled, disabled && styles.dimmed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.accent} testID={`${testID}.busy`} />
      ) : (
        <Ionicons name={icon} size={20} color={filled ? colors.white : colors.accent} />
      )}
    </Pressable>
  );
}

type Props = {
  /** The picture button on the left. */
  media: RoundAction;
  mic: RoundAction;
  /** The paper-plane disc on the right. */
  send: RoundAction;
  /** The text field, between the microphone and the send button (styled with `composerInput`). */
  children: ReactNode;
};

/** A chat's composer: attachments, microphone, the text field and the send button. */
export function ComposerRow({ media, mic, send, children }: Props) {
  return (
    <View style={styles.row}>
      <RoundButton icon="image-outline" {...media} />
      <RoundButton icon="mic-outline" {...mic} />
      {children}
      <RoundButton icon="paper-plane" filled {...send} />
    </View>
  );
}

type RecordingProps = { testID: string; cancel: RoundAction; send: RoundAction };

/** Stands in for the composer while a voice note is recorded: bin, the recording band, send. */
export function RecordingRow({ testID, cancel, send }: RecordingProps) {
  return (
    <View style={styles.row} testID={testID}>
      <RoundButton icon="trash-outline" {...cancel} />
      <View style={styles.recording}>
        <View style={styles.dot} />
        <Text style={styles.recordingText}>Enregistrement du vocal…</Text>
      </View>
      <RoundButton icon="paper-plane" filled {...send} />
    </View>
  );
}

const HEIGHT = 44;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: space.sm,
    padding: space.sm,
    borderTopWidth: 1,
    borderTopColor: colors.line,
    backgroundColor: colors.bg,
  },
  round: {
    width: HEIGHT,
    height: HEIGHT,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: colors.accent },
  dimmed: { opacity: 0.45 },
  recording: {
    flex: 1,
    minHeight: HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    paddingHorizontal: space.lg,
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.accent },
  recordingText: { color: colors.text, fontSize: font.body },
});

/** The composer's text field: several lines, growing up to 120 high. */
export const composerInput = StyleSheet.create({
  field: {
    flex: 1,
    minHeight: HEIGHT,
    maxHeight: 120,
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.line,
    color: colors.text,
    fontSize: font.lead,
    paddingHorizontal: space.lg,
    paddingVertical: 10,
  },
}).field;
