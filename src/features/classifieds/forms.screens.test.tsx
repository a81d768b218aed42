/*
 * Tests the details page, the composer for a new listing and the editor for an existing one,
 * through their visible fields and the requests they cause. The forms depend on two separate
 * loads, the categories and, for the editor, the listing, so several tests hold back or fail one
 * of them to fix the order of arrival. What was sent is read back from the portal's recorded
 * requests, and alerts, events and launched links from the test world. The listing and category
 * slots in `world.state` are shared between screens, and some tests fill them beforehand to
 * imitate an earlier page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Classified, ClassifiedCategory } from '../../model/classifieds';
import ClassifiedDetails from './ClassifiedDetails';
import EditAListingPost from './EditAListingPost';
import PostAListing from './PostAListing';
import { renderWithToasts, showDialog } from '../../test/screen';
import { screenSuite } from '../../test/suite';
import { listingJson } from '../../test/records';
import type { World } from '../../test/world';

const suite = screenSuite({ reader: 'Asha Menon', world: { recordDialogs: true } });
const portal = suite.portal;
let world: World;
beforeEach(() => {
  world = suite.world;
});

/**
 * Matches the whole path, so posts to `/app/classified` do not include those to
 * `/app/classified/58`.
 */
const posts = async (path: string) =>
  (await portal.requests()).filter((r) => r.method === 'POST' && r.path === `/api/v1${path}`);
/**
 * Turns a recorded form body into pairs of name and value, keeping their order. With `??` an empty
 * text stays an empty text, and only a part without a value shows its file name instead.
 */
const parts = (body: unknown) =>
  (body as { name: string; value?: string; file?: { name: string } }[]).map(
    (p): [string, string | undefined] => [p.name, p.value ?? p.file?.name],
  );
/**
 * Scripts the reply for listing 300 with the given fields changed. It has to be awaited before
 * rendering, or the page could ask before the script is in place.
 */
const details = (over: Record<string, unknown>) =>
  portal.script({
    path: '/app/get-classified/300',
    body: { success: 'true', data: listingJson(over) },
  });

