import { installTestHook } from './platform/testHook';
import { holdApiEffects } from './api/effects';
import { ApiProvider } from './api/ApiProvider';
import { startApp } from './app/start';
import { sendStartAsks } from './app/splash/startAsks';
import type { FirstRoute } from './navigation/types';

installTestHook();
// The server client's alerts and its way back to sign-in belong to the app view: a reply that
// needs them before the view is drawn waits for it.
holdApiEffects();

// An ordinary launch's first requests leave as soon as the store is open, and the app view's
// code (fetched beside this file, not yet run) runs while they are on their way.
const sendOnOrdinaryLaunch = (first: FirstRoute) => {
  if (first === '/') sendStartAsks(ApiProvider.instance);
};

void startApp(sendOnOrdinaryLaunch).then(async (initialRoute) => {
  const { showApp } = await import('./app/view');
  showApp(initialRoute);
});
