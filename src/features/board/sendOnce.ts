/**
 * The board's sends that are not a form of their own (a report, a block, a deletion): one at a
 * time for each thing they are about. A second tap on "Confirm", or the same choice made again
 * after the back key closed its dialog, sends nothing until the first reply has come.
 */
import { singleFlight, type Send } from '../../data';

const flights = new Map<string, Send>();

/** The guard of one target, such as "block:207" or "delete-post:79". */
export function sendOnce(key: string): Send {
  let guard = flights.get(key);
  if (!guard) {
    guard = singleFlight();
    flights.set(key, guard);
  }
  return guard;
}
