/**
 * Every top pick of the portal, page by page: the first as a featured head, the rest as cards.
 * The list is the shared top-picks slot that the home rail shows, so pages loaded here stay there.
 */
import { memo, useCallback, useRef } from 'react';
import { showToast } from '../../../ui/AlertX';
import { Navigation } from '../../../navigation/Navigation';
import { ScreenBar } from '../../../ui/bars/ScreenBar';
import { PagedPage } from '../../../ui/paged/PagedPage';
import { WindowedList } from '../../../ui/paged/WindowedList';
import { screenSize } from '../../../ui/units';
import { Progress } from '../../../ui/Progress';
import { cardDate } from '../../../ui/dates';
import { endedTheSession } from '../../../api/request';
import type { TopPicks } from '../../../model/home';
import { useDataProvider } from '../../../state/useSlot';
import { useTopPicks } from '../queries';
import authorIcon from './icons/author.png';
import { EmptyList } from '../../../ui/EmptyList';
import { NetImage } from '../../../ui/NetImage';
import css from './TopPicksPage.module.css';
import { routeArgs } from '../../../navigation/routeArgs';

export const SOURCE_TAG = 'home_page';

function openPick(pick: TopPicks): void {
  void Navigation.instance.navigate(
    '/story',
    routeArgs.story({ category: pick.categorySlug, article: pick.seo_name, tag: SOURCE_TAG }),
  );
}

/** Said when the page's own first load failed over the picks the home screen had loaded. */
export const NOT_REFRESHED = 'The top picks could not be refreshed. Pull down to try again.';

export default function TopPicksPage() {
  const data = useDataProvider();
  const firstLoad = useRef(true);
  // The list is the shared slot: until the first page arrives it shows what the home rail left.
  const list = useTopPicks({
    onSettled: (outcome) => {
      if (outcome.kind !== 'refresh' || !firstLoad.current) return;
      firstLoad.current = false;
      // The picks stay; the reader learns they are not fresh (an ended session has its own alert).
      if (!outcome.ok && data.homeTopPicks.length > 0 && !endedTheSession(outcome.reply)) {
        showToast(NOT_REFRESHED);
      }
    },
  });
  const picks = list.shown;

  const nothing = list.status === 'failed' || list.status === 'empty';
  return (
    <PagedPage
      bars={<ScreenBar bar="inner" screen="topics" />}
      {...list.frame}
      label="Top Picks For You"
      testId="top-picks-page"
      // The footer belongs under a list: none under the spinner or the no-data picture.
      pullUp={picks.length > 0}
    >
      {picks.length > 0 ? (
        <TopPicksBody picks={picks} />
      ) : nothing ? (
        // Like every other list: a first load that failed (or found nothing) says so.
        <EmptyList failed />
      ) : (
        <div className={css.waiting}>
          <Progress size={20} />
        </div>
      )}
    </PagedPage>
  );
}

/**
 * The featured head and the cards. Drawn again only when the picks or the theme change: a page
 * starting or ending its load redraws the frame around it, not the list.
 */
const TopPicksBody = memo(function TopPicksBody({ picks }: { picks: readonly TopPicks[] }) {
  const head = picks[0];
  const date = cardDate(head.publishDate);
  return (
    <>
      <h1 className={css.heading}>Top Picks For You</h1>
      <NetImage className={css.featuredPicture} src={head.imageFileName} />
      <button
        type="button"
        className={`${css.plain} ${css.featuredTitle}`}
        onClick={() => openPick(head)}
      >
        {head.title}
      </button>
      <button
        type="button"
        className={`${css.plain} ${css.authorRow}`}
        onClick={() => void Navigation.instance.navigate('/authorPage', head.authorId)}
      >
        <img src={authorIcon} alt="" width={18} height={18} />
        <span className={css.authorName}>{head.authorName}</span>
        {date && <span> , {date}</span>}
      </button>
      <hr className={css.headDivider} />
      <ToppickSuggestions picks={picks} />
    </>
  );
});

/** A card and the gap under it: 20 and 1 hundredths of the screen's height. */
const entryHeight = () => Math.round(screenSize().height * 0.21);

/** Every pick after the featured head, as cards; only those near the viewport are in the page. */
function ToppickSuggestions({ picks }: { picks: readonly TopPicks[] }) {
  const count = Math.max(picks.length - 1, 0);
  const keyOf = useCallback((i: number) => `${picks[i + 1].id}:${i}`, [picks]);
  return (
    <WindowedList
      count={count}
      label="More top picks"
      estimateSize={entryHeight}
      getKey={keyOf}
      render={(i) => <TopPicksEntry pick={picks[i + 1]} divided={i < count - 1} />}
    />
  );
}

/** One card and its divider, drawn again only when its own pick (or its place at the end) changes. */
const TopPicksEntry = memo(function TopPicksEntry({
  pick,
  divided,
}: {
  pick: TopPicks;
  divided: boolean;
}) {
  return (
    <>
      <TopPicksItem pick={pick} />
      {divided && (
        <div className={css.cardGap}>
          <hr className={css.cardDivider} />
        </div>
      )}
    </>
  );
});

export function TopPicksItem({ pick }: { pick: TopPicks }) {
  return (
    <button type="button" className={`${css.plain} ${css.card}`} onClick={() => openPick(pick)}>
      <NetImage className={css.cardPicture} src={pick.imageFileName} />
      <span className={css.cardText}>
        <span className={css.cardTitle}>{pick.title}</span>
        <span className={css.cardMeta}>
          <span>{cardDate(pick.publishDate)}</span>
          <span className={css.cardAuthor}>{pick.authorName}</span>
        </span>
      </span>
    </button>
  );
}
