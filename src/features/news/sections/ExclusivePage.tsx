/**
 * Every exclusive of the portal: the first as a featured head, the rest as cards, more as the
 * reader reaches the end. The list is the home feed's exclusive slot, so pages loaded here stay
 * in the home rail too.
 */
import { Navigation } from '../../../navigation/Navigation';
import type { Article } from '../../../model/news';
import { ExclusiveIcon } from './icons';
import { SectionScreen } from './SectionScreen';
import { EXCLUSIVE, storyArgs } from './sectionRules';
import { useExclusive } from '../queries';

export default function ExclusivePage() {
  const paging = useExclusive();
  // The featured article and the cards tell the article page apart by their tags.
  const open = (article: Article, featured: boolean) =>
    void Navigation.instance.navigate(
      '/story',
      storyArgs(EXCLUSIVE, article.seo_name, featured ? 'exclusive_page' : 'tivora_exclusive'),
    );
  return (
    <SectionScreen
      screenName="exclusive"
      paging={paging}
      testId="exclusive-page"
      icon={<ExclusiveIcon />}
      title="Tivora Exclusive"
      kind="exclusive"
      open={open}
    />
  );
}
