import { StyleSheet, Text } from 'react-native';
import { API_BASE } from '../api/client';
import { openInBrowser } from '../platform/browser';
import { colors } from '../shared/colors';

/** Opens one of the service's pages; a browser that cannot open it changes nothing. */
export function ouvrirPage(chemin: string): void {
  openInBrowser(API_BASE + chemin).catch(() => {
    // nothing to tell the member
  });
}

export function LegalLine() {
  return (
    <Text style={styles.line}>
      En créant un compte, tu confirmes avoir 18 ans et acceptes nos{' '}
      <Text style={styles.link} accessibilityRole="link" testID="auth.legal.conditions" onPress={() => ouvrirPage('/conditions')}>
        conditions
      </Text>{' '}
      et notre{' '}
      <Text style={styles.link} accessibilityRole="link" testID="auth.legal.charte" onPress={() => ouvrirPage('/charte')}>
        charte de respect
      </Text>
      . Tes données sont traitées selon notre{' '}
      <Text
        style={styles.link}
        accessibilityRole="link"
        testID="auth.legal.confidentialite"
        onPress={() => ouvrirPage('/confidentialite')}
      >
        politique de confidentialité
      </Text>
      .
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: colors.faint, fontSize: 12, textAlign: 'center', lineHeight: 18 },
  link: { color: colors.muted, textDecorationLine: 'underline' },
});
