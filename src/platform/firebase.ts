/**
 * Firebase options of the deployment. Empty options mean demo mode: push and analytics run on
 * the in-app fakes, so the app works offline against the fixture portal.
 */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

const env = import.meta.env as Record<string, string | undefined>;

export const firebaseOptions: FirebaseOptions = {
  apiKey: env.VITE_FIREBASE_API_KEY ?? '',
  appId: env.VITE_FIREBASE_APP_ID ?? '',
  messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
  projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
  databaseURL: env.VITE_FIREBASE_DATABASE_URL ?? '',
  storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
};

export const hasFirebase = firebaseOptions.apiKey !== '' && firebaseOptions.appId !== '';

/** Initialises the Firebase web app once; the native plugins read google-services.json instead. */
export async function initFirebase(): Promise<void> {
  if (!hasFirebase) return;
  const { getApps, initializeApp } = await import('firebase/app');
  if (getApps().length === 0) initializeApp(firebaseOptions);
}
