/**
 * The reader's bookmarked articles, as the portal keeps them: the first one as a featured head,
 * the rest as cards, each opening its article. Bookmarks are added on the article page; this
 * page only reads them. Every pull-down reloads the whole list, which comes in one reply.
 */
import { useState } from 'react';
import { ApiProvider } from '../../api/ApiProvider';
import { Constance } from '../../app/bars/Constance';
import { Navigation } from '../../app/navigation/Navigation';
import { PagedRefreshController } from '../../app/paged/PagedRefreshController';
import { RefreshFrame } from '../../app/paged/RefreshFrame';
import { cardDate } from '../../app/text';
import type { BookmarkItem } from '../../model/search';
import { DataProvider } from '../../state/DataProvider';
import { useSlot } from '../../state/useSlot';
import { Storage } from '../../storage/Storage';
import { AuthorIcon, BookmarkIcon } from './articleIcons';
import { EmptyList } from './EmptyList';
import { NetPicture } from './NetPicture';
import { HitCard, RuledList } from './HitCard';
import css from './BookmarksPage.module.css';

const ACCENT = '#FCBD14';

const openArticle = (b: BookmarkItem) =>
  void Navigation.instance.navigate('/story', `${b.catSeoName},${b.seo_name},bookmarks_page`);

/** Long bookmark titles are set smaller on the cards. */
export const bookmarkTitleSize = (title: string): number => (title.length <= 60 ? 12 : 10);

/** Loads every bookmark into the shared list; resolves to whether the page should show no-data. */
export async function fetchBookmarks(): Promise<{ ok: boolean; empty: boolean }> {
  const reply = await ApiProvider.instance.fetchBookmarks();
  if (!reply.success) return { ok: false, empty: true };
  DataProvider.instance.setBookmarkItems(reply.data);
  return { ok: true, empty: reply.data.length === 0 };
}

export default function BookmarksPage() {
  const bookmarks = useSlot('bookmarks');
  const [empty, setEmpty] = useState(false);
  // Its first refresh, as soon as the frame is shown, is the page's first load.
  const [controller] = useState(() => new PagedRefreshController({ initialRefresh: true }));

  const _onRefresh = async () => {
    const outcome = await fetchBookmarks();
    setEmpty(outcome.empty);
    if (outcome.ok) controller.refreshCompleted();
    else controller.refreshFailed();
  };

  // Every bookmark comes in the one reply: a pull-up has nothing more to load.
  const _onLoading = () => controller.loadComplete();

  const dark = Storage.instance.isDarkMode;
  return (
    <div className={css.page} data-dark={dark}>
      {Constance.buildAppBar2('bookmark')}
      <RefreshFrame
        controller={controller}
        onRefresh={() => void _onRefresh()}
        onLoading={_onLoading}
        dark={dark}
        className={css.frame}
        label="Bookmarks"
        testId="bookmarks-page"
      >
        {bookmarks.length > 0 ? (
          <BookmarkList bookmarks={bookmarks} />
        ) : (
          <EmptyList failed={empty} />
        )}
      </RefreshFrame>
    </div>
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
        <NetPicture className={css.headImage} src={head.imageFileName} />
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
