/**
 * A section list screen (the section page, the exclusive page): the inner app bar over the paged
 * frame, the list of its shared slot, and while that slot is empty the loading placeholder, or the
 * no-data picture once the section has come back empty.
 */
import { Constance } from '../../../app/bars/Constance';
import { Navigation } from '../../../app/navigation/Navigation';
import { ShimmeringHeadCard } from '../../../app/offline/Shimmers';
import { RefreshFrame } from '../../../app/paged/RefreshFrame';
import { useSlot } from '../../../state/useSlot';
import { Storage } from '../../../storage/Storage';
import { EmptyList } from '../EmptyList';
import { SectionList, type SectionListProps } from './SectionList';
import { useSectionPaging, type SectionSlot } from './useSectionPaging';
import css from './sections.module.css';

export interface SectionScreenProps extends Pick<
  SectionListProps,
  'icon' | 'title' | 'kind' | 'open' | 'pictureOpens'
> {
  screenName: string;
  slug: string;
  /** The section's usual first-list length: where paging starts until a first list arrives. */
  headLength: number;
  slotName: 'newsFrom' | 'homeExclusive';
  slot: SectionSlot;
  testId: string;
}

export function SectionScreen({
  screenName,
  slug,
  headLength,
  slotName,
  slot,
  testId,
  ...list
}: SectionScreenProps) {
  const articles = useSlot(slotName);
  const paging = useSectionPaging(slug, headLength, slot);
  const dark = Storage.instance.isDarkMode;
  return (
    <div className={css.page} data-dark={dark}>
      {Constance.buildAppBar2(screenName)}
      <RefreshFrame
        controller={paging.controller}
        onRefresh={paging.onRefresh}
        onLoading={paging.onLoading}
        onScroll={paging.onScroll}
        dark={dark}
        className={css.body}
        label={list.title}
        testId={testId}
      >
        {articles.length > 0 ? (
          <SectionList
            {...list}
            articles={articles}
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
