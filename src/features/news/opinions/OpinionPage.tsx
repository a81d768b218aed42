/**
 * The opinions or the editorials of the portal, newest first: the first featured with a large
 * picture, the others as cards. A pull-down, or scrolling back to the top, reloads page 1;
 * reaching the bottom appends the next page of 11. There is no load-more footer and no pull-up,
 * and a page that fails to come is passed over without a word.
 *
 * The page shows only what it loaded itself: until its first refresh returns it shows the
 * placeholders, never a list an earlier visit left in the shared slot.
 */
import { ScreenBar } from '../../../ui/bars/ScreenBar';
import { Navigation } from '../../../navigation/Navigation';
import type { ScreenProps } from '../../../navigation/types';
import { ShimmeringHeadCard } from '../../../ui/Shimmers';
import { RefreshFrame } from '../../../ui/paged/RefreshFrame';
import { useEdgeScroll } from '../../../ui/paged/useEdgeScroll';
import { WindowedList } from '../../../ui/paged/WindowedList';
import { cardDate } from '../../../ui/dates';
import type { Opinion } from '../../../model/news';
import { AuthorIcon } from '../../../ui/articleIcons';
import { capitalize } from '../../../ui/body/text';
import { EmptyList } from '../../../ui/EmptyList';
import { NetImage } from '../../../ui/NetImage';
import { NewspaperIcon } from './icons';
import { ACCENT } from '../../../ui/OpinionCard';
import { OpionionPageItem } from './OpinionPictureCard';
import { opinionRoute } from './opinionRules';
import { useOpinions } from '../queries';
import { screenSize } from '../../../ui/units';
import css from './opinions.module.css';

/**
 * A card and the divider above it, in pixels, as a first guess for the windowed list. Asked for
 * every row: the screen's size as it is known, never a read of the window's (which lays out
 * whatever a render has put in the page).
 */
const rowEstimate = () => screenSize().height * 0.21;

export default function OpinionPage({ args }: ScreenProps<'/opinionPage'>) {
  const kind = String(args ?? 'opinion');
  const list = useOpinions(kind);
  const onScroll = useEdgeScroll({
    onTop: list.frame.onRefresh,
    onBottom: () => void list.loadMore(),
  });

  return (
    <div className={`${css.page} ${css.listPage}`}>
      <ScreenBar bar="inner" screen="opinion" />
      <RefreshFrame
        {...list.frame}
        pullUp={false}
        onScroll={onScroll}
        className={css.listFrame}
        label={capitalize(kind)}
        testId="opinion-list"
      >
        {list.items.length > 0 ? (
          <OpinionList opinions={list.items} kind={kind} />
        ) : list.status === 'failed' || list.status === 'empty' ? (
          <EmptyList failed />
        ) : (
          <ShimmeringHeadCard />
        )}
      </RefreshFrame>
    </div>
  );
}

function OpinionList({ opinions, kind }: { opinions: readonly Opinion[]; kind: string }) {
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
          <NetImage className={css.featuredPicture} src={head.imageFileName} alt="" />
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
