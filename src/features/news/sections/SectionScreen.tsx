/**
 * A section list screen (the section page, the exclusive page): the inner app bar over the paged
 * frame, the list of its shared slot, and while that slot is empty the loading placeholder, or the
 * no-data picture once the section has come back empty.
 */
import { Navigation } from '../../../navigation/Navigation';
import { ShimmeringHeadCard } from '../../../ui/Shimmers';
import { ScreenBar } from '../../../ui/bars/ScreenBar';
import { PagedPage } from '../../../ui/paged/PagedPage';
import { useEdgeScroll } from '../../../ui/paged/useEdgeScroll';
import { EmptyList } from '../../../ui/EmptyList';
import type { Article } from '../../../model/news';
import { SectionList, type SectionListProps } from './SectionList';
import type { SlotListView } from '../queries';
import css from './sections.module.css';

export interface SectionScreenProps extends Pick<
  SectionListProps,
  'icon' | 'title' | 'kind' | 'open' | 'pictureOpens'
> {
  screenName: string;
  /** The section's list (`useSection`, `useExclusive`). */
  paging: SlotListView<Article>;
  testId: string;
}

export function SectionScreen({ screenName, paging, testId, ...list }: SectionScreenProps) {
  // What the slot holds shows until this section's own list arrives.
  const articles = paging.shown;
  // Scrolling back up onto the very top reloads the list, as a pull-down does.
  const onScroll = useEdgeScroll({ onTop: paging.frame.onRefresh });
  return (
    <PagedPage
      bars={<ScreenBar bar="inner" screen={screenName} />}
      {...paging.frame}
      onScroll={onScroll}
      label={list.title}
      testId={testId}
      // The footer belongs under a list: none under a failure, an empty page or the placeholder.
      pullUp={paging.status !== 'failed' && articles.length > 0}
    >
      {paging.status === 'failed' ? (
        // Never the last section's articles under this section's name.
        <SectionFailure
          icon={list.icon}
          title={list.title}
          message={paging.message}
          onRetry={() => void paging.retry()}
        />
      ) : articles.length > 0 ? (
        <SectionList {...list} articles={articles} openAuthor={openAuthor} />
      ) : paging.status === 'empty' && !paging.refreshFailed ? (
        <EmptyList failed />
      ) : (
        <div className={css.placeholder}>
          <ShimmeringHeadCard />
        </div>
      )}
    </PagedPage>
  );
}

function openAuthor(article: Article): void {
  void Navigation.instance.navigate('/authorPage', article.authorId);
}

/** A section list whose first load failed: its own heading, what went wrong and a retry. */
export function SectionFailure({
  icon,
  title,
  message,
  onRetry,
}: Pick<SectionListProps, 'icon' | 'title'> & {
  message: string | undefined;
  onRetry: () => void;
}) {
  return (
    <div className={css.head}>
      <h2 className={css.heading}>
        <span className={css.headingIcon}>{icon}</span>
        {title}
      </h2>
      <EmptyList failed message={message} onRetry={onRetry} />
    </div>
  );
}
