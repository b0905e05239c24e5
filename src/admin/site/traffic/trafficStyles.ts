import { StyleSheet } from 'react-native';

import { colors, font, weight } from '@/shared/theme';

/** Texts of the traffic screens that the monitoring styles lack. */
export const trafficStyles = StyleSheet.create({
  shrink: { flexShrink: 1 },
  bold: { color: colors.text, fontSize: font.body, fontWeight: weight.bold },
  text: { color: colors.text, fontSize: font.body },
});
