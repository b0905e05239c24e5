import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, font, radius, space } from '@/shared/theme';

function RoundButton({
  icon,
  label,
  onPress,
  disabled = false,
  filled = false,
  testID,
}: {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  filled?: boolean;
  testID: string;
}) {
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
      <Ionicons name={icon} size={20} color={filled ? colors.white : colors.accent} />
    </Pressable>
  );
}

type ComposerProps = {
  text: string;
  onChangeText: (text: string) => void;
  sending: boolean;
  onSend: () => void;
  onMedia: () => void;
  onMic: () => void;
};

/** The row at the bottom of the chat: media, microphone, the text and its send button. */
export function Composer({ text, onChangeText, sending, onSend, onMedia, onMic }: ComposerProps) {
  return (
    <View style={styles.row}>
      <RoundButton testID="chat.media.open" icon="image-outline" label="Envoyer un média" onPress={onMedia} />
      <RoundButton testID="chat.mic" icon="mic-outline" label="Message vocal" onPress={onMic} />
      <TextInput
        testID="chat.input"
        style={styles.input}
        value={text}
        onChangeText={onChangeText}
        placeholder="Ton message…"
        placeholderTextColor={colors.faint}
        multiline
      />
      <RoundButton testID="chat.send" icon="paper-plane" label="Envoyer" filled disabled={sending} onPress={onSend} />
    </View>
  );
}

type VoiceBarProps = { onCancel: () => void; onSend: () => void };

/** Stands in for the composer while a voice note is recorded. */
export function VoiceBar({ onCancel, onSend }: VoiceBarProps) {
  return (
    <View style={styles.row} testID="chat.voice">
      <RoundButton testID="chat.voice.cancel" icon="trash-outline" label="Annuler le vocal" onPress={onCancel} />
      <View style={styles.recording}>
        <View style={styles.dot} />
        <Text style={styles.recordingText}>Enregistrement du vocal…</Text>
      </View>
      <RoundButton testID="chat.voice.send" icon="paper-plane" label="Envoyer le vocal" filled onPress={onSend} />
    </View>
  );
}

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
    width: 42,
    height: 42,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: colors.accent },
  dimmed: { opacity: 0.5 },
  input: {
    flex: 1,
    maxHeight: 120,
    minHeight: 42,
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.line,
    color: colors.text,
    fontSize: font.lead,
    paddingHorizontal: space.lg,
    paddingVertical: 10,
  },
  recording: {
    flex: 1,
    minHeight: 42,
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
