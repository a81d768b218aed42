/**
 * The deals home, "Red Uvid" ("/reduvidpage"): promoted deals, the shop categories and the
 * reader's redemption history, with the side menu as its drawer. Every opening refreshes the deals
 * and categories (pull down to refresh again) and loads the history once.
 */
import { memo, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import type { PromotedDeal, ShopCategory } from '../../model/deals';
import type { PageFrame } from '../../ui/bars/AppBars';
import { ScreenBar } from '../../ui/bars/ScreenBar';
import { CustomNavigationBar } from '../../app/bars/CustomNavigationBar';
import type { ScreenProps } from '../../navigation/types';
import { ShimmerCategories } from '../../ui/Shimmers';
import { RefreshFrame } from '../../ui/paged/RefreshFrame';
import { useScrollAfterFrame } from '../../ui/paged/useScrollAfterFrame';
import { nextTask } from '../../api/inTasks';
import { useFirstVisit } from '../../data';
import { useDataProvider, useSlot } from '../../state/useSlot';
import { NoDataPicture } from '../../ui/NoDataPicture';
import { SideMenuDrawer } from '../../app/SideMenuDrawer';
import { HistorySection, PromotedDealSection, ShopCategoryItem } from './DealParts';
import { categoryTiles, scrollMark, scrollPercent } from './dealRules';
import { logTheScrollClick, logTheShowLessClick, logTheViewMoreClick } from './dealEvents';
import { showWelcomeDialog } from './dialogs';
import { ChevronDown, ChevronUp } from './icons';
import { useDealsHome } from './dealHooks';
import { warmRupeeFaces } from './dealFonts';
import css from './deals.module.css';

export default function RedUvidPage(_props: ScreenProps) {
  const data = useDataProvider();
  const frame = useRef<PageFrame>(null);
  useFirstVisit(
    'isRedUvid',
    () => void showWelcomeDialog(data.profile?.name ?? '', data.dealWelcomeMsg),
  );
  // The prices' faces are fetched while the page still shows its placeholders, not once they are
  // drawn: asked for in the task after the page's first commit (asking costs the font loader's
  // own work, which would lengthen that task).
  useEffect(() => {
    let live = true;
    void nextTask().then(() => live && warmRupeeFaces());
    return () => void (live = false);
  }, []);
  // The bars and the drawer are drawn once: the replies that come in redraw only the body.
  return (
    <div className={css.page}>
      <ScreenBar bar="main" screen="reduvid" frame={frame} />
      <SideMenuDrawer frame={frame} screenName="reduvid" />
      <DealsHomeBody />
      <CustomNavigationBar screenName="reduvid" />
    </div>
  );
}

/** The refreshable body: it runs the home's loads and draws what they have stored. */
function DealsHomeBody() {
  const promoted = useSlot('promotedDeals');
  const categories = useSlot('shopCategories');
  const lastMark = useRef(0);
  const [expanded, setExpanded] = useState(false);
  const home = useDealsHome();

  // How deep the reader has come, read once the frame is drawn.
  const onScroll = useScrollAfterFrame((el) => {
    const mark = scrollMark(
      scrollPercent(el.scrollTop, el.scrollHeight - el.clientHeight),
      lastMark.current,
    );
    if (mark === undefined) return;
    lastMark.current = mark;
    logTheScrollClick(mark);
  });

  // Each reply lands in a store update, which React would draw at once in the task that read the
  // reply; the deals, the tiles and the no-data picture are drawn together in a render that may
  // pause for the browser's own work instead, one reply's state at a time.
  const shown = useDeferredValue(
    useMemo(
      () => ({ promoted, categories, reply: home.reply }),
      [promoted, categories, home.reply],
    ),
  );
  return (
    <RefreshFrame
      {...home.frame}
      pullUp={false}
      label="Red Uvid"
      testId="reduvid-page"
      onScroll={onScroll}
      className={css.frame}
    >
      {/* The first frame draws the bars and the bottom bar; the page's body comes in the next. */}
      {home.drawn && <DealsHomeColumn {...shown} expanded={expanded} onExpand={setExpanded} />}
    </RefreshFrame>
  );
}

/** What the body holds, drawn again only when a reply has changed it. */
const DealsHomeColumn = memo(function DealsHomeColumn({
  promoted,
  categories,
  reply,
  expanded,
  onExpand,
}: {
  promoted: readonly PromotedDeal[];
  categories: readonly ShopCategory[];
  reply: { success: boolean } | undefined;
  expanded: boolean;
  onExpand: (expanded: boolean) => void;
}) {
  const toggle = () => {
    if (expanded) logTheShowLessClick();
    else logTheViewMoreClick();
    onExpand(!expanded);
  };

  // A failed load, or a good one without categories, shows only the no-data picture.
  if (reply !== undefined && (!reply.success || categories.length === 0))
    return (
      <div className={css.noData}>
        <NoDataPicture className={css.noDataPicture} />
      </div>
    );
  const tiles = categoryTiles(categories, expanded);
  return (
    <div className={css.column}>
      <h2 className={css.heading}>Promoted Deals</h2>
      {promoted.length > 0 ? (
        <PromotedDealSection deals={promoted} />
      ) : (
        <div className={css.dealPlaceholder} data-testid="deal-placeholder" aria-hidden="true" />
      )}
      <h2 className={css.heading}>Categories</h2>
      {categories.length > 0 ? (
        <ul className={css.tiles} aria-label="Categories">
          {tiles.shown.map((c, i) => (
            <li key={`${c.id}-${i}`}>
              <ShopCategoryItem category={c} />
            </li>
          ))}
        </ul>
      ) : (
        <div data-testid="category-placeholder">
          <ShimmerCategories />
        </div>
      )}
      {tiles.toggle && (
        <button type="button" className={css.moreControl} onClick={toggle}>
          {expanded ? 'Show less' : 'View More'}
          {expanded ? <ChevronUp /> : <ChevronDown />}
        </button>
      )}
      <HistorySection />
      <div style={{ height: 'calc(20 * var(--vh))' }} />
    </div>
  );
});
