/**
 * What the account screens load, one hook per kind of reply: the topic lists, the reader's
 * profile, the saved addresses, and the place lookups (predictions for a typed text, the home
 * location, the place at a pressed point). Each hook owns its key, its load (and overlay) and the
 * shared slots the reply is kept in; a screen adds only what it does with the reply itself. The
 * code page's request for a code is a send, with its own hook.
 */
import { useEffect, useRef, useState } from 'react';
import { showToast } from '../../ui/AlertX';
import { useRoute } from '../../navigation/RouteContext';
import { ApiProvider } from '../../api/ApiProvider';
import { endedTheSession } from '../../api/request';
import { useResource } from '../../data';
import type { Address, ProfileResponse2, TopickResponse } from '../../model/profile';
import { platform } from '../../platform';
import type { Position } from '../../platform/geolocation';
import type { Placemark, PlaceSearch, Prediction } from '../../platform/places';
import { DataProvider } from '../../state/DataProvider';
import { findCurrentLocation, type FoundLocation, type LocationAlert } from './location';
import { RESEND_SECONDS, ResendCounter } from './ResendCounter';
import { openOverlay, showDoneAlert, showError } from './ui';

/** Runs `load` behind the loading overlay. */
function behindOverlay<T>(load: () => Promise<T>): Promise<T> {
  const close = openOverlay();
  return load().finally(close);
}

/**
 * All topics and geographical topics, kept in the shared lists; loaded without an overlay. A
 * failure says "Something went wrong" (after an expired login the client's own alert stands alone).
 */
export function useTopicks(options: { onData?: (reply: TopickResponse) => void } = {}) {
  return useResource('topicks', {
    load: () => ApiProvider.instance.getTopicks(),
    select: (r) => r,
    onData: (r) => {
      options.onData?.(r);
      DataProvider.instance.setTopicks(r.topicList);
      DataProvider.instance.setGeoTopicks(r.geoList);
    },
    onSettled: (reply, ok) => {
      if (!ok && !endedTheSession(reply)) void showError('Something went wrong');
    },
  });
}

/**
 * The reader's profile, loaded behind the overlay and kept in the shared state with the floating
 * button. A reply without a profile fails like a refusal; the failure is said in the alert unless
 * the load was asked for quietly (`reloadQuietly`) or the login has ended.
 */
export function useProfile(options: { onData?: (reply: ProfileResponse2) => void } = {}) {
  const quiet = useRef(false);
  const profile = useResource('profile', {
    load: () => behindOverlay(() => ApiProvider.instance.getprofile()),
    select: (r) => (r.data ? r : undefined),
    onData: (r) => {
      DataProvider.instance.setProfile(r.data);
      DataProvider.instance.setFloatingButton(r.floatBtn);
      options.onData?.(r);
    },
    onSettled: (reply, ok) => {
      const loaded = ok && (reply as ProfileResponse2).data !== undefined;
      if (loaded || quiet.current || endedTheSession(reply)) return;
      void showError(reply.message || 'Something went wrong');
    },
  });
  /** Loads the profile again without an alert of its own (the caller has said why). */
  const reloadQuietly = async () => {
    quiet.current = true;
    try {
      await profile.reload();
    } finally {
      quiet.current = false;
    }
  };
  return { ...profile, reloadQuietly };
}

/** The reader's saved addresses, loaded behind the overlay into the shared list; a failure is silent. */
export function useSavedAddresses(options: { onData?: (list: Address[]) => void } = {}) {
  return useResource('saved-addresses', {
    load: () => behindOverlay(() => ApiProvider.instance.getAddress()),
    select: (r) => r.result,
    onData: (list) => {
      DataProvider.instance.setAddressess(list);
      options.onData?.(list);
    },
  });
}

/**
 * The one-time code for `mobile`: the page's own load, asked for as soon as the page opens and
 * again with `sendAgain` once the counter has run down to "0". One request at a time (an ask while
 * one runs joins it), and `sending` is what the page's "Loading..." dialog shows. A code that
 * cannot be sent closes the page, back to the typed number, with the reason; the reply to a page
 * that went away is dropped with its loader.
 */
export function useCodeRequest(mobile: number) {
  const [counter, setCounter] = useState(String(RESEND_SECONDS));
  const [timer] = useState(() => new ResendCounter(setCounter));
  const { close: leave } = useRoute();
  const code = useResource(['one-time-code', mobile], {
    load: () => ApiProvider.instance.sendOTP(String(mobile)),
    select: () => true,
    onSettled: (r, ok) => {
      if (ok) {
        timer.start();
        // Word of this page's own code: it ends with the page, and never lies over the next one.
        showToast('OTP sent successfully', { page: true });
      } else {
        leave();
        void showDoneAlert('Error', r.message || 'Something went wrong');
      }
    },
  });
  useEffect(() => () => timer.cancel(), [timer]);

  return {
    /** The counter as the page shows it: "30" until the first code is sent, then down to "0". */
    counter,
    sending: code.reloading,
    /** "Send Again": asks for a new code only at "0". */
    sendAgain: () => {
      if (timer.canResend) void code.reload();
    },
    /** The reader is through: the counter stops. */
    stop: () => timer.cancel(),
  };
}

/**
 * Place search as the reader types: every change of the text asks for predictions (blanks at
 * both ends left out); an empty text empties them without asking. The predictions shown are
 * those of the text in the box: the answer to an earlier text that comes late is dropped. No
 * answer (or an error) leaves the shown list as it was.
 */
export function usePlaceSearch(search?: () => PlaceSearch) {
  const [text, setText] = useState('');
  const [predictions, setPredictions] = useState<Prediction[]>([]);
  const answer = useResource(['places', text], {
    enabled: text !== '',
    load: async () => ({
      success: true,
      list: await platform.places.autocomplete(text.trim(), search?.()),
    }),
    select: (r) => r.list,
    onData: setPredictions,
  });
  return {
    text,
    predictions,
    type: (next: string) => {
      setText(next);
      if (next === '') setPredictions((shown) => (shown.length ? [] : shown));
    },
    /** Asks again for the text in the box. */
    again: () => void (text !== '' && answer.reload()),
    /** A place was taken: the text and its predictions go. */
    clear: () => {
      setText('');
      setPredictions([]);
    },
  };
}

/**
 * The reader's home location, looked up once and silently when the form opens: the device
 * position after the permission and service checks (their alerts through `alert`), and its
 * address line. `onFound` is not called when any of them is missing: the form keeps what it had.
 */
export function useCurrentLocation(alert: LocationAlert, onFound: (found: FoundLocation) => void) {
  return useResource('current-location', {
    load: async () => ({
      success: true,
      found: await findCurrentLocation({
        geo: platform.geolocation,
        places: platform.places,
        alert,
      }),
    }),
    select: (r) => r.found,
    onData: onFound,
  });
}

/**
 * The place at a point pressed on the map, found behind the overlay; nothing is asked before the
 * first press. A later press starts over: the place of an earlier point that comes late is
 * dropped. No place leaves `onPlace` uncalled.
 */
export function usePlaceAt(point: Position | undefined, onPlace: (place: Placemark) => void) {
  return useResource(['place-at', point?.latitude, point?.longitude], {
    enabled: point !== undefined,
    load: () =>
      behindOverlay(async () => ({
        success: true,
        place: point ? (await platform.places.placemarks(point))[0] : undefined,
      })),
    select: (r) => r.place,
    onData: onPlace,
  });
}
