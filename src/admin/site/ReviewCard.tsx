/*
 * Shows one club review to staff with the decisions that can be taken on it. The card holds no
 * state: the refusal reason lives with the parent, which receives each keystroke through
 * `onReason` and sends the text back as `reason`. The buttons hand over the whole review and leave
 * the request to the parent, which signals work in progress through `busy`.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Btn, Card, Field, Pill } from '@/admin/kit';
import { cardStyles } from '@/admin/site/ClubCard';
import { openPublicPage } from '@/admin/site/clubLabels';
import type { StaffClubReview } from '@/api/types/admin/clubs';
import { dayMonthYear } from '@/shared/dates';
import { plainDigits } from '@/api/plainDigits';
import { colors, font, space, weight } from '@/shared/theme';

type Props = {
  review: StaffClubReview;
  /** The answer's view, not the chip: what was listed decides what can be done. */
  vue: string;
  isAdmin: boolean;
  busy: boolean;
  /**
   * Controlled by the parent, so a draft can outlast the card being unmounted by a scrolling list.
   * `onRefuse` does not carry it; the parent has to look it up by review id.
   */
  reason: string;
  onReason: (id: string, text: string) => void;
  onPublish: (review: StaffClubReview) => void;
  onRefuse: (review: StaffClubReview) => void;
  onAuthor: (review: StaffClubReview) => void;
  testID: string;
};

/**
 * `memo` skips a card whose props are unchanged, which requires the callbacks to keep stable
 * references.
 */
export const ReviewCard = memo(function ReviewCard(props: Props) {
  // `vue` rules out the decision already taken: "publie" leaves only the refusal, "refuse" leaves
  // only publishing, and any other value offers both. `busy` goes to both buttons, so they show it
  // together.
  const { review, vue, isAdmin, busy, reason, onReason, onPublish, onRefuse, onAuthor, testID } = props;
  // The name becomes a link only when `isAdmin` is true and the review has a `userId`; otherwise
  // the same text is shown plain.
  const author = review.pseudo ?? 'membre sans pseudo';
  return (
    <Card testID={testID}>
      <View style={styles.head}>
        <Text style={[cardStyles.name, styles.grow]} onPress={() => openPublicPage(review.url)} testID={`${testID}.club`}>
          {review.club} <Text style={cardStyles.sub}>· {review.ville}</Text>
        </Text>
        <Text style={styles.note}>{`${review.note === undefined ? '' : plainDigits(review.note)}/5`}</Text>
      </View>
      <Text style={styles.faint} testID={`${testID}.by`}>
        {isAdmin && review.userId !== undefined ? (
          <Text style={cardStyles.link} onPress={() => onAuthor(review)} testID={`${testID}.author`}>
            {author}
          </Text>
        ) : (
          author
        )}
        {` · ${dayMonthYear(review.creeLe)}`}
      </Text>
      <Text style={styles.text}>{review.texte}</Text>
      {review.drapeaux ? <Pill label={review.drapeaux} tone="warn" /> : null}
      {review.motifRefus ? <Text style={styles.motif}>{`Motif : ${review.motifRefus}`}</Text> : null}
      {vue !== 'publie' ? (
        <Btn label="Publier" icon="checkmark" busy={busy} onPress={() => onPublish(review)} testID={`${testID}.publish`} />
      ) : null}
      {vue !== 'refuse' ? (
        <>
          <Field
            value={reason}
            onChangeText={(text) => onReason(review.id, text)}
            placeholder="Motif (envoyé au membre)"
            maxLength={300}
            testID={`${testID}.reason`}
          />
          <Btn label="Refuser" icon="close" danger busy={busy} onPress={() => onRefuse(review)} testID={`${testID}.refuse`} />
        </>
      ) : null}
    </Card>
  );
});

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  grow: { flex: 1 },
  note: { color: colors.text, fontSize: font.body, fontWeight: weight.bold },
  faint: { color: colors.faint, fontSize: font.small },
  text: { color: colors.text, fontSize: font.body },
  motif: { color: colors.accent, fontSize: font.caption },
});
