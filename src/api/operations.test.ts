/*
 * Drives the API operations through the shared provider against a test portal and checks both ends
 * of a call: the request the portal logged and the record the caller got back. A test calls an
 * operation, then reads the portal's log and inspects its first entry, so the call under test has
 * to be the first request made. Failure cases script the portal's answer for a path before
 * calling, and the operation is expected to resolve to a failure record rather than throw. Plain
 * requests come first, then failure records, then multipart uploads, some of which read the stored
 * result back. The login token and the debug log live in singletons that the tests reach directly.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LoggedRequest, MultipartPart } from '../../dev/portal/control.ts';
import { samplePicture } from '../platform/imagePicker';
import { signInAs, withPortal } from '../test/world';
import { Storage } from '../storage/Storage';
import { Navigation } from '../navigation/Navigation';
import { AlertX } from '../ui/AlertX';
import { platform } from '../platform';
import { ApiProvider } from './ApiProvider';

const api = ApiProvider.instance;
const portal = withPortal();
/**
 * A function rather than a value, because the log has to be read after the call under test has
 * finished.
 */
const log = () => portal.requests();
/**
 * Paths are given here without the /api/v1 prefix that logged paths carry. Await it before the
 * operation runs, or the request may get the portal's ordinary answer.
 */
const script = (body: { path: string; status?: number; body?: unknown; contentType?: string }) =>
  portal.script(body);
/**
 * Flattens a multipart body to name and text pairs in the order sent. A text part gives its value,
 * a file part its name and type, such as "IMG_20.PNG image/png". The ?? matters: an empty field
 * such as prev_attachment_ids has the value '', and || would fall through to the file that a text
 * part does not have.
 */
const partsOf = (r: LoggedRequest) =>
  (r.body as MultipartPart[]).map((p) => [p.name, p.value ?? `${p.file!.name} ${p.file!.type}`]);

/**
 * Table rows are built while tests are being collected, so a request has to be wrapped in a
 * function to be sent inside its own test.
 */
type Call = () => Promise<unknown>;

