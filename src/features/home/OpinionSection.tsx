/** The latest opinions on the home feed: a few compact cards and "Read More" to the opinion list. */
import { Navigation } from '../../navigation/Navigation';
import type { Opinion } from '../../model/news';
import { useSlot } from '../../state/useSlot';
import { opinionCellCount } from './feedRules';
import { logTheReadMoreClick } from './laterEvents';
import { OpinionCard } from '../../ui/OpinionCard';
import { logTheOpinionArticleClick } from '../../ui/opinions';
import { opinionRoute } from '../../ui/opinions';
import { ShimmerBar } from './Shimmer';
import css from './home.module.css';
import own from './opinions.module.css';

/**
 * Neither call is awaited: the log is started first, and the navigation does not wait for it to
 * finish. The card has no tap of its own, so the button around it calls this.
 */
function openOpinion(o: Opinion) {
  void logTheOpinionArticleClick(o);
  void Navigation.instance.navigate('/opinionDetails', opinionRoute(o));
}

/**
 * The bars mimic a card: two long ones for the title, a rule, then two short ones for author and
 * date.
 */
function Placeholder() {
  return (
    <div
      className={own.opinionPlaceholder}
      data-testid="opinion-placeholder"
      aria-busy="true"
      style={{ height: 'calc(13 * var(--h))', padding: 8, gap: 8 }}
    >
      <ShimmerBar w={80} />
      <ShimmerBar w={70} />
      <hr style={{ width: '100%', margin: 0 }} />
      <ShimmerBar w={30} />
      <ShimmerBar w={20} />
    </div>
  );
}

/** `failed`: the opinions' load failed, and without opinions the section shows nothing. */
export function OpinionSection({ failed = false }: { failed?: boolean }) {
  const opinions = useSlot('latestOpinions');
  // `slice` copies, so the shared list stays untouched, and a count above the length is harmless:
  // two opinions with a count of three give two cards.
  const shown = opinions.slice(0, opinionCellCount(opinions.length));
  // Runs after the slot is read, because a hook may not follow a conditional return. Empty without
  // a failure falls through to the placeholder, and opinions already held are shown whatever
  // `failed` says.
  if (shown.length === 0 && failed) return null;
  return (
    <section data-testid="opinions" aria-label="Opinion">
      <h2 className={css.heading}>Opinion</h2>
      <div className={own.opinions}>
        {shown.length === 0 ? (
          <Placeholder />
        ) : (
          shown.map((o, i) => (
            <button
              key={`${o.id}-${i}`}
              type="button"
              className={css.plainButton}
              onClick={() => openOpinion(o)}
            >
              <OpinionCard opinion={o} />
            </button>
          ))
        )}
      </div>
      <div className={own.readMoreRow}>
        <button
          type="button"
          className={`${css.plainButton} ${own.readMore}`}
          onClick={() => {
            // This button is also drawn under the placeholder, so it can be tapped before any
            // opinion has come. The exclusive rail calls the same logger, also without arguments.
            logTheReadMoreClick();
            void Navigation.instance.navigate('/opinionPage', 'opinion');
          }}
        >
          Read More
        </button>
      </div>
    </section>
  );
}
