/*
 * Checks the side menu as a reader meets it: the header, the address line, the event and screen
 * behind the entries, the unread dots and the e-paper download. Each test starts from a fresh
 * world, which holds the shared state and records navigations, events, launched links and alerts.
 * Most tests fill that state, render the menu and query it by accessible role and name; a block
 * must be expanded before its rows can be found. The address rule and the download are called
 * directly, the latter with navigation, portal and downloader replaced by spies.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../navigation/Navigation';
import { EpaperDownload } from '../../app/push/epaperDownload';
import { ApiProvider } from '../../api/ApiProvider';
import { E_paper, E_paperRepsonse } from '../../model/info';
import { Address, Profile } from '../../model/profile';
import { NotificationInDevice } from '../../model/search';
import { DadadeRireRidAviz, downloadEpaper } from './SideMenu';
import { freshWorld, type World } from '../../test/world';
import { getAddress } from './menuRules';

let world: World;
beforeEach(() => {
  world = freshWorld();
});
// The e-paper tests spy on shared singletons, so the spies have to be undone or they would leak
// into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Addresses are given as [address, isPrimary] pairs. The id 101 is what the entry tests expect
 * back as user_id_tvc. It does not touch the world, so the location table can call it while the
 * tests are still being collected.
 */
function profile(fName: string, addresses: [string, number][] = []): Profile {
  const p = new Profile();
  p.id = 101;
  p.fName = fName;
  p.mobile = '9876543210';
  p.addresses = addresses.map(([address, isPrimary]) => Object.assign(new Address(), { address, isPrimary }));
  return p;
}

/**
 * Sets just the fields a dot rule looks at; the rest keep the defaults of the class.
 */
function unread(fields: Partial<Pick<NotificationInDevice, 'type' | 'categoryName'>>): NotificationInDevice {
  return Object.assign(new NotificationInDevice(), fields);
}

/**
 * A function, so each use queries the current document. It fails when two menus are mounted at
 * once.
 */
const menu = () => within(screen.getByRole('navigation', { name: 'Menu' }));
/**
 * Matches the start of the name because a lit dot adds "Unread" to it. Asking for expanded: false
 * picks a closed block's title and passes over ordinary rows, which carry no expanded state; an
 * already open block is not found.
 */
const expand = (title: string) =>
  userEvent.click(menu().getByRole('button', { name: new RegExp(`^${title}`), expanded: false }));
/**
 * The group exists only while its block is open, so call expand() first.
 */
const group = (title: string) => within(menu().getByRole('group', { name: title }));
const hasDot = (el: HTMLElement) => within(el).queryByRole('img', { name: 'Unread' }) !== null;

describe('the header', () => {
  it('shows placeholders without a profile, and an empty name line for a profile without a first name', () => {
    const view = render(<DadadeRireRidAviz screenName="home" />);
    expect(menu().getByText('+91 XXXXXXXXXX')).toBeInTheDocument();
    expect(menu().getByText('Tivora Reader')).toBeInTheDocument();
    // Without this the second render would put another navigation named "Menu" beside the first,
    // and menu() would find two.
    view.unmount();

    world.state.setProfile(profile(''));
    render(<DadadeRireRidAviz screenName="home" />);
    expect(menu().getByText('+91 9876543210')).toBeInTheDocument();
    // The placeholder name stands for a missing profile, not for an empty first name.
    expect(menu().queryByText('Tivora Reader')).toBeNull();
  });

  it('follows the shared state while it is open, and shows the version once it is read', async () => {
    render(<DadadeRireRidAviz screenName="home" />);
    // Must run before the first await: the version is read asynchronously, and until then the line
    // ends after its colon.
    expect(menu().getByText(/^Version Code:/)).toHaveTextContent(/^Version Code:$/);
    expect(await menu().findByText('Version Code: 1.0.0')).toBeInTheDocument();
    // Changes the state under the menu already on screen, without rendering again, to prove that
    // it subscribes to the slot.
    world.state.setProfile(profile('Asha', [['12 Harbour Road', 1]]));
    expect(await menu().findByText('Asha')).toBeInTheDocument();
    expect(menu().getByRole('button', { name: 'Location: 12 Harbour Road' })).toBeInTheDocument();
  });
});

describe('the location line', () => {
  it.each([
    ['no profile', undefined, ''],
    ['no addresses', profile('A'), ''],
    ['only the second primary', profile('A', [['First', 0], ['Second', 1]]), 'Second'],
    ['none primary', profile('A', [['First', 0], ['Second', 0]]), 'First'],
  ])('with %s shows "%s"', (_case, p, expected) => {
    expect(getAddress(p)).toBe(expected);
  });
});

