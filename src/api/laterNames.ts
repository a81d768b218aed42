/**
 * The names of the operations that load after the first screen, known without their code: the
 * type holds the list complete, so an operation added to one of those families must be named here.
 */
import type { laterOperations } from './later';

export type LaterOperations = typeof laterOperations;

export const LATER_NAMES = {
  // accounts
  sendOTP: true,
  verifyOTP: true,
  createProfile: true,
  updateProfile: true,
  setSwitch: true,
  deactiveAccount: true,
  getTopicks: true,
  getTerms: true,
  getAddress: true,
  postAddress: true,
  updateAddress: true,
  deleteAddress: true,
  // news pages
  getMoreArticle: true,
  getArticleDetails: true,
  getCategoryArticle: true,
  getCategoryArticleDetails: true,
  getVideoMoreNews: true,
  getOpinion: true,
  getOpinionRecomended: true,
  getOpinionDetails: true,
  getAuthor: true,
  // search and bookmarks
  search: true,
  Otherssearch: true,
  fetchBookmarks: true,
  addBookmark: true,
  postLike: true,
  readAll: true,
  // texts and information pages
  getKestarinConnectText: true,
  getAboutUs: true,
  getPrivacyPolicy: true,
  getRefundPolicy: true,
  getTermsConditions: true,
  getContactUs: true,
  getEpaper: true,
  postFeedback: true,
  blockedUsers: true,
  unblockUser: true,
  advertiseWithUs: true,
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
