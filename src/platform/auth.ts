/**
 * The cloud sign-in of the deployment's Firebase project, of which the app uses only the sign-out
 * (the reader signs in with the portal). Without Firebase options there is nothing to sign out of.
 */
import { hasFirebase, initFirebase } from './firebase';

export interface CloudAuth {
  /** Never throws. */
  signOut(): Promise<void>;
}

export const firebaseAuth: CloudAuth = {
  async signOut() {
    if (!hasFirebase) return;
    try {
      await initFirebase();
      const { getAuth, signOut } = await import('firebase/auth');
      await signOut(getAuth());
    } catch {
      // Signed out of nothing: the portal's token is what the app forgets.
    }
  },
};

export function createFakeAuth(): CloudAuth & { signOuts: number } {
  const fake = {
    signOuts: 0,
    signOut: async () => void fake.signOuts++,
  };
  return fake;
}
