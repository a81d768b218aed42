/**
 * Opens addresses outside the app: the system browser, or the app that handles the address.
 * Addresses come from article bodies and advertisements, so only web, mail and phone addresses
 * are opened; anything else (a javascript: address, say) is not launchable.
 */
export interface Browser {
  canLaunch(url: string): Promise<boolean>;
  /** Resolves false when nothing was opened; never throws. */
  launch(url: string): Promise<boolean>;
}

const SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The address when it is one we open, else undefined. */
export function launchable(url: string): URL | undefined {
  try {
    const parsed = new URL(url.trim());
    return SCHEMES.has(parsed.protocol) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** In the Android web view a new window is handed to the system; in a browser it is a new tab. */
export const windowBrowser: Browser = {
  canLaunch: async (url) => launchable(url) !== undefined,
  async launch(url) {
    const parsed = launchable(url);
    if (!parsed) return false;
    try {
      window.open(parsed.href, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
};

export function createFakeBrowser(): Browser & { launched: string[] } {
  const launched: string[] = [];
  return {
    launched,
    canLaunch: async (url) => launchable(url) !== undefined,
    async launch(url) {
      const parsed = launchable(url);
      if (!parsed) return false;
      launched.push(parsed.href);
      return true;
    },
  };
}
