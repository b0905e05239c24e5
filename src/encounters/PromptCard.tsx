/*
 * Draws a question as a small one-line heading with its answer below, in a bordered card. It is
 * memoised on its props, so it skips a render while the caller passes the same `prompt` object,
 * line limit and test id.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PromptAnswer } from '@/api/types/encounters';
import { colors, font, radius, space, weight } from '@/shared/theme';

type Props = {
  prompt: PromptAnswer;
  /** Most lines the answer may take; no limit when absent. */
  lignes?: number;
  testID?: string;
};

/** One profile question with its answer. */
export const PromptCard = memo(function PromptCard({ prompt, lignes, testID }: Props) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.head}>
        <Ionicons name="chatbubble-ellipses-outline" size={12} color={colors.accent2} />
        <Text style={styles.question} numberOfLines={1}>
          {prompt.q}
        </Text>
      </View>
      <Text style={styles.answer} numberOfLines={lignes}>
        {prompt.a}
      </Text>
    </View>
  );
});

/**
 * `uppercase` changes only how the question is drawn; the string in `prompt.q` stays as received.
 * `flex: 1` gives it the width left by the icon, beyond which its single line is cut.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    gap: space.xs,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  question: {
    flex: 1,
    color: colors.accent2,
    fontSize: font.tiny,
    fontWeight: weight.bold,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
  answer: { color: colors.text, fontSize: font.body },
});
