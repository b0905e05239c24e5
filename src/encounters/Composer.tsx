/*
 * Draws the two alternative bars at the bottom of the chat, one for typing and one for recording.
 * Both hold no state: the text, the sending flag and the handlers come from the parent, and every
 * press or edit goes back through a callback. The parent mounts one or the other depending on
 * whether a recording is running.
 */
import { TextInput } from 'react-native';

import { colors } from '@/shared/theme';
import { ComposerRow, RecordingRow, composerInput } from '@/shared/ui/ComposerRow';

type ComposerProps = {
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Disables the send button alone. The field stays editable during a send, so the parent must
   * expect new text to arrive before the previous message has settled.
   */
  sending: boolean;
  onSend: () => void;
  onMedia: () => void;
  onMic: () => void;
};

/** The row at the bottom of the chat: media, microphone, the text and its send button. */
export function Composer({ text, onChangeText, sending, onSend, onMedia, onMic }: ComposerProps) {
  return (
    <ComposerRow
      media={{ testID: 'chat.media.open', label: 'Envoyer un média', onPress: onMedia }}
      mic={{ testID: 'chat.mic', label: 'Message vocal', onPress: onMic }}
      send={{ testID: 'chat.send', label: 'Envoyer', onPress: onSend, disabled: sending }}
    >
      <TextInput
        testID="chat.input"
        style={composerInput}
        value={text}
        onChangeText={onChangeText}
        placeholder="Ton message…"
        placeholderTextColor={colors.faint}
        multiline
      />
    </ComposerRow>
  );
}

type VoiceBarProps = { onCancel: () => void; onSend: () => void };

/** Stands in for the composer while a voice note is recorded. */
export function VoiceBar({ onCancel, onSend }: VoiceBarProps) {
  return (
    <RecordingRow
      testID="chat.voice"
      cancel={{ testID: 'chat.voice.cancel', label: 'Annuler le vocal', onPress: onCancel }}
      send={{ testID: 'chat.voice.send', label: 'Envoyer le vocal', onPress: onSend }}
    />
  );
}
