/**
 * A news section (a region, the featured "buzz" list, entertainment …) named by its slug: the
 * first article as a featured head, the rest as cards, more as the reader reaches the end.
 */
import { Navigation } from '../../../navigation/Navigation';
import type { ScreenProps } from '../../../navigation/types';
import type { Article } from '../../../model/news';
import { EntertainmentIcon, StarIcon } from './icons';
import { SectionScreen } from './SectionScreen';
import { sectionIcon, sectionTitle, storyArgs } from './sectionRules';
import { useSection } from '../queries';

export const SOURCE_TAG = 'news_from';

export default function NewsFrom({ args }: ScreenProps<'/newsfrom'>) {
  const slug = String(args ?? '');
  const paging = useSection(slug);
  // The category part is always this section's slug, whatever category the article has.
  const open = (article: Article) =>
    void Navigation.instance.navigate('/story', storyArgs(slug, article.seo_name, SOURCE_TAG));
  return (
    <SectionScreen
      screenName="news_from"
      paging={paging}
      testId="section-page"
      icon={sectionIcon(slug) === 'entertainment' ? <EntertainmentIcon /> : <StarIcon />}
      title={sectionTitle(slug)}
      kind="section"
      open={open}
      pictureOpens
    />
  );
}
