/*
 * Covers how picked pictures are merged into a list and how the picker hook fills that list. The
 * hook tests click the add tile, catch the dialog it would open, choose a source in it and then
 * read the hook's pictures. A fake image picker supplies the answers in sequence and records the
 * source and limit of each call.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform';
import { createFakeImagePicker, samplePicture } from '../../platform/imagePicker';
import { Navigation } from '../navigation/Navigation';
import { appendNew, usePickedPictures } from './AttachmentPicker';

// Puts the real pushDialog back, since the helper below replaces it on the shared navigation
// instance.
afterEach(() => vi.restoreAllMocks());

const names = (list: readonly { name: string }[]) => list.map((p) => p.name);

describe('appendNew', () => {
  const a = samplePicture('/DCIM/a.jpg');
  const b = samplePicture('/DCIM/b.jpg');
  // The repeats are separate objects built from the same path, so comparing by identity would not
  // catch them. The last row shares the path but has other bytes, so comparing by name alone would
  // lose a picture.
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

describe('the picked pictures', () => {
  /** Opens the dialog from the add tile and chooses `choice` in it. */
  async function pickThrough(grid: () => ReactElement, choice: 'Camera' | 'Gallery') {
    const dialogs: ReactElement[] = [];
    // Catches the dialog's element instead of opening it on the stack, so it can be rendered alone
    // without a navigator.
    vi.spyOn(Navigation.instance, 'pushDialog').mockImplementation((o) => {
      dialogs.push(o.element as ReactElement);
      return undefined;
    });
    const view = render(grid());
    fireEvent.click(screen.getByRole('button', { name: 'Add picture' }));
    // The grid can go before the choice is made, because the picture list lives in the hook, which
    // renderHook keeps mounted.
    view.unmount();
    const dialog = render(dialogs[0]);
    expect(dialog.getByText(/upload the media from the Gallery/)).toBeInTheDocument();
    // The async act lets the picker's promise settle, so the hook's list is up to date when the
    // helper returns.
    await act(async () => fireEvent.click(dialog.getByRole('button', { name: choice })));
    dialog.unmount();
  }

  it('caps a gallery pick at 3, adds a second pick without the repeats, and removes one position', async () => {
    const picker = createFakeImagePicker([
      ['1.jpg', '2.jpg', '3.jpg', '4.jpg'].map((n) => samplePicture(n)),
      ['3.jpg', '5.jpg'].map((n) => samplePicture(n)),
    ]);
    setPlatform({ imagePicker: picker });
    const { result } = renderHook(() => usePickedPictures());
    // The grid is passed as a function so that each pick renders the hook's latest one, not the
    // grid from before the previous pick.
    await pickThrough(() => result.current.grid, 'Gallery');
    await pickThrough(() => result.current.grid, 'Gallery');
    expect(picker.calls).toEqual([
      { source: 'gallery', limit: 3 },
      { source: 'gallery', limit: 3 },
    ]);
    // The limit of 3 applies to each pick and not to the list: the first adds 1, 2 and 3 and loses
    // 4, then the second adds only 5 because 3 is already held, making four.
    expect(names(result.current.pictures)).toEqual(['1.jpg', '2.jpg', '3.jpg', '5.jpg']);
    render(result.current.grid);
    fireEvent.click(screen.getByRole('button', { name: 'Remove 2.jpg' }));
    expect(names(result.current.pictures)).toEqual(['1.jpg', '3.jpg', '5.jpg']);
  });

  it('takes one photo from the camera; a cancelled pick adds nothing', async () => {
    // The empty second answer plays the cancelled gallery pick, which must leave the camera photo
    // in place.
    const picker = createFakeImagePicker([[samplePicture('cam.jpg')], []]);
    setPlatform({ imagePicker: picker });
    const { result } = renderHook(() => usePickedPictures());
    await pickThrough(() => result.current.grid, 'Camera');
    await pickThrough(() => result.current.grid, 'Gallery');
    expect(picker.calls[0]).toEqual({ source: 'camera', limit: 1 });
    expect(names(result.current.pictures)).toEqual(['cam.jpg']);
  });
});
