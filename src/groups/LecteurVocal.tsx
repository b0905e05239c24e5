/*
 * Shows a voice note as a button with a progress bar and a time line, and plays it through the
 * platform's voice player. The first tap resolves the address, adds the bearer when the address is
 * under the API base, loads and plays; later taps switch between pause and play on the same
 * player. Position, duration and playing state are read from the player at each render, so the
 * component itself keeps just the fact that a load was started.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { API_BASE, getAuthToken, mediaUrl } from '@/api/client';
import { setAudioMode, useVoicePlayer } from '@/platform/audio';
import { colors, space, weight } from '@/shared/theme';
import { dureeVocale } from './groupMessages';

type Props = {
  /**
   * May be empty or relative; it is resolved at the tap, and one that resolves to nothing leaves
   * the tap without effect.
   */
  url: string;
  /** Drawn on the viewer's own bubble. */
  moi: boolean;
  onLongPress: () => void;
  testID?: string;
};

/** The bearer goes only to the service's own host, as for pictures. */
function headersFor(address: string): Record<string, string> | undefined {
  // Read at the moment of loading, so a token set after the bubble was drawn still counts.
  const token = getAuthToken();
  // The slash closes the prefix: an address that merely continues the base, such as the base
  // followed by ".other", does not match and gets no header.
  return token && address.startsWith(`${API_BASE}/`) ? { authorization: `Bearer ${token}` } : undefined;
}

/** A voice note, fetched on its first tap and kept as long as its bubble. */
export function LecteurVocal({ url, moi, onLongPress, testID }: Props) {
  const player = useVoicePlayer();
  // The ref is what the handler tests, since it changes at once; the state beside it exists to
  // redraw the time line.
  const loadedRef = useRef(false);
  const [loaded, setLoaded] = useState(false);
  const tint = moi ? colors.white : colors.accent;

  const basculer = async () => {
    try {
      await setAudioMode(false);
    } catch {
      // playback goes on with the mode in place
    }
    if (loadedRef.current) {
      if (player.playing) {
        player.pause();
        return;
      }
      // Without the duration test, an unknown length of 0 would satisfy 0 >= -0.25 and cause a
      // needless seek. With 65.9 seconds the restart zone begins at 65.65.
      if (player.duration > 0 && player.currentTime >= player.duration - 0.25) await player.seekTo(0);
      player.play();
      return;
    }
    const address = mediaUrl(url);
    if (!address) return;
    const headers = headersFor(address);
    // Set before the load is awaited, so a tap during a slow fetch takes the branch above and does
    // not load a second time.
    loadedRef.current = true;
    setLoaded(true);
    try {
      await player.load(address, headers);
      player.play();
    } catch {
      // a note that cannot be fetched stays at its invitation to listen
    }
  };

  const known = loaded && player.duration > 0;
  // A zero duration gives 0 and avoids a division by zero; the cap keeps the bar within its track
  // if the position runs past the duration.
  const progress = player.duration > 0 ? Math.min(player.currentTime / player.duration, 1) : 0;

  return (
    <Pressable
      testID={testID}
      onPress={() => void basculer()}
      onLongPress={onLongPress}
      delayLongPress={300}
      accessibilityRole="button"
      accessibilityLabel={player.playing ? 'Mettre le message vocal en pause' : 'Écouter le message vocal'}
      style={styles.root}
    >
      <Ionicons name={player.playing ? 'pause-circle' : 'play-circle'} size={36} color={tint} />
      <View style={styles.body}>
        <Text style={[styles.title, moi && styles.titleMine]}>Message vocal</Text>
        <View style={[styles.track, moi && styles.trackMine]}>
          <View style={[styles.filled, { width: `${progress * 100}%`, backgroundColor: tint }]} />
        </View>
        <Text style={[styles.time, moi && styles.timeMine]} testID={testID ? `${testID}.time` : undefined}>
          {known ? `${dureeVocale(player.currentTime)} / ${dureeVocale(player.duration)}` : 'Appuie pour écouter'}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flexDirection: 'row', alignItems: 'center', gap: space.sm, minWidth: 210 },
  body: { flex: 1, gap: space.xs },
  title: { color: colors.text, fontWeight: weight.bold, fontSize: 14 },
  titleMine: { color: colors.white },
  track: { height: 4, borderRadius: 2, backgroundColor: colors.line, overflow: 'hidden' },
  trackMine: { backgroundColor: 'rgba(255,255,255,0.3)' },
  filled: { height: 4 },
  time: { color: colors.faint, fontSize: 11 },
  timeMine: { color: 'rgba(255,255,255,0.75)' },
});
