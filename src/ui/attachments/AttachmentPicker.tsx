/**
 * The attachment picker of every composer (stories, listings, board questions): the grid of picked
 * pictures with remove badges, the add tile, the permission questions, the "Add Photo" dialog,
 * the pick itself and the recovery of pictures that Android delivered while the app was gone.
 *
 * How a composer uses it:
 *
 *   const picked = usePickedPictures('SubmitStoryPage');  // { pictures, grid, reset }
 *   …{picked.grid}…                          // the tiles in pick order, then the add tile
 *   ApiProvider.instance.postX(…, picked.pictures)  // sent in this order as parts 0, 1, …
 *
 * The composer's name picks its variant and its recovery from `COMPOSERS`. An editor also shows
 * the pictures already on the server, with their own remove badges:
 *
 *   const [kept, setKept] = useState(story.attachedFiles);
 *   <StoredPictures files={kept} onRemove={(i) => setKept((k) => without(k, i))} />
 *
 * and sends the ids of `kept` (the upload's `keptPictureIds`), never the removed ones.
 *
 * Other exports: `showPhotoBottomSheet(onChoice, cameraShown)` opens the dialog alone;
 * `AttachmentGrid` is the grid without its state; `appendNew(list, more)` is how picks join the
 * list; `AttachmentsLabel` is the paper-clip line above a grid; `GALLERY_PICK_LIMIT` is the most
 * one gallery pick brings.
 *
 * What it does, and why:
 * - Each tap on the add tile asks the permissions again, in one batch, and only writes the
 *   answers to the debug log; the dialog opens whatever they are. The pick asks the one it needs
 *   and shows the "Permission Denied" alert when it is refused.
 * - The plain variant asks "storage" for the gallery and offers the camera. The platform-aware
 *   variant (listing and question composers) on Android 13 and later (level above 31) asks
 *   "photos", offers only "Gallery" and opens the system photo picker with no limit.
 * - A gallery pick brings at most 3 pictures (the list itself has no limit); when the reader
 *   chose more, a toast says that the first 3 were taken.
 * - Picking a picture that is already in the list does not add it again.
 * - Picked pictures stay blobs; the upload sends their bytes as file parts, never as data URLs.
 * - The recovery never asks a question of its own: it runs only with the storage permission
 *   already granted (a question at each redraw of the story composer would never end).
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import appLogo from '../../assets/logo.svg';
import { platform } from '../../platform';
import type { LifecycleState } from '../../platform/device';
import type {
  PermissionAnswer,
  PickedImage,
  PickerPermission,
  PickSource,
} from '../../platform/imagePicker';
import { AlertX, closeAlert, showToast } from '../AlertX';
import { Constance } from '../bars/Constance';
import { useRoute } from '../../navigation/RouteContext';
import { openDialog } from '../sheet/Sheet';
import { AttachIcon, CameraIcon, PictureIcon } from './icons';
import css from './attachments.module.css';

/** How many pictures one gallery pick may bring. */
export const GALLERY_PICK_LIMIT = 3;

/** Above this Android level the platform-aware variant uses the system photo picker. */
export const PHOTO_PICKER_ABOVE_LEVEL = 31;

/** The quality of the system photo picker's pictures. */
export const PHOTO_PICKER_QUALITY = 70;

/** What a gallery pick of more than three says. */
export const PICK_CAPPED_MESSAGE = `Only ${GALLERY_PICK_LIMIT} pictures can be added at a time: the first ${GALLERY_PICK_LIMIT} were taken`;

export const PERMISSION_DENIED = {
  title: 'Permission Denied',
  message: 'Please Go To Settings and Provide the Storage Permission',
  positiveText: 'Go to Settings',
  negativeText: 'Close',
};

/** When a composer recovers pictures that Android delivered while the app was gone. */
export type Recovery = 'startAndRebuild' | 'resume' | 'resumeAtLevel31OrLower' | 'never';

