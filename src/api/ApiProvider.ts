/**
 * The one client of the portal server: one asynchronous operation per endpoint, gathered from
 * the endpoint files. Every operation resolves to its reply record, a failure record included.
 *
 * Each endpoint file exports one object of operations (rows over `request`); spread it here.
 */
import { apiConfig } from './config';
import { apiEffects } from './effects';
import { contentOperations } from './content';
import { homeTextOperations } from './homeTexts';
import { newsOperations } from './news';
import { notificationOperations } from './notifications';
import { profileOperations } from './profile';
import { LATER_NAMES, type LaterOperations } from './laterNames';

/**
 * The operations the start and the home screen never call (sign-in and the account's edits,
 * the news pages beyond the feed, search and bookmarks, the information pages, submissions,
 * classifieds, the board, deals), with their records and the upload form: their code
 * loads at the first call of one of them, or when `preloadOperations` asks for it (once the home
 * has shown its first card), not with the first screen. Once loaded, a call goes straight to the
 * operation, in the same task, as every other operation does.
 */
let later: LaterOperations | undefined;
let loadingLater: Promise<{ ops: LaterOperations }> | undefined;
function loadLater(): Promise<{ ops: LaterOperations }> {
  loadingLater ??= import('./later').then(
    (m) => {
      later = m.laterOperations;
      return { ops: later };
    },
    (e: unknown) => {
      loadingLater = undefined;
      throw e;
    },
  );
  return loadingLater;
}

type Call = (...args: never[]) => Promise<unknown>;
const laterOperations = {} as Record<string, Call>;
for (const name of Object.keys(LATER_NAMES)) {
  laterOperations[name] = (...args: never[]) => {
    const ops = later as unknown as Record<string, Call> | undefined;
    if (ops) return ops[name](...args);
    return loadLater().then((l) => (l.ops as unknown as Record<string, Call>)[name](...args));
  };
}

const companions: (() => Promise<unknown>)[] = [];

/**
 * Adds code to fetch whenever the later operations are asked for (the shell's table of the
 * screens that call them). Its failure is its own: the operations' fetch does not wait for it.
 */
export function preloadWithOperations(load: () => Promise<unknown>): void {
  companions.push(load);
}

/** Fetches the code of the operations that load later, so the screens that call them find it there. */
export function preloadOperations(): Promise<void> {
  for (const load of companions) void load().catch(() => undefined);
  return loadLater().then(() => undefined);
}

const operations = {
  ...profileOperations,
  ...contentOperations,
  ...newsOperations,
  ...notificationOperations,
  ...homeTextOperations,
  ...(laterOperations as unknown as LaterOperations),
};

export type Operations = typeof operations;

export const ApiProvider = {
  instance: operations,
  /** Base address of the account, settings and "/app" endpoints. */
  get baseUrl(): string {
    return apiConfig.baseUrl;
  },
  /** Base address of the news-content endpoints. */
  get newsBaseUrl(): string {
    return apiConfig.newsBaseUrl;
  },
  /** The client's own alert: the message under "Error" with the one button "Done". */
  showError(message: string): Promise<void> {
    return apiEffects()
      .showError(message)
      .then(() => undefined);
  },
};
