/*
 * Plays the address given in the route parameters, starting by itself, behind a close button that
 * goes back. The address first becomes a source with the session's authorization, since the player
 * fetches the file itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { authedImageSource } from '@/api/client';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { useAppVideoPlayer, VideoSurface } from '@/platform/video';
import { colors, space } from '@/shared/theme';

/** One video or voice note from the server, full screen with the platform's controls. */
export function VideoPlayerScreen({ navigation, route }: RootStackScreenProps<'VideoPlayer'>) {
  const insets = useSafeAreaInsets();
  // Missing parameters or an address that yields no source end as null, which leaves the player
  // without media while the screen and its close button still work.
  const player = useAppVideoPlayer(authedImageSource(route.params?.url) ?? null, { autoPlay: true });
  return (
    <View style={styles.screen} testID="video.player">
      <VideoSurface player={player} controls style={styles.video} testID="video.view" />
      <Pressable
        style={[styles.close, { top: insets.top + space.sm }]}
        onPress={() => navigation.goBack()}
        hitSlop={8}
        testID="video.close"
        accessibilityRole="button"
        accessibilityLabel="Fermer"
      >
        <Ionicons name="close" size={30} color={colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The close button is absolute and rendered after the video, so it lies over it; its top comes
 * from the safe area inset at render time.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  video: { flex: 1 },
  close: { position: 'absolute', right: space.lg },
});
