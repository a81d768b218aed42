/*
 * Drives the edit-profile page, the saved-addresses page and the address map editor through the
 * app's navigation and checks what they send and show. Each test starts with a new world, a new
 * maps fake and a signed-in reader, then opens its page over the login route. Assertions read the
 * portal's requests, the navigation stack, the logged events and the map views. Loads run behind
 * an overlay that hides the page from role queries, so most openers wait for it to go before
 * anything is pressed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshWorld, preloadRoutes, signInAs, withPortal, type World } from '../../test/world';
import { ApiProvider } from '../../api/ApiProvider';
import { setPlatform } from '../../platform';
import { createFakeMaps, type FakeMaps } from '../../platform/maps';
import { DataProvider } from '../../state/DataProvider';
import { AT_LOGIN, SIGN_IN_ROUTES, SIGN_IN_WORLD, namedEvents, openOn, stackNames } from '../../test/suite';

// The account screens the flows walk through, loaded before the first test.
preloadRoutes(...SIGN_IN_ROUTES);

const portal = withPortal();
let world: World;
let maps: FakeMaps;

// The new maps fake starts without views, which the test for an index outside the list needs when
// it expects none to have been made.
beforeEach(async () => {
  world = freshWorld(SIGN_IN_WORLD);
  maps = createFakeMaps();
  setPlatform({ maps });
  await signInAs(portal);
});

/**
 * Matches the whole path, so posts('/address') leaves out '/address/2' and '/address-delete/1'. It
 * fetches the request list anew on each call, which is what lets waitFor poll it.
 */
const posts = async (path: string) =>
  (await portal.requests()).filter((r) => r.path === `/api/v1${path}` && r.method === 'POST');
const gets = async (path: string) =>
  (await portal.requests()).filter((r) => r.path === `/api/v1${path}` && r.method === 'GET');
const press = (name: string | RegExp) => userEvent.click(screen.getByRole('button', { name }));
const pressIn = (el: HTMLElement, name: string) =>
  userEvent.click(within(el).getByRole('button', { name }));
/**
 * Looks through the whole stack and not just its top, because an alert can lie over a loading
 * overlay that is still open.
 */
const overlayGone = () =>
  waitFor(() => expect(stackNames(world).filter((r) => r === '/loadingDialog')).toEqual([]));

/** The splash screen has loaded the reader's profile before any of these pages opens. */
async function splashProfile() {
  // This is itself a GET of /profile, so tests that count profile loads have to include it.
  const r = await ApiProvider.instance.getprofile();
  DataProvider.instance.setProfile(r.data);
}

