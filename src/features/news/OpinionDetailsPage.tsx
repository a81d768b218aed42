/**
 * One opinion or editorial: picture, caption, title, author line, reactions and share, the body,
 * and under "Related Stories" the recommended opinions, which grow page by page at the bottom.
 *
 * The page keeps the opinion and the recommendations it loaded itself (besides handing them to the
 * shared slots), so opinion B opened over opinion A never shows A's text or list, and A shows its
 * own again when B closes.
 */
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { ApiProvider } from '../../api/ApiProvider';
import { shareLink } from '../../app/shareLink';
import { showError, showToast } from '../../app/AlertX';
import { Constance } from '../../app/bars/Constance';
import { Navigation } from '../../app/navigation/Navigation';
import type { ScreenProps } from '../../app/navigation/types';
import { cardDate } from '../../app/text';
import type { Opinion } from '../../model/news';
import { platform } from '../../platform';
import { DataProvider } from '../../state/DataProvider';
import { Storage } from '../../storage/Storage';
import { ArticleBody } from './body/ArticleBody';
import { EmptyList } from './EmptyList';
import { AuthorIcon, ShareIcon, ThumbDownIcon, ThumbUpIcon } from './articleIcons';
import { NetPicture } from './NetPicture';
import { ACCENT } from './opinions/OpinionCard';
import { OpinionDetailsItem } from './opinions/OpinionPictureCard';
import { namesAnOpinion, opinionLink } from './opinions/opinionRules';
import { sharePreview, thumbDown, thumbUp, type Reaction } from './storyRules';
import css from './opinions/opinions.module.css';
// The opinion is laid out as an article is: the same caption, title, action rows and dividers.
import story from './StoryPage.module.css';

const NAVY = '#0B4368';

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

export default function OpinionDetailsPage({ args }: ScreenProps) {
  const [opinion, setOpinion] = useState<Opinion | undefined>(undefined);
  const [noData, setNoData] = useState(false);
  const [related, setRelated] = useState<Opinion[]>([]);
  const [reaction, setReaction] = useState<Reaction>({ liked: false, disliked: false });

  // Read by handlers that may run before the next render (quick taps, scroll events).
  const reactionNow = useRef(reaction);
  const page = useRef(1);
  const loaded = useRef<Opinion | undefined>(undefined);
  const loadingMore = useRef(false);
  const alive = useRef(true);

  const fetchMoreContent = async (o: Opinion, at: number) => {
    loadingMore.current = true;
    const reply = await ApiProvider.instance.getOpinionRecomended(
      o.categoryGallery.seo_name,
      o.seo_name,
      at,
    );
    loadingMore.current = false;
    if (!reply.success || !alive.current) return;
    const list = reply.data ?? [];
    const shared = DataProvider.instance.moreSuggestedOpinions;
    if (at === 1) shared.length = 0;
    DataProvider.instance.setMoreSuggestedOpinions(list);
    setRelated((now) => (at === 1 ? list : [...now, ...list]));
  };

  useEffect(() => {
    alive.current = true;
    const fetchDetails = async () => {
      if (!namesAnOpinion(args)) {
        setNoData(true);
        return;
      }
      const reply = await ApiProvider.instance.getOpinionDetails(args);
      if (!alive.current) return;
      if (!reply.success || !reply.data) {
        setNoData(true);
        return;
      }
      DataProvider.instance.setOpinionDetails(reply.data);
      loaded.current = reply.data;
      setOpinion(reply.data);
      setNoData(false);
      void fetchMoreContent(reply.data, 1);
    };
    const fetchAds = async () => {
      const reply = await ApiProvider.instance.getAdvertise();
      if (reply.success) DataProvider.instance.setAds(reply.data ?? []);
    };
    const start = setTimeout(() => void fetchDetails(), 0);
    void fetchAds();
    return () => {
      alive.current = false;
      clearTimeout(start);
    };
    // One start per page; the argument never changes for a page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const atEnd = el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    // One page at a time: a burst of scroll events at the end must not skip pages.
    if (!atEnd || loadingMore.current || !loaded.current) return;
    page.current += 1;
    void fetchMoreContent(loaded.current, page.current);
  };

  const dark = Storage.instance.isDarkMode;
  if (!opinion) {
    return (
      <div className={story.page} data-dark={dark}>
        {Constance.buildAppBar2('opinion')}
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
  const iconColor = (on: boolean) => (on ? ACCENT : dark ? '#FFFFFF' : NAVY);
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
    <div className={story.page} data-dark={dark} onScroll={onScroll} data-testid="opinion-scroll">
      {Constance.buildAppBar2('opinion')}
      <article className={story.article}>
        <NetPicture
          className={css.picture}
          src={opinion.imageFileName}
          alt={opinion.imageCaption}
        />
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
        <ArticleBody html={opinion.description.trim()} dark={dark} />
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
