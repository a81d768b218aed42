/**
 * The feed's entries below its first screen, with their sections: exclusive news, the videos of
 * the week, the poll, the stories strip and the latest opinions. Their code (and style sheets) is
 * not part of the first screen's: the feed fetches it once the first banner has been drawn, and
 * draws these entries when it has come.
 */
import type { ReactNode } from 'react';
import type { FeedEntry } from './feedRules';
import type { FeedSection } from './HomeScreenState';
import { TivoraExclusiveSection, VideoReportSection } from './LaterRails';
import { OpinionSection } from './OpinionSection';
import { PollOfTheWeekSection } from './PollOfTheWeekSection';
import { StoriesSection } from './StoriesSection';

export interface LaterEntriesProps {
  entries: readonly { key: string; entry: FeedEntry }[];
  /** Draws the entries that are no section of this module (spaces, dividers, the footer). */
  render: (entry: FeedEntry) => ReactNode;
  /** The sections whose load failed. */
  failed: ReadonlySet<FeedSection>;
  /** The home screen's held poll answer. */
  heldAnswer: string;
  /** After a successful vote. */
  onVoted: () => void;
}

export function LaterEntries({ entries, render, failed, heldAnswer, onVoted }: LaterEntriesProps) {
  const section = (entry: FeedEntry): ReactNode => {
    switch (entry) {
      case 'exclusive':
        return <TivoraExclusiveSection failed={failed.has('exclusive')} />;
      case 'videos':
        return <VideoReportSection failed={failed.has('videos')} />;
      case 'poll':
        return (
          <PollOfTheWeekSection
            heldAnswer={heldAnswer}
            onVoted={onVoted}
            failed={failed.has('poll')}
          />
        );
      case 'stories':
        return <StoriesSection />;
      case 'opinions':
        return <OpinionSection failed={failed.has('opinions')} />;
      default:
        return render(entry);
    }
  };
  return entries.map(({ key, entry }) => <div key={key}>{section(entry)}</div>);
}
