/**
 * The opinions or the editorials of the portal, newest first: the first featured with a large
 * picture, the others as cards. A pull-down, or scrolling back to the top, reloads page 1;
 * reaching the end appends the next page of 11.
 *
 * The page shows only what it loaded itself: until its first refresh returns it shows the
 * placeholders, never a list an earlier visit left in the shared slot.
 */
import { useRef, useState, type UIEvent } from 'react';
import { ApiProvider } from '../../api/ApiProvider';
import { Constance } from '../../app/bars/Constance';
import { Navigation } from '../../app/navigation/Navigation';
import type { ScreenProps } from '../../app/navigation/types';
import { ShimmeringHeadCard } from '../../app/offline/Shimmers';
import { PagedRefreshController } from '../../app/paged/PagedRefreshController';
import { RefreshFrame } from '../../app/paged/RefreshFrame';
import { WindowedList } from '../../app/paged/WindowedList';
import { cardDate } from '../../app/text';
import type { Opinion } from '../../model/news';
import { DataProvider } from '../../state/DataProvider';
import { Storage } from '../../storage/Storage';
import { AuthorIcon } from './articleIcons';
import { capitalize } from './body/text';
import { EmptyList } from './EmptyList';
import { NetPicture } from './NetPicture';
import { NewspaperIcon } from './opinions/icons';
import { ACCENT } from './opinions/OpinionCard';
import { OpionionPageItem } from './opinions/OpinionPictureCard';
import { opinionRoute } from './opinions/opinionRules';
import css from './opinions/opinions.module.css';

/** A card and the divider above it, in pixels, as a first guess for the windowed list. */
const rowEstimate = () => (globalThis.innerHeight || 915) * 0.21;

export default function OpinionPage({ args }: ScreenProps) {
  const kind = String(args ?? 'opinion');
  const [controller] = useState(() => new PagedRefreshController({ initialRefresh: true }));
  const [opinions, setOpinions] = useState<Opinion[] | undefined>(undefined);
  const [noData, setNoData] = useState(false);
  const page = useRef(1);
  // Each refresh starts a new round; a page that arrives from an earlier round is dropped, so a
  // slow page 3 cannot land under a fresh page 1.
  const round = useRef(0);
  const lastTop = useRef(0);

  const onRefresh = async () => {
    page.current = 1;
    const mine = ++round.current;
    const reply = await ApiProvider.instance.getOpinion(1, kind);
    if (mine !== round.current) return;
    if (reply.success) {
      const list = reply.data ?? [];
      // The slot gets its own copy: its load-more setter extends the kept list in place.
      DataProvider.instance.setOpinions([...list]);
      setOpinions(list);
      setNoData(list.length === 0);
      controller.refreshCompleted();
    } else {
      setNoData(true);
      controller.refreshFailed();
    }
  };

  const fetchMoreOpinions = async () => {
    page.current += 1;
    const mine = round.current;
    const reply = await ApiProvider.instance.getOpinion(page.current, kind);
    if (mine !== round.current) return controller.loadComplete();
    if (!reply.success) return controller.loadFailed();
    const more = reply.data ?? [];
    DataProvider.instance.setMoreOpinions(more);
    setOpinions((now) => [...(now ?? []), ...more]);
    controller.loadComplete();
  };

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const top = e.currentTarget.scrollTop;
    // Back at the top edge after scrolling down: the list starts again from page 1.
    if (top <= 0 && lastTop.current > 0) controller.requestRefresh();
    lastTop.current = top;
  };

  const dark = Storage.instance.isDarkMode;
  const shown = opinions ?? [];
  return (
    <div className={`${css.page} ${css.listPage}`} data-dark={dark}>
      {Constance.buildAppBar2('opinion')}
      <RefreshFrame
        controller={controller}
        onRefresh={() => void onRefresh()}
        onLoading={() => void fetchMoreOpinions()}
        onScroll={onScroll}
        dark={dark}
        className={css.listFrame}
        label={capitalize(kind)}
        testId="opinion-list"
      >
        {shown.length > 0 ? (
          <OpinionList opinions={shown} kind={kind} />
        ) : noData ? (
          <EmptyList failed />
        ) : (
          <ShimmeringHeadCard />
        )}
      </RefreshFrame>
    </div>
  );
}

function OpinionList({ opinions, kind }: { opinions: Opinion[]; kind: string }) {
  const [head] = opinions;
  const openHead = () => void Navigation.instance.navigate('/opinionDetails', opinionRoute(head));
  // The featured opinion stands above the list; the cards start with the second.
  const rest = opinions.length - 1;
  return (
    <>
      <h1 className={css.heading}>
        <NewspaperIcon color={ACCENT} size="calc(4 * var(--vh))" />
        {` ${capitalize(kind)}`}
      </h1>
      <div className={css.featured}>
        <button
          type="button"
          className={`${css.plain} ${css.featuredPictureButton}`}
          aria-label={head.title}
          onClick={openHead}
        >
          <NetPicture className={css.featuredPicture} src={head.imageFileName} alt="" />
        </button>
        <button type="button" className={`${css.plain} ${css.featuredTitle}`} onClick={openHead}>
          {head.title}
        </button>
        <button
          type="button"
          className={`${css.plain} ${css.byline}`}
          onClick={() => void Navigation.instance.navigate('/authorPage', head.userId)}
        >
          <AuthorIcon color={ACCENT} /> <span className={css.bylineName}>{head.user.name}</span>
          {` , ${cardDate(head.publishDate)}`}
        </button>
      </div>
      <hr className={css.rule} />
      <WindowedList
        count={rest}
        estimateSize={rowEstimate}
        getKey={(i) => `${i}-${opinions[i + 1].id}`}
        label="Opinions"
        render={(i) => (
          <>
            {i > 0 && <div className={css.divider} />}
            <OpionionPageItem opinion={opinions[i + 1]} />
          </>
        )}
      />
      <div className={css.tail} />
    </>
  );
}
