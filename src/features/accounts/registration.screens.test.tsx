/*
 * Drives sign-up through its screens: the terms, the personal details with their location and
 * place search, and the preferences. Before each test a fresh world is made and a session signed
 * in; the test then opens one route above the sign-in page and works it by roles and labels, as a
 * reader would. Results are read from three places: the navigation stack, the requests the portal
 * recorded, and the events and details the app kept. Scripted or held portal replies set up the
 * failures and the double taps, so they have to be in place before the tap that sends the request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshWorld, preloadRoutes, signInAs, withPortal, type World } from '../../test/world';
import { Temp } from '../../model/profile';
import { DataProvider } from '../../state/DataProvider';
import { Storage } from '../../storage/Storage';
import { AT_LOGIN, SIGN_IN_ROUTES, SIGN_IN_WORLD, namedEvents, openOn, stackNames } from '../../test/suite';

// The account screens the flows walk through, loaded before the first test.
preloadRoutes(...SIGN_IN_ROUTES);

/**
 * One portal serves all the tests here. Expectations such as "one save" or "no save" count its
 * recorded requests, so they hold only while no save of an earlier test is left in that record.
 */
const portal = withPortal();
/**
 * Kept as a number because the routes take it as their argument and the profile body is expected
 * to carry a number; sign-in alone gets it as text.
 */
const MOBILE = 9123456780;
let world: World;

// The world is replaced for each test, so helpers read the variable when they run; one that kept
// the object from an earlier test would look at a stale navigation stack.
beforeEach(async () => {
  world = freshWorld(SIGN_IN_WORLD);
  await signInAs(portal, String(MOBILE));
});

/**
 * Compares the whole path, prefix included, so a path that merely starts the same is not counted.
 * It reads the record at the moment of the call and does not wait; where a request may still be on
 * its way, the caller wraps it in waitFor.
 */
const sent = async (path: string) =>
  (await portal.requests()).filter((r) => r.path === `/api/v1${path}`);
/**
 * Waits for the alert to appear and rejects if two are up at once, so each use also checks that a
 * single alert is showing.
 */
const alert = () => screen.findByRole('alertdialog');
/**
 * Types into the named fields one after another and skips those left out or empty. It does not
 * clear a field first, so a second call for the same field would add to its text.
 */
const fill = async (entries: Partial<Record<'first' | 'last' | 'email' | 'referral', string>>) => {
  const names = {
    first: 'Enter First Name',
    last: 'Enter Last Name',
    email: 'Enter Email',
    referral: 'Enter referral code',
  };
  for (const [k, v] of Object.entries(entries)) {
    if (v)
      await userEvent.type(
        screen.getByRole('textbox', { name: names[k as keyof typeof names] }),
        v,
      );
  }
};
/**
 * Searches inside the given dialog alone, so a button of the same name on the page beneath can
 * neither be pressed nor make the query ambiguous.
 */
const pressIn = async (el: HTMLElement, name: string) =>
  userEvent.click(within(el).getByRole('button', { name }));

