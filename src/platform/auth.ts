/**
 * The cloud sign-in of the deployment's Firebase project, of which the app uses only the sign-out
 * (the reader signs in with the portal). Without Firebase options there is nothing to sign out of.
 * The real half (./adapters/auth.ts) loads at the first sign-out.
 */
export interface CloudAuth {
  /** Never throws. */
  signOut(): Promise<void>;
}

export function createFakeAuth(): CloudAuth & { signOuts: number } {
  const fake = {
    signOuts: 0,
    signOut: async () => void fake.signOuts++,
  };
  return fake;
}
