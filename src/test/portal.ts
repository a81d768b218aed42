/**
 * Runs the fixture portal for a suite of client tests and points the server client at it, with
 * short retry waits; a test of a time-out shortens that time-out itself (`configureApi`). Call
 * `withPortal()` at the top of a suite; each test starts with a fresh portal and an empty store.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startPortal, type RunningPortal } from '../../dev/portal/server.ts';
import type { LoggedRequest, ScriptedReply } from '../../dev/portal/control.ts';
import { configureApi, resetApiConfig, type ApiSettings } from '../api/config';
import { Storage } from '../storage/Storage';
import { platform } from '../platform';

export interface PortalHandle {
  readonly url: string;
  /** Scripts replies (status, body, content type, delay, hang) for paths under /api/v1. */
  script(...replies: (Omit<ScriptedReply, 'path'> & { path: string })[]): Promise<void>;
  /** The requests the portal received under /api/v1, in order. */
  requests(): Promise<LoggedRequest[]>;
}

export const FAST: Partial<ApiSettings> = {
  connectTimeoutMs: 5000,
  receiveTimeoutMs: 5000,
  retryWaitsMs: [10, 20, 30],
};

export function withPortal(settings: Partial<ApiSettings> = FAST): PortalHandle {
  let portal: RunningPortal;
  beforeAll(async () => {
    portal = await startPortal();
  });
  afterAll(async () => {
    resetApiConfig();
    await portal.close();
  });
  beforeEach(async () => {
    portal.reset();
    resetApiConfig();
    configureApi({ ...settings, serverRoot: portal.url });
    await Promise.all([platform.prefs.clear(), platform.secureStorage.clear()]);
    Storage.resetForTests();
    await Storage.instance.initializeStorage();
    platform.log.clear();
  });
  return {
    get url() {
      return portal.url;
    },
    async script(...replies) {
      const body = replies.map((r) => ({
        ...r,
        path: r.path.startsWith('/api/') ? r.path : `/api/v1${r.path}`,
      }));
      await fetch(`${portal.url}/__portal/script`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    },
    async requests() {
      const log = (await (await fetch(`${portal.url}/__portal/log`)).json()) as LoggedRequest[];
      return log.filter((r) => r.path.startsWith('/api/'));
    },
  };
}

/** Signs a reader in through the portal's demo sign-in and keeps the token in the store. */
export async function signInAs(handle: PortalHandle, mobile = '9876543210'): Promise<string> {
  const res = await fetch(`${handle.url}/api/v1/verify-otp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: Number(mobile), otp: '123456' }),
  });
  const token = ((await res.json()) as { access_token: string }).access_token;
  await Storage.instance.setUser(token);
  return token;
}
