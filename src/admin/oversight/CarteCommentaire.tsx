/*
 * Presents a comment to a moderator with its author, date, text and folded post. The card sends no
 * request and asks no confirmation itself: its removal button only hands the comment and its
 * cardKey to onRetirer, and the parent does the rest.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { Btn, Card, Pill } from '@/admin/kit';
import { ApercuPublication } from '@/admin/oversight/ApercuPublication';
import { contenuStyles } from '@/admin/oversight/content/contenuStyles';
import { Membre, type MemberLinkNavigation } from '@/admin/oversight/content/Membre';
import { quand } from '@/admin/oversight/content/quand';
import { Repli } from '@/admin/oversight/content/Repli';
import type { ReviewedComment } from '@/api/types/admin/comments';

type Props = {
  comment: ReviewedComment;
  /**
   * Goes into the testIDs and back to the parent through onRetirer, which lets the parent tell
   * which card asked.
   */
  cardKey: string;
  estAdmin: boolean;
  navigation: MemberLinkNavigation;
  openVideo: (url: string) => void;
  onRetirer: (comment: ReviewedComment, cardKey: string) => void;
};

/** One comment, its post folded under it and, while online, its removal. */
export const CarteCommentaire = memo(function CarteCommentaire({ comment, cardKey, estAdmin, navigation, openVideo, onRetirer }: Props) {
  const testID = `commentaires.card.${cardKey}`;
  // A comment counts as online only while deletedAt is undefined. Once it holds a date, the
  // "retiré" pill appears and the button goes, but the text and the post stay readable.
  const removed = comment.deletedAt !== undefined;
  // The handle is tested for truthiness so that an empty one does not leave a lone "@". The
  // removal button also needs comment.id, so a comment without one can be read but not removed.
  return (
    <Card testID={testID}>
      <View style={contenuStyles.rowWrap}>
        <Membre userId={comment.userId} nom={comment.nom ?? 'Membre'} estAdmin={estAdmin} navigation={navigation} testID={`${testID}.author`} />
        {comment.handle ? <Text style={contenuStyles.meta}>{`@${comment.handle}`}</Text> : null}
        <Text style={contenuStyles.meta}>{quand(comment.createdAt)}</Text>
        {removed ? <Pill label="retiré" tone="bad" testID={`${testID}.removed`} /> : null}
      </View>
      <Text style={contenuStyles.body}>{comment.body}</Text>
      <Repli titre="Voir la publication" icon={comment.postEstVideo ? 'videocam-outline' : 'image-outline'} testID={`${testID}.post`}>
        <ApercuPublication comment={comment} openVideo={openVideo} testID={`${testID}.post`} />
      </Repli>
      {removed || comment.id === undefined ? null : (
        <Btn label="Retirer ce commentaire" icon="trash-outline" danger onPress={() => onRetirer(comment, cardKey)} testID={`${testID}.retirer`} />
      )}
    </Card>
  );
});