/** Every entry of the menu: how to reach it, its event and what it opens. */
const ENTRIES: [string, string, string, string, string, unknown][] = [
  ['menu', 'View Profile', 'view_profile', 'NA', '/editProfile', undefined],
  ['menu', 'Location', 'location', 'NA', '/editSavedAddresses', 1],
  ['News from', 'Kestarin', 'news_from', 'kestarin', '/newsfrom', 'kestarin'],
  ['News from', 'International', 'news_from', 'international', '/newsfrom', 'international'],
  ['menu', 'Tivora Exclusive', 'exclusive', 'NA', '/exclusivePage', undefined],
  ['Buzz', 'Entertainment', 'buzz', 'entertainment', '/newsfrom', 'entertainment'],
  ['Buzz', 'Featured', 'buzz', 'featured', '/newsfrom', 'buzz'],
  ['Opinion', 'Opinion', 'opinion', 'NA', '/opinionPage', 'opinion'],
  ['Opinion', 'Editorials', 'editorials', 'NA', '/opinionPage', 'editorials'],
  ['Video Reports', 'News', 'video_reports', 'news', '/videoReport', 'news'],
  ['Video Reports', 'Featured', 'video_reports', 'featured', '/videoReport', 'featured'],
  ['menu', 'Bookmarks', 'bookmark', 'NA', '/bookmarks', undefined],
  ['menu', 'About Us', 'about_us', 'NA', '/aboutUs', undefined],
  ['menu', 'Contact Us', 'contact_us', 'NA', '/contactUs', undefined],
  ['menu', 'Privacy Policy', 'privacy_policy', 'NA', '/privacy', undefined],
  ['menu', 'Refund Policy', 'refund_policy', 'NA', '/refundPolicy', undefined],
  ['menu', 'Terms and Conditions', 'terms_and_conditions', 'NA', '/termsConditions', undefined],
  ['menu', 'Grievance Redressal', 'grieveance_redressal', 'NA', '/grieveanceRedressal', undefined],
  ['menu', 'Advertise With Us', 'advertise_with_us', 'NA', '/advertiseWithUs', undefined],
  ['menu', 'Settings', 'settings', 'NA', '/settingsPage', undefined],
  ['menu', 'Blocked User List', 'blocked_user', 'NA', '/blockedUsers', undefined],
];

