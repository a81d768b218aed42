/**
 * What the data layer offers the screens: the loaders and their hooks, the paging rules, the
 * list frame's state, sequences (start-up chains), the first-visit greeting, the send guard and
 * the loads that several screens share. Screens import from here, never from a file inside.
 */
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
export type { PagedListView, ResourceView } from './hooks';
export { NO_SHOWN_REFRESH } from './frame';
export type { FrameProps, FrameState, ShownRefresh } from './frame';
export { Sequence, useSequence } from './sequence';
export type { Step } from './sequence';
export { useFirstVisit } from './firstVisit';
export type { FirstVisitFlag } from './firstVisit';
export { singleFlight, useSend } from './send';
export type { Send } from './send';
export { EXCLUSIVE, exclusivePage, topPicks } from './news';
export type { ListSlotWriter } from './news';
export { citizenText } from './submissions';