describe('operations', () => {
  // Columns are the name, the call, the method, the path without its prefix, the raw query and the
  // body. The query is compared undecoded, so the encoding itself is under test: '4,7' must arrive
  // as 4%2C7 and 'sofa bed' as sofa+bed. Empty filters still go out as bare keys. A null body
  // means none was sent, which also holds for the delete POSTs.
  it.each<[string, Call, string, string, string, unknown]>([
    [
      'getCitizenJournalistDraft',
      () => api.getCitizenJournalistDraft(),
      'GET',
      '/app/citizen-journalist-list/draft',
      '',
      null,
    ],
    [
      'getCitizenJournalistApproved',
      () => api.getCitizenJournalistApproved(),
      'GET',
      '/app/citizen-journalist-list/submit',
      '',
      null,
    ],
    [
      'deleteCitizenJournalist',
      () => api.deleteCitizenJournalist(31),
      'POST',
      '/app/citizen-journalist-delete/31',
      '',
      null,
    ],
    ['getGrievences', () => api.getGrievences(), 'GET', '/status-grievance', '', null],
    [
      'getClassified feed',
      () => api.getClassified('list-by', '4,7', 'sofa bed'),
      'GET',
      '/app/classified/list-by',
      'locality_ids=4%2C7&title=sofa+bed',
      null,
    ],
    [
      'getClassified favourites',
      () => api.getClassified('favourites', '', ''),
      'GET',
      '/app/classified/favourites',
      'locality_ids=&title=',
      null,
    ],
    [
      'getClassified search text with & and =',
      () => api.getClassified('list-by', '', 'a&b=c'),
      'GET',
      '/app/classified/list-by',
      'locality_ids=&title=a%26b%3Dc',
      null,
    ],
    [
      'getClassifiedDetails',
      () => api.getClassifiedDetails(58),
      'GET',
      '/app/get-classified/58',
      '',
      null,
    ],
    [
      'getClassifiedCategory',
      () => api.getClassifiedCategory(),
      'GET',
      '/app/classifies-categories-localities',
      '',
      null,
    ],
    [
      'deleteClassified',
      () => api.deleteClassified(58),
      'POST',
      '/app/classified-delete/58',
      '',
      null,
    ],
    [
      'setAsFavourite',
      () => api.setAsFavourite(58),
      'POST',
      '/app/favourite',
      '',
      { type: 'classified', favourite_for_id: 58 },
    ],
    [
      'getKestarinConnect',
      () => api.getKestarinConnect(),
      'GET',
      '/app/kestarin-connect',
      '',
      null,
    ],
    [
      'getMyKestarinConnect',
      () => api.getMyKestarinConnect(),
      'GET',
      '/app/kestarin-connect/my-list',
      '',
      null,
    ],
    [
      'getKestarinConnectSpecific',
      () => api.getKestarinConnectSpecific(77),
      'GET',
      '/app/kestarin-connect-test/77',
      '',
      null,
    ],
    [
      'deleteKestrinConnect',
      () => api.deleteKestrinConnect(79),
      'POST',
      '/app/kestarin-connect-delete/79',
      '',
      null,
    ],
    [
      'postComment',
      () => api.postComment(77, 'Agreed'),
      'POST',
      '/app/comment',
      '',
      { comment_for_id: 77, comment_for: 'kestarin-connect', comment: 'Agreed' },
    ],
    [
      'editComment',
      () => api.editComment(502, 'Also near the school'),
      'POST',
      '/app/comment/502',
      '',
      { comment: 'Also near the school' },
    ],
    ['deleteComment', () => api.deleteComment(502), 'POST', '/app/comment-delete/502', '', null],
    [
      'postCommentLike',
      () => api.postCommentLike(501, 0),
      'POST',
      '/app/comment/like',
      '',
      { comment_id: 501, is_liked: 0 },
    ],
    [
      'reportPost_Comment',
      () => api.reportPost_Comment(77, '3'),
      'POST',
      '/app/user-report',
      '',
      { report_for_id: 77, report_type_id: '3', type: 'kestarin-connect' },
    ],
    [
      'reportUser',
      () => api.reportUser(207, '2'),
      'POST',
      '/app/user-report',
      '',
      { report_for_id: 207, report_type_id: '2', type: 'user' },
    ],
    [
      'blockUser',
      () => api.blockUser(12),
      'POST',
      '/app/block-user-by-user',
      '',
      { block_user_id: 12, block_for: 'kestarin-connect' },
    ],
    ['getShopCategory', () => api.getShopCategory(), 'GET', '/app/shop-categories', '', null],
    ['getPromotedDeals', () => api.getPromotedDeals(), 'GET', '/app/promoted-deal-list', '', null],
    [
      'getShopByCategory',
      () => api.getShopByCategory(7, '', 'alphabet'),
      'GET',
      '/app/deal-list/7',
      'locality_ids=&order_by=alphabet',
      null,
    ],
    ['getDealDetails', () => api.getDealDetails(21), 'GET', '/app/deal-details/21', '', null],
    [
      'redeemCupon',
      () => api.redeemCupon(21, 'SPICE20'),
      'POST',
      '/app/apply-coupon/21',
      '',
      { coupon_code: 'SPICE20' },
    ],
    ['getRedeemHistory', () => api.getRedeemHistory(), 'GET', '/app/big-deal-history', '', null],
    [
      'getReferAndEarn',
      () => api.getReferAndEarn(),
      'GET',
      '/app/get-refer-n-earn/android',
      '',
      null,
    ],
    [
      'fetchReferEarnHistory',
      () => api.fetchReferEarnHistory(),
      'GET',
      '/app/history-refer-n-earn',
      '',
      null,
    ],
  ])(
    '%s sends its request and reads the portal reply as a success',
    async (_, call, method, path, rawQuery, body) => {
      const reply = (await call()) as { success: boolean };
      const [r] = await log();
      // One comparison covers the whole request, so a failure shows all four values together. Key
      // order inside a body is not checked here, since toEqual ignores it.
      expect([r.method, r.path, r.rawQuery, r.body]).toEqual([
        method,
        `/api/v1${path}`,
        rawQuery,
        body,
      ]);
      expect(reply.success).toBe(true);
    },
  );

  // The twelve arguments are all strings, so a swapped pair would still compile. Each value here
  // is different, which makes a swap show up under the wrong key.
  it('sends the twelve grievance texts under their keys, in order, empty ones too', async () => {
    const r = await api.postGrievance(
      'Asha',
      'Rao',
      '9876543210',
      'asha@example.com',
      '12 Hill Road',
      '560001',
      '',
      '2026-12-01',
      'Wrong name printed',
      'Name error',
      'Asha Rao',
      '2026-12-21',
    );
    expect(r).toMatchObject({ success: true, message: 'Your grievance has been received' });
    // The reader's contact details stay out of the debug log.
    expect(platform.log.lines().join('\n')).not.toMatch(/9876543210|12 Hill Road/);
    const [req] = await log();
    // Comparing entries as an array checks the key order, which comparing the objects would not.
    // The empty complain_link has to be present as '' and not dropped.
    expect(Object.entries(req.body as object)).toEqual([
      ['first_name', 'Asha'],
      ['last_name', 'Rao'],
      ['phone_number', '9876543210'],
      ['email', 'asha@example.com'],
      ['full_address', '12 Hill Road'],
      ['pincode', '560001'],
      ['complain_link', ''],
      ['date_of_publication', '2026-12-01'],
      ['exact_details', 'Wrong name printed'],
      ['summery_details', 'Name error'],
      ['name', 'Asha Rao'],
      ['date', '2026-12-21'],
    ]);
  });

  // 5.5, NaN and infinity all have the type number, so only a check at run time can stop them from
  // becoming part of a path. The third row covers the upload route as well as the plain one.
  it.each<[string, Call]>([
    ['a fractional id', () => api.getClassifiedDetails(5.5)],
    ['a NaN id', () => api.deleteKestrinConnect(Number.NaN)],
    [
      'an upload to a bad id',
      () =>
        api.updateClassified('1', 'Riverside', 'Sofa', '', '100', [], '', Number.POSITIVE_INFINITY),
    ],
  ])('never sends a request for %s', async (_, call) => {
    // A bad id gives a failure record like any other failure; a rejected promise would fail the
    // test at this await.
    expect(await call()).toMatchObject({ success: false });
    // An empty log shows that the id is turned down before anything is sent, not by the portal.
    expect(await log()).toEqual([]);
  });

  // Left unencoded, the ".." would cancel the "classified" segment when the URL is resolved, and
  // the request would reach /app/get-classified/58 instead. With each slash sent as %2F the name
  // stays a single segment; the dots can remain as they are.
  it('encodes a list name that would leave its path segment', async () => {
    await api.getClassified('../get-classified/58', '', '');
    const [r] = await log();
    expect(r.path).toBe('/api/v1/app/classified/..%2Fget-classified%2F58');
  });
});

