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
  // React's code runs first and the view's after it, each in a task of its own: a start reply
  // that arrives meanwhile is taken in between (the switches' lets the profile request leave, the
  // profile's the home feed's) instead of waiting a quarter of a second behind both.
  // (A plain time-out, not `scheduler.yield`, whose continuation would go ahead of that reply.)
  await import('react-dom/client');
  await new Promise((resolve) => setTimeout(resolve, 0));
  const { showApp } = await import('./app/view');
  showApp(initialRoute);
});
