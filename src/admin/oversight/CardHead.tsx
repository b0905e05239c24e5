/*
 * Lays out the top row of a moderation card: the caller's own tags first, then a status tag
 * derived from isPending, then the date, pushed to the right edge by its automatic left margin.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Etiquette } from '@/admin/oversight/Etiquette';
import { cardDate, isPending } from '@/admin/oversight/moderationLabels';
import { colors, font, space } from '@/shared/theme';

type Props = { status: string | undefined; createdAt: string | undefined; children: ReactNode; testID: string };

/** A card's head: its own tags, the status tag, and the date at the right. */
export function CardHead({ status, createdAt, children, testID }: Props) {
  // This one boolean picks both wording and tone, so they can't disagree: true gives "À traiter"
  // in "or", false gives "Traité" in "bien".
  const pending = isPending(status);
  return (
    <View style={styles.head} testID={testID}>
      {children}
      <Etiquette label={pending ? 'À traiter' : 'Traité'} tone={pending ? 'or' : 'bien'} testID={`${testID}.status`} />
      <Text style={styles.date} testID={`${testID}.date`}>
        {cardDate(createdAt)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.xs },
  date: { marginLeft: 'auto', color: colors.faint, fontSize: font.small },
});
