/*
 * Drives the question composer and the question editor through the real navigator and checks what
 * reaches the portal. Each test opens a form by its route, types or removes pictures, submits, and
 * then reads the recorded POST requests, the navigation stack or the shared state. Both board
 * lists are loaded before a test starts, since the editor cases open a post that is already in
 * them. Replies arrive asynchronously, so results are awaited, while a refusal is awaited through
 * its error dialog before the requests are counted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DataProvider } from '../../state/DataProvider';
import { fetchBoardList } from './boardList';
import { Storage } from '../../storage/Storage';
import { ON_SPLASH_STAND_IN, screenSuite } from '../../test/suite';
import type { MultipartPart } from '../../../dev/portal/control';
import { TOPIC_AND_QUESTION } from './AskAQuestionPage';
import { QUESTION_MANDATORY } from './EditAskAQuestionPage';
import type { ArgsFor, RouteName } from '../../navigation/types';

// Vitest lifts this call above the imports, so the factory loads the placeholder itself instead of
// using a top-level import. The placeholder stands for "/" and gives the stack a fixed bottom
// entry.
vi.mock('../../app/splash/SplashScreen', async () => {
  const { Placeholder } = await import('../../app/Placeholder');
  return { default: () => <Placeholder route="/" /> };
});

const world = screenSuite({
  reader: 'Asha Menon',
  world: { navigator: true },
  show: ON_SPLASH_STAND_IN,
  prepare: async ({ state }) => {
    // The greeting has been seen: the tests are about what comes after it.
    await Storage.instance.setKestarinConnect();
    // Both lists are filled here because the editor tests look up post 78 at once, and one of them
    // compares the two lists after the edit.
    await Promise.all([fetchBoardList(state, 0), fetchBoardList(state, 1)]);
  },
});
/**
 * Looks up world.nav at every use instead of keeping the navigator that was there when the module
 * loaded.
 */
const nav = {
  navigate: <N extends RouteName>(name: N, ...args: ArgsFor<N>) => world.nav.navigate(name, ...args),
  handleBack: () => world.nav.handleBack(),
  get stack() {
    return world.nav.stack;
  },
};
const portal = world.portal;
const names = () => nav.stack.map((e) => e.name);
const posts = async (path: string) =>
  (await portal.requests()).filter((r) => r.method === 'POST' && r.path === `/api/v1${path}`);
/**
 * Reduces a multipart body to name and value pairs, with the file's name where a part has no
 * value. The order of the parts is kept, so the comparisons below also check that the question
 * comes before the title.
 */
const parts = (body: unknown) =>
  (body as MultipartPart[]).map((p) => [p.name, p.value ?? `${p.file?.name}`]);

/**
 * The tuple types tie each route to its argument: the composer takes none, the editor needs a
 * string. The result of the navigation is dropped inside act, and the page's heading is what tells
 * that the form is ready.
 */
async function open(...step: ['/askAQuestion'] | ['/editAskAQuestion', string]) {
  const [route] = step;
  act(() => void world.nav.open(step));
  return screen.findByRole('heading', { name: route === '/askAQuestion' ? 'Ask A Question' : 'Edit Question' });
}
const field = (label: string) => screen.getByRole('textbox', { name: label });
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));

