/**
 * Every exclusive of the portal: the first as a featured head, the rest as cards, more as the
 * reader reaches the end. The list is the home feed's exclusive slot, so pages loaded here stay
 * in the home rail too.
 */
import { Constance } from '../../app/bars/Constance';
import { Navigation } from '../../app/navigation/Navigation';
import { RefreshFrame } from '../../app/paged/RefreshFrame';
import { ShimmeringHeadCard } from '../../app/offline/Shimmers';
import type { Article } from '../../model/news';
import { useSlot } from '../../state/useSlot';
import { Storage } from '../../storage/Storage';
import { EmptyList } from './EmptyList';
import { ExclusiveIcon } from './sections/icons';
import { SectionList } from './sections/SectionList';
import { EXCLUSIVE, storyArgs } from './sections/sectionRules';
import { exclusiveSlot, useSectionPaging } from './sections/useSectionPaging';
import css from './sections/sections.module.css';

/** The exclusive list's usual length; the first page after it starts there. */
const EXCLUSIVE_HEAD = 10;

export default function ExclusivePage() {
  const articles = useSlot('homeExclusive');
  const paging = useSectionPaging(EXCLUSIVE, EXCLUSIVE_HEAD, exclusiveSlot);
  const dark = Storage.instance.isDarkMode;

  // The featured article and the cards tell the article page apart by their tags.
  const open = (article: Article, featured: boolean) =>
    void Navigation.instance.navigate(
      '/story',
      storyArgs(EXCLUSIVE, article.seo_name, featured ? 'exclusive_page' : 'tivora_exclusive'),
    );

  return (
    <div className={css.page} data-dark={dark}>
      {Constance.buildAppBar2('exclusive')}
      <RefreshFrame
        controller={paging.controller}
        onRefresh={paging.onRefresh}
        onLoading={paging.onLoading}
        onScroll={paging.onScroll}
        dark={dark}
        className={css.body}
        label="Tivora Exclusive"
        testId="exclusive-page"
      >
        {articles.length > 0 ? (
          <SectionList
            articles={articles}
            icon={<ExclusiveIcon />}
            title="Tivora Exclusive"
            kind="exclusive"
            open={open}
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
