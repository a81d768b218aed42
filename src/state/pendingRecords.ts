/**
 * Stand-ins for record types whose model files are still being written. Each is replaced by an
 * import from src/model/ once that file is in main; until then a slot holds "some record".
 */

/** Any record; the slot's proper type arrives with its model file. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PendingRecord {}

export type GrievenceRedresalSend = PendingRecord;
export type BlockedUser = PendingRecord;
export type ReportModel = PendingRecord;
export type PromotedDeal = PendingRecord;
export type ShopCategory = PendingRecord;
export type DealDetails = PendingRecord;
export type RedeemDetails = PendingRecord;
export type Classified = PendingRecord;
export type ClassifiedCategory = PendingRecord;
export type Locality = PendingRecord;
export type ReferEarn = PendingRecord;
export type ReferEarnHistory = PendingRecord;
export type KestarinConnect = PendingRecord;
export type CitizenJournalist = PendingRecord;
export type RedeemHistory = PendingRecord;
export type Shop = PendingRecord;
