/**
 * The competition page ("/competitions", the full address with the reader's key): the portal's
 * voting site under a bar with a back arrow and the logo.
 *
 * On Android the site opens in the platform's embedded web view, over this page: user agent
 * "Tivora/WebApp", the YouTube web site blocked, the "MobileApp" channel's messages written to
 * the debug log only. Its back arrow and the back key close the view and this page with it.
 *
 * In a browser the site is framed here. The frame is sandboxed: scripts and forms run, the site cannot navigate the app, and its new
 * windows open outside the app. Only an address of the configured competition site is framed; any
 * other is opened outside. The site's scripts talk on the "MobileApp" channel with postMessage;
 * a message counts only when it comes from this frame and from the competition origin, and it is
 * only written to the debug log.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import bars from '../../ui/bars/bars.module.css';
import { BackIcon } from '../../ui/bars/icons';
import logo from '../../assets/images/logo-on-navy.svg';
import { useRoute } from '../../navigation/RouteContext';
import type { ScreenProps } from '../../navigation/types';
import { platform } from '../../platform';
import { launchOutside } from './AdSlots';
import {
  channelText,
  competitionFrameAddress,
  competitionOrigin,
  COMPETITION_WEB_VIEW,
} from './competitionSite';
import css from './competition.module.css';

function sandboxFor(origin: string): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  // Scripts together with the app's own origin could lift the sandbox; the site keeps its
  // origin only when it is another one (as the portal's web site is).
  return origin === window.location.origin ? base : `${base} allow-same-origin`;
}

export default function CompetitionDynamicPage({ args }: ScreenProps<'/competitions'>) {
  const { close } = useRoute();
  const frame = useRef<HTMLIFrameElement>(null);
  const address = typeof args === 'string' ? args : '';
  const origin = useMemo(() => competitionOrigin(), []);
  const framed = useMemo(() => competitionFrameAddress(address, origin), [address, origin]);

  useEffect(() => {
    if (framed || address === '') return;
    platform.log.line('competition page: not the competition site, opened outside');
    void launchOutside(address);
    close();
    // Once, for the address the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [framed, address]);

  // The native view while it is shown (or opening); the frame where there is none or it failed.
  const [native, setNative] = useState(() => platform.webView.available);
  useEffect(() => {
    if (!framed || !platform.webView.available) return;
    let left = false;
    void platform.webView
      .open(framed.href, COMPETITION_WEB_VIEW, {
        onMessage: (text) => platform.log.line(`MobileApp: ${text}`),
        onClosed: () => {
          left = true;
          close();
        },
      })
      .then((opened) => {
        if (opened || left) return;
        platform.log.line('competition page: no web view, the site is framed');
        setNative(false);
      });
    return () => {
      if (!left) void platform.webView.close();
    };
    // Once, for the address the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [framed?.href]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (event.origin !== origin) return;
      const text = channelText(event.data);
      if (text !== undefined) platform.log.line(`MobileApp: ${text}`);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [origin]);

  return (
    <div className={css.page}>
      <header className={bars.appBar}>
        <button type="button" className={bars.iconButton} aria-label="Back" onClick={() => close()}>
          <BackIcon />
        </button>
        <div className={bars.title}>
          <img src={logo} alt="Tivora" width={120} height={32} />
        </div>
      </header>
      {framed && !native ? (
        <iframe
          ref={frame}
          className={css.frame}
          title="Competition"
          src={framed.href}
          sandbox={sandboxFor(origin)}
          referrerPolicy="no-referrer"
        />
      ) : (
        <div className={css.frame} />
      )}
    </div>
  );
}
