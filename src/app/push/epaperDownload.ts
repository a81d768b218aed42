/**
 * The e-paper download: the edition's PDF saved into the app's documents folder, with a progress
 * notice while the bytes arrive and a notice whose tap opens the saved file.
 */
import { defaultFetchEnv, fetchEpaper, type FetchEnv } from '../../api/epaper';
import { platform } from '../../platform';
import { sleep } from '../../platform/clock';
import type { NotificationChannel } from '../../platform/localNotifications';
import { Navigation } from '../../navigation/Navigation';
import { epaperFileName } from './epaperFile';
import { filePayload } from './payload';

const progressChannel: NotificationChannel = { id: 'download progress channel', name: ' download progress channel' };
const doneChannel: NotificationChannel = { id: 'e-paper downloaded', name: 'e-paper downloaded' };

/** The download's own notices; every other notice in the tray is the reader's and stays. */
const PROGRESS_ID = 0;
const DONE_ID = 1;

export type DownloadEnv = FetchEnv;

async function _isStoragePermissionGranted(): Promise<boolean> {
  return platform.files.storagePermission();
}

async function _getDownloadDirectory(): Promise<string> {
  // The documents folder is the app's own, so the answer does not change where the file goes.
  await _isStoragePermissionGranted();
  return platform.files.documentsPath();
}

async function notificationsAllowed(): Promise<boolean> {
  const notices = platform.localNotifications;
  if ((await notices.permission()) === 'granted') return true;
  return notices.requestPermission();
}

let lastSecond = { name: '', count: 0 };

/**
 * The file's name for a download starting `at`. A further download in the same second counts up
 * the name's last three digits instead of writing over the first one's file.
 */
function nextFileName(at: Date): string {
  const name = epaperFileName(at);
  lastSecond = name === lastSecond.name ? { name, count: lastSecond.count + 1 } : { name, count: 0 };
  return epaperFileName(at, Math.min(lastSecond.count, 999));
}

/**
 * Each progress piece updates the one progress notice a second after it arrived; an update that
 * comes due after the download ended is dropped, so it cannot bring the notice back.
 */
export async function showDownloadProgress(received: number, total: number, ended = () => false): Promise<void> {
  if (total === -1) return;
  platform.log.line(`${((received / total) * 100).toFixed(0)}%`);
  await sleep(platform.clock, 1000);
  if (ended()) return;
  await platform.localNotifications.show({
    id: PROGRESS_ID,
    title: 'Saving E-paper',
    body: 'Downloading',
    payload: 'item x',
    channel: progressChannel,
    progress: { max: total, value: received },
  });
}

export async function showCompleteDownload(path: string): Promise<void> {
  platform.log.line('Completed');
  await platform.localNotifications.cancel([PROGRESS_ID]);
  await platform.localNotifications.show({
    id: DONE_ID,
    title: 'E-paper Downloaded',
    body: 'Saved Successfully',
    payload: filePayload(path),
    channel: doneChannel,
  });
}

async function showFailedDownload(): Promise<void> {
  await platform.localNotifications.cancel([PROGRESS_ID]);
  await platform.localNotifications.show({
    id: DONE_ID,
    title: 'E-paper not downloaded',
    body: 'Failed to download E-paper',
    payload: '',
    channel: doneChannel,
  });
}

/** After the last progress update has had its second, so that the final notice replaces it. */
function finishLater(show: () => Promise<void>, end: () => void): void {
  platform.clock.after(1000, () => {
    end();
    void (async () => {
      try {
        if (await notificationsAllowed()) await show();
      } catch (e) {
        platform.log.line('download notice not shown', e);
      }
    })();
  });
}

/**
 * Downloads the edition at `address`. Expects the caller's loading dialog on top and closes it
 * first. Never throws for a failed download: the reader learns of it from the notice.
 */
export async function download2(address: string, title: string, env: DownloadEnv = defaultFetchEnv()): Promise<void> {
  Navigation.instance.goBack();
  const folder = await _getDownloadDirectory();
  const name = nextFileName(new Date(env.clock.now()));
  const path = `${folder}/${name}`;
  platform.log.line(`e-paper ${title} to ${path}`);
  let ended = false;
  const end = () => {
    ended = true;
  };
  try {
    const body = await fetchEpaper(address, (received, total) => void showDownloadProgress(received, total, () => ended), env);
    await platform.files.writeDocument(name, body);
    finishLater(() => showCompleteDownload(path), end);
  } catch (e) {
    platform.log.line('e-paper download failed', e);
    finishLater(showFailedDownload, end);
  }
}

/** The download as the side menu starts it (an object, so a test can stand in for it). */
export const EpaperDownload = {
  download2,
  /** Forgets the names given out so far, as a new process would. */
  resetForTests(): void {
    lastSecond = { name: '', count: 0 };
  },
};
