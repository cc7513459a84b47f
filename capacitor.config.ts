/*
 * Capacitor settings: the app's identity, the built web folder and its background colour.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.vorlane.padel',
  appName: 'VoRLANE',
  webDir: 'dist',
  backgroundColor: '#111113',
  android: {
    backgroundColor: '#111113',
  },
};

export default config;
