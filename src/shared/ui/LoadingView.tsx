import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, space } from '@/shared/theme';

type Props = {
  testID?: string;
  /** A centred block in the flow of a page (a list's body), not the whole screen. */
  inline?: boolean;
};

/** A spinner filling its place (a whole screen, or a list's body). */
export function LoadingView({ testID = 'loading', inline = false }: Props) {
  return (
    <View style={inline ? styles.block : styles.screen} testID={testID}>
      <ActivityIndicator size="large" color={colors.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg, alignItems: 'center', justifyContent: 'center' },
  block: { alignItems: 'center', justifyContent: 'center', paddingVertical: space.xxl },
});
