/** The "/" screen: the logo on navy while the start-up chain decides where the reader goes. */
import logo from '../../assets/images/logo-on-navy.svg';
import { ApiProvider } from '../../api/ApiProvider';
import { useSequence } from '../../data';
import { Storage } from '../../storage/Storage';
import { beginOnPush, begunFor } from '../../navigation/Navigation';
import { useRoute } from '../../navigation/RouteContext';
import { preloadRoute } from '../routes';
import type { ScreenProps } from '../../navigation/types';
import { StartupChain, type StartupApi } from './startupChain';
import css from './SplashScreen.module.css';

function begin(chain: StartupChain): StartupChain {
  void chain.run();
  // The next screen's code is readied while the chain waits for the server (the fonts wait until
  // the start's requests have been answered: they would share the bandwidth with them).
  preloadRoute(Storage.instance.isLoggedIn ? '/main' : '/login');
  return chain;
}

// The chain's first requests leave as the navigator opens "/", before the logo is first drawn.
beginOnPush('/', () => begin(new StartupChain(ApiProvider.instance)));

export default function SplashScreen({ api }: ScreenProps & { api?: StartupApi }) {
  const { entry } = useRoute();
  // The screen owns the chain (the one begun as "/" was pushed, or its own, started once it is
  // shown): leaving it stops the chain's later steps.
  useSequence(
    ['splash', entry?.id ?? null],
    () => begunFor<StartupChain>(entry) ?? new StartupChain(api ?? ApiProvider.instance),
    (chain) => {
      if (!begunFor(entry)) begin(chain);
    },
  );

  return (
    <main className={css.splash}>
      <img src={logo} alt="Tivora" width={240} height={64} />
    </main>
  );
}
