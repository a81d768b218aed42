/**
 * The side menu: the drawer of the main screens, opened by the menu button of their app bar
 * through the page frame. It shows who is signed in, the location, the menu blocks, the bookmarks
 * and e-paper entries and the app's version, and follows the shared state while it is open.
 */
import { useEffect, useState } from 'react';
import { showError } from '../../ui/AlertX';
import { Navigation } from '../../navigation/Navigation';
import { EpaperDownload } from '../../app/push/epaperDownload';
import { Progress } from '../../ui/Progress';
import { ApiProvider } from '../../api/ApiProvider';
import { platform } from '../../platform';
import { useSlot } from '../../state/useSlot';
import { BookmarkIcon, DownloadIcon } from './icons';
import {
  AboutSection,
  ExclusiveSection,
  LocationSection,
  NewsFromSection,
  ReferAndEarnSection,
  Row,
  SettingsSection,
  SocialMediaSection,
} from './MenuBlocks';
import { NA, menuTapFor } from './menuEvents';
import { PLACEHOLDER_MOBILE, PLACEHOLDER_NAME } from './menuSettings';
import css from './menu.module.css';

function useVersion(): string {
  const [version, setVersion] = useState('');
  useEffect(() => {
    let live = true;
    platform.appInfo.get().then(
      (info) => live && setVersion(info.version),
      (error: unknown) => platform.log.line('app version not read', error),
    );
    return () => {
      live = false;
    };
  }, []);
  return version;
}

/** The e-paper entry's own waiting dialog; a tap beside it does nothing. */
function LoaderDialog() {
  return (
    <div className={css.loaderScrim}>
      <div className={css.loader}>
        <Progress />
        <span>Loading...</span>
      </div>
    </div>
  );
}

/**
 * Fetches the newest edition and hands it to the download, which closes the waiting dialog as its
 * first step and tells the reader the outcome only through notifications.
 */
export async function downloadEpaper(): Promise<void> {
  const nav = Navigation.instance;
  const loader = nav.pushDialog({ name: 'epaperLoader', element: <LoaderDialog /> });
  const reply = await ApiProvider.instance.getEpaper();
  const loaderOnTop = loader !== undefined && nav.top?.id === loader.id;
  if (!reply.success) {
    if (loader) nav.remove(loader.id);
    void showError('Failed to download E-paper');
    return;
  }
  // The download closes the top route; if the reader has already closed the dialog with the back
  // key, that would be the screen under it, so the download is dropped with the dialog.
  if (!loaderOnTop) {
    if (loader) nav.remove(loader.id);
    platform.log.line('e-paper download dropped: its dialog was closed');
    return;
  }
  void EpaperDownload.download2(reply.data?.newsPdf ?? '', reply.data?.title ?? '');
}

/** The menu itself, for the host screen named `screenName`. */
export function DadadeRireRidAviz({ screenName }: { screenName: string }) {
  const profile = useSlot('profile');
  const notifications = useSlot('notifications');
  const version = useVersion();
  const tap = menuTapFor(screenName);
  const tapPage = (category: string) => tap(category, NA);

  return (
    <nav className={css.drawer} aria-label="Menu" data-screen={screenName}>
      <header className={css.header}>
        <p className={css.name}>{profile ? profile.fName : PLACEHOLDER_NAME}</p>
        <p className={css.mobile}>{`+91 ${profile ? profile.mobile : PLACEHOLDER_MOBILE}`}</p>
        <button
          type="button"
          className={css.viewProfile}
          onClick={() => {
            tap('view_profile', NA);
            void Navigation.instance.navigate('/editProfile');
          }}
        >
          View Profile
        </button>
      </header>
      <LocationSection profile={profile} onTap={() => tap('location', NA)} />
      <hr className={css.divider} />
      <NewsFromSection notifications={notifications} onTap={tap} />
      <hr className={css.divider} />
      <ExclusiveSection notifications={notifications} onTap={tap} />
      <hr className={css.divider} />
      <Row
        icon={<BookmarkIcon />}
        label="Bookmarks"
        onTap={() => {
          tap('bookmark', NA);
          void Navigation.instance.navigate('/bookmarks');
        }}
      />
      <hr className={css.divider} />
      <Row
        icon={<DownloadIcon />}
        label="Download E-Paper"
        onTap={() => {
          tap('e-paper', NA);
          void downloadEpaper();
        }}
      />
      <hr className={css.divider} />
      <ReferAndEarnSection />
      <hr className={css.divider} />
      <AboutSection onTap={tapPage} />
      <hr className={css.divider} />
      <SocialMediaSection onTap={tap} />
      <hr className={css.divider} />
      <SettingsSection onTap={tapPage} />
      <hr className={css.divider} />
      <p className={css.version}>{`Version Code: ${version}`}</p>
    </nav>
  );
}
