/**
 * The one client of the portal server: one asynchronous operation per endpoint, gathered from
 * the endpoint files. Every operation resolves to its reply record, a failure record included.
 */
import { boardOperations } from './board';
import { classifiedOperations } from './classifieds';
import { dealOperations } from './deals';
import { storyOperations } from './stories';

const operations = {
  ...storyOperations,
  ...classifiedOperations,
  ...boardOperations,
  ...dealOperations,
};

export const ApiProvider = {
  instance: operations,
};
