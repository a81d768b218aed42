/**
 * The reader's two story lists, drafts and submitted stories, each loaded from its own reply into
 * the one shared story list, marked with its kind; and what a list shows while it is empty.
 */
import { useState } from 'react';
import { useResource } from '../../data';
import { ApiProvider } from '../../api/ApiProvider';
import type { CitizenJournalist, CitizenJournalistResponse } from '../../model/stories';
import type { DataProvider } from '../../state/DataProvider';
import { useDataProvider, useSlot } from '../../state/useSlot';
import { EmptyList } from '../../ui/EmptyList';
import { kindOf, markKind, type StoryKind } from './storyRules';
import css from './submissions.module.css';

const loads: Record<StoryKind, () => Promise<CitizenJournalistResponse>> = {
  draft: () => ApiProvider.instance.getCitizenJournalistDraft(),
  submitted: () => ApiProvider.instance.getCitizenJournalistApproved(),
};

/** Loads one kind into the shared list; the reply, whose list is marked when it came. */
export async function fetchStories(
  data: DataProvider,
  kind: StoryKind,
): Promise<CitizenJournalistResponse> {
  const r = await loads[kind]();
  if (r.success) data.setCitizenJournalist(markKind(r.data, kind));
  return r;
}

/**
 * One list screen's stories: the shared list while it holds this kind (a newer reply of it, from
 * the editor or the story view, shows at once), otherwise this screen's own last reply.
 */
export function useStoryList(kind: StoryKind) {
  const data = useDataProvider();
  const shared = useSlot('citizenJournalist');
  const res = useResource(['stories', kind], {
    load: loads[kind],
    select: (r) => r.data,
    isEmpty: (d) => d.length === 0,
    onData: (d) => data.setCitizenJournalist(markKind(d, kind)),
  });
  const rows: readonly CitizenJournalist[] = kindOf(shared) === kind ? shared : (res.data ?? []);
  /** Puts the shown rows in the shared list, for a screen opened from a row. */
  const share = () => {
    if (kindOf(shared) !== kind && res.data) data.setCitizenJournalist(markKind(res.data, kind));
  };
  return { rows, status: res.status, message: res.message, reload: res.reload, share };
}

/**
 * The draft with this id as the drafts list left it in the shared story list, read once when the
 * editor opens: the editor makes no request for it. Undefined when the list holds no such draft
 * (or holds the submitted stories instead).
 */
export function useStoryDraft(id: number | undefined): CitizenJournalist | undefined {
  const data = useDataProvider();
  const [draft] = useState(() => {
    const list = data.citizenJournalist;
    return kindOf(list) === 'draft' ? list.find((s) => s.id === id) : undefined;
  });
  return draft;
}

/**
 * An empty list: the searching animation until the first load ends, then the no-data picture;
 * after a failure also the reason and a way to try again.
 */
export function EmptyStories({
  status,
  message,
  onRetry,
}: {
  status: string;
  message: string | undefined;
  onRetry: () => void;
}) {
  return (
    <div className={css.empty}>
      {status === 'failed' ? (
        <EmptyList failed message={message} onRetry={onRetry} />
      ) : (
        <EmptyList failed={status !== 'loading'} />
      )}
    </div>
  );
}
