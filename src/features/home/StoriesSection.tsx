/**
 * The stories strip. For now a plain horizontal strip of story cards that open the story viewer
 * at the tapped story; the paged strip with its dot row is still to be built here. Takes no
 * space while there are no stories.
 */
import { Navigation } from '../../app/navigation/Navigation';
import { useSlot } from '../../state/useSlot';
import { NetImage } from './NetImage';
import css from './home.module.css';

export function StoriesSection() {
  const stories = useSlot('stories');
  if (stories.length === 0) return null;
  return (
    <section data-testid="stories" aria-label="Stories">
      <div className={css.storyStrip}>
        {stories.map((s, i) => (
          <button
            key={`${s.id}-${i}`}
            type="button"
            className={`${css.plainButton} ${css.storyCard}`}
            onClick={() => void Navigation.instance.navigate('/storyviewPage', i)}
          >
            <NetImage src={s.imageFileName} width={288} height={366} />
            <span className={css.storyTitle}>{s.title}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
