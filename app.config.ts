import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readBuildSettings } = require('./buildConfig/brandEnv.js');

// Build-time settings come from the environment so that no deployment host,
// account id or brand is baked into the source. A wrong one stops the build.
const extra = readBuildSettings(process.env);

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
  extra,
};

export default config;
