/**
 * One article of a topic category. It reads like the article page, but comes through the topic
 * endpoints, draws its body without the app's extensions (every link opens outside the app),
 * shows one of the portal's advertisements and pages its related topics with a "Load More"
 * button. It logs no events of its own.
 */
import { useEffect, useState } from 'react';
import { ScreenBar } from '../../../ui/bars/ScreenBar';
import { CustomButton } from '../../../ui/CustomButton';
import { Navigation } from '../../../navigation/Navigation';
import type { ScreenProps } from '../../../navigation/types';
import { portalLinks } from '../../../model/links';
import { useSlot } from '../../../state/useSlot';
import { shareLink } from '../../../app/shareLink';
import { ArticleActions } from './ArticleActions';
import { fetchAds } from './articleRequests';
import { ArticleBody } from '../../../ui/body/ArticleBody';
import { launchUrl } from '../../../ui/body/links';
import { EmptyList } from '../../../ui/EmptyList';
import { NetImage } from '../../../ui/NetImage';
import { slashDate } from '../../../ui/dateParts/parsed';
import { SuggestionListView } from './SuggestionListView';
import { useTopicRelated, useTopicStory } from '../queries';
import css from './StoryPage.module.css';
import local from './categoryDetails.module.css';

/** The topics the related list can be sorted by, in the drop-down's order. */
export const CATEGORY_RELATED = ['sports', 'politics', 'obituary'] as const;

/** What the share sheet gets: the article's web address, or an invitation to the portal. */
export function categoryShareText(webUrl: string): string {
  // Only an empty address leads to the invitation, so an article without one must carry an empty
  // string here.
  return webUrl !== '' ? webUrl : `check out our website ${portalLinks.webRoot}`;
}

/**
 * Two separate loads feed the page: `useTopicStory` gives the article with its flags and actions,
 * `useTopicRelated` follows the chosen topic. The hooks stand above the early return for a missing
 * article, because React needs the same hooks in the same order on each render.
 */
export default function CategoryDetails({ args: route }: ScreenProps<'/categoryStory'>) {
  const own = useTopicStory(route);
  const { article, loadFailed, reaction, bookmarked } = own;
  // Starts at 'sports' whatever topic the article itself belongs to.
  const [selected, setSelected] = useState<string>(CATEGORY_RELATED[0]);
  // Kept in state so that a re-render, after a like for example, does not switch to another
  // advertisement.
  const [adIndex, setAdIndex] = useState(0);
  const suggestions = useSlot('suggestions');
  const ads = useSlot('ads');
  const related = useTopicRelated(selected);

  useEffect(() => {
    // Cleared by the cleanup below, so a reply that comes after the page has closed sets no state.
    let shown = true;
    void fetchAds().then((list) => {
      // Picks an index from 0 to length - 1: with 3 advertisements, a random 0.5 gives floor(1.5)
      // = 1. A missing or empty list leaves the index at 0.
      if (shown && list && list.length > 0) setAdIndex(Math.floor(Math.random() * list.length));
    });
    return () => {
      shown = false;
    };
  }, []);

  // Without an article the page is either still loading, with the bar alone, or has failed, with
  // the no-data picture under it.
  if (!article) {
    return (
      <div className={css.page}>
        <ScreenBar bar="inner" screen="category" />
        {loadFailed && <EmptyList failed />}
      </div>
    );
  }

  // Built after the guard above, so `article` is known to exist in each handler.
  const actions = {
    up: () => own.like(article.id),
    down: () => own.dislike(article.id),
    // The fixed success text, whatever the reply says.
    bookmark: () => own.bookmark(article.id, false),
    share() {
      void shareLink({ text: categoryShareText(article.webUrl) });
    },
  };
  // Called twice with different labels. Both rows get the same flags and handlers, so a tap in one
  // shows in the other, and the label is what tells the two groups apart.
  const actionRow = (label: string) => (
    <ArticleActions
      label={label}
      reaction={reaction}
      bookmarked={bookmarked}
      onLike={actions.up}
      onDislike={actions.down}
      onBookmark={actions.bookmark}
      onShare={actions.share}
    />
  );

  // The new value reaches `useTopicRelated` on the next render and is also the category handed to
  // the related list.
  const chooseTopic = (topic: string) => setSelected(topic);
  // The index was drawn from the list `fetchAds` returned, while `ads` comes from the shared slot,
  // so the two can differ in length. Index 2 with only 2 entries falls back to the first; with no
  // entries `ad` is undefined and the block is left out.
  const ad = ads.length > 0 ? (ads[adIndex] ?? ads[0]) : undefined;

  return (
    <div className={css.page}>
      <ScreenBar bar="inner" screen="category" />
      <article className={css.article}>
        <NetImage
          className={local.picture}
          src={article.imageFileName}
          alt={article.imageCaption}
        />
        <h1 className={css.title}>{article.title}</h1>
        <button
          type="button"
          className={local.byline}
          onClick={() => void Navigation.instance.navigate('/authorPage', article.authorId)}
        >
          {`${article.authorName}, ${slashDate(article.publishDate)}`}
        </button>
        {actionRow('Article actions')}
        <ArticleBody html={article.description} plain />
        {ad && (
          <section className={local.ad} aria-label="Advertisement">
            <span className={local.adLabel}>Ad</span>
            <button
              type="button"
              className={local.adButton}
              onClick={() => void launchUrl(ad.link)}
            >
              <NetImage className={local.adPicture} src={ad.imageFileName} alt="Advertisement" />
            </button>
          </section>
        )}
        <hr className={css.divider} />
        {actionRow('More article actions')}
        <hr className={css.divider} />
        <h2 className={css.related}>Related Stories</h2>
        <label className={css.sortBy}>
          Sort By Categories
          <select value={selected} onChange={(e) => chooseTopic(e.target.value)}>
            {CATEGORY_RELATED.map((slug) => (
              <option key={slug} value={slug}>
                {slug}
              </option>
            ))}
          </select>
        </label>
        <SuggestionListView suggestions={suggestions} category={selected} />
        <div className={local.more}>
          <CustomButton label="Load More" action={() => void related.loadMore()} />
        </div>
      </article>
    </div>
  );
}
