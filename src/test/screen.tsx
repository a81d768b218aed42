/** Rendering a screen in a test: with the toast host beside it, in a shared-state scope, or the last dialog it opened. */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ToastHost } from '../ui/Toast';
import type { DataProvider } from '../state/DataProvider';
import { DataProviderScope } from '../state/useSlot';
import type { World } from './world';

/** Renders a page with the toast host beside it, so toasts can be read off the screen. */
export function renderWithToasts(page: ReactElement) {
  return render(
    <>
      {page}
      <ToastHost />
    </>,
  );
}

/** Renders `ui` reading the shared state `data`. */
export function renderWith(data: DataProvider, ui: ReactElement) {
  return render(<DataProviderScope state={data}>{ui}</DataProviderScope>);
}

/** Renders the last dialog the screen opened (a world that records dialogs). */
export function showDialog(world: World) {
  return render(world.dialogs[world.dialogs.length - 1]);
}

/** Lets work started without waiting (events logged after a tap) run to its end. */
export const flush = () => new Promise<void>((r) => setImmediate(r));
