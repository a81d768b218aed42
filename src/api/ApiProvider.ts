/**
 * The one client of the portal server: one asynchronous operation per endpoint, gathered from
 * the endpoint files. Every operation resolves to its reply record, a failure record included.
 *
 * Each endpoint file exports one object of operations (rows over `request`); spread it here.
 */
import { accountOperations } from './accounts';
import { boardOperations } from './board';
import { classifiedOperations } from './classifieds';
import { apiConfig } from './config';
import { apiEffects } from './effects';
import { contentOperations } from './content';
import { dealOperations } from './deals';
import { infoOperations } from './info';
import { newsOperations } from './news';
import { searchOperations } from './search';
import { storyOperations } from './stories';

const operations = {
  ...accountOperations,
  ...contentOperations,
  ...newsOperations,
  ...searchOperations,
  ...infoOperations,
  ...storyOperations,
  ...classifiedOperations,
  ...boardOperations,
  ...dealOperations,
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
