import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, font, radius, space, weight } from '@/shared/theme';
import { MESSAGE_MAX } from './groupModel';
import { gs } from './gs';

function RoundButton({
  icon,
  label,
  onPress,
  disabled = false,
  filled = false,
  busy = false,
  testID,
}: {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  filled?: boolean;
  busy?: boolean;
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
      style={[styles.round, filled && styles.filled, disabled && gs.boutonInactif]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.accent} testID={`${testID}.busy`} />
      ) : (
        <Ionicons name={icon} size={20} color={filled ? colors.white : colors.accent} />
      )}
    </Pressable>
  );
}

type ToggleProps = { on: boolean; onToggle: () => void };

/** Staff only: posting in the staff's name. */
export function StaffToggle({ on, onToggle }: ToggleProps) {
  return (
    <View style={styles.toggleRow}>
      <Pressable
        testID="group.chat.asStaff"
        onPress={onToggle}
        accessibilityRole="switch"
        accessibilityLabel="Publier au nom de l'équipe"
        accessibilityState={{ checked: on }}
        style={[styles.toggle, on && styles.toggleOn]}
      >
        <Ionicons name={on ? 'shield' : 'shield-outline'} size={14} color={on ? colors.accent2 : colors.muted} />
        <Text style={[styles.toggleText, on && styles.toggleTextOn]}>
          {on ? "Au nom de l'équipe — ton profil n'apparaît pas" : "Publier au nom de l'équipe"}
        </Text>
      </Pressable>
    </View>
  );
}

type ComposerProps = {
  text: string;
  onChangeText: (text: string) => void;
  asStaff: boolean;
  sending: boolean;
  uploading: boolean;
  onSend: () => void;
  onPhoto: () => void;
  onMic: () => void;
};

/** Photo, microphone, the text and its send button. */
export function GroupComposer({ text, onChangeText, asStaff, sending, uploading, onSend, onPhoto, onMic }: ComposerProps) {
  const empty = text.trim() === '';
  return (
    <View style={styles.row}>
      <RoundButton
        testID="group.chat.photo"
        icon="image-outline"
        label="Envoyer une photo"
        onPress={onPhoto}
        disabled={uploading}
        busy={uploading}
      />
      <RoundButton testID="group.chat.mic" icon="mic-outline" label="Enregistrer un message vocal" onPress={onMic} disabled={uploading} />
      <TextInput
        testID="group.chat.input"
        style={[styles.input, asStaff && styles.inputStaff]}
        value={text}
        maxLength={MESSAGE_MAX}
        onChangeText={(next) => onChangeText(next.slice(0, MESSAGE_MAX))}
        placeholder={asStaff ? "Message de l'équipe…" : 'Ton message au groupe…'}
        placeholderTextColor={colors.faint}
        multiline
      />
      <RoundButton testID="group.chat.send" icon="paper-plane" label="Envoyer" filled disabled={empty || sending} onPress={onSend} />
    </View>
  );
}

type RecordingProps = { onCancel: () => void; onSend: () => void };

/** Stands in for the composer while a voice note is recorded. */
export function RecordingBar({ onCancel, onSend }: RecordingProps) {
  return (
    <View style={styles.row} testID="group.chat.recording">
      <RoundButton testID="group.chat.voice.cancel" icon="trash-outline" label="Annuler le vocal" onPress={onCancel} />
      <View style={styles.recording}>
        <View style={styles.dot} />
        <Text style={styles.recordingText}>Enregistrement du vocal…</Text>
      </View>
      <RoundButton testID="group.chat.voice.send" icon="paper-plane" label="Envoyer le vocal" filled onPress={onSend} />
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
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: colors.accent },
  input: {
    flex: 1,
    minHeight: 44,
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
  inputStaff: { borderColor: colors.accent2 },
  recording: {
    flex: 1,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    paddingHorizontal: space.lg,
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.accent },
  recordingText: { color: colors.text, fontSize: font.body },
  toggleRow: { paddingHorizontal: space.sm, paddingTop: space.sm, backgroundColor: colors.bg, alignItems: 'flex-start' },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
  },
  toggleOn: { borderColor: colors.accent2, backgroundColor: 'rgba(231,183,95,0.12)' },
  toggleText: { color: colors.muted, fontSize: font.small, fontWeight: weight.semibold },
  toggleTextOn: { color: colors.accent2 },
});
