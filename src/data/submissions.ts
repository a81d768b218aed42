/**
 * The citizen-journalism invitation text: home loads it with its other texts, the journalism hub
 * when it opens with the text still missing. One loader, one reading of the reply, one slot.
 */
import { ApiProvider } from '../api/ApiProvider';
import type { GenericBoolMsgResponse } from '../model/generic';
import type { DataProvider } from '../state/DataProvider';

export const citizenText = {
  load: (): Promise<GenericBoolMsgResponse> => ApiProvider.instance.getCitizenText(),
  /** A reply without a text empties the slot. */
  select: (r: GenericBoolMsgResponse): string => r.result ?? '',
  slot: (data: DataProvider) => ({ set: (text: string) => data.setCitizenJournalistText(text) }),
};
