/*
 * Checks how raw board replies become records: which defaults fill the gaps, which odd values are
 * tolerated and which replies are refused. Most cases pass a small reply through a response
 * class's fromJson, so the field readers and the list reading are tested together as the app uses
 * them. One case drives the stepwise reader by hand and compares it with the reading done in one
 * go. The guard reporter is shared by the whole module, so the test that replaces it also has to
 * put a quiet one back.
 */
import { describe, expect, it } from 'vitest';
import { MalformedReply, reportGuardFailuresTo } from './read';
import {
  BlockedUserResponse,
  KestarinConnectResponse,
  KestarinConnectSpecificResponse,
  ReportResponse,
} from './board';

/**
 * Only the id is given, so any field a test does not name shows its default.
 */
const post = (over: Record<string, unknown> = {}) => ({ id: 77, ...over });
/**
 * Reads a single post by way of a whole list reply, so the list reader is part of the path for
 * each field test.
 */
const one = (over: Record<string, unknown> = {}) =>
  KestarinConnectResponse.fromJson({ success: true, data: [post(over)] }).data[0];

describe('board records', () => {
  it('reads the whole board in steps, one after each post, to the same records', () => {
    // The text in third place is not a record: it is dropped from the result, but the reader still
    // pauses after it.
    const reply = { success: true, data: [post(), post({ id: 78, title: 'Tram' }), 'not a post', post({ id: 79 })] };
    const steps = KestarinConnectResponse.fromJsonSteps(reply);
    let pauses = 0;
    let step = steps.next();
    // Each step that is not done is one pause, so four entries give four pauses although only
    // three posts come out. The record itself arrives with the final, done step.
    for (; !step.done; step = steps.next()) pauses++;
    expect(pauses).toBe(4);
    expect(step.value).toEqual(KestarinConnectResponse.fromJson(reply));
    expect(step.value.data.map((p) => p.id)).toEqual([77, 78, 79]);
  });

  // postTime splits at the blank, or at the "T" if there is none, and cuts the time at its first
  // dot. So "17:05:42.000000Z" becomes "17:05:42", the "Z" going with the fraction, while a date
  // alone has no second piece and is returned unchanged.
  it.each([
    ['fractions cut', '2024-03-09 17:05:42.000000', '2024-03-09 17:05:42'],
    ['a short fraction', '2024-03-09 17:05:42.5', '2024-03-09 17:05:42'],
    ['no fraction', '2024-03-09 17:05:42', '2024-03-09 17:05:42'],
    ['a T between date and time', '2024-03-09T17:05:42.000000Z', '2024-03-09 17:05:42'],
    ['a date alone', '2024-03-09', '2024-03-09'],
    ['absent', undefined, ''],
  ])('re-forms the post time: %s', (_, updated_at, expected) => {
    expect(one({ updated_at }).updatedAt).toBe(expected);
  });

  it('tells a post without a topic from one with an empty topic', () => {
    // The title may be undefined, which keeps "no topic" apart from an empty one; the question has
    // no such state and falls back to empty text.
    expect(one().title).toBeUndefined();
    expect(one({ title: '' }).title).toBe('');
    expect(one().question).toBe('');
  });

  it('reads counts given as text, and comments and pictures in server order', () => {
    const p = one({
      total_liked_post: '12',
      total_comment: 2,
      user_id: '207',
      status: '1',
      is_liked: true,
      attached_files: [{ id: 303, file_name: 'http://x/303.svg' }, { id: 301 }],
      comments: [
        {
          id: 502,
          user_id: '101',
          like_count: '3',
          comment: 'Same here',
          name: 'Asha',
          is_liked: true,
        },
        { id: 501 },
      ],
    });
    expect(p).toMatchObject({
      totalLikedPost: 12,
      totalComment: 2,
      userId: 207,
      status: 1,
      isLiked: true,
    });
    // 303 stays before 301, so the pictures are not sorted by id; the second has no file name and
    // gets the empty default.
    expect(p.attachedFiles.map((a) => [a.id, a.fileName])).toEqual([
      [303, 'http://x/303.svg'],
      [301, ''],
    ]);
    // The second comment has only an id, which shows the defaults next to a fully filled one,
    // again in the order received.
    expect(p.comments.map((c) => [c.id, c.userId, c.likeCount, c.isLiked])).toEqual([
      [502, 101, 3, true],
      [501, 0, 0, false],
    ]);
    expect(one().totalLikedPost).toBe(0);
  });

  it.each([
    ['null', null],
    ['absent', undefined],
    ['not an object', 'Ravi'],
  ])(
    'keeps a post whose poster is %s, without a poster, and notes it in the debug log',
    (_, user) => {
      const noted: string[] = [];
      // Has to be in place before the post is read, because the guard reports during the reading.
      reportGuardFailuresTo((what) => noted.push(what));
      const p = one({ user, question: 'Open on Sundays?' });
      // Puts a silent reporter back, so that later guard failures do not end up in this test's
      // list.
      reportGuardFailuresTo(() => {});
      expect(p.user).toBeUndefined();
      expect(p.question).toBe('Open on Sundays?');
      // One failed poster gives one note, and the rest of the post, such as its question, is still
      // read.
      expect(noted).toHaveLength(1);
    },
  );

  it('reads the poster when there is one', () => {
    expect(one({ user: { id: 207, name: 'Ravi Kumar' } }).user).toMatchObject({
      id: 207,
      name: 'Ravi Kumar',
    });
  });

  it('reads a list whose outcome is missing as a failure that still carries its posts', () => {
    // A missing outcome reads as false, but the posts are read regardless of it, so a caller must
    // look at success itself.
    expect(KestarinConnectResponse.fromJson({ data: [post()] })).toMatchObject({
      success: false,
      data: [{ id: 77 }],
    });
  });

  it.each([
    [
      'a single post without data',
      () => KestarinConnectSpecificResponse.fromJson({ success: true }),
    ],
  ])('refuses %s', (_, read) => {
    expect(read).toThrow(MalformedReply);
  });

  it('reads a post of a wrong kind with its defaults, and an outcome given as text as false', () => {
    expect(one({ is_liked: 1, title: 'Kept' })).toMatchObject({ id: 77, isLiked: false });
    expect(KestarinConnectResponse.fromJson({ success: 'true', data: [] }).success).toBe(false);
  });

  it('reads report reasons with the id "0" when they have none', () => {
    const r = ReportResponse.fromJson({
      success: true,
      result: [{ id: '3', value: 'Spam' }, { value: 'Abuse' }],
    });
    // Reason ids are texts, so the default is the text "0" and not a number.
    expect(r.result.map((x) => [x.id, x.value])).toEqual([
      ['3', 'Spam'],
      ['0', 'Abuse'],
    ]);
  });

  it('reads a blocked reader without a profile', () => {
    const r = BlockedUserResponse.fromJson({
      success: true,
      data: [{ id: 1, user_id: 12, block_for: 'kestarin-connect', user: null }],
    });
    // A null profile becomes undefined and the block is kept, with the reader's id and blockFor
    // that unblocking sends.
    expect({ ...r.data![0] }).toEqual({
      id: 1,
      userId: 12,
      blockFor: 'kestarin-connect',
      user: undefined,
    });
  });

  // These records are made with new and never filled, as a failure would leave them. The blocked
  // readers start as undefined and not as an empty list, which tells "not loaded" from "nobody
  // blocked".
  it.each([
    ['board list', new KestarinConnectResponse(), { success: false, data: [] }],
    ['single post', new KestarinConnectSpecificResponse(), { success: false, data: undefined }],
    ['report reasons', new ReportResponse(), { success: false, result: [] }],
    ['blocked readers', new BlockedUserResponse(), { success: false, data: undefined }],
  ])('starts the %s failure record from its starting values', (_, record, expected) => {
    // Spreading copies just the record's own fields into a plain object, so the starting values
    // are compared without the class.
    expect({ ...record }).toEqual(expected);
  });
});
