/**
 * The server client's effects, as the shell provides them: its alert, the sign-in page and the
 * one road that forgets the reader.
 */
import { setApiEffects } from '../api/effects';
import { endSession } from '../state/session';
import { showError, showErrorAlone } from '../ui/AlertX';
import { Navigation } from '../navigation/Navigation';

export function installApiEffects(): void {
  setApiEffects({
    showError: (message, alone) => (alone ? showErrorAlone(message) : showError(message)),
    toSignIn: () => Navigation.instance.navigateAndRemoveUntil('/login'),
    endSession,
  });
}
