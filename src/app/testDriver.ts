/**
 * The shell's driver for e2e tests (only in e2e builds): open routes, alerts, the overlay and
 * toasts from a test, and read the stack.
 */
import { exposeToTests } from '../platform/testHook';
import { AlertX, showError, showToast } from './AlertX';
import { LoadingDialog, type LoadingHandle } from './LoadingDialog';
import { Navigation } from './navigation/Navigation';
import type { RouteArgs } from './navigation/types';

export function exposeShellToTests(): void {
  const handles: LoadingHandle[] = [];
  const pressed: string[] = [];
  exposeToTests('shell', {
    stack: () => Navigation.instance.stack.map((e) => e.name),
    navigate: (name: string, args?: RouteArgs) => void Navigation.instance.navigate(name, args),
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