export interface ComposerPicker {
  variant: 'plain' | 'aware';
  recovery: Recovery;
}

/** The six composers, their variant and the moments they recover lost pictures. */
export const COMPOSERS = {
  SubmitStoryPage: { variant: 'plain', recovery: 'startAndRebuild' },
  EditStory: { variant: 'plain', recovery: 'resume' },
  PostAListing: { variant: 'aware', recovery: 'resumeAtLevel31OrLower' },
  EditAListingPost: { variant: 'plain', recovery: 'resume' },
  AskAQuestionPage: { variant: 'aware', recovery: 'never' },
  EditAskAQuestionPage: { variant: 'plain', recovery: 'never' },
} as const satisfies Record<string, ComposerPicker>;

export type ComposerName = keyof typeof COMPOSERS;

const PLAIN: ComposerPicker = { variant: 'plain', recovery: 'never' };

/** Whether the variant, at this level, uses the system photo picker (and hides the camera). */
const photoPicker = (p: ComposerPicker, level: number) =>
  p.variant === 'aware' && level > PHOTO_PICKER_ABOVE_LEVEL;

const ANSWER_TEXT: Partial<Record<PermissionAnswer, string>> = {
  granted: ' granted.',
  denied: ' denied.',
  permanentlyDenied: ' permanently denied.',
};

/** The permissions the add tile asks, in order. */
export function batchPermissions(p: ComposerPicker, level: number): PickerPermission[] {
  if (p.variant === 'plain') return ['storage', 'camera', 'photos'];
  return [photoPicker(p, level) ? 'photos' : 'storage', 'camera'];
}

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

/** The "Permission Denied" alert: "Go to Settings" closes it and opens the app's settings page. */
export function showErrorStorage(): Promise<void> {
  return AlertX.showAlert({
    ...PERMISSION_DENIED,
    onPositive: () => {
      closeAlert();
      void platform.device.openAppSettings();
    },
    onNegative: closeAlert,
  });
}

/**
 * Opens the "Add Photo" dialog; a choice closes it and calls `onChoice` with the source. Without
 * the camera (`cameraShown` false) only "Gallery" is offered.
 */
export function showPhotoBottomSheet(
  onChoice: (source: PickSource) => void,
  cameraShown = true,
): void {
  openDialog({
    name: 'add-photo',
    label: 'Add Photo',
    title: 'Add Photo',
    content: <AddPhoto onChoice={onChoice} cameraShown={cameraShown} />,
    // A tap outside the dialog closes it with nothing picked.
    barrierCloses: true,
    className: css.dialog,
    titleClassName: css.title,
  });
}

/** Asks the permissions of the add tile, one batch, and writes each answer to the debug log. */
async function request(p: ComposerPicker, level: number): Promise<void> {
  const names = batchPermissions(p, level);
  const answers = await platform.imagePicker.requestPermissions(names);
  names.forEach((name, i) => {
    const text = ANSWER_TEXT[answers[i]];
    if (text) platform.log.line(`Permission.${name}${text}`);
  });
}

/** Asks the one permission the pick needs, picks, and hands the pictures on. */
async function getProfileImage(
  source: PickSource,
  p: ComposerPicker,
  level: number,
  onPicked: (pictures: PickedImage[]) => void,
): Promise<void> {
  const system = source === 'gallery' && photoPicker(p, level);
  const needed: PickerPermission = source === 'camera' ? 'camera' : system ? 'photos' : 'storage';
  const [answer] = await platform.imagePicker.requestPermissions([needed]);
  if (answer !== 'granted') {
    void showErrorStorage();
    return;
  }
  const picked = await platform.imagePicker.pick(
    source,
    source === 'camera'
      ? { limit: 1 }
      : system
        ? { limit: 0, quality: PHOTO_PICKER_QUALITY }
        : { limit: GALLERY_PICK_LIMIT },
  );
  if (source === 'gallery' && picked.dropped > 0) showToast(PICK_CAPPED_MESSAGE);
  if (picked.pictures.length > 0) onPicked(picked.pictures);
}

