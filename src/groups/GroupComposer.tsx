import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, font, radius, space, weight } from '@/shared/theme';
import { ComposerRow, RecordingRow, composerInput } from '@/shared/ui/ComposerRow';
import { MESSAGE_MAX } from './groupModel';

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

/**
 * What the field takes: nothing beyond MESSAGE_MAX, a paste cut to it. A field
 * that holds more (a failed text put back above what was typed since) keeps all
 * of it and only takes the member's shortening: nothing is cut without them.
 */
export function typedText(previous: string, next: string): string {
  if (next.length <= MESSAGE_MAX || next.length < previous.length) return next;
  return previous.length > MESSAGE_MAX ? previous : next.slice(0, MESSAGE_MAX);
}

/** A text that can be sent: not empty, not over MESSAGE_MAX once trimmed. */
export function sendable(text: string): boolean {
  const body = text.trim();
  return body !== '' && body.length <= MESSAGE_MAX;
}

/** Photo, microphone, the text and its send button. */
export function GroupComposer({ text, onChangeText, asStaff, sending, uploading, onSend, onPhoto, onMic }: ComposerProps) {
  return (
    <ComposerRow
      media={{ testID: 'group.chat.photo', label: 'Envoyer une photo', onPress: onPhoto, disabled: uploading, busy: uploading }}
      mic={{ testID: 'group.chat.mic', label: 'Enregistrer un message vocal', onPress: onMic, disabled: uploading }}
      send={{ testID: 'group.chat.send', label: 'Envoyer', onPress: onSend, disabled: !sendable(text) || sending }}
    >
      <TextInput
        testID="group.chat.input"
        style={[composerInput, asStaff && styles.inputStaff]}
        value={text}
        // A field over the limit would be cut to it by the field's own limit.
        maxLength={text.length > MESSAGE_MAX ? undefined : MESSAGE_MAX}
        onChangeText={(next) => onChangeText(typedText(text, next))}
        placeholder={asStaff ? "Message de l'équipe…" : 'Ton message au groupe…'}
        placeholderTextColor={colors.faint}
        multiline
      />
    </ComposerRow>
  );
}

type RecordingProps = { onCancel: () => void; onSend: () => void };

/** Stands in for the composer while a voice note is recorded. */
export function RecordingBar({ onCancel, onSend }: RecordingProps) {
  return (
    <RecordingRow
      testID="group.chat.recording"
      cancel={{ testID: 'group.chat.voice.cancel', label: 'Annuler le vocal', onPress: onCancel }}
      send={{ testID: 'group.chat.voice.send', label: 'Envoyer le vocal', onPress: onSend }}
    />
  );
}

const styles = StyleSheet.create({
  inputStaff: { borderColor: colors.accent2 },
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