describe('acceptance page', () => {
  it('shows the server text without its scripts and goes on only once the box is ticked', async () => {
    // The reply mixes a part to keep, a script element and an image with an inline handler, so
    // that the checks below cover both ways a script could get into the page.
    await portal.script({
      path: '/user-security-msg',
      body: {
        success: true,
        result:
          '<p>Kept <a href="https://elsewhere.example">private</a></p><script>alert(1)</script><img src=x onerror="alert(2)">',
      },
    });
    await openOn(AT_LOGIN, world, '/terms&conditions', MOBILE);
    // The text query compares an element's own text, trimmed; the link's "private" is in a child
    // element, so the paragraph matches as exactly "Kept".
    expect(await screen.findByText('Kept')).toBeInTheDocument();
    expect(document.querySelector('script')).toBeNull();
    expect(document.querySelector('[onerror]')).toBeNull();

    // The first pass presses Continue with the box untouched, then ticks and unticks it; the
    // second pass must be refused as well. A page that remembered "was ticked once" would pass the
    // first round and fail the second. The single tick after the loop is the one that counts.
    for (let i = 0; i < 2; i++) {
      await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
      const a = await alert();
      expect(a).toHaveTextContent('You have to agree to our terms and conditions');
      await pressIn(a, 'Done');
      // ticked then unticked again: the refusal comes back
      if (i === 0) {
        await userEvent.click(
          screen.getByRole('checkbox', { name: 'I accept all the Terms and Conditions' }),
        );
        await userEvent.click(
          screen.getByRole('checkbox', { name: 'I accept all the Terms and Conditions' }),
        );
      }
    }
    await userEvent.click(
      screen.getByRole('checkbox', { name: 'I accept all the Terms and Conditions' }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByRole('heading', { name: 'Enter Personal Details' });
    // The details page takes the place of the terms page, so Back leads to sign-in and not to the
    // terms again. The mobile number given to the terms page has to travel on as the argument of
    // the next route.
    expect(world.nav.stack.map((e) => [e.name, e.args])).toEqual([
      ['/login', undefined],
      ['/personaldetails', MOBILE],
    ]);
  });

  it('keeps the placeholder and stays usable when the text cannot be loaded', async () => {
    await portal.script({ path: '/user-security-msg', status: 500 });
    await openOn(AT_LOGIN, world, '/terms&conditions', MOBILE);
    // An open alert is an entry of this stack too, so the exact list says that the failed load put
    // nothing over the page.
    await waitFor(() => expect(stackNames(world)).toEqual(['/login', '/terms&conditions']));
    expect(screen.getByText(/Lorem Ipsum is simply dummy text/)).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });
});

describe('personal-details form', () => {
  const save = () => userEvent.click(screen.getByRole('button', { name: 'Save & Continue' }));
  // Waits for the address as well as the heading. A save pressed before the location lookup has
  // answered could go out without the address and coordinates that the body checks expect.
  const opened = async () => {
    await openOn(AT_LOGIN, world, '/personaldetails', MOBILE);
    await screen.findByRole('heading', { name: 'Enter Personal Details' });
    // the silent location lookup has filled the address
    await screen.findByText(/Harbour Road, Kestarin/);
  };

  it.each([
    ['names missing', { email: 'a@b.co' }, 'Enter the names correctly'],
    ['no e-mail', { first: 'A', last: 'B' }, 'Enter an actual email address'],
    [
      'a one-letter top-level part',
      { first: 'A', last: 'B', email: 'a@b.c' },
      'Enter an actual email address',
    ],
    [
      'a local part ending with a dot',
      { first: 'A', last: 'B', email: 'a.@b.co' },
      'Enter an actual email address',
    ],
  ])(
    '%s: the alert with Cancel and Done, nothing sent, entries kept',
    async (_, entries, message) => {
      await opened();
      await fill(entries);
      await save();
      const a = await alert();
      expect(a).toHaveTextContent(message);
      expect(within(a).getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
      await pressIn(a, 'Done');
      // Read after Done has been pressed, so it covers both the refused save and the closing of
      // the alert: neither may send the profile.
      expect(await sent('/profile-store')).toEqual([]);
      // The row without an e-mail has no such key, and this test also lets the compiler narrow the
      // type before the value is read.
      if ('email' in entries)
        expect(screen.getByRole('textbox', { name: 'Enter Email' })).toHaveValue(entries.email);
    },
  );

  it('sends the profile body in its key order, with today as the date of birth, and lands on "/main" alone', async () => {
    await opened();
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Months count from 0, hence the + 1. Day and month are padded here: 5 July gives "05-07-" and
    // the year, whereas a date picked in the dialog is sent as "5-7-1990".
    const dob = `${pad(today.getDate())}-${pad(today.getMonth() + 1)}-${today.getFullYear()}`;
    expect(screen.getByTestId('dob-day')).toHaveTextContent(pad(today.getDate()));
    await fill({
      first: 'Ravi',
      last: 'Kulkarni',
      email: ' ravi@example.com',
      referral: 'FRIEND10',
    });
    await save();
    // The whole stack is replaced, sign-in included, so Back cannot return to the form once the
    // profile exists.
    await waitFor(() => expect(stackNames(world)).toEqual(['/main']));

    const [request] = await sent('/profile-store');
    // Checked apart from the values because toEqual ignores the order of keys; without this list a
    // reordered body would go unnoticed.
    expect(Object.keys(request.body as object)).toEqual([
      'mobile',
      'f_name',
      'l_name',
      'email',
      'dob',
      'gender',
      'address',
      'longitude',
      'latitude',
      'address_id',
      'topic_ids',
      'geo_ids',
      'has_deal_notify_perm',
      'has_kst_connect_notify_perm',
      'has_classified_notify_perm',
      'referred_by_code',
      'is_new',
    ]);
    // The leading blank of the e-mail is expected to go out as typed. Gender was not touched, so 1
    // is the form's starting choice; the details stored afterwards hold the same choice as the
    // text "Male".
    expect(request.body).toEqual({
      mobile: MOBILE,
      f_name: 'Ravi',
      l_name: 'Kulkarni',
      email: ' ravi@example.com',
      dob,
      gender: 1,
      address: '12 Harbour Road, Harbour Road, Kestarin, Old Town, Kestarin District, 682001.',
      longitude: 76.2673,
      latitude: 9.9312,
      address_id: '0',
      topic_ids: '',
      geo_ids: '',
      has_deal_notify_perm: 0,
      has_kst_connect_notify_perm: 0,
      has_classified_notify_perm: 0,
      referred_by_code: 'FRIEND10',
      is_new: 1,
    });
    expect(Storage.instance.signUpDetails).toEqual(
      new Temp({
        mobile: MOBILE,
        fName: 'Ravi',
        lName: 'Kulkarni',
        email: ' ravi@example.com',
        dob,
        address: '12 Harbour Road, Harbour Road, Kestarin, Old Town, Kestarin District, 682001.',
        longitude: 76.2673,
        latitude: 9.9312,
        gender: 'Male',
        referredByCode: 'FRIEND10',
      }),
    );
    expect(DataProvider.instance.profile?.fName).toBe('Ravi');
    // Comparing the whole list also fails on a second named event. The user id is "NA" here
    // although the profile is already loaded, unlike the event of the preferences page, which
    // carries the profile's id.
    expect(
      namedEvents(world).map(([name, params]) => [name, params?.login_status, params?.user_id_event]),
    ).toEqual([['sign_up_flow', 'logged_in', 'NA']]);
  });

  it('a picked date is sent without leading zeros; Cancel keeps the date', async () => {
    await opened();
    await userEvent.click(screen.getByRole('button', { name: /^Date of birth/ }));
    let dialog = screen.getByRole('dialog', { name: 'Select Date' });
    const year = within(dialog).getByRole('combobox', { name: 'Year' });
    const years = within(year)
      .getAllByRole('option')
      .map((o) => Number(o.textContent));
    // The range ends with the current year, taken from the clock so that the test does not age,
    // and reaches back to 1800.
    expect(Math.max(...years)).toBe(new Date().getFullYear());
    expect(Math.min(...years)).toBe(1800);
    await userEvent.selectOptions(year, '1990');
    await userEvent.selectOptions(within(dialog).getByRole('combobox', { name: 'Month' }), 'July');
    await userEvent.selectOptions(within(dialog).getByRole('combobox', { name: 'Day' }), '05');
    await pressIn(dialog, 'OK');
    // The options read "July" and "05", but the form shows and sends plain numbers, 7 and 5.
    // Today's date, shown before anything is picked, has its day padded instead.
    expect(
      [
        screen.getByTestId('dob-day'),
        screen.getByTestId('dob-month'),
        screen.getByTestId('dob-year'),
      ].map((e) => e.textContent),
    ).toEqual(['5', '7', '1990']);
    // A screen reader hears the date the button shows.
    expect(screen.getByRole('button', { name: /^Date of birth/ })).toHaveAccessibleName(
      'Date of birth 5 7 1990',
    );

    await userEvent.click(screen.getByRole('button', { name: /^Date of birth/ }));
    // Looked up again because the first dialog was closed by OK. A different year is chosen before
    // Cancel; without that change, 1990 would stay whether or not Cancel discards the choice.
    dialog = screen.getByRole('dialog', { name: 'Select Date' });
    await userEvent.selectOptions(within(dialog).getByRole('combobox', { name: 'Year' }), '2001');
    await pressIn(dialog, 'Cancel');
    expect(screen.getByTestId('dob-year')).toHaveTextContent('1990');

    await fill({ first: 'A', last: 'B', email: 'a@b.co' });
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Gender' }), 'Female');
    await save();
    await waitFor(async () => expect(await sent('/profile-store')).toHaveLength(1));
    expect((await sent('/profile-store'))[0].body).toMatchObject({ dob: '5-7-1990', gender: 2 });
  });

  it('a failed creation keeps the reader on the form with every entry, and saving again works', async () => {
    // The refusal is limited to one use, so the second save of this test gets the portal's usual
    // answer.
    await portal.script({
      path: '/profile-store',
      status: 422,
      body: { message: 'The email has already been taken.' },
      times: 1,
    });
    await opened();
    await fill({ first: 'Ravi', last: 'Kulkarni', email: 'ravi@example.com', referral: 'R1' });
    await save();
    const a = await alert();
    expect(within(a).getByRole('heading')).toHaveTextContent('Error in Creating Profile');
    expect(a).toHaveTextContent('The email has already been taken.');
    await pressIn(a, 'Done');
    expect(stackNames(world)).toEqual(['/login', '/personaldetails']);
    expect(screen.getByRole('textbox', { name: 'Enter First Name' })).toHaveValue('Ravi');
    expect(screen.getByRole('textbox', { name: 'Enter referral code' })).toHaveValue('R1');
    expect(screen.getByRole('button', { name: /^Address/ })).toHaveTextContent('Harbour Road');

    // Nothing is typed again: this save succeeds only if the entries survived the failure and if
    // the block on repeated taps was lifted when the failed reply came.
    await save();
    await waitFor(() => expect(stackNames(world)).toEqual(['/main']));
  });
});

describe('location of the form', () => {
  // Waits for the heading alone, since the refused-permission test gets no address to wait for;
  // tests that need the address wait for it themselves.
  const open = async () => {
    await openOn(AT_LOGIN, world, '/personaldetails', MOBILE);
    await screen.findByRole('heading', { name: 'Enter Personal Details' });
  };

  it('a refused permission at opening shows its alert once; Done opens the app settings; the form saves with no address', async () => {
    // Both are set before the page opens, because the lookup runs at opening. With the standing
    // permission and the answer to a request both refused, no address can arrive.
    world.geolocation.permission = 'denied';
    world.geolocation.answer = 'denied';
    await open();
    const a = await alert();
    expect(within(a).getByRole('heading')).toHaveTextContent('We require Location permissions');
    expect(a).toHaveTextContent('Please enable permissions for Tivora application from settings');
    await pressIn(a, 'Done');
    expect(world.geolocation.opened).toEqual(['app']);
    expect(screen.getByRole('button', { name: /^Address/ })).toHaveTextContent(
      'Please Select one address',
    );
    // Counted after Done, so a second alert waiting behind the first, or raised on closing it,
    // would fail here.
    expect(screen.queryAllByRole('alertdialog')).toHaveLength(0);

    await fill({ first: 'A', last: 'B', email: 'a@b.co' });
    await userEvent.click(screen.getByRole('button', { name: 'Save & Continue' }));
    await waitFor(async () => expect(await sent('/profile-store')).toHaveLength(1));
    // A missing address does not block saving; it goes out as an empty text with both coordinates
    // 0.
    expect((await sent('/profile-store'))[0].body).toMatchObject({
      address: '',
      longitude: 0,
      latitude: 0,
    });
  });

  it('"Current Location" with the service off says so and Done opens the location settings', async () => {
    await open();
    await screen.findByText(/Harbour Road/);
    // Switched off only after the opening lookup has filled in the address, so the last check can
    // show that a failed "Current Location" leaves the earlier address alone.
    world.geolocation.enabled = false;
    await userEvent.click(screen.getByRole('button', { name: 'Location' }));
    await pressIn(screen.getByRole('dialog', { name: 'Address' }), 'Current Location');
    const a = await alert();
    expect(a).toHaveTextContent('Please Enable Location Services from Settings');
    // The loading overlay must be gone by the time the alert shows, or it would still cover the
    // form after Done.
    expect(screen.queryByRole('dialog', { name: 'Loading' })).not.toBeInTheDocument();
    await pressIn(a, 'Done');
    expect(world.geolocation.opened).toEqual(['location']);
    expect(screen.getByRole('button', { name: /^Address/ })).toHaveTextContent('Harbour Road');
  });

  it('a searched place becomes the address with its position; closing the search changes nothing', async () => {
    await open();
    await screen.findByText(/Harbour Road/);
    // Opens the search from the address button and hands back its box. It is used twice, which
    // also shows that a closed search can be opened again.
    const search = async () => {
      await userEvent.click(screen.getByRole('button', { name: /^Address/ }));
      await pressIn(screen.getByRole('dialog', { name: 'Address' }), 'Search');
      return screen.findByRole('searchbox', { name: 'Search' });
    };

    await search();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(stackNames(world)).toEqual(['/login', '/personaldetails']);
    expect(screen.getByRole('button', { name: /^Address/ })).toHaveTextContent('Harbour Road');

    const box = await search();
    await userEvent.type(box, 'mark');
    expect(
      await screen.findByRole('button', { name: 'Market Square, Old Town, Kestarin' }),
    ).toBeInTheDocument();
    // Emptying the box has to remove the suggestions at once: the check that follows does not
    // wait.
    await userEvent.clear(box);
    expect(screen.queryByRole('button', { name: /Kestarin/ })).not.toBeInTheDocument();
    // The blanks around the word are typed on purpose; the lookup must receive "River" without
    // them.
    await userEvent.type(box, ' River ');
    expect(world.places.inputs.at(-1)).toBe('River');
    await userEvent.click(
      await screen.findByRole('button', { name: 'Riverside Plaza, Riverside, Kestarin' }),
    );
    // The address taken over is fuller than the suggestion that was pressed: it ends in the postal
    // code 682011, which the button did not show.
    expect(await screen.findByRole('button', { name: /^Address/ })).toHaveTextContent(
      'Riverside Plaza, Riverside, Kestarin 682011',
    );

    await fill({ first: 'A', last: 'B', email: 'a@b.co' });
    await userEvent.click(screen.getByRole('button', { name: 'Save & Continue' }));
    await waitFor(async () => expect(await sent('/profile-store')).toHaveLength(1));
    expect((await sent('/profile-store'))[0].body).toMatchObject({
      address: 'Riverside Plaza, Riverside, Kestarin 682011',
      latitude: 9.9658,
      longitude: 76.2421,
    });
  });
});

describe('personal-details place search', () => {
  it('a searched place that cannot be located sends no coordinates of the earlier address', async () => {
    await openOn(AT_LOGIN, world, '/personaldetails', MOBILE);
    await screen.findByText(/Harbour Road/);
    // The suggestion can still be found and chosen, but asking for its position gives an empty
    // list. The new text is kept and both coordinates must fall to 0; keeping 9.9312 and 76.2673
    // would pair the new address with the old place.
    world.places.locations = async () => [];
    await userEvent.click(screen.getByRole('button', { name: /^Address/ }));
    await pressIn(screen.getByRole('dialog', { name: 'Address' }), 'Search');
    await userEvent.type(await screen.findByRole('searchbox', { name: 'Search' }), 'River');
    await userEvent.click(
      await screen.findByRole('button', { name: 'Riverside Plaza, Riverside, Kestarin' }),
    );
    expect(await screen.findByRole('button', { name: /^Address/ })).toHaveTextContent(
      'Riverside Plaza',
    );
    // Sign-up's search names no key of its own, no bias and no region.
    expect(world.places.searches.every((s) => s === undefined)).toBe(true);
    await fill({ first: 'A', last: 'B', email: 'a@b.co' });
    await userEvent.click(screen.getByRole('button', { name: 'Save & Continue' }));
    await waitFor(async () => expect(await sent('/profile-store')).toHaveLength(1));
    expect((await sent('/profile-store'))[0].body).toMatchObject({ latitude: 0, longitude: 0 });
  });

  it('shows the places of the text in the box when the answer to an earlier text comes last', async () => {
    await openOn(AT_LOGIN, world, '/personaldetails', MOBILE);
    await screen.findByText(/Harbour Road/);
    const answer = world.places.autocomplete;
    let release = () => {};
    // "R" finds all three places; its answer is held until "Riv" (only Riverside) has been answered.
    world.places.autocomplete = async (input, search) => {
      // The real answer is fetched first and only then held back for "R", so each text is still
      // recorded among the inputs and the late list is the true one for "R".
      const list = await answer(input, search);
      if (input === 'R') await new Promise<void>((r) => (release = r));
      return list;
    };
    await userEvent.click(screen.getByRole('button', { name: /^Address/ }));
    await pressIn(screen.getByRole('dialog', { name: 'Address' }), 'Search');
    await userEvent.type(await screen.findByRole('searchbox', { name: 'Search' }), 'Riv');
    // Letting the answer to "Riv" show first fixes the order of the race; releasing "R" earlier
    // would test the ordinary sequence.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: /Kestarin$/ })).toHaveLength(1),
    );
    // The pause of one timer turn lets the late answer run through its promises and reach the page
    // before the list is read. Without it the check could pass simply because the old answer had
    // not arrived yet.
    await act(async () => {
      release();
      await new Promise((r) => setTimeout(r, 0));
    });
    const shown = within(screen.getByRole('list', { name: 'Places' })).getAllByRole('button');
    expect(shown.map((b) => b.textContent)).toEqual(['Riverside Plaza, Riverside, Kestarin']);
    // Shows that the lookup for "R" was really made; had typing been gathered into one request,
    // there would have been no late answer to ignore.
    expect(world.places.inputs).toEqual(['R', 'Ri', 'Riv']);
  });
});

/** A double tap, then Back once the overlay is up (it closes the overlay), then a third tap. */
async function tapTwiceThenAfterBack(button: HTMLElement) {
  // Plain events are fired in place of userEvent so that the second click follows with no waiting
  // between them. The caller must hold the reply beforehand, otherwise the overlay may be gone
  // before Back is pressed.
  fireEvent.click(button);
  fireEvent.click(button);
  await waitFor(() => expect(stackNames(world).at(-1)).toBe('/loadingDialog'));
  act(() => void world.nav.handleBack());
  fireEvent.click(button);
}
describe('preferences page', () => {
  // Runs after the outer setup, so the details land in the storage of the fresh session. The page
  // is opened without an argument and takes the mobile number and the rest from here; "Others" is
  // what becomes gender 0 in the body.
  beforeEach(() => {
    Storage.instance.signUpDetails = new Temp({
      mobile: MOBILE,
      fName: 'Ravi',
      lName: 'Kulkarni',
      email: 'ravi@example.com',
      dob: '5-7-1990',
      address: 'Market Square',
      longitude: 76.26,
      latitude: 9.94,
      gender: 'Others',
      referredByCode: '',
    });
  });
  const chip = (name: string) => screen.findByRole('button', { name });

  it('sends the chosen ids in choosing order, leaving out a chip tapped twice, and logs the slugs', async () => {
    await openOn(AT_LOGIN, world, '/enterPreferences');
    // Areas are tapped as Riverside, Harbour, Old Town, then Harbour again, which removes it:
    // Riverside and Old Town remain, sent as "3,1". Sports before City also gives "3,1". Sorted
    // ids would read "1,3", so the order of choosing is what is checked.
    await userEvent.click(await chip('Riverside'));
    await userEvent.click(await chip('Harbour'));
    await userEvent.click(await chip('Old Town'));
    await userEvent.click(await chip('Harbour'));
    expect(await chip('Harbour')).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(await chip('Sports'));
    await userEvent.click(await chip('City'));
    await userEvent.click(screen.getByRole('button', { name: 'Save & Continue' }));
    await waitFor(() => expect(stackNames(world)).toEqual(['/main']));
    expect((await sent('/profile-store'))[0].body).toMatchObject({
      mobile: MOBILE,
      gender: 0,
      topic_ids: '3,1',
      geo_ids: '3,1',
      is_new: 1,
    });
    const [[name, params]] = namedEvents(world);
    expect(name).toBe('sign_up_successful');
    expect(params).toMatchObject({
      geographical: 'riverside,old-town',
      topical: 'sports,city',
      screen_name: 'register',
    });
    expect(params?.user_id_event).toBe(DataProvider.instance.profile?.id);
    // Only the first five keys have their order fixed; toMatchObject above checks values without
    // regard to order.
    expect(Object.keys(params!).slice(0, 5)).toEqual([
      'login_status',
      'client_id_event',
      'user_id_event',
      'geographical',
      'topical',
    ]);
  });

  it.each([
    ['no topic', ['Harbour']],
    ['no area', ['Sports']],
    ['nothing', []],
  ])('with %s chosen the server is not called', async (_, taps) => {
    await openOn(AT_LOGIN, world, '/enterPreferences');
    // Waits until the choices have loaded. The row with no taps would otherwise press the button
    // on a page that is still loading.
    await chip('Harbour');
    for (const t of taps) await userEvent.click(await chip(t));
    await userEvent.click(screen.getByRole('button', { name: 'Save & Continue' }));
    expect(await alert()).toHaveTextContent('Select at least one of each');
    expect(await sent('/profile-store')).toEqual([]);
  });

  it('a failed load says "Something went wrong" and shows no chips', async () => {
    await portal.script({ path: '/app/topic-geo', status: 500 });
    await openOn(AT_LOGIN, world, '/enterPreferences');
    // The alert is awaited before the chips are looked for, since their absence proves nothing
    // while the load is still running.
    expect(await alert()).toHaveTextContent('Something went wrong');
    expect(screen.queryByRole('button', { name: 'Harbour' })).not.toBeInTheDocument();
  });

  it('"Save & Continue" tapped twice, and again after Back, creates one profile and logs one sign-up', async () => {
    // Held before the page opens so that no tap can be answered early; the three taps then all
    // fall within the time the first save is unanswered.
    const release = portal.held({ path: '/profile-store', real: true });
    await openOn(AT_LOGIN, world, '/enterPreferences');
    await userEvent.click(await chip('Harbour'));
    await userEvent.click(await chip('Sports'));
    const save = screen.getByRole('button', { name: 'Save & Continue' });
    await tapTwiceThenAfterBack(save);
    release();
    await waitFor(() => expect(stackNames(world)).toEqual(['/main']));
    // Reaching "/main" does not rule out a second save still under way, so the portal is left to
    // finish before the requests are counted.
    await portal.settled();
    expect(await sent('/profile-store')).toHaveLength(1);
    expect(world.eventParams('sign_up_successful')).toHaveLength(1);
  });

  it('a failed creation keeps the page and its choices', async () => {
    await portal.script({
      path: '/profile-store',
      status: 422,
      body: { message: 'Invalid topic' },
    });
    await openOn(AT_LOGIN, world, '/enterPreferences');
    await userEvent.click(await chip('Harbour'));
    await userEvent.click(await chip('Sports'));
    await userEvent.click(screen.getByRole('button', { name: 'Save & Continue' }));
    const a = await alert();
    expect(a).toHaveTextContent('Invalid topic');
    await pressIn(a, 'Done');
    expect(stackNames(world)).toEqual(['/login', '/enterPreferences']);
    // The pressed state is read after the alert is closed, which shows the choices outlive both
    // the failed save and its alert.
    expect(await chip('Harbour')).toHaveAttribute('aria-pressed', 'true');
  });

  it('an expired session on the creation shows the session-expired alert alone, over sign-in', async () => {
    await portal.script({ path: '/profile-store', status: 420 });
    await openOn(AT_LOGIN, world, '/enterPreferences');
    await userEvent.click(await chip('Harbour'));
    await userEvent.click(await chip('Sports'));
    await userEvent.click(screen.getByRole('button', { name: 'Save & Continue' }));
    // The preferences page must have left the stack: the alert lies directly over sign-in.
    await waitFor(() => expect(stackNames(world)).toEqual(['/login', 'alert']));
    // Hidden elements are included so that a second alert covered by the first would be found too;
    // the list compared next allows exactly one.
    const alerts = screen.getAllByRole('alertdialog', { hidden: true });
    expect(alerts.map((x) => x.textContent)).toEqual([
      expect.stringContaining('Oops! Your session expired. Please Login Again'),
    ]);
    await pressIn(alerts[0], 'Done');
    await waitFor(() => expect(stackNames(world)).toEqual(['/login']));
    // The pending sign-up details went with the session.
    expect(Storage.instance.signUpDetails).toBeUndefined();
  });
});

describe('sign-up sends once per tap, until the reply', () => {
  it('"Save & Continue" of the details, tapped twice and again after Back, creates one profile', async () => {
    await openOn(AT_LOGIN, world, '/personaldetails', MOBILE);
    await screen.findByText(/Harbour Road, Kestarin/);
    await fill({ first: 'Ravi', last: 'Kulkarni', email: 'ravi@example.com' });
    // Held after the form is filled but before the first tap, since that tap already sends the
    // request.
    const release = portal.held({ path: '/profile-store', real: true });
    const save = screen.getByRole('button', { name: 'Save & Continue' });
    await tapTwiceThenAfterBack(save);
    release();
    await portal.settled();
    expect(await sent('/profile-store')).toHaveLength(1);
    // This form logs "sign_up_flow", where the preferences page logs "sign_up_successful"; one
    // event goes with the one profile.
    expect(world.eventParams('sign_up_flow')).toHaveLength(1);
  });
});