describe('failure records', () => {
  // A 204 is a success status without a body, and it still has to count as a failure. The fallback
  // differs by operation: the story, grievance and question lists give [], which callers can loop
  // over, while getClassified gives undefined data, which they must check first. Of these rows,
  // getShopByCategory and postComment also carry the slow-connection text.
  it.each<[string, string, Call, unknown]>([
    [
      'getClassified',
      '/app/classified/list-by',
      () => api.getClassified('list-by', '', ''),
      { success: false, data: undefined },
    ],
    [
      'getClassifiedCategory',
      '/app/classifies-categories-localities',
      () => api.getClassifiedCategory(),
      { success: false, categories: undefined, localities: undefined },
    ],
    [
      'getCitizenJournalistDraft',
      '/app/citizen-journalist-list/draft',
      () => api.getCitizenJournalistDraft(),
      { success: false, data: [] },
    ],
    ['getGrievences', '/status-grievance', () => api.getGrievences(), { success: false, data: [] }],
    [
      'getKestarinConnect',
      '/app/kestarin-connect',
      () => api.getKestarinConnect(),
      { success: false, data: [] },
    ],
    [
      'getKestarinConnectSpecific',
      '/app/kestarin-connect-test/77',
      () => api.getKestarinConnectSpecific(77),
      { success: false, data: undefined },
    ],
    [
      'getShopByCategory',
      '/app/deal-list/7',
      () => api.getShopByCategory(7, '', 'alphabet'),
      { success: false, message: 'Your Internet Connection is Slow', result: undefined },
    ],
    [
      'getShopCategory',
      '/app/shop-categories',
      () => api.getShopCategory(),
      { success: false, result: undefined },
    ],
    [
      'fetchReferEarnHistory',
      '/app/history-refer-n-earn',
      () => api.fetchReferEarnHistory(),
      { success: false, historyEmptyMsg: undefined, inviteMsg: undefined, history: [] },
    ],
    [
      'postComment',
      '/app/comment',
      () => api.postComment(77, 'Agreed'),
      { success: false, message: 'Your Internet Connection is Slow' },
    ],
  ])('%s answered with 204 gives its failure record', async (_, path, call, expected) => {
    await script({ path, status: 204 });
    // The spread keeps just the reply's own fields. toEqual then fails on an extra field that
    // holds a value, which toMatchObject would let through, but it treats a field set to undefined
    // the same as an absent one.
    expect({ ...((await call()) as object) }).toEqual(expected);
  });

  // The message is taken from the reply when there is an object to read it from. An HTML page has
  // no such field, so the message stays undefined instead of showing markup to the reader.
  it.each<[string, unknown, string | undefined, string | undefined]>([
    [
      'a refusal with a message',
      { success: false, message: 'Code expired' },
      'application/json',
      'Code expired',
    ],
    ['a refusal that is not an object', '<html>busy</html>', 'text/html', undefined],
  ])('redeemCupon after %s', async (_, body, contentType, message) => {
    await script({ path: '/app/apply-coupon/21', status: 500, body, contentType });
    expect(await api.redeemCupon(21, 'SPICE20')).toMatchObject({
      success: false,
      message,
      result: undefined,
    });
  });

  it('getShopByCategory after a refused request gives neither the transport text nor the reply', async () => {
    await script({
      path: '/app/deal-list/7',
      status: 503,
      body: { success: false, message: 'busy' },
    });
    // Contrast with the 204 case above, where this operation does give the slow-connection text,
    // and with redeemCupon, which passes the portal's message on. Here the scripted "busy" must
    // not come through.
    expect(await api.getShopByCategory(7, '', 'alphabet')).toMatchObject({
      success: false,
      message: undefined,
    });
  });
});

