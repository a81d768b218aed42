/*
 * Feeds hand-built server replies to the two response readers and checks the records that come
 * out, for well-formed, missing and mistyped fields alike. Story replies pass through
 * CitizenJournalistResponse, which reads each entry and its attachments in turn; grievance replies
 * pass through GrievenceRedressalResponse. The cases share no state, since each builds its own
 * reply.
 */
import { describe, expect, it } from 'vitest';
import { CitizenJournalistResponse, GrievenceRedressalResponse } from './stories';

/**
 * The overrides are spread last, so a case can replace a default. The status, creation time and
 * attachments are absent unless a case supplies them.
 */
const story = (over: Record<string, unknown> = {}) => ({
  id: 31,
  title: 'Night market',
  story: 'Back again',
  ...over,
});

describe('story records', () => {
  // The day is the text before the first "T", so a time written with a space has nothing to cut at
  // and comes back whole.
  it.each([
    ['a server time with T', { created_at: '2023-11-02T08:15:00.000000Z' }, '2023-11-02'],
    ['a time without T stays whole', { created_at: '2023-11-02 08:15:00' }, '2023-11-02 08:15:00'],
    ['no time', {}, ''],
    ['a null time', { created_at: null }, ''],
  ])('cuts the creation day: %s', (_, over, day) => {
    expect(
      CitizenJournalistResponse.fromJson({ success: true, data: [story(over)] }).data[0].createdAt,
    ).toBe(day);
  });

  it('reads a story with its attachments in server order, and defaults the rest', () => {
    const r = CitizenJournalistResponse.fromJson({
      success: true,
      data: [
        story({
          status: '2',
          is_post_by_me: true,
          remarks: 'Published',
          attached_files: [
            { id: 2, file_name: 'http://x/a.jpg', file_type: 'image/jpeg' },
            { id: 1, file_name: 'http://x/b.mp4', file_type: 'video/mp4' },
          ],
        }),
        { id: 32 },
      ],
    });
    expect(r.success).toBe(true);
    const [full, bare] = r.data;
    expect(full).toMatchObject({ id: 31, status: 2, isPostByMe: true, remarks: 'Published' });
    // The ids arrive as 2 then 1, so sorting by id would break this expectation.
    expect(full.attachedFiles.map((a) => [a.id, a.fileType])).toEqual([
      [2, 'image/jpeg'],
      [1, 'video/mp4'],
    ]);
    expect(bare).toMatchObject({
      status: 0,
      isPostByMe: false,
      title: '',
      story: '',
      createdAt: '',
      attachedFiles: [],
    });
  });

  it('reads mistyped outcomes, statuses and counts as their defaults and keeps the entries', () => {
    const stories = CitizenJournalistResponse.fromJson({
      success: true,
      data: [story({ status: 'pending' }), story({ id: 32 })],
    });
    // "pending" does not parse and gives 0, the same status as the second entry, which has none at
    // all.
    expect(stories.data.map((x) => [x.id, x.status])).toEqual([
      [31, 0],
      [32, 0],
    ]);
    const grievances = GrievenceRedressalResponse.fromJson({
      success: 'true',
      data: [{ month: 'May', received: 'four' }],
    });
    expect(grievances.data).toMatchObject([{ month: 'May', received: 0 }]);
  });
});

describe('grievance records', () => {
  // Only the boolean true and the exact lower-case text "true" count as success; "True" and 1 do
  // not.
  it.each([
    [{ success: 'true' }, true],
    [{ success: true }, true],
    [{ success: 'True' }, false],
    [{ success: 1 }, false],
    [{ success: 'false' }, false],
    [{}, false],
  ])(
    'reads the outcome of %j as a text flag, for grievances and stories alike',
    (reply, success) => {
      expect(GrievenceRedressalResponse.fromJson(reply).success).toBe(success);
      expect(CitizenJournalistResponse.fromJson(reply).success).toBe(success);
    },
  );

  it('reads month figures given as numbers or texts, missing ones as 0', () => {
    const r = GrievenceRedressalResponse.fromJson({
      success: 'true',
      data: [
        { month: 'October', received: '4' },
        { month: 'November', received: 6, resolved: '5' },
      ],
    });
    expect(r.data.map((m) => [m.month, m.received, m.resolved])).toEqual([
      ['October', 4, 0],
      ['November', 6, 5],
    ]);
  });

  // These records are built without fromJson, so the list comes from the field defaults.
  it('starts failure records with an empty list', () => {
    expect(new GrievenceRedressalResponse()).toMatchObject({ success: false, data: [] });
    expect(new CitizenJournalistResponse()).toMatchObject({ success: false, data: [] });
  });
});
