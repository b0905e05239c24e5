/*
 * Dresses React Navigation's containers, headers and tab bar in the app's own colours, so that
 * screens need not style them one by one.
 */
import { DarkTheme, type Theme } from '@react-navigation/native';

import { colors, weight } from '@/shared/theme';

/**
 * Both spreads come first so the app's values win; anything not listed keeps the library's dark
 * value.
 */
export const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    background: colors.bg,
    card: colors.bg,
    text: colors.text,
    border: colors.line,
    primary: colors.accent,
    notification: colors.accent,
  },
};

/** Shared by the three stacks and the tabs' own headers. */
export const headerOptions = {
  headerStyle: { backgroundColor: colors.bg },
  headerTitleStyle: { color: colors.text, fontWeight: weight.heavy },
  headerTintColor: colors.accent,
  headerShadowVisible: false,
};

export const tabBarOptions = {
  tabBarStyle: { backgroundColor: colors.surface, borderTopColor: colors.line },
  tabBarActiveTintColor: colors.accent,
  tabBarInactiveTintColor: colors.faint,
};
