/**
 * One news article: picture, caption, title, date, author and category, the body, tags, two rows
 * of actions and the related stories, which grow each time the reader reaches the bottom.
 *
 * The page keeps the article it loaded itself as well as handing it to the shared slot, so a page
 * beneath another article page shows its own article again when the one above closes.
 */
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { ScreenBar } from '../../../ui/bars/ScreenBar';
import { Navigation } from '../../../navigation/Navigation';
import type { ScreenProps } from '../../../navigation/types';
import { platform } from '../../../platform';
import { DataProvider } from '../../../state/DataProvider';
import { useSlot } from '../../../state/useSlot';
import { ArticleBody } from '../../../ui/body/ArticleBody';
import { EmptyList } from '../../../ui/EmptyList';
import { shareLink } from '../../../app/shareLink';
import { LoadFailed } from '../../../ui/LoadFailed';
import { ArticleActions, iconColor as colorOf } from './ArticleActions';
import { AuthorIcon, CategoryIcon } from '../../../ui/articleIcons';
import { fetchAds } from './articleRequests';
import { NetImage } from '../../../ui/NetImage';
import {
  logTheClassifiedMyListPostClick,
  logTheScrollClick,
  logTheSortAppliedClick,
} from './storyEvents';
import {
  articleLink,
  categoryLabel,
  RELATED_CATEGORIES,
  relatedCategoryFor,
  relatedLabel,
  scrollMark,
  scrollPercent,
  sharePreview,
  storyDate,
} from './storyRules';
import { SuggestionListView } from './SuggestionListView';
import { useReadOnOpen, useRelatedStories, useStory } from '../queries';
import css from './StoryPage.module.css';

/** The "title" of the events of the reaction, bookmark and share buttons. */
const BUTTON_EVENT_TITLE = 'tivora_exclusive';

export default function StoryPage({ args: route }: ScreenProps<'/story'>) {
  const [selected, setSelected] = useState<string>(RELATED_CATEGORIES[0]);
  const own = useStory(route, (loaded) =>
    setSelected((now) => relatedCategoryFor(loaded.firstCatName?.seo_name, now)),
  );
  const { article, loadFailed, reaction, bookmarked } = own;
  const suggestions = useSlot('suggestions');
  // One related list per chosen category, from its first skip; it waits for the article.
  const related = useRelatedStories(selected, article !== undefined);

  // The last scroll mark logged: read by scroll events that come before the next render.
  const lastMark = useRef(0);

  // The reader's notification about this article is marked read once per page.
  useReadOnOpen(route.article);

  useEffect(() => {
    void fetchAds();
    return () => {
      // Emptied without a notification: the next article page starts from nothing.
      DataProvider.instance.articleDetails = undefined;
    };
  }, []);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const max = el.scrollHeight - el.clientHeight;
    const mark = scrollMark(scrollPercent(el.scrollTop, max), lastMark.current);
    if (mark !== undefined) {
      lastMark.current = mark;
      platform.log.line(`scrolling ${mark}`);
      void logTheScrollClick(mark);
    }
    // One page at a time: the list asks for nothing while a page is on its way.
    if (el.scrollTop > 0 && el.scrollTop >= max - 1) void related.loadMore();
  };

  if (!article) {
    return (
      <div className={css.page}>
        <ScreenBar bar="inner" screen="article_detail" />
        <EmptyList failed={loadFailed} />
        {loadFailed && <LoadFailed message={own.failMessage} />}
      </div>
    );
  }

  const categorySlug = article.firstCatName?.seo_name ?? '';
  const authorShown = article.authorName === '' ? 'Tivora News' : article.authorName;
  const iconColor = (on: boolean) => colorOf(on);
  const generateURL = async (
    category: string,
    slug: string,
    description: string,
    image: string,
    title: string,
  ) => {
    const domain = platform.config.get('domain');
    platform.log.line('share link parts', { domain, category, slug, title, image, description });
    const link = articleLink(domain, category, slug);
    if (link === undefined) return;
    platform.log.line(`share link ${link}`);
    await shareLink({ title, url: link });
  };

  const interaction = (cta: string) =>
    void logTheClassifiedMyListPostClick(article, BUTTON_EVENT_TITLE, cta);
  const actions = {
    up(withEvent: boolean) {
      if (withEvent) interaction(own.reactionNow().liked ? 'dislike' : 'like');
      own.like(article.id);
    },
    down(withEvent: boolean) {
      if (withEvent) interaction(own.reactionNow().disliked ? 'like' : 'dislike');
      own.dislike(article.id);
    },
    bookmark(withEvent: boolean) {
      if (withEvent) interaction('bookmark');
      own.bookmark(article.id);
    },
    share() {
      interaction('share');
      // Without a category of its own, the link uses the category the article was opened under.
      const category = categorySlug || route.category;
      void generateURL(
        category,
        route.article,
        sharePreview(article.description),
        article.imageFileName,
        article.title,
      );
    },
  };

  const actionRow = (label: string, withEvent: boolean) => (
    <ArticleActions
      label={label}
      reaction={reaction}
      bookmarked={bookmarked}
      onLike={() => actions.up(withEvent)}
      onDislike={() => actions.down(withEvent)}
      onBookmark={() => actions.bookmark(withEvent)}
      onShare={() => actions.share()}
    />
  );

  const openAuthor = () => {
    void logTheClassifiedMyListPostClick(article, route.tag || 'story_view', authorShown);
    void Navigation.instance.navigate('/authorPage', article.authorId);
  };
  const chooseCategory = (slug: string) => {
    void logTheSortAppliedClick(slug);
    setSelected(slug);
  };

  return (
    <div className={css.page} onScroll={onScroll} data-testid="story-scroll">
      <ScreenBar bar="inner" screen="article_detail" />
      <article className={css.article}>
        <NetImage className={css.picture} src={article.imageFileName} alt={article.imageCaption} />
        <p className={css.caption}>{article.imageCaption}</p>
        <h1 className={css.title}>{article.title}</h1>
        <p className={css.date}>{storyDate(article.publishDate)}</p>
        <div className={css.byline}>
          <AuthorIcon color={iconColor(false)} />
          <button type="button" className={css.author} onClick={openAuthor}>
            {authorShown}
          </button>
          <CategoryIcon color={iconColor(false)} />
          <button
            type="button"
            className={css.category}
            onClick={() => void Navigation.instance.navigate('/search', categorySlug)}
          >
            {categoryLabel(categorySlug)}
          </button>
        </div>
        {actionRow('Article actions', true)}
        <ArticleBody html={article.description} />
        <ul className={css.tags} aria-label="Tags">
          {article.tags.split(',').map((tag, i) => (
            <li key={`${i}-${tag}`}>
              <button
                type="button"
                className={css.tag}
                onClick={() => void Navigation.instance.navigate('/search', tag)}
              >
                {tag.trim()}
              </button>
            </li>
          ))}
        </ul>
        <hr className={css.divider} />
        {actionRow('More article actions', false)}
        <hr className={css.divider} />
        <h2 className={css.related}>Related Stories</h2>
        <label className={css.sortBy}>
          Sort By Categories
          <select value={selected} onChange={(e) => chooseCategory(e.target.value)}>
            {RELATED_CATEGORIES.map((slug) => (
              <option key={slug} value={slug}>
                {relatedLabel(slug)}
              </option>
            ))}
          </select>
        </label>
        <SuggestionListView suggestions={suggestions} category={selected} />
      </article>
    </div>
  );
}
