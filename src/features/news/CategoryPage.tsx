/**
 * The articles of one topic category, eight to a page: the first as a featured head, the rest as
 * cards, and a "Load More" button for the next page. Its articles open in the topic article page.
 * It is a main screen, with the main app bar and the side menu.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiProvider } from '../../api/ApiProvider';
import type { PageFrame } from '../../app/bars/AppBars';
import { Constance } from '../../app/bars/Constance';
import { CustomButton } from '../../app/CustomButton';
import { LoadingDialog } from '../../app/LoadingDialog';
import { Navigation } from '../../app/navigation/Navigation';
import type { ScreenProps } from '../../app/navigation/types';
import { PagedRefreshController } from '../../app/paged/PagedRefreshController';
import { RefreshFrame } from '../../app/paged/RefreshFrame';
import { Progress } from '../../app/Progress';
import type { Article } from '../../model/news';
import { DataProvider } from '../../state/DataProvider';
import { useSlot } from '../../state/useSlot';
import { Storage } from '../../storage/Storage';
import { SideMenuDrawer } from '../home/SideMenuDrawer';
import { capitalize } from './body/text';
import { EmptyList } from './EmptyList';
import { StarIcon } from './sections/icons';
import { SectionList } from './sections/SectionList';
import { categoryStoryArgs } from './sections/sectionRules';
import css from './sections/sections.module.css';

export default function CategoryPage({ args }: ScreenProps) {
  const slug = String(args ?? '');
  const articles = useSlot('newsFrom');
  const frame = useRef<PageFrame>(null);
  const [controller] = useState(() => new PagedRefreshController());
  // The page the list holds last; a page that fails to arrive is asked for again.
  const page = useRef(1);
  // Bumped by every fresh first page, so a page asked for before it is not appended to it.
  const round = useRef(0);
  const [noData, setNoData] = useState(false);

  const fresh = (list: Article[]) => {
    round.current += 1;
    page.current = 1;
    DataProvider.instance.setNewsFrom(list);
    setNoData(list.length === 0);
  };

  const fetchMoreContent = async () => {
    const asked = round.current;
    const next = page.current + 1;
    const reply = await LoadingDialog.during(() =>
      ApiProvider.instance.getCategoryArticle(slug, next),
    );
    if (!reply.success || asked !== round.current) return;
    page.current = next;
    DataProvider.instance.addNewsFrom(reply.data ?? []);
  };

  // A pull-down starts the list again from its first page.
  const onRefresh = async () => {
    const reply = await ApiProvider.instance.getCategoryArticle(slug, 1);
    if (reply.success) {
      fresh(reply.data ?? []);
      controller.refreshCompleted();
    } else {
      controller.refreshFailed();
    }
  };

  useEffect(() => {
    // The first page; a failure leaves the slot as it is.
    void ApiProvider.instance.getCategoryArticle(slug, 1).then((reply) => {
      if (reply.success) fresh(reply.data ?? []);
    });
    // One first load per visit; the slug never changes for a page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = (article: Article) =>
    void Navigation.instance.navigate('/categoryStory', categoryStoryArgs(slug, article.seo_name));
  const dark = Storage.instance.isDarkMode;

  return (
    <div className={css.page} data-dark={dark}>
      {Constance.buildAppBar('category', true, frame)}
      <SideMenuDrawer frame={frame} screenName="category" />
      <RefreshFrame
        controller={controller}
        onRefresh={() => void onRefresh()}
        // Paging is the button's alone: a pull-up only returns the footer to rest.
        onLoading={controller.loadComplete}
        dark={dark}
        className={css.body}
        label={capitalize(slug)}
        testId="category-page"
      >
        {articles.length > 0 ? (
          <SectionList
            articles={articles}
            icon={<StarIcon />}
            title={capitalize(slug)}
            kind="category"
            open={open}
            closing={
              <div className={css.loadMore}>
                <CustomButton label="Load More" action={() => void fetchMoreContent()} />
              </div>
            }
          />
        ) : noData ? (
          <EmptyList failed />
        ) : (
          <div className={css.centred}>
            <Progress size={20} />
          </div>
        )}
      </RefreshFrame>
    </div>
  );
}
