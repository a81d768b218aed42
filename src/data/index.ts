export { PagedListLoader, byPageNumber, bySkip, endlessPages } from './PagedListLoader';
export type {
  ListStatus,
  LoadOutcome,
  PageRule,
  PagedListOptions,
  PagedListSnapshot,
  Reply,
} from './PagedListLoader';
export { ResourceLoader } from './ResourceLoader';
export type { ResourceOptions, ResourceSnapshot } from './ResourceLoader';
export { usePagedList, useResource } from './hooks';
export type { PagedListView, ResourceView } from './hooks';
export { singleFlight, useSend } from './send';
export type { Send } from './send';
