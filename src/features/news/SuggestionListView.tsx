/** The related stories under an article: one card per entry after the first. */
import { Navigation } from '../../app/navigation/Navigation';
import type { Article } from '../../model/news';
import { NetPicture } from './NetPicture';
import { storyDate } from './storyRules';
import css from './StoryPage.module.css';

export interface SuggestionListViewProps {
  suggestions: readonly Article[];
  /** The related category the list was loaded for; the cards open their articles under it. */
  category: string;
}

export function SuggestionListView({ suggestions, category }: SuggestionListViewProps) {
  // The first entry is the head of the category, usually the article itself: it is never shown.
  const shown = suggestions.slice(1);
  return (
    <ul className={css.suggestions} aria-label="Related stories">
      {shown.map((article, i) => (
        <li key={`${i}-${article.id}`} className={css.suggestionRow}>
          <SuggestionCard category={category} article={article} />
        </li>
      ))}
    </ul>
  );
}

export function SuggestionCard({ category, article }: { category: string; article: Article }) {
  const open = () =>
    void Navigation.instance.navigate('/story', `${category},${article.seo_name},story_page`);
  return (
    <button type="button" className={css.suggestionCard} onClick={open}>
      <NetPicture className={css.suggestionPicture} src={article.imageFileName} />
      <span className={css.suggestionText}>
        <span className={css.suggestionTitle}>{article.title}</span>
        <span className={css.suggestionDate}>{storyDate(article.publishDate)}</span>
        <span className={css.suggestionAuthor}>{article.authorName}</span>
      </span>
    </button>
  );
}
