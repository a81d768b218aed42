/*
 * Renders the citizen journalism screens against a test portal and checks what the reader sees,
 * which requests leave, which routes open and which events are logged. Where a test needs shared
 * state or a portal failure, it sets that up before rendering, because a screen reads the shared
 * story list as soon as it opens. Stories go into that list through markKind, since a list without
 * a kind counts neither as drafts nor as submitted stories. The small helpers below turn the
 * portal's request log into filtered lists and plain form fields, so a test can compare exactly
 * what was sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CitizenJournalist } from '../../model/stories';
import { renderWithToasts } from '../../test/screen';
import { screenSuite } from '../../test/suite';
import type { World } from '../../test/world';
import CitizenJournalistPage from './CitizenJournalistPage';
import DraftStory from './DraftStory';
import EditStory from './EditStory';
import StoriesSubmitted from './StoriesSubmitted';
import SubmitStoryPage from './SubmitStoryPage';
import ViewStoryPage from './ViewStoryPage';
import { markKind } from './storyRules';

const suite = screenSuite({ reader: 'Asha Menon', world: { recordDialogs: true } });
const portal = suite.portal;
/**
 * Taken again from the suite before each test, so a test reads state, routes and events through
 * the suite's current world.
 */
let world: World;
beforeEach(() => {
  world = suite.world;
});

/**
 * Builds a story through the same JSON reader the portal's replies use, hence the snake_case keys.
 * The overrides are spread last, so they win over the defaults: story({ id: 31 }) keeps status 0
 * and the text "Its text".
 */
const story = (over: Record<string, unknown>) =>
  CitizenJournalist.fromJson({
    id: 50,
    status: 0,
    is_post_by_me: true,
    title: 'A story',
    story: 'Its text',
    created_at: '2026-12-01T10:00:00Z',
    attached_files: [],
    ...over,
  });

/** Renders a screen and runs what it scheduled after its first frame, on a fake clock. */
function afterFirstFrame(show: () => void) {
  // Only the two timeout functions are faked; promises and the other clock functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    show();
    // Runs the timers that are waiting now, but not those they schedule in turn, so a timer that
    // re-arms itself cannot loop here. Inside act, the state changes they cause are rendered
    // before the helper returns.
    void act(() => vi.runOnlyPendingTimers());
  } finally {
    // Restored even when rendering throws; otherwise later waits would hang on a clock that nobody
    // moves.
    vi.useRealTimers();
  }
}

/**
 * Paths are given without the /api/v1 prefix, as in portal.script. The match is on the whole path,
 * so "/app/citizen-journalist" does not pick up "/app/citizen-journalist/31", and the log's order
 * is kept.
 */
const posts = async (path: string) =>
  (await portal.requests()).filter((r) => r.method === 'POST' && r.path === `/api/v1${path}`);
const gets = async (path: string) =>
  (await portal.requests()).filter((r) => r.method === 'GET' && r.path === `/api/v1${path}`);
/**
 * Flattens the parts of a form body into name and value; a file part is represented by its file
 * name. When a name occurs twice the later part wins, so this cannot show repeated fields.
 */
const fields = (body: unknown) =>
  Object.fromEntries(
    (body as { name: string; value?: string; file?: { name: string } }[]).map((p) => [
      p.name,
      p.value ?? p.file?.name,
    ]),
  );

