/**
 * The names of the operations that load after the first screen, known without their code: the
 * type holds the list complete, so an operation added to one of those families must be named here.
 */
import type { laterOperations } from './later';

export type LaterOperations = typeof laterOperations;

export const LATER_NAMES = {
  // submissions
  postCitizenJournalist: true,
  editCitizenJournalist: true,
  deleteCitizenJournalist: true,
  getCitizenJournalistDraft: true,
  getCitizenJournalistApproved: true,
  postGrievance: true,
  getGrievences: true,
  // classifieds
  getClassified: true,
  getClassifiedDetails: true,
  getClassifiedCategory: true,
  postClassified: true,
  updateClassified: true,
  deleteClassified: true,
  setAsFavourite: true,
  // the board
  getKestarinConnect: true,
  getMyKestarinConnect: true,
  getKestarinConnectSpecific: true,
  postKestrarinConnect: true,
  updateKestarinConnect: true,
  deleteKestrinConnect: true,
  postComment: true,
  editComment: true,
  deleteComment: true,
  postCommentLike: true,
  reportPost_Comment: true,
  reportUser: true,
  blockUser: true,
  // deals
  getShopCategory: true,
  getPromotedDeals: true,
  getShopByCategory: true,
  getDealDetails: true,
  redeemCupon: true,
  getRedeemHistory: true,
  getReferAndEarn: true,
  fetchReferEarnHistory: true,
} as const satisfies Record<keyof LaterOperations, true>;
