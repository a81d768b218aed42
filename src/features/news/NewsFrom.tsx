/**
 * A news section (a region, the featured "buzz" list, entertainment …) named by its slug: the
 * first article as a featured head, the rest as cards, more as the reader reaches the end.
 */
import { Constance } from '../../app/bars/Constance';
import { Navigation } from '../../app/navigation/Navigation';
import type { ScreenProps } from '../../app/navigation/types';
import { RefreshFrame } from '../../app/paged/RefreshFrame';
import { ShimmeringHeadCard } from '../../app/offline/Shimmers';
import type { Article } from '../../model/news';
import { useSlot } from '../../state/useSlot';
import { Storage } from '../../storage/Storage';
import { EmptyList } from './EmptyList';
import { EntertainmentIcon, StarIcon } from './sections/icons';
import { SectionList } from './sections/SectionList';
import { sectionIcon, sectionTitle, storyArgs } from './sections/sectionRules';
import { newsFromSlot, useSectionPaging } from './sections/useSectionPaging';
import css from './sections/sections.module.css';

/** A section's current list holds this many; the first page after it starts there. */
const SECTION_HEAD = 5;
export const SOURCE_TAG = 'news_from';

export default function NewsFrom({ args }: ScreenProps) {
  const slug = String(args ?? '');
  const articles = useSlot('newsFrom');
  const paging = useSectionPaging(slug, SECTION_HEAD, newsFromSlot);
  const dark = Storage.instance.isDarkMode;

  // The category part is always this section's slug, whatever category the article has.
  const open = (article: Article) =>
    void Navigation.instance.navigate('/story', storyArgs(slug, article.seo_name, SOURCE_TAG));

  return (
    <div className={css.page} data-dark={dark}>
      {Constance.buildAppBar2('news_from')}
      <RefreshFrame
        controller={paging.controller}
        onRefresh={paging.onRefresh}
        onLoading={paging.onLoading}
        onScroll={paging.onScroll}
        dark={dark}
        className={css.body}
        label={sectionTitle(slug)}
        testId="section-page"
      >
        {articles.length > 0 ? (
          <SectionList
            articles={articles}
            icon={sectionIcon(slug) === 'entertainment' ? <EntertainmentIcon /> : <StarIcon />}
            title={sectionTitle(slug)}
            kind="section"
            open={open}
            pictureOpens
            openAuthor={(a) => void Navigation.instance.navigate('/authorPage', a.authorId)}
          />
        ) : paging.noData ? (
          <EmptyList failed />
        ) : (
          <div className={css.placeholder}>
            <ShimmeringHeadCard />
          </div>
        )}
      </RefreshFrame>
    </div>
  );
}
