// The app's one look: the palette (single dark theme) and the scales every screen takes its numbers from.

export const colors = Object.freeze({
  bg: '#180a11',
  surface: '#241019',
  surface2: '#2e1420',
  line: '#3a1c2a',
  accent: '#ff425c',
  accent2: '#e7b75f',
  text: '#f5e9ee',
  muted: '#b98ea0',
  faint: '#7a5c68',
  green: '#4ade80',
  white: '#ffffff',
});

export type ColorName = keyof typeof colors;

/** Spacing scale for paddings, margins and gaps. */
export const space = Object.freeze({ xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 });

/** Font sizes. */
export const font = Object.freeze({ tiny: 11, small: 12, caption: 13, body: 14, input: 16, lead: 15, large: 18, title: 20, heading: 24, hero: 28 });

/** Corner radii; `pill` rounds any height fully. */
export const radius = Object.freeze({ sm: 6, md: 12, lg: 16, xl: 24, pill: 999 });

/** Font weights used across the app. */
export const weight = Object.freeze({ medium: '500', semibold: '600', bold: '700', heavy: '800' } as const);
