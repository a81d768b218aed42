/**
 * Every send of the stories and the grievance desk goes once until its reply: a second tap while
 * it is out, or a tap after the back key closed the loading overlay, sends nothing. The screens run
 * in the real navigator, so the overlay, the back key and the closing are the app's own.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CitizenJournalist } from '../../model/stories';
import { preload } from '../../test/world';
import { openRoute, RESTING, screenSuite, type Suite } from '../../test/suite';
import type { World } from '../../test/world';
import { markKind } from './storyRules';
import type { RouteName } from '../../navigation/types';

// The screens the navigator opens lazily, loaded before the first test's waits start.
preload(
  () => import('./SubmitStoryPage'),
  () => import('./EditStory'),
  () => import('./DraftStory'),
  () => import('./GrieveanceRedressal'),
  () => import('../../ui/LoadingDialog'),
);

const suite: Suite = screenSuite({ reader: 'Asha Menon', world: { navigator: true }, show: RESTING });
const portal = suite.portal;
let world: World;
beforeEach(() => {
  world = suite.world;
});

const type = (placeholder: string, value: string, at = 0) =>
  fireEvent.change(screen.getAllByPlaceholderText(placeholder)[at], { target: { value } });
// A second tap may land while the overlay hides the page from the accessibility tree.
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name, hidden: true }));

const draft = CitizenJournalist.fromJson({
  id: 31,
  title: 'Night market',
  story: 'Forty stalls',
  attached_files: [],
});

interface Send {
  route: RouteName;
  args?: number;
  /** The request that must go once. */
  path: string;
  /** Brings the screen to the point of sending. */
  prepare: () => Promise<void>;
  /** The tap that sends, repeated as the second tap. */
  tap: () => void;
  /** The routes above the resting page once the reply has been handled. */
  after: string[];
}

async function storyForm() {
  await screen.findByPlaceholderText('Enter the title');
  type('Enter the title', 'Night bus');
  type('Enter the details', 'From nine.');
}

const SENDS: [string, Send][] = [
  [
    'the story composer’s "Submit"',
    {
      route: '/submitStory',
      path: '/app/citizen-journalist',
      prepare: storyForm,
      tap: () => tap('Submit'),
      after: [],
    },
  ],
  [
    'the story composer’s "Save as draft"',
    {
      route: '/submitStory',
      path: '/app/citizen-journalist',
      prepare: storyForm,
      tap: () => tap('Save as draft'),
      after: [],
    },
  ],
  [
    'the story editor’s "Submit"',
    {
      route: '/editCitizenJournalist',
      args: 31,
      path: '/app/citizen-journalist/31',
      prepare: async () => {
        await screen.findByDisplayValue('Night market');
      },
      tap: () => tap('Submit'),
      after: [],
    },
  ],
  [
    'the story editor’s "Save as draft"',
    {
      route: '/editCitizenJournalist',
      args: 31,
      path: '/app/citizen-journalist/31',
      prepare: async () => {
        await screen.findByDisplayValue('Night market');
      },
      tap: () => tap('Save as draft'),
      after: [],
    },
  ],
  [
    'a draft’s "Delete" and its confirmation',
    {
      route: '/draftStory',
      path: '/app/citizen-journalist-delete/31',
      prepare: async () => {
        await screen.findByRole('button', { name: /^Delete Night market/ });
      },
      tap: () => {
        const row = screen.queryByRole('button', { name: /^Delete Night market/, hidden: true });
        if (row) fireEvent.click(row);
        const ask = screen.queryByRole('alertdialog');
        if (ask) fireEvent.click(within(ask).getByRole('button', { name: 'Delete' }));
      },
      after: ['/draftStory'],
    },
  ],
  [
    'the grievance form’s "Submit"',
    {
      route: '/grieveanceRedressal',
      path: '/submit-grievance-form',
      prepare: async () => {
        await screen.findByRole('button', { name: /^Date: \d/ });
        type('Enter First Name', 'Asha');
        type('Enter Last Name', 'Menon');
        type('Enter Email Id', 'asha@example.com');
        type('Enter Mobile Number', '9876543210');
        type('Enter Address', '12 Hill Road');
        type('Enter Pincode', '400101');
        type('Paste link here', 'https://tivora.example/story/ferry');
        type('Enter your answer', 'The caption names the wrong pier.', 0);
        type('Enter your answer', 'Accuracy.', 1);
        type('Full Name', 'Asha Menon');
      },
      tap: () => tap('Submit'),
      after: [],
    },
  ],
];

describe.each(SENDS)('%s', (_name, send) => {
  it.each(['a double tap', 'a tap after the back key closed the overlay'])(
    'sends once for %s',
    async (second) => {
      world.state.setCitizenJournalist(markKind([draft], 'draft'));
      const release = portal.held({ path: send.path, method: 'POST', real: true, times: 1 });
      openRoute(world, send.route, send.args);
      await send.prepare();
      send.tap();
      if (second === 'a double tap') send.tap();
      await waitFor(() => expect(suite.routeNames().at(-1)).toBe('/loadingDialog'));
      if (second !== 'a double tap') {
        act(() => void world.nav.handleBack());
        expect(suite.routeNames()).not.toContain('/loadingDialog');
        send.tap();
        expect(screen.queryByRole('alertdialog')).toBeNull();
      }
      release();
      await portal.delivered(send.path);
      await portal.settled();
      await waitFor(() => expect(suite.routeNames()).toEqual(send.after));
      expect(portal.asked(send.path).filter((r) => r.method === 'POST')).toHaveLength(1);
    },
  );
});
