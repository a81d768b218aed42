/** The "/" screen: the logo on navy while the start-up chain decides where the reader goes. */
import { useEffect } from 'react';
import logo from '../../assets/images/logo-on-navy.svg';
import { ApiProvider } from '../../api/ApiProvider';
import { Storage } from '../../storage/Storage';
import { preloadRoute } from '../routes';
import { warmFonts } from '../theme/warmFonts';
import type { ScreenProps } from '../navigation/types';
import { StartupChain, type StartupApi } from './startupChain';
import css from './SplashScreen.module.css';

export default function SplashScreen({ api }: ScreenProps & { api?: StartupApi }) {
  useEffect(() => {
    // Scheduled rather than run in the effect, and cancelled on an early unmount, so a
    // development double-mount still starts the chain only once.
    const timer = setTimeout(() => {
      void new StartupChain(api ?? ApiProvider.instance).run();
      // The next screen's code and fonts are readied while the chain waits for the server.
      preloadRoute(Storage.instance.isLoggedIn ? '/main' : '/login');
      warmFonts();
    }, 0);
    return () => clearTimeout(timer);
  }, [api]);

  return (
    <main className={css.splash}>
      <img src={logo} alt="Tivora" width={240} height={64} />
    </main>
  );
}
