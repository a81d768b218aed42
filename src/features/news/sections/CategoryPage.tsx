/**
 * The articles of one topic category, eight to a page: the first as a featured head, the rest as
 * cards, and a "Load More" button for the next page. Its articles open in the topic article page.
 * It is a main screen, with the main app bar and the side menu.
 */
import { useRef } from 'react';
import type { PageFrame } from '../../../ui/bars/AppBars';
import { ScreenBar } from '../../../ui/bars/ScreenBar';
import { CustomButton } from '../../../ui/CustomButton';
import { Navigation } from '../../../navigation/Navigation';
import type { ScreenProps } from '../../../navigation/types';
import { PagedPage } from '../../../ui/paged/PagedPage';
import { Progress } from '../../../ui/Progress';
import type { Article } from '../../../model/news';
import { SideMenuDrawer } from '../../../app/SideMenuDrawer';
import { capitalize } from '../../../ui/body/text';
import { EmptyList } from '../../../ui/EmptyList';
import { StarIcon } from './icons';
import { SectionFailure } from './SectionScreen';
import { SectionList } from './SectionList';
import { categoryStoryArgs } from './sectionRules';
import { useCategory } from '../queries';
import css from './sections.module.css';

export default function CategoryPage({ args }: ScreenProps<'/category'>) {
  const slug = String(args ?? '');
  const frame = useRef<PageFrame>(null);
  const list = useCategory(slug);
  const articles = list.shown;

  const open = (article: Article) =>
    void Navigation.instance.navigate('/categoryStory', categoryStoryArgs(slug, article.seo_name));

  return (
    <PagedPage
      bars={
        <>
          <ScreenBar bar="main" screen="category" frame={frame} />
          <SideMenuDrawer frame={frame} screenName="category" />
        </>
      }
      {...list.frame}
      // Paging is the button's alone: a pull-up only returns the footer to rest.
      onLoadMore={() => {}}
      label={capitalize(slug)}
      testId="category-page"
      // The footer belongs under a list: none under a failure or an empty page.
      pullUp={list.status !== 'failed' && articles.length > 0}
    >
      {list.status === 'failed' ? (
        <SectionFailure
          icon={<StarIcon />}
          title={capitalize(slug)}
          message={list.message}
          onRetry={() => void list.retry()}
        />
      ) : articles.length > 0 ? (
        <SectionList
          articles={articles}
          icon={<StarIcon />}
          title={capitalize(slug)}
          kind="category"
          open={open}
          closing={
            <div className={css.loadMore}>
              <CustomButton label="Load More" action={() => void list.loadMore()} />
            </div>
          }
        />
      ) : list.status === 'empty' ? (
        <EmptyList failed />
      ) : (
        <div className={css.centred}>
          <Progress size={20} />
        </div>
      )}
    </PagedPage>
  );
}
