import { StyleSheet } from 'react-native';
import { colors } from '../shared/colors';

// Looks shared by the sign-in road's screens.
export const authStyles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: colors.bg, padding: 24, justifyContent: 'center' },
  input: {
    backgroundColor: colors.surface,
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: 12,
    color: colors.text,
    fontSize: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  button: {
    backgroundColor: colors.accent,
    borderRadius: 999,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 8,
  },
  buttonDimmed: { opacity: 0.5 },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '700' },
  link: { color: colors.muted, fontSize: 14, textAlign: 'center' },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.surface2,
    borderColor: colors.accent,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  errorText: { color: colors.accent, flex: 1, fontSize: 14 },
  /** A message line under a field, where a full error box would be too heavy. */
  errorLine: { color: colors.accent, fontSize: 14, textAlign: 'center' },
  /** The six-digit code inputs. */
  codeInput: { fontSize: 28, letterSpacing: 12, textAlign: 'center' },
  /** The round frame of a screen's leading icon. */
  iconRing: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 2,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.text, fontSize: 24, fontWeight: '800', textAlign: 'center' },
  body: { color: colors.muted, fontSize: 15, textAlign: 'center', lineHeight: 21 },
});