describe('listing details', () => {
  // Both 0 and 3 are shown as "Pending"; 1 and 2 have labels of their own.
  it.each([
    ['0', 'Pending', 'pending'],
    ['3', 'Pending', 'pending'],
    ['1', 'Accepted', 'accepted'],
    ['2', 'Rejected', 'rejected'],
  ])(
    'shows the own listing\'s status %s as %s, with its remarks and menu and no "Contact"',
    async (status, label) => {
      await details({
        status,
        is_post_by_me: true,
        user_id: '101',
        user: { id: 101, name: 'Asha Menon' },
      });
      renderWithToasts(<ClassifiedDetails args={300} />);
      expect(await screen.findByText(label)).toBeInTheDocument();
      expect(screen.getByText('Looks fine')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Listing options' })).toBeInTheDocument();
      // Readers cannot contact themselves, so the button is missing on an own listing.
      expect(screen.queryByRole('button', { name: 'Contact' })).toBeNull();
    },
  );

  // Remarks made of spaces count as none, so an own listing shows the row only when there is
  // something to read.
  it.each([
    ['no remarks', '', 0],
    ['blank remarks', '   ', 0],
    ['remarks', 'Looks fine', 1],
  ])('shows the bell row of the own listing only with %s', async (_case, remarks, rows) => {
    await details({ status: '1', is_post_by_me: true, user_id: '101', remarks });
    renderWithToasts(<ClassifiedDetails args={300} />);
    // The status label shows that the listing has been drawn. Counting rows before that would find
    // none in each of the cases.
    expect(await screen.findByText('Accepted')).toBeInTheDocument();
    expect(screen.queryAllByTestId('listing-remarks')).toHaveLength(rows);
  });

  it('never shows, nor offers the menu of, another listing still held from an earlier page', async () => {
    // Puts another listing, one that would offer a menu, into the shared slot before the page for
    // 300 opens.
    world.state.setClassifiedDetails(
      Classified.fromJson(listingJson({ id: 58, title: 'My own sofa', is_post_by_me: true })),
    );
    await portal.script({
      path: '/app/get-classified/300',
      delay: 300,
      body: { success: 'true', data: listingJson({ title: 'Garden bench' }) },
    });
    renderWithToasts(<ClassifiedDetails args={300} />);
    // These two checks run during the 300 ms delay, when the slot still holds listing 58 and the
    // page must not draw it.
    expect(screen.queryByRole('heading', { name: 'My own sofa' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Listing options' })).toBeNull();
    expect(await screen.findByRole('heading', { name: 'Garden bench' })).toBeInTheDocument();
    // Checked again after the arrival: the menu belongs to own listings, and 300 is not one.
    expect(screen.queryByRole('button', { name: 'Listing options' })).toBeNull();
  });

  it('names no poster and offers no call for a listing without a user; shows the logo for no pictures', async () => {
    // Removes the poster and the price, so the page has to fall back to "Anonymous" and 0 and has
    // no number to call.
    await details({ user: undefined, price: undefined });
    renderWithToasts(<ClassifiedDetails args={300} />);
    expect(
      await screen.findByText('Posted by Anonymous'),
    ).toBeInTheDocument();
    expect(screen.getByText('Rs: 0')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Contact' })).toBeNull();
    expect(screen.queryByRole('group', { name: 'Pictures' })).toBeNull();
  });

  it('calls the poster only after "I Accept", and shrinks the label for a long name', async () => {
    await details({
      user: { id: 207, name: 'Bartholomew Featherstonehaugh', mobile: '9123456780' },
    });
    renderWithToasts(<ClassifiedDetails args={300} />);
    const contact = await screen.findByRole('button', { name: 'Contact' });
    // The label size grows with the window: 11 times the width, divided by 300. A window 1200 wide
    // would give 44px.
    expect(contact.style.fontSize).toBe(`${(11 * window.innerWidth) / 300}px`);
    fireEvent.click(contact);
    const dialog = showDialog(world);
    // The drawn dialog stays in the test after "Go Back", so the same one can be used for both
    // answers. The first must launch nothing, the second the call.
    fireEvent.click(dialog.getByRole('button', { name: 'Go Back' }));
    expect(world.urlLauncher.launched).toEqual([]);
    fireEvent.click(dialog.getByRole('button', { name: 'I Accept' }));
    await waitFor(() => expect(world.urlLauncher.launched).toEqual(['tel:9123456780']));
  });

  it('logs the favourite with the whole title and reloads the listing after the toggle', async () => {
    // At 120 characters the title is longer than the 100 to which the event's `field_entered` is
    // cut, so a shortened title would show.
    const long = 'T'.repeat(120);
    await details({ title: long, description: 'd'.repeat(130) });
    renderWithToasts(<ClassifiedDetails args={300} />);
    await screen.findByRole('heading', { name: long });
    // An empty message counts as no message, so the toast falls back to "Added to favourites".
    await portal.script({ path: '/app/favourite', body: { success: 'true', message: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Favourite' }));
    expect(await screen.findByText('Added to favourites')).toBeInTheDocument();
    const loads = async () =>
      (await portal.requests()).filter((r) => r.path === '/api/v1/app/get-classified/300');
    // The first load opened the page; the second is the reload after the toggle.
    await waitFor(async () => expect(await loads()).toHaveLength(2));
    // The event carries the full title of 120 characters and the locality in lower case; only
    // `field_entered` is limited to 100.
    const [event] = world.eventParams('add_to_favourites');
    expect(event).toMatchObject({
      title: long,
      locality: 'riverside',
      views: 5,
      screen_name: 'classified_details',
    });
    expect(String(event?.field_entered)).toHaveLength(100);
  });
});

describe('the listing composer', () => {
  // Fills in everything except the category, which each test chooses or leaves out itself.
  async function fill(title = 'Bookshelf') {
    renderWithToasts(<PostAListing />);
    // The options come from a load, and a category can only be selected once its option exists.
    await screen.findByRole('option', { name: 'Furniture' });
    // Two spaces as the locality show later that the text is sent as typed, without trimming.
    fireEvent.change(screen.getByPlaceholderText('Enter your locality'), {
      target: { value: '  ' },
    });
    fireEvent.change(screen.getByPlaceholderText('Enter the title'), { target: { value: title } });
    fireEvent.change(screen.getByPlaceholderText('Enter the details'), {
      target: { value: 'Pine.' },
    });
    fireEvent.change(screen.getByPlaceholderText('Enter the price'), {
      target: { value: '1,200' },
    });
  }

  it('keeps a price out of the price field that is not one, and says so', async () => {
    await fill();
    const price = screen.getByPlaceholderText('Enter the price');
    // A word, a number too large for a JavaScript number, and one with two decimal points. After
    // each the field keeps its last accepted text, "1,200".
    for (const pasted of ['free', '1e309', '1.2.3']) {
      fireEvent.change(price, { target: { value: pasted } });
      expect(price).toHaveValue('1,200');
      expect(price).toHaveAccessibleDescription(
        'Enter the price in numbers only, such as 1500 or 99.50',
      );
    }
    // A valid price is taken over and removes the hint at the same time.
    fireEvent.change(price, { target: { value: '1500' } });
    expect(price).toHaveValue('1500');
    expect(screen.queryByText(/Enter the price in numbers only/)).toBeNull();
  });

  it('sends nothing and logs nothing without a chosen category', async () => {
    await fill();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Lets pending requests finish first, so that the empty list means nothing was sent and not
    // merely nothing yet.
    await portal.settled();
    expect(await posts('/app/classified')).toEqual([]);
    expect(world.eventParams('classified_submit_click')).toEqual([]);
    expect(world.alertMessages()).toEqual([]);
  });

  it('sends the texts as typed and the whole title, while the event carries its first 100 characters', async () => {
    // 150 characters, so that the full title in the request differs from the 100 kept in the
    // event.
    const title = 'x'.repeat(150);
    await fill(title);
    fireEvent.change(screen.getByLabelText('Category'), { target: { value: '1' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(async () => expect(await posts('/app/classified')).toHaveLength(1));
    const [post] = await posts('/app/classified');
    // Compares the complete list of parts, so an extra, missing or reordered field fails the test.
    // The comma in the price is sent along as well.
    expect(parts(post.body)).toEqual([
      ['classified_category_id', '1'],
      ['locality_name', '  '],
      ['title', title],
      ['description', 'Pine.'],
      ['price', '1,200'],
    ]);
    expect(world.eventParams('classified_submit_click')[0]).toMatchObject({
      story_category_selected: 'furniture',
      title: 'x'.repeat(100),
    });
  });

  it('keeps the form and says "Something went wrong" when the post fails', async () => {
    // The server's own message must not appear: the composer shows its general text here, unlike a
    // refused delete on the own-listings page.
    await portal.script({
      path: '/app/classified',
      status: 500,
      body: { success: false, message: 'Server down' },
    });
    await fill();
    fireEvent.change(screen.getByLabelText('Category'), { target: { value: '2' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(world.alertMessages()).toEqual(['Error: Something went wrong']));
    // The typed title and the chosen category survive the failure, so the reader can submit again.
    expect(screen.getByPlaceholderText('Enter the title')).toHaveValue('Bookshelf');
    expect(screen.getByLabelText('Category')).toHaveValue('2');
  });
});

// Both forms run through the same double-tap test; `open` brings each of them to the point where
// Submit would send.
describe.each([
  {
    form: 'the listing composer',
    path: '/app/classified',
    open: async () => {
      renderWithToasts(<PostAListing />);
      await screen.findByRole('option', { name: 'Furniture' });
      for (const [field, value] of [
        ['Enter your locality', 'Riverside'],
        ['Enter the title', 'Bookshelf'],
        ['Enter the details', 'Pine.'],
        ['Enter the price', '1200'],
      ])
        fireEvent.change(screen.getByPlaceholderText(field), { target: { value } });
      // Can only follow the wait for the "Furniture" option above, since a select cannot take a
      // value it has no option for.
      fireEvent.change(screen.getByLabelText('Category'), { target: { value: '1' } });
    },
  },
  {
    form: 'the listing editor',
    path: '/app/classified/58',
    open: async () => {
      renderWithToasts(<EditAListingPost args={58} />);
      // The price appears once the editor has filled its form from the loaded data. An edit made
      // before that could be overwritten by the filling.
      await waitFor(() => expect(screen.getByPlaceholderText('Enter the price')).toHaveValue('1500.0'));
      fireEvent.change(screen.getByPlaceholderText('Enter your locality'), { target: { value: 'Riverside' } });
    },
  },
])('$form', ({ path, open }) => {
  it('sends once for a double tap on Submit', async () => {
    await open();
    // The post is held until `release` is called, so the second tap certainly happens while the
    // first one is unanswered.
    const release = portal.held({ path, method: 'POST', real: true, times: 1 });
    const submit = screen.getByRole('button', { name: 'Submit' });
    fireEvent.click(submit);
    fireEvent.click(submit);
    // Seen while the reply is still held: one post has gone out for two taps.
    await waitFor(() => expect(portal.asked(path).filter((r) => r.method === 'POST')).toHaveLength(1));
    release();
    expect(await screen.findByText('Posted successfully')).toBeInTheDocument();
    // Everything pending is allowed to finish before counting again, so a second post sent after
    // the first answer would be caught too.
    await portal.settled();
    expect(await posts(path)).toHaveLength(1);
  });
});

describe('the listing editor', () => {
  it('leaves the form empty when the categories do not load, so Submit asks for the texts', async () => {
    await portal.script({ path: '/app/classifies-categories-localities', status: 500 });
    renderWithToasts(<EditAListingPost args={58} />);
    await waitFor(() => expect(world.alertMessages()).toEqual(['Error: Something went wrong']));
    // The listing itself did arrive. The form stays empty all the same, because it is filled only
    // when the categories have loaded as well.
    await waitFor(() => expect(world.state.classifiedDetails?.id).toBe(58));
    expect(screen.getByPlaceholderText('Enter the title')).toHaveValue('');
    expect(screen.queryAllByTestId('kept-picture')).toEqual([]);
    // Submitting the empty form is stopped by the check for mandatory texts.
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(world.alertMessages()).toContain(
      'Error: Title, Description and Price is mandatory to post',
    );
  });

  const LISTING = '/app/get-classified/58';
  const CATEGORIES = '/app/classifies-categories-localities';
  // Runs both orders of arrival: `first` is answered normally while the reply for `path` is held
  // back.
  it.each([
    { later: 'the listing', path: LISTING, first: CATEGORIES },
    { later: 'the categories', path: CATEGORIES, first: LISTING },
  ])('fills the form only once $later has answered too', async ({ path, first }) => {
    const release = portal.held({ path, real: true, times: 1 });
    renderWithToasts(<EditAListingPost args={58} />);
    // One of the two loads has been delivered at this point, and the title must still be empty.
    await act(() => portal.delivered(first));
    expect(screen.getByPlaceholderText('Enter the title')).toHaveValue('');
    release();
    // Only the release of the held reply completes the pair and fills the form, including its two
    // kept pictures.
    await waitFor(() => expect(screen.getByPlaceholderText('Enter the price')).toHaveValue('1500.0'));
    expect(screen.getAllByTestId('kept-picture')).toHaveLength(2);
  });

  it('fills only from its own listing when the slot still holds another one', async () => {
    // The slot holds listing 61 while the editor is opened for 58, whose own load fails below.
    world.state.setClassifiedDetails(
      Classified.fromJson(listingJson({ id: 61, title: 'Someone else' })),
    );
    await portal.script({ path: '/app/get-classified/58', status: 500 });
    renderWithToasts(<EditAListingPost args={58} />);
    await screen.findByRole('option', { name: 'Furniture' });
    // Both loads have ended here, with the categories present. Only the mismatch of the ids keeps
    // the title of the other listing out of the form.
    await act(() => portal.delivered('/app/get-classified/58'));
    expect(screen.getByPlaceholderText('Enter the title')).toHaveValue('');
  });

  it("sends the listing's own category when it is not among the loaded ones, and the kept ids left", async () => {
    // The loaded categories contain only id 2, while the listing being edited belongs to category
    // 1.
    await portal.script({
      path: '/app/classifies-categories-localities',
      body: {
        success: 'true',
        data: { categories: [{ id: 2, title: 'Vehicles' }], localities: [] },
      },
    });
    renderWithToasts(<EditAListingPost args={58} />);
    await waitFor(() => expect(screen.getByPlaceholderText('Enter the price')).toHaveValue('1500.0'));
    // The select has no option for category 1 and shows nothing chosen, yet the post below must
    // still send 1.
    expect(screen.getByLabelText('Category')).toHaveValue('');
    // Both pictures are removed, so the list of kept ids is sent as an empty text and not left
    // out.
    fireEvent.click(screen.getByRole('button', { name: 'Remove picture 12' }));
    fireEvent.click(screen.getByRole('button', { name: 'Remove picture 15' }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(async () => expect(await posts('/app/classified/58')).toHaveLength(1));
    const fields = Object.fromEntries(parts((await posts('/app/classified/58'))[0].body));
    expect(fields).toMatchObject({
      classified_category_id: '1',
      price: '1500.0',
      prev_attachment_ids: '',
    });
    expect(await screen.findByText('Posted successfully')).toBeInTheDocument();
  });
});

it('offers the categories it already holds while the composer loads them', async () => {
  // Stands for categories left by an earlier screen; they can be offered at once, before the new
  // load has answered.
  world.state.setClassifiedCategory([ClassifiedCategory.fromJson({ id: 9, title: 'Books' })]);
  await portal.script({ path: '/app/classifies-categories-localities', status: 500 });
  renderWithToasts(<PostAListing />);
  expect(screen.getByRole('option', { name: 'Books' })).toBeInTheDocument();
  // A failed load leaves both lists empty.
  await waitFor(() => expect(screen.queryByRole('option', { name: 'Books' })).toBeNull());
  // The failed load has replaced the held data, not kept it, and the localities are empty too.
  expect(world.state.localities).toEqual([]);
});
