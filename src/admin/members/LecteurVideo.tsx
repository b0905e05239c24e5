import { StyleSheet } from 'react-native';

import { authedImageSource } from '@/api/client';
import { useAppVideoPlayer, VideoSurface } from '@/platform/video';

/** A member's video, fetched with the client headers and the token; the staff member starts it. */
export function LecteurVideo({ url }: { url: string }) {
  const player = useAppVideoPlayer(authedImageSource(url) ?? null, { loop: false });
  return <VideoSurface player={player} controls fit="contain" style={styles.video} testID="memberDetail.viewer.video" />;
}

const styles = StyleSheet.create({
  video: { width: '100%', height: '100%' },
});
