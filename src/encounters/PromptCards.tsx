import { StyleSheet, View } from 'react-native';

import { space } from '@/shared/theme';
import { lirePromptsRecus } from './lirePromptsRecus';
import { PromptCard } from './PromptCard';

/** A profile's answers, one card each; nothing at all when none is usable. */
export function PromptCards({ prompts }: { prompts: unknown }) {
  const answers = lirePromptsRecus(prompts);
  if (answers.length === 0) return null;
  return (
    <View style={styles.stack} testID="prompts">
      {answers.map((prompt, i) => (
        <PromptCard key={`${i}:${prompt.q}`} prompt={prompt} testID={`prompts.${i}`} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ stack: { gap: space.sm } });
