/**
 * Set-up of every test: the server client's alert and way back to sign-in, wired as the app's
 * start-up wires them, the route table installed, and every operation's code loaded. Loaded once the test file is, so that suites which stand in for the native
 * bridge first still can.
 */
import { beforeAll } from 'vitest';

beforeAll(async () => {
  const { installApiEffects } = await import('../app/apiEffects');
  installApiEffects();
  await import('../app/routes');
  // The operations that load after the first screen are loaded, as the app has them once its
  // home screen has shown its first card.
  const { preloadOperations } = await import('../api/ApiProvider');
  await preloadOperations();
});
