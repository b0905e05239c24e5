/*
 * Draws the post that a reviewed comment belongs to, so staff can see what was being commented on.
 * A post that was not found gives just a placeholder; otherwise an optional removal notice comes
 * first, then the media as a video tile or a zoomable image.
 */
import { StyleSheet, Text } from 'react-native';

import { contenuStyles } from '@/admin/oversight/content/contenuStyles';
import { ImageZoom } from '@/admin/oversight/content/ImageZoom';
import { quand } from '@/admin/oversight/content/quand';
import { NoMediaSquare } from '@/admin/oversight/NoMediaSquare';
import { VideoSquare } from '@/admin/oversight/VideoSquare';
import type { ReviewedComment } from '@/api/types/admin/comments';

type Props = { comment: ReviewedComment; openVideo: (url: string) => void; testID: string };

/** The post a comment was left under, drawn only while its fold is open. */
export function ApercuPublication({ comment, openVideo, testID }: Props) {
  if (comment.postIntrouvable) return <NoMediaSquare text="Publication introuvable" testID={`${testID}.gone`} />;
  // Kept in a const so that the undefined check below still holds inside the onPress callback.
  const url = comment.postMediaUrl;
  // The notice and the media are independent: a removed post with a URL shows both, and a post
  // with neither draws nothing.
  return (
    <>
      {comment.postRetire !== undefined ? (
        <Text style={contenuStyles.meta} testID={`${testID}.removed`}>{`Publication retirée du fil le ${quand(comment.postRetire)}`}</Text>
      ) : null}
      {url === undefined ? null : comment.postEstVideo ? (
        <VideoSquare onPress={() => openVideo(url)} testID={`${testID}.video`} />
      ) : (
        <ImageZoom uri={url} style={styles.square} titre={`Publication commentée par ${comment.nom ?? 'un membre'}`} testID={`${testID}.zoom`} />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1, borderRadius: 12 },
});
