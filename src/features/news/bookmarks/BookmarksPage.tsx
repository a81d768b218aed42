/**
 * The reader's bookmarked articles, as the portal keeps them: the first one as a featured head,
 * the rest as cards, each opening its article. Bookmarks are added on the article page; this
 * page only reads them. Every pull-down reloads the whole list, which comes in one reply.
 */
import { Navigation } from '../../../navigation/Navigation';
import { ScreenBar } from '../../../ui/bars/ScreenBar';
import { PagedPage } from '../../../ui/paged/PagedPage';
import { cardDate } from '../../../ui/dates';
import type { BookmarkItem } from '../../../model/search';
import { AuthorIcon, BookmarkIcon } from '../../../ui/articleIcons';
import { EmptyList } from '../../../ui/EmptyList';
import { NetImage } from '../../../ui/NetImage';
import { HitCard, RuledList } from '../../../ui/HitCard';
import { useBookmarks } from '../queries';
import css from './BookmarksPage.module.css';
import { routeArgs } from '../../../navigation/routeArgs';

const ACCENT = 'var(--c-gold)';

const openArticle = (b: BookmarkItem) =>
  void Navigation.instance.navigate(
    '/story',
    routeArgs.story({ category: b.catSeoName, article: b.seo_name, tag: 'bookmarks_page' }),
  );

/** Long bookmark titles are set smaller on the cards. */
export const bookmarkTitleSize = (title: string): number => (title.length <= 60 ? 12 : 10);

export default function BookmarksPage() {
  const list = useBookmarks();
  const bookmarks = list.shown;
  const nothing = list.status === 'failed' || list.status === 'empty' || list.refreshFailed;

  return (
    <PagedPage
      bars={<ScreenBar bar="inner" screen="bookmark" />}
      {...list.frame}
      // A pull-up has nothing more to load: the footer goes back to rest.
      onLoadMore={() => {}}
      label="Bookmarks"
      testId="bookmarks-page"
      // The footer belongs under a list: none under the no-data picture.
      pullUp={bookmarks.length > 0}
    >
      {bookmarks.length > 0 ? (
        <BookmarkList bookmarks={bookmarks} />
      ) : (
        <EmptyList failed={nothing} />
      )}
    </PagedPage>
  );
}

function BookmarkList({ bookmarks }: { bookmarks: readonly BookmarkItem[] }) {
  const [head, ...rest] = bookmarks;
  const date = cardDate(head.publishDate);
  return (
    <div className={css.content}>
      <h2 className={css.heading}>
        <BookmarkIcon color={ACCENT} />
        Bookmarks
      </h2>
      <button
        type="button"
        className={css.headPicture}
        onClick={() => openArticle(head)}
        aria-label={head.title}
      >
        <NetImage className={css.headImage} src={head.imageFileName} />
      </button>
      <button type="button" className={css.headTitle} onClick={() => openArticle(head)}>
        {head.title}
      </button>
      <p className={css.byline}>
        <AuthorIcon color={ACCENT} />
        <span className={css.author}>{head.authorName}</span>
        {date !== '' && <span> , {date}</span>}
      </p>
      <hr className={css.rule} />
      {rest.length > 0 && (
        <RuledList
          label="More bookmarks"
          items={rest}
          getKey={(b, i) => `${i}-${b.seo_name}`}
          render={(b) => <BookmarkItemWidget item={b} />}
        />
      )}
      <div className={css.end} />
    </div>
  );
}

export function BookmarkItemWidget({ item }: { item: BookmarkItem }) {
  return (
    <HitCard
      item={item}
      titleLines={6}
      titleSize={bookmarkTitleSize(item.title)}
      onOpen={() => openArticle(item)}
    />
  );
}