describe('the question composer', () => {
  it.each([
    ['a topic without a question', 'Library hours', ''],
    ['a question without a topic', '', 'Open on Sundays?'],
  ])('says why nothing was sent for %s, and keeps what was typed', async (_case, topic, question) => {
    await open('/askAQuestion');
    fireEvent.change(field('Write a topic'), { target: { value: topic } });
    fireEvent.change(field('Ask a question'), { target: { value: question } });
    submit();
    expect(await screen.findByRole('alertdialog', { name: 'Error' })).toHaveTextContent(TOPIC_AND_QUESTION);
    // Back closes the error dialog on top. The form under it must still hold both texts.
    act(() => void nav.handleBack());
    expect(field('Write a topic')).toHaveValue(topic);
    expect(field('Ask a question')).toHaveValue(question);
    expect(await posts('/app/kestarin-connect')).toEqual([]);
    expect(world.analytics.events.filter((e) => e.name === 'ask_a_question_submit')).toEqual([]);
  });

  // The mandatory check looks for empty text only. Three blanks count as entered and travel
  // untrimmed, so adding a trim to the composer would break this case.
  it('sends a topic and a question of blanks as typed', async () => {
    await open('/askAQuestion');
    fireEvent.change(field('Write a topic'), { target: { value: '   ' } });
    fireEvent.change(field('Ask a question'), { target: { value: '   ' } });
    submit();
    await waitFor(async () => expect(await posts('/app/kestarin-connect')).toHaveLength(1));
    const [sent] = await posts('/app/kestarin-connect');
    expect(parts(sent.body)).toEqual([
      ['question', '   '],
      ['title', '   '],
    ]);
  });

  it('keeps the form after a failed post, and closes only itself once the board has reloaded', async () => {
    act(() => void nav.navigate('/kestarinConnects'));
    await open('/askAQuestion');
    // Pictures travel in e2e: a test DOM's files cannot go into a real request.
    const question = 'Q'.repeat(150);
    fireEvent.change(field('Write a topic'), { target: { value: '  ' } });
    fireEvent.change(field('Ask a question'), { target: { value: question } });

    // Fails one request only. The second submit further down gets the portal's normal answer with
    // the same text still in the form.
    await portal.script({ path: '/app/kestarin-connect', method: 'POST', status: 422, body: { success: false, message: 'Try again later' }, times: 1 });
    submit();
    expect(await screen.findByRole('alertdialog', { name: 'Error' })).toHaveTextContent('Try again later');
    act(() => void nav.handleBack());
    expect(field('Ask a question')).toHaveValue(question);
    expect(field('Write a topic')).toHaveValue('  ');

    // The reader presses back while the post is on its way: the overlay goes, nothing else.
    submit();
    // The loading overlay is a stack entry of its own, so Back removes that entry and leaves the
    // request running.
    expect(names().at(-1)).toBe('/loadingDialog');
    act(() => void nav.handleBack());
    expect(await screen.findByText('Your post has been submitted for review')).toBeInTheDocument();
    // When the reply comes, the composer takes away its own entry and not simply whatever is on
    // top. With the overlay already gone, closing one entry too many would lose the board page as
    // well.
    await waitFor(() => expect(names()).toEqual(['/', '/kestarinConnects']));
    const [sent] = await posts('/app/kestarin-connect');
    expect(parts(sent.body)).toEqual([
      ['question', question],
      ['title', '  '],
    ]);
    // The event carries the first 100 of the 150 characters, while the request above carried all
    // of them.
    expect(world.analytics.events.find((e) => e.name === 'ask_a_question_submit')?.params).toMatchObject({
      field_entered: 'Q'.repeat(100),
      screen_name: 'ask_a_question',
    });
  });
});

describe('the question editor', () => {
  // Until the request has been recorded, reading its body throws. The waitFor around the call
  // takes that as "not yet" and tries again.
  const keptSent = async () => {
    const [sent] = await posts('/app/kestarin-connect/78');
    return (sent.body as MultipartPart[]).find((p) => p.name === 'prev_attachment_ids')?.value;
  };

  // Post 78 starts with pictures 302 and 303. Removing 302 leaves "303", with no stray comma. When
  // both are removed the field still has to be sent, since a missing part would read as undefined
  // and fail the row.
  it.each([
    { removed: [], kept: '302,303' },
    { removed: ['302'], kept: '303' },
    { removed: ['302', '303'], kept: '' },
  ])('removing $removed sends the kept ids "$kept"', async ({ removed, kept }) => {
    await open('/editAskAQuestion', '1,78');
    expect(screen.getAllByTestId('kept-picture')).toHaveLength(2);
    for (const id of removed) fireEvent.click(screen.getByRole('button', { name: `Remove picture ${id}` }));
    submit();
    expect(await screen.findByText('Posted successfully')).toBeInTheDocument();
    await waitFor(async () => expect(await keptSent()).toBe(kept));
  });

  it('edits the post it was opened for after its list was reloaded in another order', async () => {
    await open('/editAskAQuestion', '0,78');
    expect(field('Ask a question')).toHaveValue("Is the park's east gate open before 6 am now? It was locked on Saturday.");
    // Reverses a copy, so the array held in the state is not reordered in place. The open editor
    // must go on meaning post 78 although its position in the list may have changed.
    act(() => DataProvider.instance.setKestarinConnect([...DataProvider.instance.kestarinConnect].reverse()));
    fireEvent.change(field('Ask a question'), { target: { value: 'Is the east gate open at 5:30?' } });
    submit();
    await waitFor(async () => expect(await posts('/app/kestarin-connect/78')).toHaveLength(1));
    // Both lists come back reloaded, and the edited post keeps its pictures.
    await waitFor(() => expect(names()).toEqual(['/']));
    // Looked up by id, because positions say nothing after the reload. Post 77 is checked too: an
    // edit that went by the old position could have landed on a neighbour.
    const edited = DataProvider.instance.myKestarinConnect.find((p) => p.id === 78);
    expect(edited?.question).toBe('Is the east gate open at 5:30?');
    expect(edited?.attachedFiles.map((f) => f.id)).toEqual([302, 303]);
    expect(DataProvider.instance.kestarinConnect.find((p) => p.id === 77)?.question).toMatch(/^The stretch/);
  });

  it('says why nothing was sent for an emptied question', async () => {
    await open('/editAskAQuestion', '1,78');
    fireEvent.change(field('Ask a question'), { target: { value: '' } });
    submit();
    expect(await screen.findByRole('alertdialog', { name: 'Error' })).toHaveTextContent(QUESTION_MANDATORY);
    expect(await posts('/app/kestarin-connect/78')).toEqual([]);
  });
});
