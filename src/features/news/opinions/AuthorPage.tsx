/**
 * One author: picture, name, description and social links, then the author's articles and
 * opinions, each block showing four entries and growing with "Read More".
 *
 * The page keeps the author it loaded itself (besides handing it to the shared slot), so it never
 * shows another author left in the slot by an earlier page, nor loses its own under a newer one.
 */
import { useState, type ReactNode } from 'react';
import { showError } from '../../../ui/AlertX';
import { ScreenBar } from '../../../ui/bars/ScreenBar';
import { Navigation } from '../../../navigation/Navigation';
import type { ScreenProps } from '../../../navigation/types';
import { cardDate } from '../../../ui/dates';
import { portalLinks } from '../../../model/links';
import type { Article, Opinion } from '../../../model/news';
import { platform } from '../../../platform';
import { launchable } from '../../../platform/urlLauncher';
import { AuthorIcon } from '../../../ui/articleIcons';
import { NetImage } from '../../../ui/NetImage';
import { ACCENT, OpinionCard } from '../../../ui/OpinionCard';
import {
  authorNameStyle,
  FIRST_SHOWN,
  moreArticles,
  moreOpinions,
  opinionRoute,
} from './opinionRules';
import { FacebookIcon, InstagramIcon, TwitterIcon } from './icons';
import { useAuthor } from '../queries';
import css from './opinions.module.css';
import { routeArgs } from '../../../navigation/routeArgs';

/** Opens a social link outside the app; a link that cannot be opened only reaches the log. */
async function launchUrl(url: string): Promise<void> {
  platform.log.line(`social link ${url}`);
  // The launcher is asked only when launchable returns something for the address. A refused
  // address and a launch that answers false end in the same log line, and the user sees no alert
  // for either.
  const opened = launchable(url) !== undefined && (await platform.urlLauncher.launch(url));
  if (!opened) platform.log.line(`Could not launch ${url}`);
}

/**
 * The header and both blocks are drawn from the first render on. Until the author arrives,
 * flexible spans hold the places of picture and description, the social buttons use the portal's
 * links and the blocks get empty lists. The loaded author then fills the same tree, so there is no
 * separate loading or error screen.
 */
export default function AuthorPage({ args }: ScreenProps<'/authorPage'>) {
  const authorId = Number(args);
  // A reply that counts as ok but carries no data raises the alert too. The alert is not awaited,
  // and the page goes on showing its header without an author.
  const loaded = useAuthor(authorId, (reply, ok) => {
    // What the server said, or the general words: never a bare transport status.
    if (!ok || !reply.data) void showError(reply.message || 'Something went wrong');
  });
  const author = loaded.data;

  const iconColor = 'var(--c-accent)';
  // The choice is all or nothing: once an author is loaded, the portal's links are out of use,
  // even for a network where the author's own link cannot be opened.
  const links = author ?? {
    fbLink: portalLinks.facebook,
    instaLink: portalLinks.instagram,
    twitterLink: portalLinks.twitter,
  };
  // The constant assertion keeps each row a tuple, so the destructuring in the markup gets a name,
  // a component and an address with their own types. The name is both React key and button label
  // and must stay unique.
  const socials = [
    ['Facebook', FacebookIcon, links.fbLink],
    ['Instagram', InstagramIcon, links.instaLink],
    ['Twitter', TwitterIcon, links.twitterLink],
  ] as const;
  return (
    <div className={css.page}>
      <ScreenBar bar="inner" screen="author" />
      <div className={css.authorPage}>
        <header className={css.header} aria-label="Author">
          {author ? (
            <NetImage className={css.avatar} src={author.imageFileName} alt={author.name} />
          ) : (
            <span className={css.flex} />
          )}
          <div className={css.headerText}>
            <span className={css.flex} />
            {author && (
              <h1 className={css.name} data-style={authorNameStyle(author.name)}>
                {author.name}
              </h1>
            )}
            {author && author.description !== '' ? (
              <p className={css.description}>{author.description}</p>
            ) : (
              <span className={css.flex} />
            )}
            <span className={css.follow}>Follow on</span>
            <div className={css.socials}>
              {socials.map(([name, Icon, url]) => (
                <button
                  key={name}
                  type="button"
                  className={css.plain}
                  aria-label={name}
                  onClick={() => void launchUrl(url)}
                >
                  <Icon color={iconColor} />
                </button>
              ))}
            </div>
          </div>
        </header>
        <AuthorRelatedNews news={author?.news ?? []} />
        <AuthorRelatedOpinions opinions={author?.opinions ?? []} />
      </div>
    </div>
  );
}

