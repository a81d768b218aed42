import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { startApp } from './app/start';
import { installTestHook } from './platform/testHook';
import { exposeShellToTests } from './app/testDriver';
import './app/theme/theme.css';

installTestHook();
exposeShellToTests();

void startApp().then((initialRoute) => {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp initialRoute={initialRoute} />
    </StrictMode>,
  );
});
