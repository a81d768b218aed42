/** The app view: React, the shell and its screens, drawn once the platform is up. */
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { installApiEffects } from './apiEffects';
import { preloadRoute } from './routes';
import { Navigation } from '../navigation/Navigation';
import { exposeShellToTests } from './testDriver';
import type { FirstRoute } from '../navigation/types';
import './theme/theme.css';

exposeShellToTests();
// The splash screen's code is readied as this module runs, so the splash draws on the first render.
preloadRoute('/');

export function showApp(initialRoute: FirstRoute): void {
  // The first route is pushed before React draws anything, so the work its screen begins on a
  // push (the splash's chain, which takes over the start's requests) does not wait for the first
  // render.
  Navigation.instance.attach(initialRoute);
  // Installed once the first route stands: what the start's replies held for them (the way back
  // to sign-in among them) acts on a stack that has one.
  installApiEffects();
  const root = createRoot(document.getElementById('root')!);
  // Drawn in slices: a start reply that arrives meanwhile is taken in between (the switches' lets
  // the profile request leave) instead of waiting behind the whole first render.
  startTransition(() =>
    root.render(
      <StrictMode>
        <MyApp initialRoute={initialRoute} />
      </StrictMode>,
    ),
  );
}
