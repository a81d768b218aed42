/**
 * The pictures of the listing composer and editor: a grid of tiles with remove badges and an add
 * tile that opens the "Add Photo" dialog. Pictures come from the platform's picker (the web view's
 * own file chooser, which asks the system for access itself), a gallery pick at most 3 at a time.
 */
import { useEffect, useRef, useState } from 'react';
import { Constance } from '../../app/bars/Constance';
import { useRoute } from '../../app/navigation/RouteContext';
import { platform } from '../../platform';
import type { PickedImage, PickSource } from '../../platform/imagePicker';
import { CameraIcon, PictureIcon } from './icons';
import { openDialog } from './parts';
import css from './classifieds.module.css';

/** How many pictures one gallery pick may bring. */
export const GALLERY_PICK_LIMIT = 3;

/** Opens the "Add Photo" dialog; a choice closes it and hands the picked pictures to `onPicked`. */
export function showPhotoBottomSheet(onPicked: (pictures: PickedImage[]) => void): void {
  openDialog('add-photo', <AddPhoto onPicked={onPicked} />, true);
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
    <>
      <h2 className={css.heading}>Add Photo</h2>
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
    </>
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
      <img ref={img} alt={picture.name} width={80} height={60} />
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
          <img src={f.fileName} alt={`Kept ${f.id}`} width={80} height={60} loading="lazy" />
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

/** Removes one position of a list, keeping the order of the rest. */
export function without<T>(items: readonly T[], index: number): T[] {
  return items.filter((_, i) => i !== index);
}

/** The pictures a composer will upload, with their grid: picked ones are appended, a badge removes one. */
export function usePickedPictures() {
  const [pictures, setPictures] = useState<PickedImage[]>([]);
  const grid = (
    <AttachmentGrid
      pictures={pictures}
      onRemove={(i) => setPictures((p) => without(p, i))}
      onAdd={() => showPhotoBottomSheet((more) => setPictures((p) => [...p, ...more]))}
    />
  );
  return { pictures, grid };
}
