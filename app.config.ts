import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildBrandExtra, readFlag } = require('./buildConfig/brandEnv.js');

// Build-time settings come from the environment so that no deployment host,
// account id or brand is baked into the source.
const brand = buildBrandExtra(process.env.LINEWISE_BRAND);

const config: ExpoConfig = {
  name: 'Linewise',
  slug: 'linewise',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0d1117',
  android: {
    package: 'com.linewise.app',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-secure-store', 'expo-notifications', 'expo-audio', 'expo-media-library'],
  extra: {
    brand,
    ORVEL_USER_ID: process.env.LINEWISE_PERSONA_USER_ID ?? '',
    SPORTSBOOK_LINKS_ENABLED: readFlag(process.env.LINEWISE_SPORTSBOOK_LINKS, true),
    GLASSES_BEEP_URL: process.env.LINEWISE_BEEP_URL ?? '',
    eas: { projectId: process.env.LINEWISE_PROJECT_ID ?? '' },
  },
};

export default config;
