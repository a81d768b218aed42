/** Views the deal screens compose: the expanding panel, deal cards, category tiles, shop rows, the history. */
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useId,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { CustomButton } from '../../ui/CustomButton';
import { Navigation } from '../../navigation/Navigation';
import { WindowedList } from '../../ui/paged/WindowedList';
import type { PromotedDeal, RedeemHistory, Shop, ShopCategory } from '../../model/deals';
import { useSlot } from '../../state/useSlot';
import { NetImage } from '../../ui/NetImage';
import { whenIdle } from '../../ui/afterNextFrame';
import { dayMonthYear } from './dealRules';
import {
  canvasMeasure,
  entryRowHeight,
  PLAIN_ESTIMATE,
  reckonInSlices,
  rowUnits,
  warmMeasure,
  type HistoryTexts,
} from './historyRows';
import {
  logTheHistoryClick,
  logTheRedUvidBannerClick,
  logTheRedUvidCategoryClick,
} from './dealEvents';
import { ChevronDown, ChevronUp } from './icons';
import { redeemFromHistory } from './redemption';
import css from './deals.module.css';

/**
 * A titled panel, collapsed at first, that opens below its title; `onToggle` hears every change.
 * It closes at once; it opens with its title first and its body in the render after.
 */
export function ExpansionPanel({
  title,
  className,
  onToggle,
  children,
}: {
  title: string;
  className?: string;
  onToggle?: (open: boolean) => void;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  // The title turns in the tap's own task; what the panel holds (a history of a thousand
  // entries, say) is put in by a render that may pause for the browser's own work, so the tap is
  // not held up by the body's first render.
  const bodyOpen = useDeferredValue(open);
  const body = useId();
  const head = useId();
  return (
    <section className={className ? `${css.panel} ${className}` : css.panel} aria-labelledby={head}>
      <button
        id={head}
        type="button"
        className={css.panelTitle}
        aria-expanded={open}
        aria-controls={body}
        onClick={() => {
          setOpen(!open);
          onToggle?.(!open);
        }}
      >
        <span>{title}</span>
        {open ? <ChevronUp /> : <ChevronDown />}
      </button>
      <div id={body} className={css.panelBody} hidden={!open}>
        {open && bodyOpen && children}
      </div>
    </section>
  );
}

/** The strip of promoted deals; the home shows it only while the list is not empty. */
export function PromotedDealSection({ deals }: { deals: readonly PromotedDeal[] }) {
  return (
    <>
      <div style={{ height: `calc(${deals.length ? 2 : 6} * var(--vh))` }} />
      {deals.length > 0 && (
        <ul className={css.strip} aria-label="Promoted deals">
          {deals.map((d, i) => (
            <li key={`${d.id}-${i}`}>
              <PromotedDealsItem deal={d} />
            </li>
          ))}
        </ul>
      )}
    </>
  );
}

function PromotedDealsItem({ deal }: { deal: PromotedDeal }) {
  return (
    <button
      type="button"
      className={css.dealCard}
      onClick={() => {
        logTheRedUvidBannerClick(deal);
        void Navigation.instance.navigate('/categorySelect', deal.vendorId);
      }}
    >
      <span className={css.dealPicture}>
        {deal.vendor.imageFileName && (
          <NetImage src={deal.vendor.imageFileName} alt="" width={340} height={180} />
        )}
      </span>
      <span className={css.dealData}>
        <span className={css.dealShop}>{deal.vendor.shopName}</span>
        <span className={css.dealTag}>
          <span className={css.dealTitle}>{deal.title}</span>
        </span>
      </span>
    </button>
  );
}

/** One circular category tile, opening the shops of its category. */
export function ShopCategoryItem({ category }: { category: ShopCategory }) {
  return (
    <button
      type="button"
      className={css.tile}
      onClick={() => {
        logTheRedUvidCategoryClick(category.name);
        void Navigation.instance.navigate('/fooddealpage', category.id);
      }}
    >
      <span className={css.tileCircle}>
        {category.imageFileName && (
          <img
            className={css.tileGlyph}
            src={category.imageFileName}
            alt=""
            width={40}
            height={40}
            loading="lazy"
          />
        )}
      </span>
      <span className={css.tileName}>{category.name}</span>
    </button>
  );
}

/** One shop of a category, with "View" leading to its deal. */
export function ShopTypePageItem({ shop }: { shop: Shop }) {
  return (
    <li className={css.shopRow}>
      <NetImage
        className={css.shopPicture}
        src={shop.imageFileName}
        alt=""
        width={90}
        height={120}
      />
      <span className={css.shopName}>{shop.shopName}</span>
      <span className={css.shopView}>
        <CustomButton
          label="View"
          action={() => void Navigation.instance.navigate('/categorySelect', shop.id)}
        />
      </span>
    </li>
  );
}

/**
 * The reader's redeemed coupons, newest first, each redeemed again by a tap. A long history keeps
 * only the entries near the screen in the page, as the other long lists do.
 */
/**
 * The redemption history's panel, drawn again only when the history (or its empty text) changes,
 * not with the page around it (a reply of the deals or the categories, the frame's header).
 */
export const HistorySection = memo(function HistorySection() {
  // The history comes as one reply, a long one a thousand entries: the panel draws it in a
  // render React may pause for the browser's own work (the reply lands in a store update, which
  // React would otherwise draw at once, in the task that decoded it), showing what it had till then.
  const history = useDeferredValue(useSlot('redeemHistory'));
  const emptyMsg = useSlot('historyEmptyMsg');
  const newestFirst = useMemo(() => [...history].reverse(), [history]);
  const last = newestFirst.length - 1;
  // The list asks for every entry's key each time it places its entries (as it opens, as it goes
  // on its scroller, as the heights come): each key is made once per history, not once per asking.
  const getKey = useMemo(() => {
    const keys: string[] = [];
    return (i: number) => (keys[i] ??= `${newestFirst[i].id}-${last - i}`);
  }, [newestFirst, last]);
  const render = useCallback(
    (i: number) => <HistoryRow entry={newestFirst[i]} divided={i < last} />,
    [newestFirst, last],
  );
  const allKnown = useAllReckoned(newestFirst);
  const estimateSize = useMemo(() => rowEstimate(newestFirst, allKnown), [newestFirst, allKnown]);
  return (
    <div className={css.historyCard}>
      <ExpansionPanel
        title="History"
        className={css.historyPanel}
        onToggle={() => logTheHistoryClick()}
      >
        {history.length === 0 ? (
          <p className={css.historyEmpty}>{emptyMsg}</p>
        ) : (
          <>
            <hr className={css.goldLine} />
            <WindowedList
              className={css.historyList}
              count={newestFirst.length}
              estimateSize={estimateSize}
              getKey={getKey}
              render={render}
            />
            <hr className={css.goldLine} />
            <p className={css.historyMore}>See More</p>
          </>
        )}
      </ExpansionPanel>
    </div>
  );
});

/** The entries the list reckons at once: its first screen and the rows kept beyond it. */
const RECKONED_AT_ONCE = 24;

/**
 * Whether every entry's height has been reckoned from its texts (historyRows.ts): the first
 * entries are reckoned as the list asks, the rest in short tasks of their own after the commit.
 */
function useAllReckoned(entries: readonly RedeemHistory[]): boolean {
  const [allKnown, setAllKnown] = useState<readonly RedeemHistory[]>();
  // The canvases are made while the page is idle, before a history comes to be measured.
  useEffect(() => whenIdle(() => warmMeasure()), []);
  useEffect(() => {
    const units = rowUnits();
    const measure = canvasMeasure(units);
    if (!measure || entries.length <= RECKONED_AT_ONCE) return;
    return reckonInSlices(entries, historyTexts, units, measure, () => setAllKnown(entries));
  }, [entries]);
  return allKnown === entries;
}

/**
 * The windowed list's guess of each entry's height: the reckoned height for the first entries,
 * and for all once all are known (the list takes them in that one render); until then the rest
 * keep one guess, for a height taken up as soon as it is reckoned would change the list's height
 * in whichever frame the list happens to look again.
 */
function rowEstimate(entries: readonly RedeemHistory[], allKnown: boolean) {
  const units = rowUnits();
  const measure = canvasMeasure(units);
  const last = entries.length - 1;
  if (!measure) return () => PLAIN_ESTIMATE;
  return (i: number) =>
    allKnown || i < RECKONED_AT_ONCE
      ? entryRowHeight(entries[i], historyTexts, i < last, units, measure)
      : PLAIN_ESTIMATE;
}

/**
 * One entry and the gap under it (outside its tap target), drawn again only when its own entry (or
 * its place at the end) changes.
 */
const HistoryRow = memo(function HistoryRow({
  entry,
  divided,
}: {
  entry: RedeemHistory;
  divided: boolean;
}) {
  return <HistoryItem entry={entry} divided={divided} />;
});

/** The texts an entry's row shows. */
function historyTexts(entry: RedeemHistory): HistoryTexts {
  return {
    shop: entry.vendor.shopName,
    title: entry.title,
    code: entry.code,
    date: dayMonthYear(entry.validFrom.split('T')[0] ?? ''),
  };
}

function HistoryItem({ entry, divided }: { entry: RedeemHistory; divided: boolean }) {
  const t = historyTexts(entry);
  return (
    <button
      type="button"
      className={divided ? `${css.historyItem} ${css.historyEntry}` : css.historyItem}
      onClick={() => void redeemFromHistory(entry.vendorId, entry.code)}
    >
      <span className={css.historyShop}>
        <strong>{t.shop}</strong>
        <span>{t.title}</span>
      </span>
      <span className={css.historyCode}>
        <strong>{t.code}</strong>
        <span>{t.date}</span>
      </span>
    </button>
  );
}
