// @vitest-environment node
/**
 * The picture picker and the device adapters against the camera, filesystem, app, device and
 * settings plugins as registerPlugin makes them on Android, their native side answered here:
 * each permission is read from the plugin that asks it, a call that never answers ends in the
 * stated fallback, and the listeners are in place before the events they wait for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installNativeBridge, until, within } from './nativeBridge';

/**
 * The plugins' native side has to be installed before the modules under test load, so this call
 * comes ahead of the dynamic imports below. The pending entry is an event held back until somebody
 * listens for it, as when Android ends the app during a pick and delivers the result to the next
 * start.
 */
const bridge = installNativeBridge({
  platform: 'android',
  plugins: ['App', 'Camera', 'Device', 'Filesystem', 'NativeSettings'],
  // A pick that Android finished after it had ended the app, kept for the first listener.
  pending: [
    {
      plugin: 'App',
      event: 'appRestoredResult',
      data: {
        pluginId: 'Camera',
        methodName: 'chooseFromGallery',
        success: true,
        data: {
          results: [
            {
              uri: 'file:///cache/IMG_7.jpg',
              webPath: 'https://localhost/_capacitor_file_/cache/IMG_7.jpg',
            },
          ],
        },
      },
    },
  ],
});
/**
 * Loaded with `await import` because static imports are evaluated before any statement of this
 * module, and so before the bridge above exists.
 */
const { capacitorImagePicker } = await import('./imagePicker');
const { createRealDevice } = await import('./device');

// Runs after each test here. An object with a `then` is called by JavaScript when a promise
// resolves with it, and a plugin proxy answers to any method name, so handing the proxy itself
// through a promise would turn into a native call named `then`.
afterEach(() => {
  expect(bridge.thenables, 'a promise was resolved with the plugin object').toEqual([]);
  bridge.reset();
});

/**
 * The plugin calls in the order made, as "Plugin.method". Listener registrations are left out, so
 * a test can compare the whole list with the questions it expects.
 */
const reached = () =>
  bridge.calls.filter((c) => c.method !== 'addListener').map((c) => `${c.plugin}.${c.method}`);
/**
 * Stands for a native call that gets no answer: the promise neither resolves nor rejects, so only
 * a time-out in the code under test can end the wait.
 */
const never = () => new Promise(() => {});
/**
 * Stands in for fetching a picture. A path containing "picker" gives a blob without a type, any
 * other gives image/jpeg, even for a .png path; the tests below use both to see where the
 * extension of a name comes from.
 */
const read = async (webPath: string) =>
  new Blob([webPath.endsWith('.png') ? 'png' : 'jpeg'], {
    type: webPath.includes('picker') ? '' : 'image/jpeg',
  });

// Made once, as the app makes it at start: its restore listener takes the pending pick.
const picker = capacitorImagePicker({ read, permissionMs: 30 });

describe('the restored pick of the app plugin', () => {
  // Has to be the first test to call `lostData`: the picker is shared by the whole file and the
  // pending pick can be taken only once.
  it('is listened for from the start and handed out once, camera results only', async () => {
    expect(bridge.listeners('App', 'appRestoredResult')).toBe(1);
    await until(() => bridge.calls.some((c) => c.method === 'addListener'), 'listener registered');
    // A result of another plugin, sent before the pick is collected. If it were not filtered out
    // by `pluginId`, it could show up in the answer below.
    bridge.emit('App', 'appRestoredResult', {
      pluginId: 'Geolocation',
      methodName: 'x',
      success: true,
      data: {},
    });
    const first = await within(picker.lostData(), 'lostData');
    // The `in` check narrows the union of files and error. With an error the expression is
    // `false`, which fails the comparison instead of passing unnoticed.
    expect('files' in first && first.files.map((f) => f.name)).toEqual(['/cache/IMG_7.jpg']);
    expect(await picker.lostData()).toEqual({ files: [] });
  });

  // Two further shapes of a restored result: one photo directly in `data`, and a `photos` list
  // whose entries have `path` instead of `uri`. The name is the file path without its scheme;
  // `/cache/cam` has no extension and gains .jpg, while `/DCIM/a.png` keeps its own although its
  // blob says image/jpeg.
  it.each([
    [
      'a camera photo',
      { webPath: 'https://localhost/_capacitor_file_/cache/cam', uri: 'file:///cache/cam' },
      ['/cache/cam.jpg'],
    ],
    [
      'an old gallery pick',
      { photos: [{ webPath: 'https://localhost/x/a.png', path: 'file:///DCIM/a.png' }] },
      ['/DCIM/a.png'],
    ],
  ])('reads %s', async (_, data, expected) => {
    bridge.emit('App', 'appRestoredResult', {
      pluginId: 'Camera',
      methodName: 'takePhoto',
      success: true,
      data,
    });
    const lost = await picker.lostData();
    expect('files' in lost && lost.files.map((f) => f.name)).toEqual(expected);
  });

  // An error is handed out once, just like files: the second call finds nothing left.
  it("gives the platform's error of a failed restored pick", async () => {
    bridge.emit('App', 'appRestoredResult', {
      pluginId: 'Camera',
      methodName: 'chooseFromGallery',
      success: false,
      error: { message: 'Unable to process image' },
    });
    expect(await picker.lostData()).toEqual({ error: 'Unable to process image' });
    expect(await picker.lostData()).toEqual({ files: [] });
  });
});