/** The lost-picture recovery: appends what Android delivered while the app was gone. */
async function getLostData(onPicked: (pictures: PickedImage[]) => void): Promise<void> {
  if (!(await platform.imagePicker.isGranted('storage'))) return;
  const lost = await platform.imagePicker.lostData();
  if ('error' in lost) {
    platform.log.line(lost.error);
    return;
  }
  if (lost.files.length === 0) {
    platform.log.line('didChangeAppLifecycleState isEmpty');
    return;
  }
  platform.log.line('didChangeAppLifecycleState isNotEmpty');
  for (const file of lost.files) onPicked([file]);
}

function AddPhoto({
  onChoice,
  cameraShown,
}: {
  onChoice: (source: PickSource) => void;
  cameraShown: boolean;
}) {
  const { close } = useRoute();
  const choose = (source: PickSource) => {
    close();
    onChoice(source);
  };
  return (
    <>
      <div className={css.choices}>
        {cameraShown && (
          <button type="button" className={css.choice} onClick={() => choose('camera')}>
            <span className={css.choiceBadge}>
              <CameraIcon />
            </span>
            Camera
          </button>
        )}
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
 * `composer` names the screen, which gives the variant and the moments of recovery; without it
 * the picker is the plain one and recovers nothing.
 */
export function usePickedPictures(composer?: ComposerName) {
  const picker: ComposerPicker = composer ? COMPOSERS[composer] : PLAIN;
  const [pictures, setPictures] = useState<PickedImage[]>([]);
  // The platform level, read once when the composer opens; 0 until then (or when unreadable),
  // which behaves as level 31 and below. Read at each dialog and pick, so a late answer counts.
  const level = useRef(0);
  const alive = useRef(true);
  const add = (more: PickedImage[]) => {
    if (alive.current) setPictures((p) => appendNew(p, more));
  };

  useEffect(() => {
    alive.current = true;
    if (picker.variant === 'aware') {
      void platform.device.platformLevel().then((l) => void (level.current = l));
    }
    return () => void (alive.current = false);
  }, [picker.variant]);

  // The story composer: at the start and after every redraw (an answer that is already in
  // the list is not added again, and the recovery hands each picture out once).
  useEffect(() => {
    if (picker.recovery === 'startAndRebuild') void getLostData(add).catch(() => {});
  });

  useEffect(() => {
    // The question editor, and a grid outside the composers, do not watch the life-cycle.
    if (composer === undefined || composer === 'EditAskAQuestionPage') return;
    return platform.device.onLifecycleChange((state: LifecycleState) => {
      platform.log.line(`didChangeAppLifecycleState ${state}`);
      if (state !== 'resumed') return;
      const recovers =
        picker.recovery === 'resume' ||
        (picker.recovery === 'resumeAtLevel31OrLower' && level.current <= PHOTO_PICKER_ABOVE_LEVEL);
      if (!recovers) return;
      platform.log.line(`didChangeAppLifecycleState inside ${state}`);
      getLostData(add).catch((e: unknown) => platform.log.line(`what error ${String(e)}`));
    });
    // The composer's table row does not change while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [picker.recovery]);

  // A second tap while the permissions are being asked opens no second dialog.
  const asking = useRef(false);
  const onAdd = () => {
    if (asking.current) return;
    asking.current = true;
    void request(picker, level.current).then(() => {
      asking.current = false;
      if (!alive.current) return;
      showPhotoBottomSheet(
        (source) => void getProfileImage(source, picker, level.current, add),
        !photoPicker(picker, level.current),
      );
    });
  };

  const grid = (
    <AttachmentGrid
      pictures={pictures}
      onRemove={(i) => setPictures((p) => without(p, i))}
      onAdd={onAdd}
    />
  );
  return { pictures, grid, reset: () => setPictures([]) };
}
