/**
 * Opens addresses outside the app (the browser, or the app that handles the address). Addresses
 * come from the server (advertisement links), so only web, mail and phone addresses are opened:
 * anything else (a javascript: address, say) counts as not launchable. The device's half
 * (./adapters/urlLauncher.ts) loads at the first call.
 */
export interface UrlLauncher {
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

export function createFakeUrlLauncher(): UrlLauncher & { launched: string[] } {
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
