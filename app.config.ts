import type { ExpoConfig } from 'expo/config';
import build from './src/api/build.json';

// The disguise icons: launcher name and the background of each adaptive icon
// (the glyphs are drawn by scripts/disguiseIcons.js).
const disguises = [
  { name: 'Calc', label: 'Calculatrice', foregroundImage: './assets/disguise/calc.png', backgroundColor: '#4A4A52' },
  { name: 'Notes', label: 'Notes', foregroundImage: './assets/disguise/notes.png', backgroundColor: '#F4C542' },
  { name: 'Weather', label: 'Météo', foregroundImage: './assets/disguise/weather.png', backgroundColor: '#4A90D9' },
];

// The service's web host; local test and demo builds point it at a loopback address.
const apiBase = process.env.API_BASE ?? 'https://velvinor.fr';

// The staff map's tile server. A loopback build (tests, demo) takes its tiles
// from the local stand-in, so no such run reaches the public server.
const loopback = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/.test(apiBase);
const tileBase = process.env.TILE_BASE ?? (loopback ? `${apiBase}/tiles` : 'https://tile.openstreetmap.org');

const config: ExpoConfig = {
  name: build.nomApp,
  slug: 'velvinor',
  version: '1.0.0',
  scheme: 'vlx',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#180a11',
  android: {
    package: build.playPackage,
    // The update banner hands a downloaded package to the system installer.
    permissions: ['REQUEST_INSTALL_PACKAGES'],
  },
  web: { bundler: 'metro', output: 'single', lang: 'fr', favicon: './assets/favicon.png' },
  extra: { apiBase, tileBase },
  plugins: [
    // The microphone permission of the chat's voice notes; they play in the video player, not in the background.
    ['expo-audio', { microphonePermission: 'Autorise le micro pour envoyer un vocal.', enableBackgroundPlayback: false }],
    // Before the icon library: a manifest change listed earlier runs later,
    // once the library has written its aliases.
    ['./plugins/withAliasLabels', Object.fromEntries(disguises.map(({ name, label }) => [name, label]))],
    [
      'expo-alternate-app-icons',
      disguises.map(({ name, foregroundImage, backgroundColor }) => ({
        name,
        ios: foregroundImage,
        android: { foregroundImage, backgroundColor },
      })),
    ],
  ],
};

export default config;
