/*
 * Shows the age and terms sentence for account creation with its three links, and supplies the
 * helper that opens a page of the service in the browser. Each link gives the helper a path, which
 * it joins to API_BASE.
 */
import { StyleSheet, Text } from 'react-native';

import { API_BASE } from '@/api/client';
import { openInBrowser } from '@/platform/browser';
import { colors, font } from '@/shared/theme';

/** Opens one of the service's pages; a browser that cannot open it changes nothing. */
export function openServicePage(chemin: string): void {
  // The path is appended as it stands, so it has to start with a slash. Callers do not wait for
  // the result; without this catch a failed open would become an unhandled promise rejection.
  openInBrowser(API_BASE + chemin).catch(() => {
    // nothing to tell the member
  });
}

export function LegalLine() {
  // The {' '} pieces keep the spaces around the links, which JSX would drop at the line breaks.
  return (
    <Text style={styles.line}>
      En créant un compte, tu confirmes avoir 18 ans et acceptes nos{' '}
      <Text style={styles.link} accessibilityRole="link" testID="auth.legal.conditions" onPress={() => openServicePage('/conditions')}>
        conditions
      </Text>{' '}
      et notre{' '}
      <Text style={styles.link} accessibilityRole="link" testID="auth.legal.charte" onPress={() => openServicePage('/charte')}>
        charte de respect
      </Text>
      . Tes données sont traitées selon notre{' '}
      <Text
        style={styles.link}
        accessibilityRole="link"
        testID="auth.legal.confidentialite"
        onPress={() => openServicePage('/confidentialite')}
      >
        politique de confidentialité
      </Text>
      .
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: colors.faint, fontSize: font.small, textAlign: 'center', lineHeight: 18 },
  link: { color: colors.muted, textDecorationLine: 'underline' },
});
