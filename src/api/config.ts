/**
 * Where the server client sends its requests and how long it waits. The server root is a
 * deployment setting (VITE_SERVER_ROOT, an HTTPS origin); empty means the origin that served the
 * app, which in development and e2e runs is the Vite server proxying /api to the fixture portal.
 * The waits are settings so that tests can shorten them.
 */
export interface ApiSettings {
  /** Origin of the portal server, no trailing slash; "" for the app's own origin. */
  serverRoot: string;
  /** Root of the portal's web site (the vote page lives there); the server root when unset. */
  webRoot: string;
  /** From sending the request until the reply's headers have arrived. */
  connectTimeoutMs: number;
  /** Longest pause between two pieces of the reply's body. */
  receiveTimeoutMs: number;
  /** Waits before each retry of profile creation; its length is the number of retries. */
  retryWaitsMs: readonly number[];
}

const env = import.meta.env as Record<string, string | undefined>;
const trimRoot = (root: string) => root.trim().replace(/\/+$/, '');

function defaults(): ApiSettings {
  const serverRoot = trimRoot(env.VITE_SERVER_ROOT ?? '');
  return {
    serverRoot,
    webRoot: trimRoot(env.VITE_WEB_ROOT ?? '') || serverRoot,
    connectTimeoutMs: 80000,
    receiveTimeoutMs: 80000,
    retryWaitsMs: [1000, 2000, 3000],
  };
}

const settings: ApiSettings = defaults();

export const apiConfig = {
  get settings(): Readonly<ApiSettings> {
    return settings;
  },
  /** Account, settings and "/app" endpoints. */
  get baseUrl(): string {
    return `${settings.serverRoot}/api/v1`;
  },
  /** News-content endpoints: the same address today, kept apart so it can move. */
  get newsBaseUrl(): string {
    return `${settings.serverRoot}/api/v1`;
  },
  /** The competition page the home screen's floating button opens when the server names none. */
  get voteViewUrl(): string {
    return `${settings.webRoot}/voteView`;
  },
};

/** Changes settings (tests point the client at a fixture portal and shorten the waits). */
export function configureApi(changes: Partial<ApiSettings>): void {
  Object.assign(settings, changes);
  if (changes.serverRoot !== undefined) {
    settings.serverRoot = trimRoot(changes.serverRoot);
    if (changes.webRoot === undefined) settings.webRoot = settings.serverRoot;
  }
}

/** Back to the deployment settings. */
export function resetApiConfig(): void {
  Object.assign(settings, defaults());
}