describe('drafts and submitted stories are two lists', () => {
  // The portal holds draft 31 ("Night market…") and submitted 32 and 33.
  it('never shows the submitted stories that the shared list holds among the drafts', async () => {
    // Marked as submitted, this list fails the kind check in useStoryList, so the drafts screen
    // falls back to its own reply, which has not come yet.
    world.state.setCitizenJournalist(
      markKind([story({ id: 32, title: 'Riverside school wins the district quiz' })], 'submitted'),
    );
    renderWithToasts(<DraftStory />);
    // Checked without waiting: this is the first render, where a list that ignored the kind would
    // show the wrong story. The rows are empty and the load is running, hence the searching
    // picture.
    expect(screen.queryByText('Riverside school wins the district quiz')).toBeNull();
    expect(screen.getByRole('img', { name: 'Searching' })).toBeInTheDocument();
    const row = await screen.findByTestId('draft-row');
    expect(row).toHaveTextContent('Night market returns to Old Market square');
    expect(within(row).getByText('18/12/2026')).toBeInTheDocument();
    expect(within(row).getByRole('button', { name: /^Edit/ })).toBeInTheDocument();
    // Asked again once the reply is in, because the shared list has been replaced by then and the
    // rows come from another source.
    expect(screen.queryByText('Riverside school wins the district quiz')).toBeNull();
  });

  it('lists the submitted stories with their status and no Edit or Delete, whatever the shared list held', async () => {
    // The opposite case: a draft in the shared list must not appear among the submitted stories,
    // not even before the reply.
    world.state.setCitizenJournalist(markKind([story({ id: 31, title: 'My draft' })], 'draft'));
    renderWithToasts(<StoriesSubmitted />);
    expect(screen.queryByText('My draft')).toBeNull();
    const rows = await screen.findAllByTestId('submitted-row');
    // The patterns are anchored at both ends, so each row must finish with its date and status,
    // with no button text after them. Status 2 reads as Published and 3 as Rejected in
    // storyStatus.
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringMatching(/^Riverside school.*10\/12\/2026Published$/),
      expect.stringMatching(/^Stray dogs.*05\/12\/2026Rejected$/),
    ]);
    expect(screen.queryByRole('button', { name: /^(Edit|Delete)/ })).toBeNull();
    // The second row is story 33, and its id must travel along with the route.
    fireEvent.click(rows[1]);
    expect(world.routes()).toEqual(['/viewStoryPage 33']);
  });

  it('says why an empty list failed, and loads again on "Try again"', async () => {
    // Only the first request fails; the one made by "Try again" gets the portal's normal reply.
    await portal.script({ path: '/app/citizen-journalist-list/draft', status: 500, times: 1 });
    renderWithToasts(<DraftStory />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');
    // The failure still shows the no-data picture, with the reason and the button added to it.
    expect(screen.getByRole('img', { name: 'No data' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('draft-row')).toBeInTheDocument();
  });
});

describe('the story view', () => {
  it('opens a draft from its title, not an empty page', async () => {
    renderWithToasts(<ViewStoryPage args={31} />);
    expect(
      await screen.findByRole('heading', { name: 'Night market returns to Old Market square' }),
    ).toBeInTheDocument();
    expect(screen.getByText('Posted on 18/12/2026')).toBeInTheDocument();
    // storyStatus answers "Pending" for any number other than 1, 2 and 3, so a draft given a
    // status line could easily show it.
    expect(screen.queryByText('Pending')).toBeNull();
    // One request for the submitted list is expected even though the id turns out to belong to a
    // draft.
    expect(await gets('/app/citizen-journalist-list/submit')).toHaveLength(1);
    // The picture is an "image/…" attachment: a tap opens it full screen.
    fireEvent.click(screen.getByRole('button', { name: 'Attachment 1' }));
    // The loading dialog is recorded among the routes, so it comes before the picture's route.
    expect(world.routes()).toEqual([
      '/loadingDialog',
      expect.stringMatching(/^\/viewImage http:.*story-market\.svg$/),
    ]);
  });

  it.each([
    ['with a picture', 31, 1],
    ['without attachments', 32, 0],
  ])('shows the "Attachments" row only for a story %s', async (_case, id, count) => {
    renderWithToasts(<ViewStoryPage args={id} />);
    // Waits for the loaded story first. Without this, the case that expects no attachments would
    // pass on a page that is still loading.
    expect(await screen.findByText(/^Posted on/)).toBeInTheDocument();
    expect(screen.queryAllByText('Attachments')).toHaveLength(count);
    expect(screen.queryAllByRole('group', { name: 'Attachments' })).toHaveLength(count);
  });

  it("shows the reader's own submitted story with its status and remarks", async () => {
    renderWithToasts(<ViewStoryPage args={32} />);
    // The status text appears only with the loaded story, so the two checks after it need no wait
    // of their own.
    expect(await screen.findByText('Published')).toBeInTheDocument();
    expect(screen.getByText('Published in the city section')).toBeInTheDocument();
    expect(screen.getByText('Posted on 10/12/2026')).toBeInTheDocument();
  });

  it.each([
    ['a draft', 31, 'Night market returns to Old Market square', 'Drafts'],
    ['a submitted story', 32, 'Riverside school wins the district quiz', 'Submitted A Story'],
  ])('heads %s with the list it belongs to', async (_kind, id, title, heading) => {
    renderWithToasts(<ViewStoryPage args={id} />);
    // The level 1 heading names the list, while the story's title is a heading of its own. Waiting
    // for the title makes sure the list name is judged after the story is found.
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(heading);
  });

  it('heads a draft opened from the drafts as a draft while it loads', () => {
    // The kind mark is what tells the page, before any reply, that story 31 is a draft. The test
    // does not wait, so the heading must be right on the first render.
    world.state.setCitizenJournalist(markKind([story({ id: 31, title: 'Night market' })], 'draft'));
    renderWithToasts(<ViewStoryPage args={31} />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Drafts');
  });

  it('says a story is not available instead of a made-up date', async () => {
    // The id 999 is in neither list, so both lookups end without a story and no date line may be
    // drawn.
    renderWithToasts(<ViewStoryPage args={999} />);
    expect(await screen.findByText('This story is not available.')).toBeInTheDocument();
    expect(screen.queryByText(/Posted on/)).toBeNull();
  });
});

describe('the story composer', () => {
  // Sets each field's whole value in one change event, as the form would see it after typing.
  const fill = (title: string, text: string) => {
    fireEvent.change(screen.getByPlaceholderText('Enter the title'), { target: { value: title } });
    fireEvent.change(screen.getByPlaceholderText('Enter the details'), { target: { value: text } });
  };

  it('logs the first 100 characters of a draft and sends all of it', async () => {
    renderWithToasts(<SubmitStoryPage />);
    // 250 characters lie well over the limit of cut100, so the event must carry 100 of them while
    // the request carries all 250.
    const text = 's'.repeat(250);
    fill('Night bus', text);
    fireEvent.click(screen.getByRole('button', { name: 'Save as draft' }));
    expect(await screen.findByText('Posted successfully')).toBeInTheDocument();
    const [post] = await posts('/app/citizen-journalist');
    // The whole set of fields is compared, so a story without pictures sends just these three; "0"
    // marks a draft and "1" a submission.
    expect(fields(post.body)).toEqual({ title: 'Night bus', story: text, is_story_submit: '0' });
    // The event also holds identity parameters, so only the story's own ones are matched. The
    // surrounding array still demands exactly one event.
    expect(world.eventParams('save_as_draft_final')).toEqual([
      expect.objectContaining({
        title: 'Night bus',
        field_entered: 's'.repeat(100),
        cta_click: 'save_as_draft',
        screen_name: 'citizen_journalist',
      }),
    ]);
  });

  it('keeps the form and says why when the send fails, and sends the same again', async () => {
    // Fails the first send with a message of its own, which the alert must repeat after "Error: ";
    // the second send goes through.
    await portal.script({
      path: '/app/citizen-journalist',
      status: 500,
      times: 1,
      body: { success: false, message: 'Try again later' },
    });
    renderWithToasts(<SubmitStoryPage />);
    fill('Night bus', 'From nine.');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The first send has to end before the second press, or the two attempts would overlap.
    await waitFor(() => expect(world.alertMessages()).toEqual(['Error: Try again later']));
    expect(screen.getByPlaceholderText('Enter the title')).toHaveValue('Night bus');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Posted successfully')).toBeInTheDocument();
    const sent = (await posts('/app/citizen-journalist')).map((p) => fields(p.body));
    // Compares the first body with the second and the second with the literal, which proves that
    // both are equal and that there were exactly two sends.
    expect(sent).toEqual([
      sent[1],
      { title: 'Night bus', story: 'From nine.', is_story_submit: '1' },
    ]);
    // The event is logged on each press, so the failed attempt counts too.
    expect(world.eventParams('cj_submit_a_story_final')).toHaveLength(2);
  });
});

describe('the story editor', () => {
  // Three kept pictures, so that removing the middle one, 402, shows that the order and the ids of
  // the others survive.
  const draft = story({
    id: 31,
    title: 'Night market',
    story: 'Forty stalls',
    attached_files: [
      { id: 401, file_name: 'http://x/a.png', file_type: 'image/png' },
      { id: 402, file_name: 'http://x/b.png', file_type: 'image/png' },
      { id: 403, file_name: 'http://x/c.png', file_type: 'image/png' },
    ],
  });

  it('names only the kept pictures, then reloads the drafts', async () => {
    // Has to happen before the editor is rendered: useStoryDraft reads the shared list once on
    // opening and makes no request for the draft.
    world.state.setCitizenJournalist(markKind([draft], 'draft'));
    renderWithToasts(<EditStory args={31} />);
    // The pictures may appear after the first render, and their remove buttons can only be pressed
    // once they are there.
    await waitFor(() => expect(screen.getAllByTestId('kept-picture')).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: 'Remove picture 402' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save as draft' }));
    expect(await screen.findByText('Posted successfully')).toBeInTheDocument();
    const [edit] = await posts('/app/citizen-journalist/31');
    // The ids left after removing 402 are joined with a comma in their old order.
    expect(fields(edit.body)).toEqual({
      title: 'Night market',
      story: 'Forty stalls',
      is_story_submit: '0',
      prev_attachment_ids: '401,403',
    });
    // The editor's event carries no texts.
    expect(world.eventParams('save_as_draft_final')[0]).not.toHaveProperty('title');
    // The editor opens without asking for the drafts, so the single request seen here is the
    // reload that follows the save.
    await waitFor(async () =>
      expect(await gets('/app/citizen-journalist-list/draft')).toHaveLength(1),
    );
  });

  it('sends "" when every kept picture was removed', async () => {
    world.state.setCitizenJournalist(markKind([draft], 'draft'));
    renderWithToasts(<EditStory args={31} />);
    await waitFor(() => expect(screen.getAllByTestId('kept-picture')).toHaveLength(3));
    for (const id of [401, 402, 403])
      fireEvent.click(screen.getByRole('button', { name: `Remove picture ${id}` }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Polls the request log itself, since this test is about the body sent and not about the
    // message shown.
    await waitFor(async () => expect(await posts('/app/citizen-journalist/31')).toHaveLength(1));
    const [edit] = await posts('/app/citizen-journalist/31');
    expect(fields(edit.body)).toMatchObject({ is_story_submit: '1', prev_attachment_ids: '' });
  });

  it('edits no submitted story: the form stays empty and asks for the texts', async () => {
    // The same story under the other kind: useStoryDraft finds no draft, so the editor has nothing
    // to fill in.
    world.state.setCitizenJournalist(markKind([draft], 'submitted'));
    // Lets the work scheduled after the first frame run, so the empty title is the settled state
    // and not just an early one.
    afterFirstFrame(() => renderWithToasts(<EditStory args={31} />));
    expect(screen.getByPlaceholderText('Enter the title')).toHaveValue('');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The form's check runs before anything is sent, so the alert is there right after the press.
    expect(world.alertMessages()).toEqual(['Error: Title and Description is mandatory to post']);
  });
});

describe('the hub', () => {
  it('shows the text it already holds without asking the portal', async () => {
    // With a text already in the state the hub has no reason to load, so neither a loading dialog
    // nor a request may follow.
    world.state.setCitizenJournalistText('Tell Kestarin what you saw.');
    afterFirstFrame(() => renderWithToasts(<CitizenJournalistPage />));
    expect(screen.getByText('Hello Asha Menon')).toBeInTheDocument();
    expect(screen.getByText('Tell Kestarin what you saw.')).toBeInTheDocument();
    expect(world.routes()).toEqual([]);
    expect(await gets('/be-a-journalist-msg')).toEqual([]);
  });

  it('leaves the text line empty without a word when the text fails, and asks again on the next visit', async () => {
    await portal.script({ path: '/be-a-journalist-msg', status: 500, times: 1 });
    const first = renderWithToasts(<CitizenJournalistPage />);
    // A silent failure leaves nothing on the screen to wait for, so the test waits for the
    // portal's reply instead, inside act so that its effects are applied.
    await act(() => portal.delivered('/be-a-journalist-msg'));
    expect(world.alertMessages()).toEqual([]);
    expect(world.state.citizenJournalistText).toBe('');
    expect(screen.getByRole('button', { name: 'Drafts' })).toBeEnabled();
    // Leaving the screen makes the next render a new visit with a mount of its own.
    first.unmount();
    renderWithToasts(<CitizenJournalistPage />);
    await waitFor(() => expect(world.state.citizenJournalistText).not.toBe(''));
    // Two requests for two visits: the failure is not retried while the first visit lasts.
    expect(await gets('/be-a-journalist-msg')).toHaveLength(2);
  });

  it('loads the text while it is empty, and opens each way in with its event', async () => {
    // Without a profile the greeting must stand alone, with no stray word in place of the name.
    world.state.setProfile(undefined);
    renderWithToasts(<CitizenJournalistPage />);
    expect(screen.getByText(/^Hello\s*$/)).toBeInTheDocument();
    // Waits for the text so that the load is over before the buttons are pressed and the routes
    // are compared in order.
    await waitFor(() => expect(world.state.citizenJournalistText).not.toBe(''));
    for (const label of ['Submit A Story', 'Drafts', 'Stories Submitted'])
      fireEvent.click(screen.getByRole('button', { name: label }));
    expect(world.routes()).toEqual([
      '/loadingDialog',
      '/submitStory',
      '/draftStory',
      '/submitedStory',
    ]);
    // The log functions do not hand back their promise, so each event is waited for; the length of
    // 1 also rules out a doubled one.
    for (const name of ['cj_submit_a_story_intiate', 'drafts_click', 'stories_submitted_click'])
      await waitFor(() => expect(world.eventParams(name)).toHaveLength(1));
  });
});
