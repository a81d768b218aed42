/**
 * The deals' dialogs and the sort sheet. Each is an entry on the navigation stack, so the back
 * key closes it like any route; a tap on the dimmed barrier closes it too. Each opener resolves
 * to what the dialog was closed with (undefined for the back key or the barrier).
 */
import { useId, type ReactElement } from 'react';
import { RedUvidIcon } from '../../ui/bars/icons';
import { CustomButton } from '../../ui/CustomButton';
import { openBottomSheet, openDialog } from '../../ui/sheet/Sheet';
import { useRoute } from '../../navigation/RouteContext';
import type { ShopOrder } from '../../api/deals';
import { SORT_OPTIONS } from './dealRules';
import css from './deals.module.css';

function open<T>(name: string, title: string, content: ReactElement): Promise<T | undefined> {
  return openDialog<T>({
    name,
    label: title,
    title,
    content,
    barrierCloses: true,
    className: css.dealDialog,
    titleClassName: css.dialogTitle,
  }).result;
}

/** Filler for the welcome text until the server's has loaded. */
export const WELCOME_FILLER =
  "Lorem Ipsum is simply dummy text of the printing and typesetting industry. Lorem Ipsum has been the industry's standard dummy text ever since the 1500s, when an unknown printer took a galley of type and scrambled it to make a type specimen book. It has survived not only five centuries, but also the leap into electronic typesetting, remaining essentially unchanged.";

/** The deals' first-visit greeting; `text` is read now and does not follow later changes. */
export function showWelcomeDialog(name: string, text: string): Promise<unknown> {
  return open('reduvid-welcome', `Hello ${name}`, <Welcome text={text || WELCOME_FILLER} />);
}

function Welcome({ text }: { text: string }) {
  const { close } = useRoute();
  return (
    <>
      <div className={css.welcomeArt}>
        <RedUvidIcon />
      </div>
      <h3 className={css.welcomeHeading}>{'Welcome\nto Red Uvid!'}</h3>
      <p className={css.dialogText}>{text}</p>
      <div className={css.dialogButton}>
        <CustomButton label="Go Ahead" action={() => close()} />
      </div>
    </>
  );
}

/**
 * Asks before a coupon is redeemed; true for "Go Ahead". A coupon redeemed before says so, since
 * the server answers a second redemption like a first.
 */
export function confirmRedeem(
  name: string,
  redeemText: string,
  usedBefore: boolean,
): Promise<boolean> {
  return open<boolean>(
    'redeem-confirmation',
    `Hello ${name}`,
    <RedeemConfirmation text={redeemText} usedBefore={usedBefore} />,
  ).then((r) => r === true);
}

function RedeemConfirmation({ text, usedBefore }: { text: string; usedBefore: boolean }) {
  const { close } = useRoute();
  return (
    <>
      <h3 className={css.confirmHeading}>Do you really want to redeem the offer?</h3>
      {usedBefore && <p className={css.dialogText}>You have redeemed this offer before.</p>}
      {text && <p className={css.dialogText}>{text}</p>}
      <div className={css.dialogButton}>
        <CustomButton label="Go Ahead" action={() => close(true)} />
      </div>
      <div className={css.dialogButton}>
        <CustomButton label="Cancel" action={() => close(false)} />
      </div>
    </>
  );
}

/** The shops' sort sheet: resolves to the chosen order, or undefined when left without a choice. */
export function openSortSheet(marked: string): Promise<ShopOrder | undefined> {
  return openBottomSheet<ShopOrder>({
    name: 'sort-sheet',
    label: 'Sort by',
    content: <SortSheet marked={marked} />,
    fitsContent: true,
    className: css.sortSheet,
  }).result;
}

function SortSheet({ marked }: { marked: string }) {
  const { close } = useRoute();
  const title = useId();
  return (
    <>
      <h2 id={title} className={css.sheetTitle}>
        Sort by
      </h2>
      <div role="radiogroup" aria-labelledby={title}>
        {SORT_OPTIONS.map((o) => (
          <label key={o.value} className={css.sheetRow}>
            <input
              type="radio"
              name="sort-by"
              value={o.value}
              checked={o.value === marked}
              onChange={() => close(o.value)}
            />
            <span>{o.label}</span>
          </label>
        ))}
      </div>
    </>
  );
}
