import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { installApiEffects } from './app/apiEffects';
import { startApp } from './app/start';
import { preloadRoute } from './app/routes';
import { Navigation } from './navigation/Navigation';
import { installTestHook } from './platform/testHook';
import { exposeShellToTests } from './app/testDriver';
import './app/theme/theme.css';

installTestHook();
installApiEffects();
exposeShellToTests();

// The splash screen's code runs while the platform comes up, so it draws on the first render.
preloadRoute('/');
void startApp().then((initialRoute) => {
  // The first route is pushed before React draws anything, so the work its screen begins on a
  // push (the splash's first requests) does not wait for the first render.
  Navigation.instance.attach(initialRoute);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp initialRoute={initialRoute} />
    </StrictMode>,
  );
});
