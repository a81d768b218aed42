/**
 * The server texts the home screen loads beside its feed, for the dialogs and pages opened from
 * it later; nothing on its first screen needs them. The other texts and pages are in ./info.ts.
 */
import { GenericBoolMsgResponse, GenericMsgResponse } from '../model/generic';
import { ReportResponse } from '../model/reports';
import { operationsOf, row } from './rows';

const LATER = { priority: 'low' } as const;

export const homeTextRows = {
  getCitizenText: () =>
    row('citizen-text', 'GET', '/be-a-journalist-msg', GenericBoolMsgResponse, LATER),
  getRedeemText: () =>
    row('redeem-text', 'GET', '/redeem-confirmation-msg', GenericMsgResponse, LATER),
  getReferEarnText: () =>
    row('refer-earn-text', 'GET', '/refer-n-earn-msg', GenericMsgResponse, LATER),
  getReportMsg: () => row('report-reasons', 'GET', '/user-report-list', ReportResponse, LATER),
};

export const homeTextOperations = operationsOf(homeTextRows);
