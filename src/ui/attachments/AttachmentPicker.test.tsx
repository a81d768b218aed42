/*
 * Drives `usePickedPictures` through its real grid and "Add Photo" dialog, with a fake image
 * picker and a fake device behind the platform. A test sets the fakes first (level, answers,
 * queued picks, lost files), then mounts the hook, taps through the grid and the dialog, and reads
 * back the pictures, the permissions asked, the pick calls and the debug log. The fakes and the
 * world are shared variables renewed before each test, so the order of the tests does not matter.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeDevice } from '../../platform/device';
import {
  createFakeImagePicker,
  samplePicture,
  type PermissionAnswer,
  type PickerPermission,
} from '../../platform/imagePicker';
import { freshWorld } from '../../test/world';
import { ToastHost } from '../Toast';
import {
  appendNew,
  PICK_CAPPED_MESSAGE,
  usePickedPictures,
  type ComposerName,
} from './AttachmentPicker';

const names = (list: readonly { name: string }[]) => list.map((p) => p.name);
const pics = (...n: string[]) => n.map((x) => samplePicture(x));

// Two picks count as the same picture when name, size and type all agree, so the samples are built
// anew instead of reused: object identity must not be what matches them.
describe('appendNew', () => {
  const a = samplePicture('/DCIM/a.jpg');
  const b = samplePicture('/DCIM/b.jpg');
  it.each([
    ['appends in pick order', [a], [b], ['/DCIM/a.jpg', '/DCIM/b.jpg']],
    [
      'leaves out a picture the list holds',
      [a, b],
      [samplePicture('/DCIM/a.jpg')],
      ['/DCIM/a.jpg', '/DCIM/b.jpg'],
    ],
    ['leaves out a repeat within one pick', [], [a, samplePicture('/DCIM/a.jpg')], ['/DCIM/a.jpg']],
    [
      'keeps two pictures that only share a name',
      [a],
      [samplePicture('/DCIM/a.jpg', new Uint8Array([1, 2, 3, 4, 5]))],
      ['/DCIM/a.jpg', '/DCIM/a.jpg'],
    ],
  ])('%s', (_, list, more, expected) => {
    expect(names(appendNew(list, more))).toEqual(expected);
  });
});

let picker: ReturnType<typeof createFakeImagePicker>;
let device: ReturnType<typeof createFakeDevice>;
let world: ReturnType<typeof freshWorld>;

// The world takes these very fakes as its platform, so what a test changes on `picker` or `device`
// is what the hook sees.
beforeEach(() => {
  picker = createFakeImagePicker();
  device = createFakeDevice();
  world = freshWorld({ recordDialogs: true, platform: { imagePicker: picker, device } });
});

/**
 * Reads the log anew at each call, so it can be asked again after a later step.
 */
const lines = () => world.platform.log.lines().map(String);

/** A composer's picker, its level read. */
async function composer(name?: ComposerName) {
  const hook = renderHook(() => usePickedPictures(name));
  // The level is read when the composer opens.
  await act(async () => {});
  // The empty async act lets promises started by the mount effects settle: the level answer and,
  // for the story composer, the first recovery.
  return hook;
}

/** Taps the add tile and waits for the "Add Photo" dialog, which it returns rendered. */
async function openDialog(grid: () => ReactElement) {
  // Dialogs pile up over a test, so the wait is for one more than before, not for a first one.
  const before = world.dialogs.length;
  const view = render(grid());
  fireEvent.click(screen.getByRole('button', { name: 'Add picture' }));
  await waitFor(() => expect(world.dialogs.length).toBe(before + 1));
  // Takes the grid away before the dialog is rendered, so a second call in the same test finds one
  // add tile again.
  view.unmount();
  return render(world.dialogs[world.dialogs.length - 1]);
}

/**
 * `grid` is a function so that each call renders the hook's latest grid, with the pictures picked
 * so far. The async act covers the permission question and the pick that follow the click.
 */
async function choose(grid: () => ReactElement, choice: 'Camera' | 'Gallery') {
  const dialog = await openDialog(grid);
  await act(async () => fireEvent.click(dialog.getByRole('button', { name: choice })));
  dialog.unmount();
}

