/*
 * Fills the screen with the background colour and centres a large spinner on it, without props or
 * state.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../shared/colors';

export function LoadingView() {
  return (
    <View style={styles.screen} testID="loading">
      <ActivityIndicator size="large" color={colors.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg, alignItems: 'center', justifyContent: 'center' },
});
