import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { installApiEffects } from './app/apiEffects';
import { startApp } from './app/start';
import { preloadRoute } from './app/routes';
import { installTestHook } from './platform/testHook';
import { exposeShellToTests } from './app/testDriver';
import './app/theme/theme.css';

installTestHook();
installApiEffects();
exposeShellToTests();

// The splash screen's code runs while the platform comes up, so it draws on the first render.
preloadRoute('/');
void startApp().then((initialRoute) => {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp initialRoute={initialRoute} />
    </StrictMode>,
  );
});
