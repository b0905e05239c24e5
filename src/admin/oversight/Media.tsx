/*
 * Chooses how to show one content's media: a placeholder with the reason, a square that opens the
 * video, or a zoomable image.
 */
import { StyleSheet } from 'react-native';

import { ImageZoom } from '@/admin/oversight/content/ImageZoom';
import { NoMediaSquare } from '@/admin/oversight/NoMediaSquare';
import { VideoSquare } from '@/admin/oversight/VideoSquare';
import type { ReviewedContent } from '@/api/types/admin/publications';

type Props = { row: ReviewedContent; openVideo: (url: string) => void; testID: string };

/** A content's media; one the server marks unavailable is never requested. */
export function Media({ row, openVideo, testID }: Props) {
  // Held in a const so that the undefined check below still narrows it inside the onPress closure.
  const { mediaUrl } = row;
  // The server's reason wins even when a URL is present; the general text serves when there is
  // merely no URL.
  if (row.mediaIndisponible !== undefined || mediaUrl === undefined) {
    return <NoMediaSquare text={row.mediaIndisponible ?? 'Aucun média'} testID={`${testID}.none`} />;
  }
  // A video is not loaded here; its URL goes to openVideo on press.
  if (row.estVideo) return <VideoSquare onPress={() => openVideo(mediaUrl)} testID={`${testID}.video`} />;
  return (
    <ImageZoom uri={mediaUrl} style={styles.square} titre={`Contenu publié par ${row.auteurNom ?? 'un membre'}`} testID={`${testID}.zoom`} />
  );
}

const styles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1, borderRadius: 12 },
});
