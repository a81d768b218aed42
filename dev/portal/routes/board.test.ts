// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startPortal, type RunningPortal } from '../server.ts';

let portal: RunningPortal;
// No port is passed; requests take the address from portal.url.
beforeAll(async () => {
  portal = await startPortal();
});
afterAll(() => portal.close());
// The portal is shared by the tests, so changes are dropped before each one. This lets every test
// count on the sample posts as they are at the start.
beforeEach(() => portal.reset());

interface Post {
  id: number;
  is_liked: boolean;
  total_liked_post: number | string;
}

const board = async () =>
  ((await (await fetch(`${portal.url}/api/v1/app/kestarin-connect`)).json()) as { data: Post[] }).data;
/**
 * Returns the status beside the body, so that refusals can be checked as well as messages.
 */
const post = async (path: string, body: unknown) => {
  const r = await fetch(`${portal.url}/api/v1${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: r.status, json: (await r.json()) as { success: unknown; message: string } };
};

describe('fixture portal board', () => {
  it('keeps the reader’s own like on the post, apart from the others’ count', async () => {
    const like = (value: number) => post('/app/post/like', { like_for_id: 77, like_for: 'kestarin-connect', is_liked: value });
    expect((await like(1)).json.message).toBe('Liked');
    // The total stays at '12' while is_liked is true: the reader's own like is not added to it.
    expect((await board()).find((p) => p.id === 77)).toMatchObject({ is_liked: true, total_liked_post: '12' });
    expect((await like(0)).json.message).toBe('Like removed');
    expect((await board()).find((p) => p.id === 77)?.is_liked).toBe(false);
    // Likes of the news go on to their own family.
    expect((await post('/app/post/like', { like_for_id: 1, like_for: 'news', is_liked: 1 })).status).toBe(200);
  });

  // The first two rows are accepted. The third names a reader who is not in the sample users; the
  // fourth sends the report type as a number where a string is required.
  it.each([
    [{ report_for_id: 77, report_type_id: '3', type: 'kestarin-connect' }, 200],
    [{ report_for_id: 207, report_type_id: '3', type: 'user' }, 200],
    [{ report_for_id: 99999, report_type_id: '3', type: 'user' }, 422],
    [{ report_for_id: 77, report_type_id: 3, type: 'kestarin-connect' }, 422],
  ])('answers the report %j with %i', async (body, status) => {
    expect((await post('/app/user-report', body)).status).toBe(status);
  });
});