describe('edit-profile page', () => {
  const opened = async () => {
    await splashProfile();
    await openOn(AT_LOGIN, world, '/editProfile');
    await screen.findByRole('heading', { name: 'Change Personal Details' });
    // The page's loads run behind the loading overlay, which hides the page from the tree.
    await overlayGone();
  };
  // Waits for exactly one update request, so a test can use it for its first successful send only;
  // a second save would make the count 2 and the wait would fail.
  const save = async () => {
    await press('Save & Continue');
    await waitFor(async () => expect(await posts('/profile-update')).toHaveLength(1));
    return (await posts('/profile-update'))[0].body as Record<string, unknown>;
  };

  it('sends the areas in the order they were chosen and logs them after the save', async () => {
    await opened();
    // The pressed state comes from the loaded profile, so finding the button this way also waits
    // until the reader's areas are in the form.
    const harbour = await screen.findByRole('button', { name: 'Harbour', pressed: true });
    await userEvent.click(screen.getByRole('button', { name: 'Riverside' }));
    // Harbour (2) is chosen from the start. Riverside (3) makes the order 2,3; taking Harbour off
    // leaves 3; choosing it again puts it at the end, giving the '3,2' expected below.
    await userEvent.click(harbour);
    expect(harbour).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(harbour);
    const body = await save();
    expect(body).toMatchObject({ geo_ids: '3,2', topic_ids: '1,3', gender: 2, address_id: '1' });
    await screen.findByText('Profile Updated');
    // The event carries area names in lower case, in the same order as the ids that were sent: 3,2
    // becomes 'riverside,harbour'.
    expect(namedEvents(world).find(([n]) => n === 'update_profile')).toEqual([
      'update_profile',
      {
        login_status: 'logged_in',
        client_id_event: 'instance-7',
        user_id_event: 101,
        geographical: 'riverside,harbour',
        topical: 'city,sports',
        screen_name: 'register',
        user_login_status: 'logged_in',
        client_id: 'instance-7',
        user_id_tvc: 101,
      },
    ]);
    // The page stays and loads the profile again.
    await waitFor(async () => expect(await gets('/profile')).toHaveLength(3));
    // Reached after the third GET of /profile: the splash load, the page's own load and the one
    // after the save.
    expect(stackNames(world)).toEqual(['/login', '/editProfile']);
  });

  it('after a failed profile load says so and sends nothing on Save until the profile has loaded', async () => {
    await splashProfile();
    // The two scripted failures are used up by the page's own load and by the reload that the
    // first Save starts, so the second Save is the one whose reload succeeds. The failing address
    // list raises no alert of its own.
    await portal.script(
      { path: '/profile', status: 500, body: { message: 'Profile unavailable' }, times: 2 },
      { path: '/address-list', status: 500 },
    );
    await openOn(AT_LOGIN, world, '/editProfile');
    const failed = await screen.findByRole('alertdialog');
    expect(failed).toHaveTextContent('Profile unavailable');
    await pressIn(failed, 'Done');
    // Typing while no profile is loaded shows that a filled field alone is not enough for Save to
    // send.
    await userEvent.type(screen.getByRole('textbox', { name: 'Enter Email' }), 'typed@example.org');
    await press('Save & Continue');
    await pressIn(await screen.findByRole('alertdialog'), 'Done');
    await overlayGone();
    expect(await posts('/profile-update')).toEqual([]);
    // Save asked for the profile again; once it has loaded, Save sends the loaded profile.
    await press('Save & Continue');
    // This Save still answers with an alert, because the profile was missing when it was pressed;
    // the reload then fills the form.
    await pressIn(await screen.findByRole('alertdialog'), 'Done');
    await waitFor(() =>
      expect(screen.getByRole('textbox', { name: 'Enter First Name' })).toHaveValue('Asha'),
    );
    // The expected e-mail is read from the field, so the check says that the request carries what
    // the page shows, without fixing which text that is.
    const email = screen.getByRole('textbox', { name: 'Enter Email' });
    const body = await save();
    expect(body).toMatchObject({
      f_name: 'Asha',
      l_name: 'Menon',
      email: (email as HTMLInputElement).value,
    });
  });

  it('keeps the edits and shows the server message when the save is refused', async () => {
    await opened();
    const first = screen.getByRole('textbox', { name: 'Enter First Name' });
    await waitFor(() => expect(first).toHaveValue('Asha'));
    await userEvent.clear(first);
    const alert = await (async () => {
      await press('Save & Continue');
      return screen.findByRole('alertdialog');
    })();
    expect(alert).toHaveTextContent('The first name field is required.');
    await pressIn(alert, 'Done');
    await overlayGone();
    expect(first).toHaveValue('');
    // The event belongs to a successful save; a refused one must leave the log without it.
    expect(namedEvents(world).map(([n]) => n)).not.toContain('update_profile');
  });

  it('says "Something went wrong" when the interests cannot be loaded', async () => {
    // Scripted before the page opens, since the topics are requested on opening.
    await portal.script({ path: '/app/topic-geo', status: 500 });
    await opened();
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Something went wrong');
  });

  it('keeps the location when the address page is left without a pick', async () => {
    await opened();
    const row = screen.getByRole('button', { name: /^Choose location/ });
    await waitFor(() => expect(row).toHaveTextContent('12 Harbour Road'));
    await userEvent.click(row);
    await screen.findByRole('heading', { name: 'Saved Addresses' });
    // The form has already loaded the list once, so the second request is the address page's.
    // Waiting for it first matters: overlayGone could otherwise pass before that load has put up
    // its overlay.
    await waitFor(async () => expect(await gets('/address-list')).toHaveLength(2));
    await overlayGone();
    act(() => world.nav.goBack());
    await waitFor(() => expect(stackNames(world)).toEqual(['/login', '/editProfile']));
    expect(row).toHaveTextContent('12 Harbour Road');
    expect((await save()).address_id).toBe('1');
  });
});

