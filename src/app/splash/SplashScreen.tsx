/** The "/" screen: the logo on navy while the start-up chain decides where the reader goes. */
import { useEffect } from 'react';
import logo from '../../assets/images/logo-on-navy.svg';
import { ApiProvider } from '../../api/ApiProvider';
import { Storage } from '../../storage/Storage';
import { beginOnPush, begunFor } from '../../navigation/Navigation';
import { useRoute } from '../../navigation/RouteContext';
import { preloadRoute } from '../routes';
import { warmFonts } from '../theme/warmFonts';
import type { ScreenProps } from '../../navigation/types';
import { StartupChain, type StartupApi } from './startupChain';
import css from './SplashScreen.module.css';

function begin(api: StartupApi): void {
  void new StartupChain(api).run();
  // The next screen's code and fonts are readied while the chain waits for the server.
  preloadRoute(Storage.instance.isLoggedIn ? '/main' : '/login');
  warmFonts();
}

// The chain's first requests leave as the navigator opens "/", before the logo is first drawn.
beginOnPush('/', () => {
  begin(ApiProvider.instance);
  return true;
});

export default function SplashScreen({ api }: ScreenProps & { api?: StartupApi }) {
  const { entry } = useRoute();
  useEffect(() => {
    if (begunFor<boolean>(entry)) return;
    // Scheduled rather than run in the effect, and cancelled on an early unmount, so a
    // development double-mount still starts the chain only once.
    const timer = setTimeout(() => begin(api ?? ApiProvider.instance), 0);
    return () => clearTimeout(timer);
  }, [api, entry]);

  return (
    <main className={css.splash}>
      <img src={logo} alt="Tivora" width={240} height={64} />
    </main>
  );
}
