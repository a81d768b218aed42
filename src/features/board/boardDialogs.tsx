/**
 * The board's dialogs: the first-visit introduction, the report dialog (for a post, its author or
 * a comment) and the block confirmation. Each sits on the navigation stack, so the back key
 * closes it; a reply that arrives after the reader closed it closes nothing else.
 */
import { showError, showToast } from '../../ui/AlertX';
import { CustomButton } from '../../ui/CustomButton';
import { useRoute } from '../../navigation/RouteContext';
import { openDialog, type SheetHandle } from '../../ui/sheet/Sheet';
import type { GenericResponse } from '../../model/generic';
import type { ReportModel } from '../../model/board';
import { DataProvider } from '../../state/DataProvider';
import { useSlot } from '../../state/useSlot';
import { Storage } from '../../storage/Storage';
import { useSend } from '../../data';
import { ConnectIcon } from './icons';
import { sendOnce } from './sendOnce';
import css from './board.module.css';

export const AMBER = 'var(--c-gold)';
export const NAVY = 'var(--c-navy)';

export const KESTARIN_CONNECT = 'Kestarin Connect';
const FAVOUR = 'If you help someone out, remember you’re going to get back the favour! So, start posting!';

/** The board's first-visit greeting; the flag is stored before it shows, so it shows once. */
export function showIntroduction(greeting: string, text: string): void {
  void Storage.instance.setKestarinConnect();
  openDialog({
    name: 'kestarin-introduction',
    label: KESTARIN_CONNECT,
    barrierCloses: true,
    content: <Introduction greeting={greeting} text={text} />,
  });
}

function Introduction({ greeting, text }: { greeting: string; text: string }) {
  const { close } = useRoute();
  return (
    <div className={css.introduction}>
      <h2 className={css.dialogTitle}>{KESTARIN_CONNECT}</h2>
      <span className={css.introIcon}>
        <ConnectIcon color={AMBER} />
      </span>
      <p className={css.strong}>{greeting}</p>
      <p className={css.preserve}>{text}</p>
      <p>{FAVOUR}</p>
      <div className={css.dialogButton}>
        <CustomButton label="Go Ahead" action={() => close()} />
      </div>
    </div>
  );
}

// The dialogs up for one target. Its one reply closes all of them, so a dialog opened again after
// the back key (whose taps the guard refused) does not stay up once the request has been answered.
const dialogsOf = new Map<string, SheetHandle[]>();
function keepOpen(key: string, handle: SheetHandle): void {
  dialogsOf.set(key, [...(dialogsOf.get(key) ?? []), handle]);
}
function closeEvery(key: string): void {
  (dialogsOf.get(key) ?? []).forEach((h) => h.close());
  dialogsOf.delete(key);
}

/** What a tapped reason sends, and what it tells analytics (comments tell nothing). */
export interface ReportTarget {
  /** What is reported ("post:77", "user:207", "comment:501"): one report of it at a time. */
  key: string;
  send: (reasonId: string) => Promise<GenericResponse>;
  onReason?: (reason: ReportModel) => void;
}

/**
 * "Please select a problem": the report reasons the home screen loaded. A tap on a reason sends
 * one report and the dialog stays up until the reply; a tap outside does not close it. Until that
 * reply, further taps (on this dialog, or on one opened again after the back key) send nothing.
 */
export function showReportDialog(target: ReportTarget): void {
  const key = `report:${target.key}`;
  const report = async (reason: ReportModel) => {
    const r = await sendOnce(key)(() => {
      target.onReason?.(reason);
      return target.send(reason.id);
    });
    if (r === undefined) return;
    closeEvery(key);
    if (r.success) showToast(r.sentMessage || 'Something went wrong');
    else void showError(r.sentMessage || r.message || 'Unable to report');
  };
  const handle: SheetHandle = openDialog({
    name: 'report',
    label: 'Please select a problem',
    barrierCloses: false,
    followsTheme: true,
    content: <ReportChoices onReason={(r) => void report(r)} />,
  });
  keepOpen(key, handle);
}

function ReportChoices({ onReason }: { onReason: (r: ReportModel) => void }) {
  const reasons = useSlot('reportReasons');
  const { close } = useRoute();
  return (
    <>
      <h2 className={css.dialogHeading}>Please select a problem</h2>
      <p>If someone is in immediate danger, get help before reporting to Tivora. Don&apos;t wait.</p>
      <ul className={css.reasons} aria-label="Problems">
        {reasons.map((r, i) => (
          <li key={`${r.id}-${i}`}>
            <button type="button" className={css.reason} onClick={() => onReason(r)}>
              {r.value}
            </button>
          </li>
        ))}
      </ul>
      <div className={css.dialogActions}>
        <button type="button" onClick={() => close()}>
          Cancel
        </button>
      </div>
    </>
  );
}

/**
 * "Are you sure you want to block …?": "Confirm" runs `block` with the dialog still up; its reply
 * closes the dialog (if the reader has not) and is told in a toast. One block of a reader
 * (`userId`) is sent at a time, however often "Confirm" is tapped meanwhile.
 */
export function showBlockConfirmation(
  userId: number,
  name: string,
  block: () => Promise<GenericResponse>,
  onBlocked: () => void,
  onConfirm: () => void,
): void {
  const key = `block:${userId}`;
  const confirm = async () => {
    const r = await sendOnce(key)(() => {
      onConfirm();
      return block();
    });
    if (r === undefined) return;
    closeEvery(key);
    showToast(r.sentMessage || (r.success ? '' : r.message) || 'Something went wrong');
    if (r.success) onBlocked();
  };
  const title = `Are you sure you want to block ${name} ?`;
  const handle: SheetHandle = openDialog({
    name: 'block-user',
    label: title,
    barrierCloses: true,
    followsTheme: true,
    content: <BlockConfirmation title={title} name={name} onConfirm={confirm} />,
  });
  keepOpen(key, handle);
}

function BlockConfirmation({ title, name, onConfirm }: { title: string; name: string; onConfirm: () => Promise<void> }) {
  const { close } = useRoute();
  const { sending, send } = useSend();
  return (
    <>
      <h2 className={css.dialogHeading}>{title}</h2>
      <p>You will not be able to see {name}&apos;s:</p>
      <ul className={css.bullets}>
        <li>Posts</li>
        <li>Comments</li>
        <li>Notifications</li>
      </ul>
      <div className={css.dialogActions}>
        <button type="button" onClick={() => close()}>
          Cancel
        </button>
        <button
          type="button"
          aria-busy={sending}
          onClick={() => void send(onConfirm)}
        >
          Confirm
        </button>
      </div>
    </>
  );
}

/** The greeting's name: the profile's name capitalised on the board. */
export function profileName(): string {
  return DataProvider.instance.profile?.name ?? '';
}
