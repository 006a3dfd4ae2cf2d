import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.corvane.volqop',
  appName: 'Volquen运营版',
  webDir: 'dist',
};

export default config;
