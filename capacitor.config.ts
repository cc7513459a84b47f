import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.vorlane.padel',
  appName: 'VoRLANE',
  webDir: 'dist',
  backgroundColor: '#111113',
  android: {
    backgroundColor: '#111113',
  },
  plugins: {
    // Only Google sign-in is used: the other providers' SDKs stay out of the package.
    SocialLogin: {
      providers: { google: true, facebook: false, apple: false, twitter: false },
    },
  },
};

export default config;
