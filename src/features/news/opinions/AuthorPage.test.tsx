/*
 * Runs the author page against scripted portal replies and checks how its two blocks grow, what
 * its header shows or leaves out, where taps lead and what a failed load leaves on screen. The
 * tests script a reply for author 7, render the page and then read the outcome from the DOM, the
 * shared world state, the recorded navigation calls, or the platform's launcher and log. A script
 * has to be in place before the render, because the page asks for its author as it opens.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthorProfile } from '../../../model/news';
import { platform } from '../../../platform';
import { signInAs, withPortal, freshWorld, type World } from '../../../test/world';
import AuthorPage from './AuthorPage';

const portal = withPortal();

let world: World;
beforeEach(async () => {
  world = freshWorld();
  await signInAs(portal);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The cast reaches a list that the launcher's declared type does not offer. The live array comes
 * back rather than a copy, which is why a test can empty it by setting its length to 0.
 */
const launched = () => (platform.urlLauncher as unknown as { launched: string[] }).launched;

const article = (i: number) => ({
  id: i,
  title: `Article ${i}`,
  seo_name: `article-${i}`,
  publish_date: '2026-12-01 10:00:00',
  author_name: 'Ada Writer',
  first_cat_name: { id: 1, seo_name: 'city' },
});
/**
 * The spaces around the slug matter: the tap test expects "view-3,4" from " view-3 " and category
 * id 4, so it would fail if the page stopped trimming.
 */
const opinion = (i: number) => ({
  id: i,
  title: `View ${i}`,
  seo_name: ` view-${i} `,
  publish_date: '2026-12-02 10:00:00',
  user: { id: 7, name: 'Ada Writer' },
  category_gallery: { id: 4, seo_name: 'editorials' },
});
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/** Serves author 7 with the given fields, opens the page and waits for the author to arrive. */
async function openAuthor(fields: Record<string, unknown>) {
  // The caller's fields are spread last and so replace the defaults: a given name takes the place
  // of "Ada Writer", while id 7 stays unless it is overridden too.
  await portal.script({
    path: '/app/author-detail/7',
    body: {
      message: 'Author details',
      data: { id: 7, name: 'Ada Writer', description: 'Writes.', ...fields },
    },
  });
  render(<AuthorPage args={7} />);
  // The shared slot and the page's own heading are awaited separately, since the page draws from
  // the copy it loaded and not from the slot.
  await waitFor(() => expect(world.state.authorProfile?.id).toBe(7));
  await screen.findByRole('heading', { level: 1 });
}

/**
 * Throws when the region is missing, so tests for an absent block query the screen directly
 * instead.
 */
const block = (name: string) => within(screen.getByRole('region', { name }));
const cards = (name: string) => block(name).getAllByRole('listitem').length;

describe('the growing blocks', () => {
  it.each([
    ['Articles', 5, [4, 5]],
    ['Articles', 20, [4, 16, 20]],
    ['Editorials', 10, [4, 8, 10]],
  ])('%s with %i entries show %j as "Read More" is tapped', async (name, n, steps) => {
    const list =
      name === 'Articles' ? { news: range(n).map(article) } : { opinions: range(n).map(opinion) };
    await openAuthor(list);
    // Step i is checked after i taps. With 20 articles the counts 4, 16 and 20 take two taps, and
    // at the last count the button must be gone, so nothing is clicked there.
    for (const [i, count] of steps.entries()) {
      expect(cards(name)).toBe(count);
      const more = block(name).queryByRole('button', { name: 'Read More' });
      if (i === steps.length - 1) expect(more).toBeNull();
      else await userEvent.click(more!);
    }
  });

  it('shows only the header for an author without articles or opinions, and no description box for an empty one', async () => {
    await openAuthor({ description: '' });
    expect(screen.queryByRole('region', { name: 'Articles' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Editorials' })).toBeNull();
    expect(screen.getByText('Follow on')).toBeInTheDocument();
    expect(screen.queryByText('Writes.')).toBeNull();
  });

  it.each([
    [60, 'headline'],
    [61, 'display'],
  ])('a name of %i characters takes the %s style', async (length, style) => {
    await openAuthor({ name: 'N'.repeat(length) });
    expect(screen.getByRole('heading', { level: 1 })).toHaveAttribute('data-style', style);
  });
});

describe('taps on the author page', () => {
  it('opens an article with the author-page tag and an opinion by its trimmed slug and category id, logging nothing', async () => {
    await openAuthor({ news: [article(1)], opinions: [opinion(3)] });
    // The button's accessible name runs on from the title into date and author, so the pattern
    // anchors the title at the start and ends it with a space.
    await userEvent.click(block('Articles').getByRole('button', { name: /^Article 1 / }));
    expect(world.navigate).toHaveBeenCalledWith('/story', 'city,article-1,author_page');
    await userEvent.click(block('Editorials').getByRole('button', { name: /^View 3 / }));
    expect(world.navigate).toHaveBeenCalledWith('/opinionDetails', 'view-3,4');
    expect(world.events()).toEqual([]);
  });

  it("opens the author's own links, the portal's pages before the author arrives, and only logs one that cannot open", async () => {
    // The delay keeps the author away while Twitter is tapped, so the portal's own link is used.
    // The script serves one request and leaves the second render to the reply that openAuthor
    // scripts.
    await portal.script({
      path: '/app/author-detail/7',
      delay: 300,
      times: 1,
      body: { data: { id: 7, name: 'Ada Writer' } },
    });
    const first = render(<AuthorPage args={7} />);
    await userEvent.click(screen.getByRole('button', { name: 'Twitter' }));
    expect(launched()).toEqual(['https://twitter.com/kestarinnews']);
    await waitFor(() => expect(world.state.authorProfile).toBeDefined());
    await screen.findByRole('heading', { level: 1 });

    // Without the unmount two pages would each offer a Facebook button and the lookup by role
    // would throw. Emptying the launched list then leaves just the second page's links to compare.
    first.unmount();
    launched().length = 0;
    await openAuthor({ fb_link: 'https://www.facebook.com/ada', insta_link: '' });
    await userEvent.click(screen.getByRole('button', { name: 'Facebook' }));
    await userEvent.click(screen.getByRole('button', { name: 'Instagram' }));
    expect(launched()).toEqual(['https://www.facebook.com/ada']);
    expect(platform.log.lines().some((l) => l.includes('Could not launch '))).toBe(true);
  });
});

describe('a failed load', () => {
  it.each([
    // The author page is one that names the transport's own words for a failure.
    ['a server failure', { status: 500 }, 'Error: Http status error [500]'],
    [
      'an unknown author',
      { status: 404, body: { success: false, message: 'Author not found' } },
      'Error: Author not found',
    ],
    ['a malformed reply', { status: 200, body: '{"success": tr' }, 'Error: Something went wrong'],
  ])('after %s shows the alert and an empty header', async (_, reply, message) => {
    // Another author waits in the shared slot before the page opens. The page must not fall back
    // to it when its own load fails.
    world.state.setAuthor(Object.assign(new AuthorProfile(), { id: 3, name: 'Somebody Else' }));
    await portal.script({ path: '/app/author-detail/7', ...reply });
    render(<AuthorPage args={7} />);
    await waitFor(() => expect(world.alertMessages()).toEqual([message]));
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    expect(screen.queryByText('Somebody Else')).toBeNull();
    // The social buttons stay without an author, because they then take the portal's links.
    expect(screen.getByRole('button', { name: 'Facebook' })).toBeInTheDocument();
  });
});