// Columns: composer, level, permissions the add tile asks, the one the gallery pick asks, the
// pick's options, and whether the camera is offered. Levels 31 and 32 sit on either side of the
// aware variant's switch; the plain variant gives the same row at 0, 33 and 34.
describe('the permissions, the dialog and the gallery pick, by variant and platform level', () => {
  it.each<[ComposerName, number, PickerPermission[], PickerPermission, object, boolean]>([
    ['SubmitStoryPage', 0, ['storage', 'camera', 'photos'], 'storage', { limit: 3 }, true],
    ['EditStory', 34, ['storage', 'camera', 'photos'], 'storage', { limit: 3 }, true],
    ['EditAskAQuestionPage', 33, ['storage', 'camera', 'photos'], 'storage', { limit: 3 }, true],
    ['PostAListing', 31, ['storage', 'camera'], 'storage', { limit: 3 }, true],
    ['AskAQuestionPage', 0, ['storage', 'camera'], 'storage', { limit: 3 }, true],
    ['PostAListing', 32, ['photos', 'camera'], 'photos', { limit: 0, quality: 70 }, false],
    ['AskAQuestionPage', 35, ['photos', 'camera'], 'photos', { limit: 0, quality: 70 }, false],
  ])('%s at level %i', async (name, level, batch, needed, options, camera) => {
    // Set before the composer mounts, because the aware variant reads the level once, at that
    // moment.
    device.level = level;
    picker.queue.push(pics('1.jpg'));
    const { result } = await composer(name);
    const dialog = await openDialog(() => result.current.grid);
    expect(picker.asked).toEqual(batch);
    expect(dialog.getByText(/upload the media from the Gallery/)).toBeInTheDocument();
    expect(dialog.queryByRole('button', { name: 'Camera' }) !== null).toBe(camera);
    await act(async () => fireEvent.click(dialog.getByRole('button', { name: 'Gallery' })));
    // What follows the batch is the pick's own question: for a plain composer, the fourth one
    // asked.
    expect(picker.asked.slice(batch.length)).toEqual([needed]);
    expect(picker.calls).toEqual([{ source: 'gallery', ...options }]);
    expect(names(result.current.pictures)).toEqual(['1.jpg']);
  });

  it('writes each answer of the batch to the debug log and opens the dialog whatever they are', async () => {
    const answers: Partial<Record<PickerPermission, PermissionAnswer>> = {
      storage: 'permanentlyDenied',
      camera: 'denied',
      photos: 'other',
    };
    picker.answers = answers;
    const { result } = await composer('SubmitStoryPage');
    await openDialog(() => result.current.grid);
    // Two lines for three answers: 'other' has no text in the answer table, so nothing is written
    // for photos.
    expect(lines().filter((l) => l.startsWith('Permission.'))).toEqual([
      'Permission.storage permanently denied.',
      'Permission.camera denied.',
    ]);
  });

  it('opens one dialog for two quick taps on the add tile, and asks again at the next tap', async () => {
    const { result } = await composer('EditStory');
    const view = render(result.current.grid);
    const add = screen.getByRole('button', { name: 'Add picture' });
    fireEvent.click(add);
    // Comes before the first tap's answers have arrived, while the `asking` flag is still up, so
    // it is ignored: three permissions asked, not six.
    fireEvent.click(add);
    await waitFor(() => expect(world.dialogs).toHaveLength(1));
    // Gives a wrongly opened second dialog time to appear before the count is checked again.
    await act(async () => {});
    expect(world.dialogs).toHaveLength(1);
    expect(picker.asked).toHaveLength(3);
    fireEvent.click(add);
    await waitFor(() => expect(world.dialogs).toHaveLength(2));
    expect(picker.asked).toHaveLength(6);
    view.unmount();
  });

  it('takes one photo from the camera; a cancelled pick adds nothing', async () => {
    // Two photos are queued to show that the camera's limit of 1 holds; the empty list stands for
    // the cancelled gallery pick.
    picker.queue.push(pics('cam.jpg', 'extra.jpg'), []);
    const { result } = await composer('EditStory');
    await choose(() => result.current.grid, 'Camera');
    await choose(() => result.current.grid, 'Gallery');
    expect(picker.calls[0]).toEqual({ source: 'camera', limit: 1 });
    // Positions 0 to 2 are the add tile's batch, so position 3 is the question of the camera pick
    // itself.
    expect(picker.asked.filter((_, i) => i === 3)).toEqual(['camera']);
    expect(names(result.current.pictures)).toEqual(['cam.jpg']);
  });
});

