import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../shared/colors';

type Props = { children: ReactNode };
type State = { hasError: boolean };

export class ErrorBoundary extends Component<Props, State> {
  override state: State = { hasError: false };

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  // Nothing is logged or reported.
  override componentDidCatch(): void {}

  override render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <View style={styles.screen} testID="errorboundary">
        <Text style={styles.title}>Oups…</Text>
        <Text style={styles.message}>Un souci est survenu sur cet écran.</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          testID="errorboundary.retry"
          onPress={() => this.setState({ hasError: false })}
        >
          <Text style={styles.buttonText}>Réessayer</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: colors.text, fontSize: 26, fontWeight: '800', marginBottom: 8 },
  message: { color: colors.muted, textAlign: 'center', marginBottom: 20 },
  button: { backgroundColor: colors.accent, borderRadius: 999, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { color: colors.white, fontWeight: '700' },
});
