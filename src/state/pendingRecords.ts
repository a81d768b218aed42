/**
 * Stand-ins for record types whose model files are still being written. Each is replaced by an
 * import from src/model/ once that file is in main; until then a slot holds "some record".
 */

/** Any record; the slot's proper type arrives with its model file. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PendingRecord {}

/** An advertisement picture with its link. */
export class FullScreenAd {
  /** The picture address. */
  data = '';
  /** The address opened on a tap. */
  link = '';
}

export type AuthorProfile = PendingRecord;
export type GrievenceRedresalSend = PendingRecord;
export type BlockedUser = PendingRecord;
export type ReportModel = PendingRecord;
export type NotificationInDevice = PendingRecord;
export type Opinion = PendingRecord;
export type Story = PendingRecord;
export type Article = PendingRecord;
export type VideoNews = PendingRecord;
export type TopPicks = PendingRecord;
export type PromotedDeal = PendingRecord;
export type ShopCategory = PendingRecord;
export type Advertise = PendingRecord;
export type DealDetails = PendingRecord;
export type RedeemDetails = PendingRecord;
export type Classified = PendingRecord;
export type ClassifiedCategory = PendingRecord;
export type Locality = PendingRecord;
export type ReferEarn = PendingRecord;
export type ReferEarnHistory = PendingRecord;
export type AboutUs = PendingRecord;
export type ContactUs = PendingRecord;
export type PollOfTheWeek = PendingRecord;
export type KestarinConnect = PendingRecord;
export type CitizenJournalist = PendingRecord;
export type RedeemHistory = PendingRecord;
export type SearchResult = PendingRecord;
export type OthersSearchResult = PendingRecord;
export type Shop = PendingRecord;
export type BookmarkItem = PendingRecord;
