/**
 * The one client of the portal server: one asynchronous operation per endpoint, gathered from
 * the endpoint files. Every operation resolves to its reply record, a failure record included.
 */
import { contentOperations } from './content';
import { infoOperations } from './info';
import { newsOperations } from './news';
import { searchOperations } from './search';

const operations = {
  ...contentOperations,
  ...newsOperations,
  ...searchOperations,
  ...infoOperations,
};

export const ApiProvider = {
  instance: operations,
};
