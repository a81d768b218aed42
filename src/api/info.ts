/** The app's server texts (beside the home's, in ./homeTexts.ts), the information pages, the contact details, feedback and the advertising enquiry. */
import { GenericMsgResponse, GenericResponse } from '../model/generic';
import { AboutUsResponse, ContactUsResponse, E_paperRepsonse } from '../model/info';
import { BlockedUserResponse } from '../model/board';
import { operationsOf, row, writeFailure } from './rows';

export const infoRows = {
  getKestarinConnectText: () =>
    row('kestarin-connect-text', 'GET', '/kestarin-connect-msg', GenericMsgResponse),
  getAboutUs: () => row('about-us', 'GET', '/app/pages/about', AboutUsResponse),
  getPrivacyPolicy: () =>
    row('privacy-policy', 'GET', '/app/pages/privacy-n-policy', AboutUsResponse),
  getRefundPolicy: () => row('refund-policy', 'GET', '/app/pages/refund-policy', AboutUsResponse),
  getTermsConditions: () =>
    row('terms-conditions', 'GET', '/app/pages/terms-n-conditions', AboutUsResponse),
  getContactUs: () => row('contact-us', 'GET', '/app/pages/contact', ContactUsResponse),
  /** The newest e-paper edition; the side menu downloads its PDF. */
  getEpaper: () => row('e-paper', 'GET', '/get-epaper', E_paperRepsonse),
  postFeedback: (feedback: string) =>
    row('feedback', 'POST form', '/app/post-feedback', GenericResponse, {
      body: { comment: feedback },
      ...writeFailure,
    }),
  blockedUsers: () => row('blocked-users', 'GET', '/app/blocked-user-list', BlockedUserResponse),
  /** Both come from the blocked-user row: its "user_id" (a number) and its "block_for". */
  unblockUser: (userId: number, blockFor: string) =>
    row('unblock-user', 'POST form', '/app/unblock-user-by-user', GenericResponse, {
      body: { block_user_id: userId, block_for: blockFor },
      ...writeFailure,
    }),
  /** All six go out as texts, empty ones included; the form checks them first. */
  advertiseWithUs: (
    firstName: string,
    lastName: string,
    email: string,
    mobile: string,
    adType: string,
    message: string,
  ) =>
    row('advertise-with-us', 'POST form', '/app/post-advertise-feedback', GenericResponse, {
      body: {
        first_name: firstName,
        last_name: lastName,
        email,
        mobile,
        ad_type: adType,
        feedback: message,
      },
      ...writeFailure,
      // The form tells the reader what went wrong, the transport's own words included.
      showsTransportText: true,
    }),
};

export const infoOperations = operationsOf(infoRows);