describe('the entries', () => {
  it.each(ENTRIES)('%s › %s logs its category and subcategory, then opens its screen with its argument', async (block, label, category, subcategory, route, args) => {
    world.state.setProfile(profile('Asha'));
    render(<DadadeRireRidAviz screenName="category" />);
    // "menu" marks an entry that is visible at once; other values are the title of the block to
    // open first.
    if (block !== 'menu') {
      await expand(block);
      // Looked up inside its group because names repeat: "Featured" is in two blocks, and
      // "Opinion" is both a title and a row. The exact name matches since no notification is set
      // and no dot adds to it.
      await userEvent.click(group(block).getByRole('button', { name: label }));
    } else {
      await userEvent.click(menu().getByRole('button', { name: label }));
    }
    // A count of one also shows that expanding the block did not navigate.
    expect(world.navigate).toHaveBeenCalledTimes(1);
    // A route opened without an argument leaves the second value undefined, which is what the
    // table holds for it.
    const [opened, argument] = world.navigate.mock.calls[0];
    expect([opened, argument]).toEqual([route, args]);
    // The event may be recorded after the click has settled, so wait for it before reading its
    // parameters.
    await waitFor(() => expect(world.eventParams('hamburger_option_click')).toHaveLength(1));
    expect(world.eventParams('hamburger_option_click')[0]).toMatchObject({
      hamburger_category: category,
      hamburger_subcategory: subcategory,
      screen_name: 'category',
      user_id_tvc: 101,
    });
  });

  it.each(['home', 'classified', 'reduvid', 'kestarin', 'blocked', 'citizen_journalist'])(
    'name the host "%s" in their event',
    async (host) => {
      render(<DadadeRireRidAviz screenName={host} />);
      await userEvent.click(menu().getByRole('button', { name: 'Tivora Exclusive' }));
      await waitFor(() => expect(world.eventParams('hamburger_option_click')).toHaveLength(1));
      expect(world.eventParams('hamburger_option_click')[0]).toMatchObject({ screen_name: host, hamburger_category: 'exclusive' });
    },
  );

  it('opens refer-and-earn without an event, and the socials with the network in the subcategory', async () => {
    render(<DadadeRireRidAviz screenName="home" />);
    // This tap comes first so that the full event list compared at the end also proves it logged
    // nothing: after two taps it holds the YouTube entry alone.
    await userEvent.click(menu().getByRole('button', { name: 'Refer and Earn' }));
    expect(world.navigate).toHaveBeenCalledWith('/refer&earn');
    await expand('Our Socials');
    await userEvent.click(group('Our Socials').getByRole('button', { name: 'YouTube' }));
    await waitFor(() => expect(world.urlLauncher.launched).toHaveLength(1));
    expect(world.urlLauncher.launched[0]).toMatch(/^https:\/\/www\.youtube\.com\//);
    expect(world.eventParams('hamburger_option_click').map((e) => [e.hamburger_category, e.hamburger_subcategory])).toEqual([
      ['social_media', 'youtube'],
    ]);
  });
});

describe('the unread dots', () => {
  const renderWith = async (...list: NotificationInDevice[]) => {
    // The notifications are in place before the render. Both blocks are opened because their rows,
    // and so their dots, do not exist while closed.
    world.state.setNotificationInDevice(list);
    render(<DadadeRireRidAviz screenName="home" />);
    for (const block of ['News from', 'Buzz']) await expand(block);
  };
  // Skips buttons inside a group, since a row can start with the same word as its block's title.
  // It also finds top-level rows such as "Tivora Exclusive".
  const title = (name: string) =>
    menu()
      .getAllByRole('button', { name: new RegExp(`^${name}`) })
      .find((b) => !b.closest('[role="group"]'))!;

  it('light a regional row and its title for a category named with blanks and capitals', async () => {
    // The category is compared without regard to outer blanks and capitals, so " Kestarin " counts
    // for the slug "kestarin".
    await renderWith(unread({ categoryName: ' Kestarin ' }));
    expect(hasDot(title('News from'))).toBe(true);
    expect(hasDot(group('News from').getByRole('button', { name: /Kestarin/ }))).toBe(true);
    expect(hasDot(group('News from').getByRole('button', { name: /India/ }))).toBe(false);
    expect(hasDot(title('Tivora Exclusive'))).toBe(false);
  });

  it.each([
    ['exclusive-news', true],
    ['Exclusive-News', false],
  ])('for the exclusives ("%s") light the title of "News from", and the exclusive row only when spelt exactly', async (name, row) => {
    // The two rules differ in strictness: "Exclusive-News" still lights the "News from" title but
    // leaves the exclusive row dark.
    await renderWith(unread({ categoryName: name }));
    expect(hasDot(title('News from'))).toBe(true);
    expect(hasDot(title('Tivora Exclusive'))).toBe(row);
  });

  it('light the title of "Buzz" for a buzz item, but none of its rows', async () => {
    await renderWith(unread({ type: 'buzz' }));
    expect(hasDot(title('Buzz'))).toBe(true);
    expect(group('Buzz').getAllByRole('button').some(hasDot)).toBe(false);
    expect(hasDot(title('Opinion'))).toBe(false);
  });
});

describe('the e-paper entry', () => {
  function reply(success: boolean, paper?: Partial<E_paper>) {
    const r = new E_paperRepsonse();
    r.success = success;
    // Without a paper the data stays undefined, which gives the case of a success that carries no
    // edition.
    r.data = paper && Object.assign(new E_paper(), paper);
    return r;
  }
  function stubs(r: E_paperRepsonse) {
    const nav = Navigation.instance;
    const pushDialog = vi.spyOn(nav, 'pushDialog').mockReturnValue({ id: 77, closed: Promise.resolve() });
    // Reports the dialog just pushed, 77, as the top of the stack, so by default the reader has
    // not closed it.
    const top = vi.spyOn(nav, 'top', 'get').mockReturnValue({ id: 77 } as never);
    const remove = vi.spyOn(nav, 'remove').mockReturnValue(true);
    vi.spyOn(ApiProvider.instance, 'getEpaper').mockResolvedValue(r);
    const download = vi.spyOn(EpaperDownload, 'download2').mockResolvedValue(undefined);
    return { pushDialog, top, remove, download };
  }

  it('hands the edition to the download, which closes the dialog itself; an edition-less success downloads ""', async () => {
    let s = stubs(reply(true, { newsPdf: 'https://portal.example/e.pdf', title: 'Morning' }));
    await downloadEpaper();
    expect(s.download).toHaveBeenCalledWith('https://portal.example/e.pdf', 'Morning');
    expect(s.remove).not.toHaveBeenCalled();
    // Drops the first round's spies and their recorded calls, so the second round's check cannot
    // be met by an earlier call.
    vi.restoreAllMocks();

    world = freshWorld();
    s = stubs(reply(true));
    await downloadEpaper();
    expect(s.download).toHaveBeenCalledWith('', '');
  });

  it('closes its dialog and tells the reader when there is no edition', async () => {
    const s = stubs(reply(false));
    await downloadEpaper();
    // The dialog is removed by the id that pushDialog returned, not by taking whatever is on top.
    expect(s.remove).toHaveBeenCalledWith(77);
    expect(s.download).not.toHaveBeenCalled();
    expect(world.alertMessages()).toEqual(['Error: Failed to download E-paper']);
  });

  it('drops the download when the reader closed the dialog first, so the screen under it stays', async () => {
    const s = stubs(reply(true, { newsPdf: 'https://portal.example/e.pdf' }));
    // Overrides the default from stubs() before the download runs: the top is now 5 while the
    // dialog was 77, meaning the dialog is already gone when the reply arrives.
    s.top.mockReturnValue({ id: 5 } as never);
    await downloadEpaper();
    expect(s.download).not.toHaveBeenCalled();
  });
});