describe('the permissions', () => {
  it('reads "storage" from the filesystem plugin and "camera" and "photos" from the camera plugin, one at a time', async () => {
    bridge.handle('Filesystem', 'requestPermissions', () => ({ publicStorage: 'denied' }));
    // The camera answers for both of its aliases: a mix-up of keys would show here.
    bridge.handle('Camera', 'requestPermissions', (o) => {
      // Asked for "camera", this answers camera "prompt-with-rationale" and everything else
      // "granted". Storage read from this reply would come out as granted, not as the
      // "permanentlyDenied" that the filesystem's "denied" leads to.
      const asked = (o as { permissions: string[] }).permissions;
      return {
        camera: asked.includes('camera') ? 'prompt-with-rationale' : 'granted',
        photos: 'granted',
        publicStorage: 'granted',
      };
    });
    expect(await picker.requestPermissions(['storage', 'camera', 'photos'])).toEqual([
      'permanentlyDenied',
      'denied',
      'granted',
    ]);
    // One question per call, in the order of the request, and the camera plugin is told which
    // alias is meant.
    expect(
      bridge.calls
        .filter((c) => c.method === 'requestPermissions')
        .map((c) => [c.plugin, c.options]),
    ).toEqual([
      ['Filesystem', undefined],
      ['Camera', { permissions: ['camera'] }],
      ['Camera', { permissions: ['photos'] }],
    ]);
  });

  // The two ways to get no answer: silence, ended by the picker's 30 ms `permissionMs`, and a
  // rejection. Both become "other", and the silent storage question does not keep the camera from
  // being asked.
  it('counts a question that never answers, or fails, as not granted and goes on', async () => {
    bridge.handle('Filesystem', 'requestPermissions', never);
    bridge.handle('Camera', 'requestPermissions', () => {
      throw new Error('Missing the following permissions in AndroidManifest.xml');
    });
    bridge.handle('Filesystem', 'checkPermissions', never);
    expect(
      await within(picker.requestPermissions(['storage', 'camera']), 'requestPermissions'),
    ).toEqual(['other', 'other']);
    expect(await within(picker.isGranted('storage'), 'isGranted')).toBe(false);
  });

  it('checks without asking for the recovery', async () => {
    bridge.handle('Filesystem', 'checkPermissions', () => ({ publicStorage: 'granted' }));
    bridge.handle('Camera', 'checkPermissions', () => ({ camera: 'denied', photos: 'granted' }));
    expect([
      await picker.isGranted('storage'),
      await picker.isGranted('camera'),
      await picker.isGranted('photos'),
    ]).toEqual([true, false, true]);
    // Equality on the whole list also proves that no `requestPermissions` call was made, so the
    // user sees no dialog.
    expect(reached()).toEqual([
      'Filesystem.checkPermissions',
      'Camera.checkPermissions',
      'Camera.checkPermissions',
    ]);
  });
});