describe('the gallery pick', () => {
  it('takes 3 of 4 and says so, adds a second pick without the repeats, and removes one position', async () => {
    render(<ToastHost />);
    // The first pick drops one of its four. The second brings 3.jpg again, which is left out, and
    // 5.jpg, which makes four in the list: the cap of 3 holds for a pick, not for the list.
    picker.queue.push(pics('1.jpg', '2.jpg', '3.jpg', '4.jpg'), pics('3.jpg', '5.jpg'));
    const { result } = await composer('SubmitStoryPage');
    await choose(() => result.current.grid, 'Gallery');
    expect(screen.getByRole('status')).toHaveTextContent(PICK_CAPPED_MESSAGE);
    expect(PICK_CAPPED_MESSAGE).toBe(
      'Only 3 pictures can be added at a time: the first 3 were taken',
    );
    await choose(() => result.current.grid, 'Gallery');
    expect(names(result.current.pictures)).toEqual(['1.jpg', '2.jpg', '3.jpg', '5.jpg']);
    render(result.current.grid);
    fireEvent.click(screen.getByRole('button', { name: 'Remove 2.jpg' }));
    expect(names(result.current.pictures)).toEqual(['1.jpg', '3.jpg', '5.jpg']);
  });

  it.each<[string, PickerPermission]>([
    ['Gallery', 'storage'],
    ['Camera', 'camera'],
  ])(
    'a refused permission for %s shows "Permission Denied" and picks nothing',
    async (choice, refused) => {
      // The batch gets this refusal too, yet the dialog still opens; the alert comes from the
      // pick's own question.
      picker.answers = { [refused]: 'denied' };
      picker.queue.push(pics('1.jpg'));
      const { result } = await composer('EditAListingPost');
      await choose(() => result.current.grid, choice as 'Camera' | 'Gallery');
      expect(picker.calls).toEqual([]);
      expect(result.current.pictures).toEqual([]);
      const [alert] = world.alerts.mock.calls.map(([o]) => o);
      expect(alert).toMatchObject({
        title: 'Permission Denied',
        message: 'Please Go To Settings and Provide the Storage Permission',
        positiveText: 'Go to Settings',
        negativeText: 'Close',
      });
      const back = world.nav.stack.length;
      // The recorded alert's callbacks are called by hand: "Close" must leave the settings alone,
      // and "Go to Settings" must open them without leaving the page stack deeper than before.
      alert.onNegative?.();
      expect(device.calls).not.toContain('openAppSettings');
      alert.onPositive?.();
      await act(async () => {});
      expect(device.calls).toContain('openAppSettings');
      expect(world.nav.stack.length).toBeLessThanOrEqual(back);
    },
  );
});

describe('the recovery of pictures Android delivered while the app was gone', () => {
  // A function, so that each test decides whether the files are waiting before the composer opens
  // or arrive after it.
  const lost = () => void (picker.lost = { files: pics('/cache/lost-1.jpg', '/cache/lost-2.jpg') });

  it('the story composer recovers at the start and after a redraw', async () => {
    lost();
    const { result, rerender } = await composer('SubmitStoryPage');
    expect(names(result.current.pictures)).toEqual(['/cache/lost-1.jpg', '/cache/lost-2.jpg']);
    expect(lines()).toContain('didChangeAppLifecycleState isNotEmpty');
    picker.lost = { files: pics('/cache/lost-3.jpg') };
    // This composer's recovery effect has no dependency list, so a plain redraw is enough to run
    // it again.
    rerender();
    await act(async () => {});
    expect(names(result.current.pictures)).toHaveLength(3);
    act(() => device.lifecycle('resumed'));
    // Returning to the foreground is no recovery moment for this composer, so the line written
    // just before such a recovery stays absent.
    expect(lines()).not.toContain('didChangeAppLifecycleState inside resumed');
  });

  // A plain composer recovers at level 34 as well, since the level counts just for PostAListing,
  // which stops after 31. The last two rows never recover.
  it.each<[ComposerName, number, boolean]>([
    ['EditStory', 0, true],
    ['EditAListingPost', 34, true],
    ['PostAListing', 31, true],
    ['PostAListing', 32, false],
    ['AskAQuestionPage', 0, false],
    ['EditAskAQuestionPage', 0, false],
  ])('%s at level %i on return to the foreground: recovers %s', async (name, level, recovers) => {
    device.level = level;
    const { result } = await composer(name);
    // Put in place after the mount, so that whatever is recovered can be traced to the return to
    // the foreground.
    lost();
    expect(result.current.pictures).toEqual([]);
    await act(async () => device.lifecycle('paused'));
    expect(picker.lostCalls).toBe(0);
    await act(async () => device.lifecycle('resumed'));
    expect(names(result.current.pictures)).toEqual(
      recovers ? ['/cache/lost-1.jpg', '/cache/lost-2.jpg'] : [],
    );
    expect(picker.lostCalls).toBe(recovers ? 1 : 0);
    // Watching and recovering are separate: AskAQuestionPage logs the life-cycle states but
    // recovers nothing, while the question editor does not subscribe at all.
    const watched = name !== 'EditAskAQuestionPage';
    expect(lines().includes('didChangeAppLifecycleState resumed')).toBe(watched);
    expect(lines().includes('didChangeAppLifecycleState paused')).toBe(watched);
  });

  it('asks nothing and recovers nothing without the storage permission', async () => {
    picker.answers = { storage: 'denied' };
    lost();
    const { result } = await composer('SubmitStoryPage');
    await act(async () => device.lifecycle('resumed'));
    expect(result.current.pictures).toEqual([]);
    // The recovery looks up whether storage is granted and stops there if not; asking would show
    // up in this list.
    expect(picker.asked).toEqual([]);
    expect(world.alerts).not.toHaveBeenCalled();
  });

  // A failed recovery ends in the debug log, not in an alert, and the composer's list stays as it
  // was.
  it("writes the platform's error and adds nothing", async () => {
    picker.lost = { error: 'photo could not be read' };
    const { result } = await composer('EditStory');
    await act(async () => device.lifecycle('resumed'));
    expect(result.current.pictures).toEqual([]);
    expect(lines()).toContain('photo could not be read');
  });
});
