/*
 * Runs the topic article page against a portal test server and checks the requests it sends, the
 * markup it draws and the navigations it asks for. Before a test starts, a fresh world, a fake URL
 * launcher and a signed-in session are set up, and the effects are read back from them afterwards.
 * Except where the article is meant to fail, tests go through `openArticle`, which returns once
 * the heading is shown and related topics have reached the shared state. Replies that must differ
 * from the usual ones are scripted before the action that triggers the request.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { portalLinks } from '../../../model/links';
import { setPlatform } from '../../../platform';
import { createFakeUrlLauncher } from '../../../platform/urlLauncher';
import { signInAs, withPortal, freshWorld, type World } from '../../../test/world';
import CategoryDetails, { categoryShareText } from './CategoryDetails';
import { parseArgs } from '../../../navigation/routeArgs';

const portal = withPortal();
const DERBY = 'kestarin-fc-clinches-derby-with-late-header';
/**
 * Topic slug and article slug joined by a comma; `openArticle` runs this text through the route's
 * own parser.
 */
const ARGS = `sports,${DERBY}`;

let world: World;
let launcher: ReturnType<typeof createFakeUrlLauncher>;
beforeEach(async () => {
  world = freshWorld();
  launcher = createFakeUrlLauncher();
  // The launcher is replaced for each test before anything renders, so `launched` starts empty and
  // can be compared as a whole array.
  setPlatform({ urlLauncher: launcher });
  await signInAs(portal);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The path must match exactly: `/topic/sports` counts only the list requests and leaves out
 * `/topic/sports/<slug>`, which loads the article.
 */
const requests = async (path: string, method = 'GET') =>
  (await portal.requests()).filter((r) => r.path === `/api/v1${path}` && r.method === method);

async function openArticle(args = ARGS) {
  const view = render(<CategoryDetails args={parseArgs['/categoryStory'](args)} />);
  await screen.findByRole('heading', { level: 1 });
  // Settled once the first related page is in.
  await waitFor(() => expect(world.state.suggestions.length).toBeGreaterThan(0));
  return view;
}

const row = (name: string) => within(screen.getByRole('group', { name }));
/**
 * Gives the attribute's text, 'true' or 'false', and null for a button without `aria-pressed`,
 * such as Share.
 */
const pressed = (row1: string, button: string) =>
  row(row1).getByRole('button', { name: button }).getAttribute('aria-pressed');

describe('the topic article', () => {
  it('loads through the topic endpoints and shows the byline, body and related sports list', async () => {
    await openArticle();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(
      'Kestarin FC clinches derby with late header',
    );
    expect(screen.getByRole('button', { name: 'Anja Velde, 20/12/2026' })).toBeInTheDocument();
    expect(await requests(`/topic/sports/${DERBY}`)).toHaveLength(1);
    const [first] = await requests('/topic/sports');
    expect(first?.query).toMatchObject({ page: '1', per_page: '8' });
    expect(screen.getByRole('combobox')).toHaveValue('sports');
    // The first entry of the related list is never shown.
    const related = within(screen.getByRole('list', { name: 'Related stories' }));
    expect(related.getAllByRole('button')).toHaveLength(world.state.suggestions.length - 1);
  });

  it('draws the body without extensions: no embedded frame, a plain quotation, links open outside', async () => {
    await openArticle();
    const body = screen.getByTestId('article-body');
    expect(body.querySelector('iframe')).toBeNull();
    expect(body.querySelector('blockquote')).toHaveTextContent('street by street');
    // A link in the body is found by the button role. This one points at the portal's own site,
    // yet it has to reach the launcher and not the app's `/story` route.
    const onSite = within(body).getByRole('button', { name: /City theatre announces/ });
    await userEvent.click(onSite);
    await waitFor(() =>
      expect(launcher.launched).toEqual([
        expect.stringMatching(/^https:\/\/tivora\.example\//),
      ]),
    );
    expect(world.navigate).not.toHaveBeenCalledWith('/story', expect.anything());
  });

  it('opens the author page from the byline', async () => {
    await openArticle();
    await userEvent.click(screen.getByRole('button', { name: 'Anja Velde, 20/12/2026' }));
    expect(world.navigate).toHaveBeenCalledWith('/authorPage', 4);
  });

  it('shows the no-data picture when the article does not load', async () => {
    // Scripted before the render, because the article is requested as soon as the page mounts.
    await portal.script({ path: `/topic/sports/${DERBY}`, status: 500 });
    render(<CategoryDetails args={parseArgs['/categoryStory'](ARGS)} />);
    expect(await screen.findByAltText('No data')).toBeInTheDocument();
  });
});

describe('actions', () => {
  // Both rows are tried with both buttons, since they must behave alike: Like sends 1 and Dislike
  // sends 0, with no event from either row.
  it.each([
    ['Article actions', 'Like', '1'],
    ['More article actions', 'Like', '1'],
    ['Article actions', 'Dislike', '0'],
    ['More article actions', 'Dislike', '0'],
  ])('%s: %s sends is_liked %s and logs nothing', async (group, button, value) => {
    await openArticle();
    await userEvent.click(row(group).getByRole('button', { name: button }));
    // Read without waiting for the request, so the tap itself has to set the flag.
    expect(pressed(group, button)).toBe('true');
    await waitFor(async () => expect(await requests('/app/post/like', 'POST')).toHaveLength(1));
    const [like] = await requests('/app/post/like', 'POST');
    expect(like?.body).toMatchObject({ is_liked: Number(value), like_for: 'news' });
    expect(world.events()).toEqual([]);
  });

  it('says "Bookmark added successfully" whatever the reply says', async () => {
    const toast = vi.spyOn(await import('../../../ui/Toast'), 'showToast');
    // The scripted message differs from the expected toast on purpose; with equal texts the test
    // could not tell the fixed wording from the server's.
    await portal.script({
      path: '/app/bookmark',
      method: 'POST',
      status: 200,
      body: { success: 'true', message: 'Saved to your list' },
    });
    await openArticle();
    await userEvent.click(row('Article actions').getByRole('button', { name: 'Bookmark' }));
    expect(pressed('Article actions', 'Bookmark')).toBe('true');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Bookmark added successfully'));
  });

  it('shares the web address, or the invitation when the article has none', async () => {
    await openArticle();
    await userEvent.click(row('More article actions').getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(world.share.shared).toHaveLength(1));
    expect(world.share.shared[0]).toEqual({ text: `https://www.kestarin.news/sports/${DERBY}` });
    // The article opened above has a web address, so the fallback is checked by calling the
    // function directly.
    expect(categoryShareText('')).toBe(`check out our website ${portalLinks.webRoot}`);
  });
});

describe('the advertisement', () => {
  it('shows one of the advertisements and opens its link', async () => {
    await openArticle();
    const ad = await screen.findByRole('region', { name: 'Advertisement' });
    expect(within(ad).getByText('Ad')).toBeInTheDocument();
    await userEvent.click(within(ad).getByRole('button'));
    // The page picks the advertisement at random, so only the start of the launched address is
    // compared.
    await waitFor(() =>
      expect(launcher.launched).toEqual([
        expect.stringMatching(/^https:\/\/www\.kestarin\.news\//),
      ]),
    );
  });

  it('leaves the block out when there are no advertisements', async () => {
    await portal.script({ path: '/advertise', status: 200, body: { success: true, data: [] } });
    await openArticle();
    // Before the advertisements have been asked for, the block would be absent anyway, so the
    // check for its absence waits for that request.
    await waitFor(async () => expect(await requests('/advertise')).toHaveLength(1));
    expect(screen.queryByRole('region', { name: 'Advertisement' })).toBeNull();
  });
});

describe('related topics', () => {
  it('"Load More" after a topic change asks for page 2 of the new topic and appends it', async () => {
    await openArticle();
    await userEvent.selectOptions(screen.getByRole('combobox'), 'obituary');
    // Waits for the obituary list of 3 entries, so that "Load More" is tapped after the topic
    // change has taken effect.
    await waitFor(() => expect(world.state.suggestions).toHaveLength(3));
    await userEvent.click(screen.getByRole('button', { name: 'Load More' }));
    await waitFor(async () => expect(await requests('/topic/obituary')).toHaveLength(2));
    const pages = (await requests('/topic/obituary')).map((r) => r.query?.page);
    // The new topic starts again at page 1, and the tap then asks for page 2.
    expect(pages).toEqual(['1', '2']);
    // Related cards open the article page under the chosen topic.
    const [card] = within(screen.getByRole('list', { name: 'Related stories' })).getAllByRole(
      'button',
    );
    await userEvent.click(card);
    expect(world.navigate).toHaveBeenCalledWith(
      '/story',
      expect.stringMatching(/^obituary,[a-z0-9-]+,story_page$/),
    );
  });

  it('asks for the same page again after a "Load More" that failed', async () => {
    await openArticle();
    // Scripted after the page has opened, so page 1 has already succeeded and the single 500 falls
    // on the request for page 2.
    await portal.script({ path: '/topic/sports', status: 500, times: 1 });
    await userEvent.click(screen.getByRole('button', { name: 'Load More' }));
    await waitFor(async () => expect(await requests('/topic/sports')).toHaveLength(2));
    await userEvent.click(screen.getByRole('button', { name: 'Load More' }));
    await waitFor(async () => expect(await requests('/topic/sports')).toHaveLength(3));
    // The page number moves on only after a success: 1 arrives, 2 fails, and the second tap asks
    // for 2 again.
    expect((await requests('/topic/sports')).map((r) => r.query?.page)).toEqual(['1', '2', '2']);
  });
});