describe('uploads through the operations', () => {
  // Makes a new sample for each use. Its .png name is what the expected image/png types below are
  // derived from.
  const picture = () => samplePicture('/DCIM/front.png');

  it('types a story picture by its extension and names the file after its path', async () => {
    // The upper-case .PNG checks that the extension lookup ignores case. The final 1 marks the
    // story as submitted and travels as the text '1'.
    const r = await api.postCitizenJournalist(
      'Night market',
      'Forty stalls',
      [samplePicture('/storage/DCIM/IMG_20.PNG')],
      1,
    );
    expect(r).toMatchObject({ success: true, message: 'Your story has been submitted for review' });
    const [req] = await log();
    expect(req.path).toBe('/api/v1/app/citizen-journalist');
    // The boundary differs from request to request, so just the fixed start of the header is
    // matched.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(partsOf(req)).toEqual([
      ['title', 'Night market'],
      ['story', 'Forty stalls'],
      ['is_story_submit', '1'],
      ['attachment_list[0][file_type]', 'image/png'],
      ['attachment_list[0][file_data]', 'IMG_20.PNG image/png'],
    ]);
    // The story was posted as submitted, so it is looked up in the submitted list. This shows that
    // the portal could read the form, beyond the form looking right in the log.
    const submitted = await api.getCitizenJournalistApproved();
    const story = submitted.data.find((s) => s.title === 'Night market')!;
    // Here fileName holds a URL that can be fetched directly. The answer's content type shows that
    // the type sent with the upload was kept with the stored picture.
    const picture = await fetch(story.attachedFiles[0].fileName);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('types an edited story picture by its name, and a name without a type as JPEG', async () => {
    await api.editCitizenJournalist(
      31,
      'Night market',
      'Now with photos',
      [samplePicture('/DCIM/IMG_20.PNG'), samplePicture('/DCIM/IMG_21')],
      0,
      '',
    );
    const [req] = await log();
    expect(req.path).toBe('/api/v1/app/citizen-journalist/31');
    // With several pictures, all the type fields come before all the files, so the index in the
    // brackets is what ties a type to its picture. IMG_21 has no extension and falls back to
    // image/jpeg, both in its type field and on the file part.
    expect(partsOf(req)).toEqual([
      ['title', 'Night market'],
      ['story', 'Now with photos'],
      ['is_story_submit', '0'],
      ['prev_attachment_ids', ''],
      ['attachment_list[0][file_type]', 'image/png'],
      ['attachment_list[1][file_type]', 'image/jpeg'],
      ['attachment_list[0][file_data]', 'IMG_20.PNG image/png'],
      ['attachment_list[1][file_data]', 'IMG_21 image/jpeg'],
    ]);
  });

  it('keeps the two stored pictures a listing edit names and adds the new one', async () => {
    const r = await api.updateClassified(
      '1',
      'Riverside',
      'Three-seater sofa',
      'Teak',
      '1400',
      [samplePicture('/DCIM/new.png')],
      '12,15',
      58,
    );
    expect(r).toMatchObject({ success: true });
    const [req] = await log();
    expect(req.path).toBe('/api/v1/app/classified/58');
    // An edit sends the locality as locality_id, while a new listing sends it as locality_name.
    expect(partsOf(req)).toEqual([
      ['classified_category_id', '1'],
      ['locality_id', 'Riverside'],
      ['title', 'Three-seater sofa'],
      ['description', 'Teak'],
      ['price', '1400'],
      ['prev_attachment_ids', '12,15'],
      ['attachment_list[0][file_type]', 'image/png'],
      ['attachment_list[0][file_data]', 'new.png image/png'],
    ]);
    const mine = await api.getClassified('my-list', '', '');
    const listing = mine.data!.find((l) => l.id === 58)!;
    // The kept pictures come first, in the order named in '12,15'. The new picture's id is not
    // checked; the length of 3 accounts for it as two kept plus one added.
    expect(listing.attachedFiles.map((a) => a.id).slice(0, 2)).toEqual([12, 15]);
    expect(listing.attachedFiles).toHaveLength(3);
  });

  it.each<[string, Call, string]>([
    [
      'a new listing',
      () => api.postClassified('1', 'Riverside', 'Sofa', 'Teak', '1400', [picture()]),
      '/app/classified',
    ],
    [
      'a question',
      () => api.postKestrarinConnect('Open?', [picture()], 'Gate'),
      '/app/kestarin-connect',
    ],
    [
      'an edited question',
      () => api.updateKestarinConnect(78, 'Open?', [picture()], ''),
      '/app/kestarin-connect/78',
    ],
  ])('types the picture of %s by its name', async (_, call, path) => {
    await call();
    const [req] = await log();
    expect(req.path).toBe(`/api/v1${path}`);
    // The leading fields differ between these operations, but the picture's type and data close
    // the form in all three, so the last two parts are enough.
    expect(partsOf(req).slice(-2)).toEqual([
      ['attachment_list[0][file_type]', 'image/png'],
      ['attachment_list[0][file_data]', 'front.png image/png'],
    ]);
  });

  // prev_attachment_ids names the stored pictures to keep, so keeping none is expressed by sending
  // it empty. Comparing the full list of parts also proves that no attachment_list entry is sent
  // when there are no new pictures.
  it.each<[string, Call, string, string[][]]>([
    [
      'a listing',
      () => api.updateClassified('1', 'Riverside', 'Three-seater sofa', '', '1400', [], '', 58),
      '/app/classified/58',
      [
        ['classified_category_id', '1'],
        ['locality_id', 'Riverside'],
        ['title', 'Three-seater sofa'],
        ['description', ''],
        ['price', '1400'],
        ['prev_attachment_ids', ''],
      ],
    ],
    [
      'a question',
      () => api.updateKestarinConnect(78, 'Is the east gate open before 6 am?', [], ''),
      '/app/kestarin-connect/78',
      [
        ['question', 'Is the east gate open before 6 am?'],
        ['prev_attachment_ids', ''],
      ],
    ],
  ])(
    'an edit of %s that keeps no picture still sends an empty prev_attachment_ids, and drops them',
    async (_, call, path, parts) => {
      expect(await call()).toMatchObject({ success: true });
      const [req] = await log();
      expect(req.path).toBe(`/api/v1${path}`);
      expect(partsOf(req)).toEqual(parts);
    },
  );

  // Unlike edits, new posts carry no prev_attachment_ids, as there is nothing stored to keep. The
  // form stays multipart even with no file in it, so the portal gets one format whether or not
  // there are pictures.
  it.each<[string, Call, string, string[][]]>([
    [
      'a listing',
      () => api.postClassified('2', 'Station Square', 'Bicycle', '21 gears', '4200', []),
      '/app/classified',
      [
        ['classified_category_id', '2'],
        ['locality_name', 'Station Square'],
        ['title', 'Bicycle'],
        ['description', '21 gears'],
        ['price', '4200'],
      ],
    ],
    [
      'a question',
      () => api.postKestrarinConnect('Which libraries open on Sundays?', [], 'Libraries'),
      '/app/kestarin-connect',
      [
        ['question', 'Which libraries open on Sundays?'],
        ['title', 'Libraries'],
      ],
    ],
    [
      'a story',
      () => api.postCitizenJournalist('Quiz', 'Riverside won', [], 0),
      '/app/citizen-journalist',
      [
        ['title', 'Quiz'],
        ['story', 'Riverside won'],
        ['is_story_submit', '0'],
      ],
    ],
  ])(
    'posting %s without pictures sends only its fields, still as multipart',
    async (_, call, path, parts) => {
      expect(await call()).toMatchObject({ success: true });
      const [req] = await log();
      expect([req.path, req.headers['content-type'].split(';')[0]]).toEqual([
        `/api/v1${path}`,
        'multipart/form-data',
      ]);
      expect(partsOf(req)).toEqual(parts);
    },
  );

  it.each([
    ['a refusal with a message', { success: false, message: 'Title too long' }, 'Title too long'],
    ['a refusal without one', { success: false }, undefined],
  ])('an upload after %s resolves to its failure record', async (_, body, message) => {
    await script({ path: '/app/kestarin-connect', status: 422, body });
    // The upload resolves in both cases. A missing message stays undefined, with no substitute
    // text put in its place.
    expect(await api.postKestrarinConnect('Q', [samplePicture('a.jpg')], 'T')).toMatchObject({
      success: false,
      message,
    });
  });

  it('an upload met by an expired login signs the reader out and still resolves', async () => {
    // Signing in first gives the session a token to lose, so the token check further down can show
    // that the sign-out took place.
    await signInAs(portal);
    // Both spies have to be in place before the upload, because the sign-out navigates and shows
    // an alert while the call is still running. They record the calls and resolve at once, so no
    // real screen is needed.
    const routes = vi
      .spyOn(Navigation.instance, 'navigateAndRemoveUntil')
      .mockResolvedValue(undefined);
    const alerts = vi.spyOn(AlertX, 'showAlert').mockResolvedValue(undefined);
    // Status 420 is the one treated as an expired login here; the 422, 500 and 503 used elsewhere
    // are plain refusals.
    await script({ path: '/app/classified', status: 420, body: { message: 'Unauthenticated.' } });
    const r = await api.postClassified('1', 'Riverside', 'Sofa', '', '100', [
      samplePicture('a.jpg'),
    ]);
    // Signing out does not swallow the result: the caller still gets a failure record with the
    // portal's own message, while the reader sees the friendlier alert text.
    expect(r).toMatchObject({ success: false, message: 'Unauthenticated.' });
    expect(Storage.instance.token).toBe('');
    expect(routes).toHaveBeenCalledWith('/login');
    expect(alerts).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Oops! Your session expired. Please Login Again' }),
    );
  });

  it('writes the text parts of the form to the debug log, never the token', async () => {
    // The token is kept so that the log can be searched for its exact text afterwards.
    const token = await signInAs(portal);
    await api.postKestrarinConnect('Open on Sundays?', [samplePicture('/DCIM/a.jpg')], 'Libraries');
    const lines = platform.log.lines().join('\n');
    // The closing brace straight after the file type shows that the picture's file part is left
    // out of the logged form.
    expect(lines).toContain(
      '{question: Open on Sundays?, title: Libraries, attachment_list[0][file_type]: image/jpeg}',
    );
    expect(lines).not.toContain(token);
  });
});
