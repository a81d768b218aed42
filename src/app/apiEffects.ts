/** The server client's effects, as the shell provides them: its alert and the sign-in page. */
import { setApiEffects } from '../api/effects';
import { showError, showErrorAlone } from '../ui/AlertX';
import { Navigation } from '../navigation/Navigation';

export function installApiEffects(): void {
  setApiEffects({
    showError: (message, alone) => (alone ? showErrorAlone(message) : showError(message)),
    toSignIn: () => Navigation.instance.navigateAndRemoveUntil('/login'),
  });
}
