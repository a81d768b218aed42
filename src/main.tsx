import { installTestHook } from './platform/testHook';
import { holdApiEffects } from './api/effects';
import { ApiProvider } from './api/ApiProvider';
import { startApp } from './app/start';
import { sendStartAsks } from './app/splash/startAsks';

installTestHook();
// The server client's alerts and its way back to sign-in belong to the app view: a reply that
// needs them before the view is drawn waits for it.
holdApiEffects();

void startApp().then(async (initialRoute) => {
  // An ordinary launch's first requests leave now, and the app view's code (fetched beside this
  // file, not yet run) runs while they are on their way.
  if (initialRoute === '/') sendStartAsks(ApiProvider.instance);
  const { showApp } = await import('./app/view');
  showApp(initialRoute);
});
