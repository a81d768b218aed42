/**
 * The attachment picker of every composer (stories, listings, board questions): the grid of picked
 * pictures with remove badges, the add tile, the "Add Photo" dialog and the pick itself.
 *
 * How a composer uses it:
 *
 *   const picked = usePickedPictures();      // { pictures, grid, reset }
 *   …{picked.grid}…                          // the tiles in pick order, then the add tile
 *   ApiProvider.instance.postX(…, picked.pictures)  // sent in this order as parts 0, 1, …
 *
 * An editor also shows the pictures already on the server, with their own remove badges:
 *
 *   const [kept, setKept] = useState(story.attachedFiles);
 *   <StoredPictures files={kept} onRemove={(i) => setKept((k) => without(k, i))} />
 *
 * and sends the ids of `kept` (the upload's `keptPictureIds`), never the removed ones.
 *
 * Other exports: `showPhotoBottomSheet(onPicked)` opens the dialog alone; `AttachmentGrid` is the
 * grid without its state; `appendNew(list, more)` is how picks join the list; `AttachmentsLabel`
 * is the paper-clip line above a grid; `GALLERY_PICK_LIMIT` is the most one gallery pick brings.
 *
 * What it does, and why:
 * - Pictures come from the platform's picker, the web view's own file chooser, which asks the
 *   system for access itself: there is no permission batch and no "Permission Denied" alert, and
 *   nothing is asked when the screen redraws.
 * - A gallery pick brings at most 3 pictures; the list itself has no limit.
 * - Picking a picture that is already in the list does not add it again.
 * - Picked pictures stay blobs; the upload sends their bytes as file parts, never as data URLs.
 * - A web view keeps no pictures that the system delivered while the app was closed, so there is
 *   no recovery of lost pictures.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import appLogo from '../../assets/logo.svg';
import { platform } from '../../platform';
import type { PickedImage, PickSource } from '../../platform/imagePicker';
import { Constance } from '../bars/Constance';
import { Navigation } from '../navigation/Navigation';
import { useRoute } from '../navigation/RouteContext';
import { AttachIcon, CameraIcon, PictureIcon } from './icons';
import css from './attachments.module.css';

/** How many pictures one gallery pick may bring. */
export const GALLERY_PICK_LIMIT = 3;

/**
 * Whether two picks are the same picture: same name, size and type. (A file's change time is no
 * help: the chooser may stamp each pick of the same file anew.)
 */
function samePicture(a: PickedImage, b: PickedImage): boolean {
  return a.name === b.name && a.blob.size === b.blob.size && a.blob.type === b.blob.type;
}

/** The list with the pictures of `more` appended in their order, leaving out those it holds. */
export function appendNew(
  list: readonly PickedImage[],
  more: readonly PickedImage[],
): PickedImage[] {
  const out = [...list];
  for (const p of more) if (!out.some((q) => samePicture(p, q))) out.push(p);
  return out;
}

/** Removes one position of a list, keeping the order of the rest. */
export function without<T>(items: readonly T[], index: number): T[] {
  return items.filter((_, i) => i !== index);
}

/** Opens the "Add Photo" dialog; a choice closes it and hands the picked pictures to `onPicked`. */
export function showPhotoBottomSheet(onPicked: (pictures: PickedImage[]) => void): void {
  Navigation.instance.pushDialog({ name: 'add-photo', element: <AddPhoto onPicked={onPicked} /> });
}

async function getProfileImage(source: PickSource, onPicked: (pictures: PickedImage[]) => void) {
  const picked = await platform.imagePicker.pick(
    source,
    source === 'camera' ? 1 : GALLERY_PICK_LIMIT,
  );
  if (picked.length > 0) onPicked(picked);
}

