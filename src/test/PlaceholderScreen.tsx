import { StyleSheet, Text, View } from 'react-native';

import { colors, font, weight } from '@/shared/theme';
import { routeTitle } from '@/app/navigation/titles';

type Props = { route: { name: string; params?: unknown } };

/** Stands in for the screens a test opens but does not look into: their title and a test id. */
export function PlaceholderScreen({ route }: Props) {
  return (
    <View style={styles.root} testID={`placeholder.${route.name}`}>
      <Text style={styles.title}>{routeTitle(route)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.muted, fontSize: font.input, fontWeight: weight.bold },
});