describe('saved-addresses page', () => {
  // Mode 0 opens the page to pick an address and return its id; mode 1 opens it to manage the
  // list. The returned element stays usable for later queries as rows come and go.
  const opened = async (mode: 0 | 1) => {
    await openOn(AT_LOGIN, world, '/editSavedAddresses', mode);
    const list = await screen.findByRole('list', { name: 'Saved Addresses' });
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(2));
    await overlayGone();
    return list;
  };

  it('asks for predictions on every change and empties them, without asking, on an empty text', async () => {
    await opened(1);
    const search = screen.getByRole('searchbox', { name: 'Search' });
    await userEvent.type(search, 'Mar');
    expect(await screen.findByRole('button', { name: /Market Square/ })).toBeInTheDocument();
    // Takes 'Mar' back to 'Ma', 'M' and an empty text. The first two ask again, the last does not,
    // which leaves five inputs for six changes.
    for (let i = 0; i < 3; i++) await userEvent.type(search, '{Backspace}');
    expect(world.places.inputs).toEqual(['M', 'Ma', 'Mar', 'Ma', 'M']);
    // This page searches with "MapKey", the deployment's bias and its region ("in" by default).
    expect(world.places.searches[0]).toMatchObject({ key: 'MapKey', region: 'in' });
    await waitFor(() => expect(screen.queryByRole('list', { name: 'Places' })).toBeNull());
  });

  it('in pick mode returns the id of the last address of the reply, not the largest', async () => {
    await openOn(AT_LOGIN, world);
    let picked: Promise<unknown> = Promise.resolve();
    // The void matters: if the callback returned the navigation promise, act would wait for it,
    // and it does not settle until the page closes.
    act(() => void (picked = world.nav.navigate('/editSavedAddresses', 0)));
    await screen.findByRole('list', { name: 'Saved Addresses' });
    await waitFor(async () => expect(await gets('/address-list')).toHaveLength(1));
    await overlayGone();
    // The last entry has the smaller id, so a page that took the largest would return 40 instead
    // of 7. The script is set after the first list load and before the pick that posts the
    // address.
    await portal.script({
      path: '/address',
      method: 'POST',
      body: {
        success: true,
        result: [
          { id: 40, address: 'Old' },
          { id: 7, address: 'Market Square, Old Town, Kestarin' },
        ],
      },
    });
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search' }), 'Market');
    await userEvent.click(await screen.findByRole('button', { name: /Market Square/ }));
    // Settles when the page closes itself with its result, so the request checked next has already
    // been sent.
    expect(await picked).toBe(7);
    expect((await posts('/address'))[0].body).toEqual({
      address: 'Market Square, Old Town, Kestarin',
      latitude: 9.9401,
      longitude: 76.2602,
    });
  });

  // The first column names the case and also selects the special set-up in the body; the second is
  // merged into the geolocation fake, and the third is the text the alert must contain.
  it.each([
    [
      'refused at the question',
      { permission: 'denied', answer: 'denied' },
      'We require Location permissions',
    ],
    ['location service off', { enabled: false }, 'Location services are disabled.'],
    ['position permission refused', {}, 'Location permissions are denied'],
    [
      'refused for good',
      { permission: 'deniedForever' },
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
  ] as const)(
    'current location %s: the alert says why and nothing is added',
    async (name, geo, message) => {
      Object.assign(world.geolocation, geo);
      if (name === 'position permission refused') {
        // Granted at the app's question, refused at the position service's own.
        let asked = 0;
        // With the check stuck on 'denied', devicePosition asks twice. The first question (asked
        // is 0) is granted and passes the app's own check; after the service check the second is
        // denied, so the result is 'denied' and not 'refused'.
        world.geolocation.checkPermission = async () => 'denied';
        world.geolocation.requestPermission = async () => (asked++ === 0 ? 'granted' : 'denied');
      }
      await opened(1);
      await press(/Current Location/);
      expect(await screen.findByRole('alertdialog')).toHaveTextContent(message);
      expect(screen.queryByText('Loading...')).toBeNull();
      expect(await posts('/address')).toEqual([]);
    },
  );

  it('closes its dialog and adds nothing when the position has no place', async () => {
    // The device still gives a position here; just its address is missing, which ends the attempt
    // without an alert.
    world.places.placemark = undefined;
    await opened(1);
    await press(/Current Location/);
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    expect(await posts('/address')).toEqual([]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('in manage mode adds the current position and stays, with the longer list', async () => {
    const list = await opened(1);
    await press(/Current Location/);
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(3));
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    expect(stackNames(world)).toEqual(['/login', '/editSavedAddresses']);
  });

  it('shows the server message when a delete is refused and keeps the list', async () => {
    const list = await opened(1);
    // The refusal comes with status 200 and success false, so the page has to judge the reply by
    // its body and not by the HTTP status.
    await portal.script({
      path: '/address-delete/1',
      status: 200,
      body: { success: false, message: 'Primary address cannot be deleted' },
    });
    await userEvent.click(within(list).getByRole('button', { name: 'Delete Home' }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      'Primary address cannot be deleted',
    );
    expect(within(list).getAllByRole('listitem')).toHaveLength(2);
  });

  it('opens the map editor with the entry index and reloads the list when it closes', async () => {
    const list = await opened(1);
    await userEvent.click(within(list).getByRole('button', { name: 'Edit Office' }));
    await screen.findByRole('heading', { name: 'Select Location' });
    // Office is the second row, so the route argument is 1: a position in the shared list, not the
    // address id, which is 2.
    expect(world.nav.stack.at(-1)).toMatchObject({ name: '/editAddress', args: 1 });
    // Counted just before leaving, so the check is for one more load whatever number came earlier.
    const before = (await gets('/address-list')).length;
    act(() => world.nav.goBack());
    await waitFor(async () => expect((await gets('/address-list')).length).toBe(before + 1));
  });
});

describe('address map editor', () => {
  // The editor finds its address by index in the shared list, so that list must be filled before
  // the page opens. Index 1 is Office, whose id 2 gives the '/address/2' path used by confirm.
  // Waiting for the marker makes sure the map view is there to return.
  const opened = async (index = 1) => {
    const r = await ApiProvider.instance.getAddress();
    DataProvider.instance.setAddressess(r.result);
    await openOn(AT_LOGIN, world, '/editAddress', index);
    await screen.findByRole('heading', { name: 'Select Location' });
    await waitFor(() => expect(maps.views.at(-1)?.markers).toHaveLength(1));
    return maps.views.at(-1)!;
  };
  const confirm = async () => {
    await press('Confirm Location');
    await waitFor(async () => expect(await posts('/address/2')).toHaveLength(1));
    return (await posts('/address/2'))[0].body;
  };
  // An empty text presses OK without touching the field, leaving whatever the dialog had put in
  // it.
  const retitle = async (typed: string) => {
    await press('change');
    const field = screen.getByRole('textbox', { name: 'Enter a name' });
    if (typed) await userEvent.type(field, typed);
    await press('OK');
  };

  it('opens on the stored address with its marker', async () => {
    const map = await opened();
    expect(map.options).toMatchObject({
      centre: { latitude: 9.9658, longitude: 76.2421 },
      zoom: 14.4746,
    });
    expect(map.markers).toEqual([
      {
        id: 'Office',
        position: { latitude: 9.9658, longitude: 76.2421 },
        title: 'Office',
        snippet: '4th Floor, Riverside Plaza, Kestarin',
      },
    ]);
  });

  it('sends the stored place with a new title when only the title changed', async () => {
    await opened();
    await retitle('Studio');
    expect(screen.getByTestId('address-title')).toHaveTextContent('Studio');
    expect(await confirm()).toEqual({
      address: '4th Floor, Riverside Plaza, Kestarin',
      latitude: 9.9658,
      longitude: 76.2421,
      title: 'Studio',
    });
    // A successful update closes the editor, which leaves the login route alone on the stack.
    await waitFor(() => expect(stackNames(world)).toEqual(['/login']));
  });

  it('sends a pressed point on the equator with the stored latitude, the geocoded text and the stored title', async () => {
    const map = await opened();
    act(() => map.longPress({ latitude: 0, longitude: 76.3 }));
    await screen.findByText(/682001\.$/);
    // The new marker still tells the stored title and text.
    expect(map.markers).toEqual([
      {
        id: 'new Location',
        position: { latitude: 0, longitude: 76.3 },
        title: 'Office',
        snippet: '4th Floor, Riverside Plaza, Kestarin',
      },
    ]);
    expect(await confirm()).toEqual({
      address: '12 Harbour Road, Harbour Road, Kestarin, Old Town, Kestarin District, 682001.',
      latitude: 9.9658,
      longitude: 76.3,
      title: 'Office',
    });
  });

  it('keeps the pressed point and the stored text when the point has no place', async () => {
    world.places.placemark = undefined;
    const map = await opened();
    act(() => map.longPress({ latitude: 9.95, longitude: 76.25 }));
    // The lookup runs behind the overlay, so its end shows that the answer without a place has
    // been handled before the text is checked.
    await overlayGone();
    expect(screen.getByTestId('address-text')).toHaveTextContent(
      '4th Floor, Riverside Plaza, Kestarin',
    );
    expect(await confirm()).toMatchObject({
      latitude: 9.95,
      longitude: 76.25,
      address: '4th Floor, Riverside Plaza, Kestarin',
    });
  });

  it('shows the place of the last point pressed when the place of an earlier one comes last', async () => {
    const map = await opened();
    // Replaced by the real resolver once the first point's lookup starts waiting; the empty
    // function just gives the variable a value until then.
    let release = () => {};
    world.places.placemarks = async (at) => {
      // Only the point at latitude 9.95 is held back. Any other is answered at once, so the second
      // press gets its place first.
      if (at.latitude !== 9.95) return [{ street: 'Second Street', postalCode: '682002' }];
      await new Promise<void>((r) => (release = r));
      return [{ street: 'First Street', postalCode: '682001' }];
    };
    // Each press has its own act, so the first point is rendered and its lookup started before the
    // second replaces it.
    act(() => map.longPress({ latitude: 9.95, longitude: 76.25 }));
    act(() => map.longPress({ latitude: 9.96, longitude: 76.26 }));
    await waitFor(() =>
      expect(screen.getByTestId('address-text')).toHaveTextContent('Second Street, 682002.'),
    );
    // The zero timeout lets the late answer run through its pending promises inside act. Without
    // it the next check could pass simply because that answer had not arrived yet.
    await act(async () => {
      release();
      await new Promise((r) => setTimeout(r, 0));
    });
    await overlayGone();
    expect(screen.getByTestId('address-text')).toHaveTextContent('Second Street, 682002.');
    expect(await confirm()).toMatchObject({
      latitude: 9.96,
      longitude: 76.26,
      address: 'Second Street, 682002.',
    });
  });

  it('shows the earlier title text again; OK without typing brings the stored title back', async () => {
    await opened();
    await retitle('Studio');
    await press('change');
    expect(screen.getByRole('textbox', { name: 'Enter a name' })).toHaveValue('Studio');
    await press('OK');
    // The dialog opened with 'Studio', yet an untouched OK returns to the stored title. Nothing
    // then differs from the stored address, which is why Confirm answers with an alert.
    expect(screen.getByTestId('address-title')).toHaveTextContent('Office');
    await press('Confirm Location');
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Must change Location');
  });

  it('stays with its changes when the update fails', async () => {
    await portal.script({ path: '/address/2', status: 500 });
    await opened();
    await retitle('Studio');
    await press('Confirm Location');
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Something went wrong');
    await overlayGone();
    // The editor is still on the stack beneath the alert and the loading overlay is gone, so the
    // reader can try again with the title kept.
    expect(stackNames(world)).toEqual(['/login', '/editAddress', 'alert']);
    expect(screen.getByTestId('address-title')).toHaveTextContent('Studio');
  });

  it('closes at once for an index the list does not hold', async () => {
    DataProvider.instance.setAddressess([]);
    await openOn(AT_LOGIN, world, '/editAddress', 3);
    await waitFor(() => expect(stackNames(world)).toEqual(['/login']));
    // No map view was made, so the page left before it drew a map.
    expect(maps.views).toEqual([]);
  });
});

describe('one send per tap, until its reply', () => {
  const editProfile = async () => {
    await splashProfile();
    await openOn(AT_LOGIN, world, '/editProfile');
    // Waits for the profile as well as the page, because Save does not send while no profile is
    // loaded.
    await screen.findByRole('button', { name: 'Harbour', pressed: true });
    await overlayGone();
  };
  const savedAddresses = async () => {
    await openOn(AT_LOGIN, world, '/editSavedAddresses', 1);
    const list = await screen.findByRole('list', { name: 'Saved Addresses' });
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(2));
    await overlayGone();
  };
  // Ends with the prediction row on screen, since tapping that row is what sends the address in
  // this case.
  const searched = async () => {
    await savedAddresses();
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search' }), 'Market');
    await screen.findByRole('button', { name: /Market Square/ });
  };
  // Changes the title first, because Confirm sends nothing for an address that is unchanged.
  const mapEditor = async () => {
    const r = await ApiProvider.instance.getAddress();
    DataProvider.instance.setAddressess(r.result);
    await openOn(AT_LOGIN, world, '/editAddress', 1);
    await press('change');
    await userEvent.type(screen.getByRole('textbox', { name: 'Enter a name' }), 'Studio');
    await press('OK');
  };

  // Each row gives the case name, the method and path to count, the function that brings the page
  // to the point of sending, and the button that sends.
  it.each<[string, string, string, () => Promise<void>, string | RegExp]>([
    ['the profile save', 'POST', '/profile-update', editProfile, 'Save & Continue'],
    ['a saved-address delete', 'POST', '/address-delete/1', savedAddresses, 'Delete Home'],
    ['a searched place', 'POST', '/address', searched, /Market Square/],
    ['the map editor', 'POST', '/address/2', mapEditor, 'Confirm Location'],
  ])(
    '%s goes once for a double tap and for a tap after Back',
    async (_case, method, path, open, name) => {
      // Holds the reply until release is called, so the second tap, the Back key and the third tap
      // all fall while the first request is under way.
      const release = portal.held({ path, method, real: true });
      await open();
      // Kept as an element, because the overlay hides the page from role queries once the first
      // tap has been taken.
      const button = screen.getByRole('button', { name });
      // fireEvent is synchronous, so both clicks land before any awaited work of the first can go
      // on; awaited user clicks would leave a gap between them.
      fireEvent.click(button);
      fireEvent.click(button);
      await waitFor(() => expect(stackNames(world).at(-1)).toBe('/loadingDialog'));
      // The back key closes the overlay; the request is still on its way.
      act(() => void world.nav.handleBack());
      expect(stackNames(world).at(-1)).not.toBe('/loadingDialog');
      // The button may have left the page by now; a tap is tried only if it is still in the
      // document.
      if (button.isConnected) fireEvent.click(button);
      release();
      // Counting waits until the portal has settled, so that a second request set off by the later
      // taps would be seen too.
      await portal.settled();
      expect(
        (await portal.requests()).filter((r) => r.path === `/api/v1${path}` && r.method === method),
      ).toHaveLength(1);
    },
  );

  it('keeps the search text and its places when the picked place cannot be located', async () => {
    await searched();
    // With no position in the reply there is nothing to post, so the pick ends before the address
    // request and the search stays for another try.
    world.places.locations = async () => [];
    await userEvent.click(screen.getByRole('button', { name: /Market Square/ }));
    await portal.settled();
    expect(screen.getByRole('searchbox', { name: 'Search' })).toHaveValue('Market');
    expect(screen.getByRole('button', { name: /Market Square/ })).toBeInTheDocument();
    expect(await posts('/address')).toEqual([]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
