/**
 * The shell's driver for e2e tests (only in e2e builds): open routes, alerts, the overlay and
 * toasts from a test, and read the stack.
 */
import { ApiProvider } from '../api/ApiProvider';
import { platform } from '../platform';
import { exposeToTests } from '../platform/testHook';
import { Storage } from '../storage/Storage';
import { AlertX, showError, showToast } from '../ui/AlertX';
import { LoadingDialog, type LoadingHandle } from '../ui/LoadingDialog';
import { Navigation } from '../navigation/Navigation';
import type { RouteArgs, RouteStep } from '../navigation/types';
import { isRouteName } from '../navigation/generateRoute';

/**
 * The modules a test may call, by the source path a test names them with: in a built bundle a
 * source path cannot be imported.
 */
const modules: Record<string, unknown> = {
  '/src/api/ApiProvider.ts': { ApiProvider },
  '/src/storage/Storage.ts': { Storage },
  '/src/platform/index.ts': { platform },
};

export function exposeShellToTests(): void {
  exposeToTests('module', (path: string) =>
    path in modules ? Promise.resolve(modules[path]) : Promise.reject(new Error(`no module ${path} for tests`)),
  );
  const handles: LoadingHandle[] = [];
  const pressed: string[] = [];
  exposeToTests('shell', {
    stack: () => Navigation.instance.stack.map((e) => e.name),
    // A flow names a route as text: one of the table's opens it, anything else is a link.
    navigate: (name: string, args?: RouteArgs) =>
      void (isRouteName(name)
        ? Navigation.instance.open((args === undefined ? [name] : [name, args]) as RouteStep)
        : Navigation.instance.openLink(name)),
    alert: (title: string, message: string, negativeText?: string) =>
      void AlertX.showAlert({
        title,
        message,
        positiveText: 'OK',
        onPositive: () => pressed.push('positive'),
        negativeText,
        onNegative: () => pressed.push('negative'),
      }),
    pressed: () => pressed,
    showError: (message: string) => void showError(message),
    toast: (message: string) => showToast(message),
    openLoading: () => handles.push(LoadingDialog.open()) - 1,
    closeLoading: (index: number) => handles[index]?.close(),
  });
}
