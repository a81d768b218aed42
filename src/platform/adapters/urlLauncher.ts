/** Opens the addresses we open (see ../urlLauncher.ts) through @capacitor/app-launcher. */
import { AppLauncher } from '@capacitor/app-launcher';
import { launchable, type UrlLauncher } from '../urlLauncher';

export const capacitorUrlLauncher: UrlLauncher = {
  canLaunch: async (url) => launchable(url) !== undefined,
  // What launchable returns is opened, not the caller's string. An address it rejects gives false
  // before the plugin is reached, and a plugin failure gives false too.
  async launch(url) {
    const parsed = launchable(url);
    if (!parsed) return false;
    try {
      return (await AppLauncher.openUrl({ url: parsed.href })).completed;
    } catch {
      return false;
    }
  },
};
