import type { ExpoConfig } from 'expo/config';
import build from './src/api/build.json';

// The service's web host; local test and demo builds point it at a loopback address.
const apiBase = process.env.API_BASE ?? 'https://velvinor.fr';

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
  },
  web: { bundler: 'metro', output: 'single' },
  // The microphone permission of the chat's voice notes; they play in the video player, not in the background.
  plugins: [['expo-audio', { microphonePermission: 'Autorise le micro pour envoyer un vocal.', enableBackgroundPlayback: false }]],
  extra: { apiBase },
};

export default config;