describe('the picks', () => {
  // Builds n picks numbered from 10, so `results(4)` gives 10 to 13. Their web paths contain
  // "picker", so `read` returns them without a type.
  const results = (n: number) => ({
    results: Array.from({ length: n }, (_, i) => ({
      uri: `content://media/picker/0/com.android.providers.media.photopicker/media/${i + 10}`,
      webPath: `https://localhost/_capacitor_content_/picker/${i + 10}`,
    })),
  });

  it('keeps 3 of a gallery pick of 4 (Android 12 and older ignore the limit) and names them by type', async () => {
    bridge.handle('Camera', 'chooseFromGallery', () => results(4));
    const picked = await picker.pick('gallery', { limit: 3 });
    expect(bridge.calls.at(-1)?.options).toEqual({
      mediaType: 0,
      allowMultipleSelection: true,
      limit: 3,
      quality: 100,
      editable: 'no',
    });
    // Four came back for a limit of 3: 10, 11 and 12 stay in order, 13 is counted as dropped.
    // Neither the address nor the blob's type supplies an extension, yet each name ends in .jpg.
    expect(picked.dropped).toBe(1);
    expect(picked.pictures.map((p) => p.name)).toEqual([
      '/picker/0/com.android.providers.media.photopicker/media/10.jpg',
      '/picker/0/com.android.providers.media.photopicker/media/11.jpg',
      '/picker/0/com.android.providers.media.photopicker/media/12.jpg',
    ]);
  });

  it('opens the system photo picker without a limit at quality 70, and the camera for one photo', async () => {
    bridge.handle('Camera', 'chooseFromGallery', () => results(5));
    bridge.handle('Camera', 'takePhoto', () => ({
      uri: 'file:///Pictures/JPEG_1.jpg',
      webPath: 'https://localhost/_capacitor_file_/Pictures/JPEG_1.jpg',
    }));
    // A limit of 0 means no limit, so all five are kept rather than none.
    expect((await picker.pick('gallery', { limit: 0, quality: 70 })).pictures).toHaveLength(5);
    expect(bridge.calls.at(-1)?.options).toMatchObject({
      limit: 0,
      quality: 70,
      allowMultipleSelection: true,
    });
    const photo = await picker.pick('camera', { limit: 1 });
    // No quality was passed for this pick, so the default of 100 applies.
    expect(bridge.calls.at(-1)).toMatchObject({
      method: 'takePhoto',
      options: { quality: 100, editable: 'no', saveToGallery: false },
    });
    expect(photo.pictures.map((p) => p.name)).toEqual(['/Pictures/JPEG_1.jpg']);
  });

  // The plugin reports a cancelled pick as a rejection; the caller gets an empty result and needs
  // no catch.
  it('brings nothing for a cancelled pick', async () => {
    bridge.handle('Camera', 'chooseFromGallery', () => {
      throw new Error('User cancelled photos app');
    });
    expect(await picker.pick('gallery', { limit: 3 })).toEqual({ pictures: [], dropped: 0 });
  });
});

describe('the device', () => {
  // An answer is read as it comes, so the answered cases keep the real time-out: a short one
  // could fire first while the plug-in's module is still being imported on a busy machine.
  const device = createRealDevice();

  // A level that is missing or is not a number, such as 'x', reads as 0.
  it.each([
    [{ androidSDKVersion: 34, platform: 'android' }, 34],
    [{ platform: 'android' }, 0],
    [{ androidSDKVersion: 'x' }, 0],
  ])('reads the platform level of %j as %i', async (info, level) => {
    bridge.handle('Device', 'getInfo', () => info);
    expect(await device.platformLevel()).toBe(level);
  });

  // Needs a device of its own with a 30 ms time-out, since the shared one keeps the longer
  // default.
  it('reads level 0 when the device information never comes', async () => {
    bridge.handle('Device', 'getInfo', never);
    expect(await within(createRealDevice(30).platformLevel(), 'platformLevel')).toBe(0);
  });

  it('follows the life-cycle through the app plugin, and stops', async () => {
    const seen: string[] = [];
    const stop = device.onLifecycleChange((s) => seen.push(s));
    // Registration goes through promises, so the listener is not there yet when
    // `onLifecycleChange` returns; an event emitted without this wait could be missed. Removal is
    // awaited below for the same reason.
    await until(() => bridge.listeners('App', 'appStateChange') === 1, 'appStateChange listener');
    bridge.emit('App', 'appStateChange', { isActive: false });
    bridge.emit('App', 'appStateChange', { isActive: true });
    expect(seen).toEqual(['paused', 'resumed']);
    stop();
    await until(() => bridge.listeners('App', 'appStateChange') === 0, 'listener removed');
  });

  it("opens the app's page in the system settings", async () => {
    bridge.handle('NativeSettings', 'open', () => ({ status: true }));
    await device.openAppSettings();
    expect(bridge.calls.at(-1)).toMatchObject({
      plugin: 'NativeSettings',
      method: 'open',
      options: { optionAndroid: 'application_details' },
    });
  });
});
