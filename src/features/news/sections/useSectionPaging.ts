/**
 * The loads of a section list (the section page and the exclusive page): the section's current
 * list first, then pages of five after what the reader already has, and a pull-down or a scroll
 * back to the top that reloads the current list. The list lives in a shared slot, so the page
 * shows what the slot holds until its own first list arrives.
 */
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { ApiProvider } from '../../../api/ApiProvider';
import { LoadingDialog } from '../../../app/LoadingDialog';
import { PagedRefreshController } from '../../../app/paged/PagedRefreshController';
import type { Article } from '../../../model/news';
import { DataProvider } from '../../../state/DataProvider';
import { SectionOffset } from './sectionRules';

export const PAGE_SIZE = 5;

export interface SectionSlot {
  set(list: Article[]): void;
  add(list: Article[]): void;
}

export function useSectionPaging(slug: string, headLength: number, slot: SectionSlot) {
  const [controller] = useState(() => new PagedRefreshController());
  const offset = useRef(new SectionOffset(headLength));
  // Bumped by every fresh list, so a page that was asked for before it is not appended to it.
  const round = useRef(0);
  const [noData, setNoData] = useState(false);

  const fresh = (list: Article[]) => {
    round.current += 1;
    slot.set(list);
    offset.current.restart(list.length);
    // A section that came back empty says so, rather than waiting on a placeholder for ever.
    setNoData(list.length === 0);
  };

  const fetchMoreContent = async () => {
    const asked = round.current;
    const reply = await LoadingDialog.during(() =>
      ApiProvider.instance.getMoreArticle(slug, PAGE_SIZE, offset.current.skip),
    );
    if (!reply.success) {
      controller.loadFailed();
      return;
    }
    if (asked === round.current) {
      const list = reply.data ?? [];
      slot.add(list);
      offset.current.advance(list.length);
    }
    controller.loadComplete();
  };

  const onRefresh = async () => {
    offset.current.reset();
    const reply = await ApiProvider.instance.getArticle(slug);
    if (reply.success) {
      fresh(reply.data ?? []);
      controller.refreshCompleted();
    } else {
      setNoData(false);
      controller.refreshFailed();
    }
  };

  /** Scrolling back to the very top reloads the list (the end is the frame's own). */
  const lastTop = useRef(0);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const top = e.currentTarget.scrollTop;
    // Only a move up onto the top: layout changes that report the top again start nothing.
    if (top <= 0 && lastTop.current > 0) controller.requestRefresh();
    lastTop.current = top;
  };

  useEffect(() => {
    // The first list; a failure leaves the slot as it is.
    void ApiProvider.instance.getArticle(slug).then((reply) => {
      if (reply.success) fresh(reply.data ?? []);
    });
    // One first load per visit; the slug never changes for a page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    controller,
    noData,
    onRefresh: () => void onRefresh(),
    onLoading: () => void fetchMoreContent(),
    onScroll,
  };
}

export const newsFromSlot: SectionSlot = {
  set: (list) => DataProvider.instance.setNewsFrom(list),
  add: (list) => DataProvider.instance.addNewsFrom(list),
};

export const exclusiveSlot: SectionSlot = {
  set: (list) => DataProvider.instance.setHomeExecl(list),
  add: (list) => DataProvider.instance.addHomeExecl(list),
};
