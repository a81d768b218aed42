/**
 * Every top pick of the portal, page by page: the first as a featured head, the rest as cards.
 * The list is the shared top-picks slot that the home rail shows, so pages loaded here stay there.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Navigation } from '../../app/navigation/Navigation';
import { PagedRefreshController } from '../../app/paged/PagedRefreshController';
import { Constance } from '../../app/bars/Constance';
import { PagedPage } from '../../app/paged/PagedPage';
import { WindowedList } from '../../app/paged/WindowedList';
import { Progress } from '../../app/Progress';
import { cardDate } from '../../app/text';
import { ApiProvider } from '../../api/ApiProvider';
import type { TopPicks } from '../../model/home';
import { useDataProvider, useSlot } from '../../state/useSlot';
import { Storage } from '../../storage/Storage';
import authorIcon from './icons/author.svg';
import { NetPicture } from './NetPicture';
import css from './TopPicksPage.module.css';

export const SOURCE_TAG = 'home_page';

function openPick(pick: TopPicks): void {
  void Navigation.instance.navigate(
    '/story',
    `${pick.categorySlug},${pick.seo_name},${SOURCE_TAG}`,
  );
}

export default function TopPicksPage() {
  const data = useDataProvider();
  const picks = useSlot('homeTopPicks');
  const [controller] = useState(() => new PagedRefreshController());
  // The page asked for last; no view shows it, so it lives outside render state.
  const page = useRef(1);

  const fetchMoreToppicks = async (n: number) => {
    const r = await ApiProvider.instance.getTopPicks(n);
    if (r.success) {
      data.addHomeTopPicks(r.data ?? []);
      controller.loadComplete();
    } else {
      controller.loadFailed();
    }
  };

  const _onLoading = () => {
    page.current += 1;
    void fetchMoreToppicks(page.current);
  };

  const _onRefresh = async () => {
    page.current = 1;
    const r = await ApiProvider.instance.getTopPicks(1);
    if (r.success) {
      data.setHomeTopPicks(r.data ?? []);
      controller.refreshCompleted();
    } else {
      controller.refreshFailed();
    }
  };

  useEffect(() => {
    // The same first load as the home screen's; a failure leaves the slot as it is.
    void ApiProvider.instance.getTopPicks(1).then((r) => {
      if (r.success) data.setHomeTopPicks(r.data ?? []);
    });
  }, [data]);

  const dark = Storage.instance.isDarkMode;
  return (
    <PagedPage
      bars={Constance.buildAppBar2('topics')}
      controller={controller}
      onRefresh={() => void _onRefresh()}
      onLoading={_onLoading}
      dark={dark}
      label="Top Picks For You"
      testId="top-picks-page"
    >
      {picks.length === 0 ? (
        <div className={css.waiting}>
          <Progress size={20} />
        </div>
      ) : (
        <TopPicksBody picks={picks} dark={dark} />
      )}
    </PagedPage>
  );
}

function TopPicksBody({ picks, dark }: { picks: readonly TopPicks[]; dark: boolean }) {
  const head = picks[0];
  const date = cardDate(head.publishDate);
  return (
    <>
      <h1 className={css.heading}>Top Picks For You</h1>
      <NetPicture className={css.featuredPicture} src={head.imageFileName} />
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
      <ToppickSuggestions picks={picks} dark={dark} />
    </>
  );
}

/** Every pick after the featured head, as cards; only those near the viewport are in the page. */
function ToppickSuggestions({ picks, dark }: { picks: readonly TopPicks[]; dark: boolean }) {
  const screen = globalThis.innerHeight || 915;
  const count = Math.max(picks.length - 1, 0);
  return (
    <WindowedList
      count={count}
      label="More top picks"
      estimateSize={() => Math.round(screen * 0.2 + screen * 0.01)}
      getKey={(i) => `${picks[i + 1].id}:${i}`}
      render={(i) => <TopPicksEntry pick={picks[i + 1]} divided={i < count - 1} dark={dark} />}
    />
  );
}

/** One card and its divider, drawn again only when its own pick (or its place at the end) changes. */
const TopPicksEntry = memo(function TopPicksEntry({
  pick,
  divided,
  dark,
}: {
  pick: TopPicks;
  divided: boolean;
  dark: boolean;
}) {
  return (
    <>
      <TopPicksItem pick={pick} />
      {divided && (
        <div className={css.cardGap}>
          <hr className={css.cardDivider} data-dark={dark} />
        </div>
      )}
    </>
  );
});

export function TopPicksItem({ pick }: { pick: TopPicks }) {
  return (
    <button type="button" className={`${css.plain} ${css.card}`} onClick={() => openPick(pick)}>
      <NetPicture className={css.cardPicture} src={pick.imageFileName} />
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
