/**
 * The fixture portal: a stand-in for the Kestarin portal server with sample data, real state
 * for what the app sends, and a control interface for tests.
 */
import { Hono } from 'hono';
import { Control, controlMiddleware, mountControl } from './control.ts';
import { PortalState } from './state.ts';
import { routeFamilies } from './routes/index.ts';
import { mountMedia } from './media.ts';

export interface Portal {
  app: Hono;
  state: PortalState;
  control: Control;
  reset(): void;
}

export const API = '/api/v1';

export function createPortal(): Portal {
  const app = new Hono();
  const state = new PortalState();
  const control = new Control();
  const reset = () => {
    state.reset();
    control.reset();
  };
  app.use('*', controlMiddleware(control));
  mountControl(app, control, reset);
  mountMedia(app, state);
  for (const register of routeFamilies) register(app, state);
  app.notFound((c) => c.json({ success: false, message: `No such endpoint: ${c.req.path}` }, 404));
  return { app, state, control, reset };
}
