import type { CapacitorConfig } from './src/platform/capacitorConfig';
import { loadEnv } from 'vite';
import { applicationIdOf } from './scripts/applicationId';

// The app id is the "androidPackage" setting (VITE_ANDROID_PACKAGE in .env or the environment).
const env = loadEnv(
  process.env.NODE_ENV === 'development' ? 'development' : 'production',
  process.cwd(),
  'VITE_',
);

const config: CapacitorConfig = {
  appId: applicationIdOf(env.VITE_ANDROID_PACKAGE),
  appName: 'Tivora',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    LocalNotifications: { smallIcon: 'ic_notification', iconColor: '#C8102E' },
    // Pushes in the foreground: shown with an alert, the badge and the sound.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