function AddPhoto({ onPicked }: { onPicked: (pictures: PickedImage[]) => void }) {
  const { close } = useRoute();
  const choose = (source: PickSource) => {
    close();
    void getProfileImage(source, onPicked);
  };
  return (
    <div className={css.barrier}>
      {/* A tap outside the dialog closes it with nothing picked. */}
      <div
        className={css.scrim}
        data-testid="dialog-barrier"
        aria-hidden="true"
        onClick={() => close()}
      />
      <div className={css.dialog} role="dialog" aria-modal="true" aria-labelledby="add-photo-title">
        <h2 id="add-photo-title" className={css.title}>
          Add Photo
        </h2>
        <div className={css.choices}>
          <button type="button" className={css.choice} onClick={() => choose('camera')}>
            <span className={css.choiceBadge}>
              <CameraIcon />
            </span>
            Camera
          </button>
          <button type="button" className={css.choice} onClick={() => choose('gallery')}>
            <span className={css.choiceBadge}>
              <PictureIcon />
            </span>
            Gallery
          </button>
        </div>
        <div className={css.warning}>{Constance.androidWarning}</div>
      </div>
    </div>
  );
}

/** The paper-clip line above a grid: "Add attachments" in the composers. */
export function AttachmentsLabel({ children }: { children: ReactNode }) {
  return (
    <span className={css.label}>
      <AttachIcon /> {children}
    </span>
  );
}

/** Shows a local picture in `img`; its preview address is released when the tile goes. */
function usePreview(picture: PickedImage) {
  const img = useRef<HTMLImageElement>(null);
  useEffect(() => {
    if (!img.current || typeof URL.createObjectURL !== 'function') return;
    const u = URL.createObjectURL(picture.blob);
    img.current.src = u;
    return () => URL.revokeObjectURL(u);
  }, [picture]);
  return img;
}

/** A picture that cannot be shown shows the app logo instead. */
function showLogo(e: React.SyntheticEvent<HTMLImageElement>) {
  const img = e.currentTarget;
  if (!img.src.endsWith(appLogo)) img.src = appLogo;
}

function RemoveBadge({ onRemove, label }: { onRemove: () => void; label: string }) {
  return (
    <button type="button" className={css.remove} aria-label={`Remove ${label}`} onClick={onRemove}>
      −
    </button>
  );
}

function LocalTile({ picture, onRemove }: { picture: PickedImage; onRemove: () => void }) {
  const img = usePreview(picture);
  return (
    <div className={css.tile} data-testid="picked-picture">
      <img ref={img} alt={picture.name} width={80} height={60} onError={showLogo} />
      <RemoveBadge onRemove={onRemove} label={picture.name} />
    </div>
  );
}

/** The stored pictures an edit keeps: tiles from their addresses, no add tile. */
export function StoredPictures({
  files,
  onRemove,
}: {
  files: readonly { id: number; fileName: string }[];
  onRemove: (index: number) => void;
}) {
  if (files.length === 0) return null;
  return (
    <div className={css.tiles} role="group" aria-label="Kept pictures">
      {files.map((f, i) => (
        <div className={css.tile} key={`${f.id}-${i}`} data-testid="kept-picture">
          <img
            className={css.fill}
            src={f.fileName || appLogo}
            alt={`Kept ${f.id}`}
            width={80}
            height={60}
            loading="lazy"
            onError={showLogo}
          />
          <RemoveBadge onRemove={() => onRemove(i)} label={`picture ${f.id}`} />
        </div>
      ))}
    </div>
  );
}

/** The picked pictures, in order, then the add tile. */
export function AttachmentGrid({
  pictures,
  onRemove,
  onAdd,
}: {
  pictures: readonly PickedImage[];
  onRemove: (index: number) => void;
  onAdd: () => void;
}) {
  return (
    <div className={css.tiles} role="group" aria-label="Pictures">
      {pictures.map((p, i) => (
        <LocalTile key={`${p.name}-${i}`} picture={p} onRemove={() => onRemove(i)} />
      ))}
      <button
        type="button"
        className={`${css.tile} ${css.addTile}`}
        aria-label="Add picture"
        onClick={onAdd}
      >
        +
      </button>
    </div>
  );
}

/**
 * The pictures a composer will upload, with their grid: picks are appended (a picture already in
 * the list is not added again), a badge removes one. The list lives as long as the composer.
 */
export function usePickedPictures() {
  const [pictures, setPictures] = useState<PickedImage[]>([]);
  const grid = (
    <AttachmentGrid
      pictures={pictures}
      onRemove={(i) => setPictures((p) => without(p, i))}
      onAdd={() => showPhotoBottomSheet((more) => setPictures((p) => appendNew(p, more)))}
    />
  );
  return { pictures, grid, reset: () => setPictures([]) };
}
