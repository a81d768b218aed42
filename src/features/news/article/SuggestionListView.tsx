/** The related stories under an article: one card per entry after the first. */
import { Navigation } from '../../../navigation/Navigation';
import type { Article } from '../../../model/news';
import { HitCard, RuledList } from '../../../ui/HitCard';
import { routeArgs } from '../../../navigation/routeArgs';

export interface SuggestionListViewProps {
  suggestions: readonly Article[];
  /** The related category the list was loaded for; the cards open their articles under it. */
  category: string;
}

export function SuggestionListView({ suggestions, category }: SuggestionListViewProps) {
  // The first entry is the head of the category, usually the article itself: it is never shown.
  return (
    <RuledList
      label="Related stories"
      items={suggestions.slice(1)}
      getKey={(article, i) => `${i}-${article.id}`}
      render={(article) => <SuggestionCard category={category} article={article} />}
    />
  );
}

export function SuggestionCard({ category, article }: { category: string; article: Article }) {
  const open = () =>
    void Navigation.instance.navigate('/story', routeArgs.story({ category, article: article.seo_name, tag: 'story_page' }));
  return <HitCard item={article} titleLines={8} titleSize={13} onOpen={open} />;
}
