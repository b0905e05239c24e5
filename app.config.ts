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
    // The update banner hands a downloaded package to the system installer.
    permissions: ['REQUEST_INSTALL_PACKAGES'],
  },
  web: { bundler: 'metro', output: 'single' },
  extra: { apiBase },
};

export default config;
