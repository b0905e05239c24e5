// The app's one palette (single dark look).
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
