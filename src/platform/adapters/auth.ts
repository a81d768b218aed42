/** Signing out of the deployment's Firebase project (see ../auth.ts). */
import { hasFirebase, initFirebase } from '../firebase';
import type { CloudAuth } from '../auth';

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
