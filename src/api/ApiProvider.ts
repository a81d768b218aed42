/**
 * The one client of the portal server: one asynchronous operation per endpoint, gathered from
 * the endpoint files. Every operation resolves to its reply record, a failure record included.
 */
const operations = {};

export const ApiProvider = {
  instance: operations,
};