interface BlockProps<T> {
  heading: string;
  items: readonly T[];
  /**
   * Takes the count now shown and returns the next one, which has to be larger or the button would
   * do nothing. It may pass the end of the list: ten opinions go 4, 8, 10 because the slice stops
   * at the tenth.
   */
  grow: (shown: number) => number;
  render: (item: T) => ReactNode;
  /**
   * Both callers put the index before the id, so an entry that occurs twice still gets two
   * distinct keys, such as "0-5" and "1-5".
   */
  keyOf: (item: T, i: number) => string;
}

/**
 * Draws the first entries of a list and raises the count on each tap. The button disappears as
 * soon as the count reaches the list's length, so a list of four or fewer never has one if the
 * starting count is four.
 */
function GrowingBlock<T>({ heading, items, grow, render, keyOf }: BlockProps<T>) {
  const [shown, setShown] = useState(FIRST_SHOWN);
  // This return has to stay below the state hook. The block is mounted with an empty list and
  // filled when the author arrives, and React needs the same hooks in both renders.
  if (items.length === 0) return null;
  return (
    <section className={css.block} aria-label={heading}>
      <h2 className={css.blockHeading}>{heading}</h2>
      <ul className={css.blockList}>
        {items.slice(0, shown).map((item, i) => (
          <li key={keyOf(item, i)}>{render(item)}</li>
        ))}
      </ul>
      {shown < items.length && (
        <button
          type="button"
          className={`${css.plain} ${css.readMore}`}
          onClick={() => {
            // Computed once so that the log and the state get the same number, which can be larger
            // than the number of entries drawn.
            const next = grow(shown);
            platform.log.line(`showing ${next}`);
            setShown(next);
          }}
        >
          Read More
        </button>
      )}
    </section>
  );
}

export function AuthorRelatedNews({ news }: { news: readonly Article[] }) {
  return (
    <GrowingBlock
      heading="Articles"
      items={news}
      grow={moreArticles}
      keyOf={(a, i) => `${i}-${a.id}`}
      render={(a) => <AuthorArticleCard article={a} />}
    />
  );
}

/**
 * The whole card is wrapped in a button that leads to the opinion. For the slug " view-3 " in
 * category 4 the route argument is "view-3,4", as the page's test shows.
 */
export function AuthorRelatedOpinions({ opinions }: { opinions: readonly Opinion[] }) {
  return (
    <GrowingBlock
      heading="Editorials"
      items={opinions}
      grow={moreOpinions}
      keyOf={(o, i) => `${i}-${o.id}`}
      render={(o) => (
        <button
          type="button"
          className={css.plain}
          onClick={() => void Navigation.instance.navigate('/opinionDetails', opinionRoute(o))}
        >
          <OpinionCard opinion={o} />
        </button>
      )}
    />
  );
}

function AuthorArticleCard({ article }: { article: Article }) {
  // An article without a first category still opens, with an empty category part. With the
  // category "city" the argument becomes "city,article-1,author_page", where the last part tells
  // the story page where the tap came from.
  const open = () =>
    void Navigation.instance.navigate(
      '/story',
      routeArgs.story({
        category: article.firstCatName?.seo_name ?? '',
        article: article.seo_name,
        tag: 'author_page',
      }),
    );
  // The literal spaces between the spans keep title, date and author apart in the button's
  // accessible name, which the test's pattern for an article relies on.
  return (
    <button type="button" className={`${css.plain} ${css.articleCard}`} onClick={open}>
      <NetImage className={css.articlePicture} src={article.imageFileName} />
      <span className={css.articleText}>
        <span className={css.articleTitle}>{article.title}</span> <span className={css.flex} />
        <span className={css.articleDate}>{cardDate(article.publishDate)}</span>{' '}
        <span className={css.articleAuthor}>
          <AuthorIcon color={ACCENT} />
          {article.authorName}
        </span>
      </span>
    </button>
  );
}
