/**
 * One opinion or editorial: picture, caption, title, author line, reactions and share, the body,
 * and under "Related Stories" the recommended opinions, which grow page by page at the bottom.
 *
 * The page keeps the opinion and the recommendations it loaded itself (besides handing them to the
 * shared slots), so opinion B opened over opinion A never shows A's text or list, and A shows its
 * own again when B closes.
 */
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { ApiProvider } from '../../../api/ApiProvider';
import { showError, showToast } from '../../../ui/AlertX';
import { ScreenBar } from '../../../ui/bars/ScreenBar';
import { Navigation } from '../../../navigation/Navigation';
import type { ScreenProps } from '../../../navigation/types';
import { cardDate } from '../../../ui/dates';
import { platform } from '../../../platform';
import { ArticleBody } from '../../../ui/body/ArticleBody';
import { EmptyList } from '../../../ui/EmptyList';
import { AuthorIcon, ShareIcon, ThumbDownIcon, ThumbUpIcon } from '../../../ui/articleIcons';
import { NetImage } from '../../../ui/NetImage';
import { ACCENT } from '../../../ui/OpinionCard';
import { OpinionDetailsItem } from './OpinionPictureCard';
import { opinionLink } from './opinionRules';
import { fetchAds } from '../article/articleRequests';
import { useOpinion, useRecommendedOpinions } from '../queries';
import { sharePreview, thumbDown, thumbUp, type Reaction } from '../article/storyRules';
import css from './opinions.module.css';
import { shareLink } from '../../../app/shareLink';
// The opinion is laid out as an article is: the same caption, title, action rows and dividers.
import story from '../article/StoryPage.module.css';

/** Shares the opinion's address on the portal; nothing happens without a "domain" setting. */
export async function generateURL(
  categorySlug: string,
  slug: string,
  description: string,
  image: string,
  title: string,
) {
  const link = opinionLink(platform.config.get('domain'), categorySlug, slug);
  platform.log.line('opinion share link', { link, title, image, description });
  if (link === undefined) return;
  await shareLink({ title, text: description, url: link });
}

export default function OpinionDetailsPage({ args }: ScreenProps<'/opinionDetails'>) {
  const [reaction, setReaction] = useState<Reaction>({ liked: false, disliked: false });
  // Read by handlers that may run before the next render (quick taps).
  const reactionNow = useRef(reaction);

  const details = useOpinion(args);
  const opinion = details.data;
  const noData = details.status === 'failed' || details.status === 'empty';
  const more = useRecommendedOpinions(args, opinion);
  const related = more.items;

  useEffect(() => {
    void fetchAds();
  }, []);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const atEnd = el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    // One page at a time: a burst of scroll events at the end asks for one page.
    if (atEnd) void more.loadMore();
  };

  if (!opinion) {
    return (
      <div className={story.page}>
        <ScreenBar bar="inner" screen="opinion" />
        <EmptyList failed={noData} />
      </div>
    );
  }

  const postLike = async (value: 0 | 1) => {
    const reply = await ApiProvider.instance.postLike(opinion.id, value, 'opinion');
    if (reply.success) showToast(reply.message || 'Post Liked');
    else void showError('Something went wrong');
  };
  const setReactionBoth = (r: Reaction) => {
    reactionNow.current = r;
    setReaction(r);
  };
  const up = () => {
    void postLike(1);
    setReactionBoth(thumbUp(reactionNow.current));
  };
  const down = () => {
    void postLike(0);
    setReactionBoth(thumbDown(reactionNow.current));
  };
  const share = () =>
    void generateURL(
      opinion.categoryGallery.seo_name,
      opinion.seo_name,
      sharePreview(opinion.description),
      opinion.imageFileName,
      opinion.title,
    );
  const iconColor = (on: boolean) => (on ? ACCENT : 'var(--c-heading)');
  const actionRow = (label: string) => (
    <div className={story.actions} role="group" aria-label={label}>
      <button type="button" aria-label="Like" aria-pressed={reaction.liked} onClick={up}>
        <ThumbUpIcon color={iconColor(reaction.liked)} />
      </button>
      <button type="button" aria-label="Dislike" aria-pressed={reaction.disliked} onClick={down}>
        <ThumbDownIcon color={iconColor(reaction.disliked)} />
      </button>
      <button type="button" aria-label="Share" onClick={share}>
        <ShareIcon color={iconColor(false)} />
      </button>
    </div>
  );

  // The first recommendation heads the portal's list and is never drawn.
  const shown = related.slice(1);
  return (
    <div className={story.page} onScroll={onScroll} data-testid="opinion-scroll">
      <ScreenBar bar="inner" screen="opinion" />
      <article className={story.article}>
        <NetImage className={css.picture} src={opinion.imageFileName} alt={opinion.imageCaption} />
        <p className={story.caption}>{opinion.imageCaption}</p>
        <h1 className={story.title}>{opinion.title}</h1>
        <button
          type="button"
          className={`${css.plain} ${story.byline}`}
          onClick={() => void Navigation.instance.navigate('/authorPage', opinion.userId)}
        >
          <AuthorIcon color={ACCENT} />
          <span className={css.bylineName}>{opinion.user.name}</span>
          <span>{` , ${cardDate(opinion.publishDate)}`}</span>
        </button>
        {actionRow('Opinion actions')}
        <ArticleBody html={opinion.description.trim()} />
        <hr className={story.divider} />
        {actionRow('More opinion actions')}
        <hr className={story.divider} />
        <h2 className={story.related}>Related Stories</h2>
        <ul className={css.list} aria-label="Related stories">
          {shown.map((o, i) => (
            <li key={`${i}-${o.id}`}>
              {i > 0 && <div className={css.divider} />}
              <OpinionDetailsItem opinion={o} />
            </li>
          ))}
        </ul>
      </article>
    </div>
  );
}
