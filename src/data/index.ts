export { PagedListLoader, byPageNumber, bySkip, endlessPages, wholeList } from './PagedListLoader';
export type {
  ListStatus,
  LoadOutcome,
  PageRule,
  PagedListOptions,
  PagedListSnapshot,
  RefreshHow,
  Reply,
} from './PagedListLoader';
export { ResourceLoader } from './ResourceLoader';
export type { ResourceOptions, ResourceSnapshot } from './ResourceLoader';
export { usePagedList, useResource } from './hooks';
export { useFirstVisit } from './firstVisit';
export type { FirstVisitFlag } from './firstVisit';
export type { FrameProps, FrameState, ShownRefresh } from './frame';
export type { PagedListView, ResourceView } from './hooks';
export { singleFlight, useSend } from './send';
export type { Send } from './send';
export { EXCLUSIVE, exclusivePage, topPicks } from './news';
export type { ListSlotWriter } from './news';
export { citizenText } from './submissions';
export { Sequence, useSequence } from './sequence';
export type { Step } from './sequence';
