/**
 * The three home rails (top picks, exclusive news, videos of the week): one family with the same
 * cell rule, placeholder and log-then-navigate order; they differ only in what each hands the
 * rail. Top picks are on the first screen; the other two are below it (LaterRails.tsx).
 */
import type { ReactNode } from 'react';
import { Navigation } from '../../navigation/Navigation';
import { ShimmeringCard } from '../../ui/ShimmersBase';
import type { TopPicks } from '../../model/home';
import { useHeldSlot } from '../../state/useSlot';
import { useFirstPictureGate } from './firstPicture';
import { railCells } from './feedRules';
import { cardDate } from '../../ui/dates';
import { logTheTopPicksClick, logTheViewAllClick } from './homeEvents';
import { EmptyList } from '../../ui/EmptyList';
import { NetImage } from '../../ui/NetImage';
import css from './home.module.css';
import { routeArgs } from '../../navigation/routeArgs';

interface RailProps<T> {
  heading: string;
  items: readonly T[];
  className?: string;
  testId: string;
  card: (item: T) => ReactNode;
  /** The card's name; undefined names it by what it shows. */
  cardLabel: (item: T) => string | undefined;
  onCard: (item: T) => void;
  moreText: string;
  onMore: () => void;
  /** The rail's load failed: with nothing to show it stops its placeholder. */
  failed?: boolean;
  /** What a failed rail with nothing to show draws: the no-data picture, or nothing at all. */
  whenFailed?: 'no data' | 'nothing';
}

export function Rail<T>({
  heading,
  items,
  className,
  testId,
  card,
  cardLabel,
  onCard,
  moreText,
  onMore,
  failed = false,
  whenFailed = 'nothing',
}: RailProps<T>) {
  const cells = railCells(items.length);
  // A pull to refresh reloads every section, so a failed one can simply step aside.
  if (cells.length === 0 && failed && whenFailed === 'nothing') return null;
  return (
    <section className={className} data-testid={testId} aria-label={heading}>
      <h2 className={css.heading}>{heading}</h2>
      {cells.length === 0 && failed ? (
        <EmptyList failed />
      ) : cells.length === 0 ? (
        <div data-testid="rail-placeholder" aria-busy="true">
          <ShimmeringCard />
        </div>
      ) : (
        <ul className={css.rail} style={{ listStyle: 'none', margin: 0 }}>
          {cells.map((cell) => {
            if (cell.kind === 'more') {
              return (
                <li key="more" style={{ display: 'flex' }}>
                  <button
                    type="button"
                    className={`${css.plainButton} ${css.more}`}
                    onClick={onMore}
                  >
                    {moreText}
                  </button>
                </li>
              );
            }
            const item = items[cell.index];
            return (
              <li key={cell.index}>
                <button
                  type="button"
                  className={css.plainButton}
                  aria-label={cardLabel(item)}
                  onClick={() => onCard(item)}
                >
                  {card(item)}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}

export function SuggestedForYouCard({ item }: { item: TopPicks }) {
  return (
    <div className={`${css.card} ${css.cardTopPick}`}>
      <NetImage className={css.cardPicture} src={item.imageFileName} width={180} height={100} />
      <div className={css.cardText}>
        <div className={css.cardTitle}>{item.title}</div>
        <div className={css.cardMeta}>
          {cardDate(item.publishDate)} {item.authorName}
        </div>
      </div>
    </div>
  );
}

export function SuggestedForYou({ failed = false }: { failed?: boolean }) {
  // Top picks that come while the first banner picture is on its way are drawn once it has been
  // drawn: their cards and their layout would hold up the frame that shows it.
  const { holding } = useFirstPictureGate();
  const items = useHeldSlot('homeTopPicks', holding);
  return (
    <Rail
      whenFailed="no data"
      failed={failed}
      heading="Top Picks For You"
      testId="top-picks"
      className={css.topPicks}
      items={items}
      card={(item) => <SuggestedForYouCard item={item} />}
      // Named by what it shows: the title and then its date line.
      cardLabel={() => undefined}
      onCard={(item) => {
        logTheTopPicksClick(item);
        void Navigation.instance.navigate(
          '/story',
          routeArgs.story({
            category: item.categorySlug,
            article: item.seo_name,
            tag: 'top_picks_for_you',
          }),
        );
      }}
      moreText="View All"
      onMore={() => {
        logTheViewAllClick();
        void Navigation.instance.navigate('/toppicks');
      }}
    />
  );
}
