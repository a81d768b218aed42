/** The Kestarin Connect board of the fixture portal: posts, questions, comments, reports, blocks. */
import type { Context, Hono } from 'hono';
import type { PortalState } from '../state.ts';
import { API } from '../app.ts';
import data from '../data/board.json' with { type: 'json' };
import {
  clone,
  keptPictures,
  field,
  formOf,
  jsonOf,
  ME,
  mediaUrl,
  notFound,
  now,
  pathId,
  uploadedPictures,
  type StoredPicture,
} from './shared.ts';

/**
 * like_count includes the reader's own like, unlike total_liked_post on a post. It can be text in
 * the sample data, so it must be converted before any sum.
 */
interface BoardComment {
  id: number;
  user_id: number;
  like_count: number | string;
  comment: string;
  name: string;
  is_liked: boolean;
}

/**
 * status 1 puts a post on the board for everyone; a new or edited post has 0 and waits for review.
 * attached_files keep the media name, which show turns into an address for the requesting client.
 */
interface Post {
  id: number;
  user_id: number;
  total_liked_post: number | string;
  total_comment: number;
  status: number;
  updated_at: string;
  title?: string;
  question: string;
  attached_files: Pick<StoredPicture, 'id' | 'media'>[];
  is_liked: boolean;
  remarks: string;
  comments: BoardComment[];
}

/**
 * Keyed by the user id as text, hence the String() around ids at each lookup.
 */
const users = data.users as Record<string, { id: number; name: string }>;

/**
 * Routes change posts in place, so they work on a clone of the imported JSON. blocked holds user
 * ids; new posts are numbered from 300 and new comments from 900.
 */
const slice = (state: PortalState) =>
  state.slice('board', () => ({
    posts: clone<Post[]>(data.posts),
    reports: [] as Record<string, unknown>[],
    blocked: new Set<number>(),
    nextPostId: 300,
    nextCommentId: 900,
  }));

/**
 * The value by which like, comment, report and block requests say that they mean this board.
 */
const BOARD = 'kestarin-connect';

/**
 * Shapes a post for a reply. Comments by blocked readers are left out of both the list and
 * total_comment, so the two agree: three comments with one by a blocked reader give two. Some
 * numbers go out as text, and title is omitted when the post has none.
 */
function show(c: Context, p: Post, blocked: Set<number>) {
  return {
    id: p.id,
    user_id: String(p.user_id),
    total_liked_post: p.total_liked_post,
    total_comment: p.comments.filter((x) => !blocked.has(x.user_id)).length,
    status: String(p.status),
    updated_at: p.updated_at,
    ...(p.title === undefined ? {} : { title: p.title }),
    question: p.question,
    attached_files: p.attached_files.map((a) => ({ id: a.id, file_name: mediaUrl(c, a.media) })),
    comments: p.comments.filter((x) => !blocked.has(x.user_id)),
    is_post_by_me: p.user_id === ME,
    remarks: p.remarks,
    is_liked: p.is_liked,
    user: users[String(p.user_id)] ?? null,
  };
}

/**
 * Comment ids run through all posts, so the id alone is enough. The post is returned too, because
 * deleting a comment needs the list that holds it. An undefined id finds nothing.
 */
const findComment = (posts: Post[], id: number | undefined) => {
  for (const p of posts) {
    const comment = p.comments.find((x) => x.id === id);
    if (comment) return { post: p, comment };
  }
  return undefined;
};

export function boardRoutes(app: Hono, state: PortalState): void {
  // Leaves out posts by blocked readers, so that for the board, the single post and likes they
  // behave as if absent.
  const visible = () => {
    const s = slice(state);
    return s.posts.filter((p) => !s.blocked.has(p.user_id));
  };

  app.get(`${API}/app/kestarin-connect`, (c) => {
    const s = slice(state);
    // Other readers' posts need status 1, while the reader's own also show during review.
    return c.json({
      success: true,
      data: visible()
        .filter((p) => p.status === 1 || p.user_id === ME)
        .map((p) => show(c, p, s.blocked)),
    });
  });

  // Goes round visible(), which makes no difference here: block-user-by-user refuses to block ME.
  app.get(`${API}/app/kestarin-connect/my-list`, (c) => {
    const s = slice(state);
    return c.json({
      success: true,
      data: s.posts.filter((p) => p.user_id === ME).map((p) => show(c, p, s.blocked)),
    });
  });

  app.get(`${API}/app/kestarin-connect-test/:id`, (c) => {
    const s = slice(state);
    const p = visible().find((x) => x.id === pathId(c, 'id'));
    if (!p) return notFound(c, 'Post');
    return c.json({ success: true, data: show(c, p, s.blocked) });
  });

  app.post(`${API}/app/kestarin-connect`, async (c) => {
    const form = await formOf(c);
    if (!form) return c.json({ success: 'false', message: 'expected a multipart form' }, 422);
    const question = field(form, 'question').trim();
    if (!question) return c.json({ success: 'false', message: 'Please write your question' }, 422);
    const pictures = await uploadedPictures(state, form);
    // uploadedPictures returns either the pictures or, as a string, the message that says why they
    // were refused.
    if (typeof pictures === 'string') return c.json({ success: 'false', message: pictures }, 422);
    const s = slice(state);
    // Goes to the front, so the newest post comes first. With status 0 it reaches the board only
    // through the exception for the reader's own posts.
    s.posts.unshift({
      id: s.nextPostId++,
      user_id: ME,
      total_liked_post: 0,
      total_comment: 0,
      status: 0,
      updated_at: now(),
      title: field(form, 'title'),
      question,
      attached_files: pictures,
      is_liked: false,
      remarks: 'Waiting for review',
      comments: [],
    });
    return c.json({ success: 'true', message: 'Your question has been posted for review' });
  });

  app.post(`${API}/app/kestarin-connect/:id`, async (c) => {
    // Searches all posts, not just the reader's own, so that editing someone else's post gives 403
    // and only an unknown id gives 404.
    const p = slice(state).posts.find((x) => x.id === pathId(c, 'id'));
    if (!p) return notFound(c, 'Post');
    if (p.user_id !== ME)
      return c.json({ success: 'false', message: 'You can only edit your own posts' }, 403);
    const form = await formOf(c);
    // has() tests for presence, so an empty value passes: the client must state which old pictures
    // it keeps, even when the answer is none.
    if (!form || !form.has('prev_attachment_ids'))
      return c.json({ success: 'false', message: 'prev_attachment_ids is required' }, 422);
    const question = field(form, 'question').trim();
    if (!question) return c.json({ success: 'false', message: 'Please write your question' }, 422);
    const pictures = await uploadedPictures(state, form);
    if (typeof pictures === 'string') return c.json({ success: 'false', message: pictures }, 422);
    // An edit sends the post back to review, even if it was published before. Kept pictures come
    // first and new ones after them; the title does not change.
    Object.assign(p, {
      question,
      updated_at: now(),
      status: 0,
      remarks: 'Waiting for review',
      attached_files: [...keptPictures(form, p.attached_files), ...pictures],
    });
    return c.json({ success: 'true', message: 'Your question has been updated' });
  });

  app.post(`${API}/app/kestarin-connect-delete/:id`, (c) => {
    const s = slice(state);
    // Id and owner are tested together, so another reader's post is reported as not found.
    const i = s.posts.findIndex((x) => x.id === pathId(c, 'id') && x.user_id === ME);
    if (i < 0) return notFound(c, 'Post');
    s.posts.splice(i, 1);
    return c.json({ success: 'true', message: 'Post deleted' });
  });

  // Likes of posts: the reader's own like is kept on the post ("is_liked"); "total_liked_post"
  // counts the other readers' likes. Likes of news and opinions go on to their own family.
  app.post(`${API}/app/post/like`, async (c, next) => {
    const b = await jsonOf(c);
    // next() reaches only handlers registered later, so the routes that take likes of news must be
    // mounted after these.
    if (b.like_for !== BOARD) return next();
    const post = visible().find((p) => p.id === b.like_for_id);
    if (!post || (b.is_liked !== 0 && b.is_liked !== 1))
      return c.json({ success: false, message: 'This cannot be liked' }, 422);
    // Sets the state instead of toggling it, so repeating a request changes nothing.
    post.is_liked = b.is_liked === 1;
    return c.json({ success: 'true', message: post.is_liked ? 'Liked' : 'Like removed' });
  });

  app.post(`${API}/app/comment/like`, async (c) => {
    const b = await jsonOf(c);
    const hit = findComment(
      slice(state).posts,
      typeof b.comment_id === 'number' ? b.comment_id : undefined,
    );
    if (!hit || (b.is_liked !== 0 && b.is_liked !== 1)) return notFound(c, 'Comment');
    const liked = b.is_liked === 1;
    // The count moves only when the state flips, so liking twice adds one. Number() matters
    // because the count may be text: '4' becomes 5, where a plain + would give '41'.
    if (liked !== hit.comment.is_liked)
      hit.comment.like_count = Number(hit.comment.like_count) + (liked ? 1 : -1);
    hit.comment.is_liked = liked;
    return c.json({ success: 'true', message: liked ? 'Comment liked' : 'Like removed' });
  });

  app.post(`${API}/app/comment`, async (c) => {
    const b = await jsonOf(c);
    // The comparison is strict, so the id must arrive as a number; the text '77' finds no post.
    const post = slice(state).posts.find((p) => p.id === b.comment_for_id);
    if (!post || b.comment_for !== BOARD) return notFound(c, 'Post');
    const text = typeof b.comment === 'string' ? b.comment.trim() : '';
    if (!text) return c.json({ success: 'false', message: 'Please write a comment' }, 422);
    const s = slice(state);
    post.comments.push({
      id: s.nextCommentId++,
      user_id: ME,
      like_count: 0,
      comment: text,
      name: users[String(ME)].name,
      is_liked: false,
    });
    return c.json({ success: 'true', message: 'Comment added' });
  });

  app.post(`${API}/app/comment/:id`, async (c) => {
    const hit = findComment(slice(state).posts, pathId(c, 'id'));
    // A comment by someone else gets the same reply as an unknown id.
    if (!hit || hit.comment.user_id !== ME) return notFound(c, 'Comment');
    const b = await jsonOf(c);
    const text = typeof b.comment === 'string' ? b.comment.trim() : '';
    if (!text) return c.json({ success: 'false', message: 'Please write a comment' }, 422);
    hit.comment.comment = text;
    return c.json({ success: 'true', message: 'Comment updated' });
  });

  app.post(`${API}/app/comment-delete/:id`, (c) => {
    const hit = findComment(slice(state).posts, pathId(c, 'id'));
    if (!hit || hit.comment.user_id !== ME) return notFound(c, 'Comment');
    hit.post.comments.splice(hit.post.comments.indexOf(hit.comment), 1);
    return c.json({ success: 'true', message: 'Comment deleted' });
  });

  app.post(`${API}/app/user-report`, async (c) => {
    const b = await jsonOf(c);
    // A post or a comment is reported with the board's type; a reader with the type "user".
    const known =
      b.type === BOARD || (b.type === 'user' && users[String(b.report_for_id)] !== undefined);
    // The reported id must be a number and the reason a string: 77 with '3' passes, 77 with 3 gets
    // 422.
    if (typeof b.report_for_id !== 'number' || typeof b.report_type_id !== 'string' || !known) {
      return c.json({ success: 'false', message: 'Invalid report' }, 422);
    }
    slice(state).reports.push(b);
    return c.json({ success: 'true', message: 'Thank you. We will review your report' });
  });

  app.post(`${API}/app/block-user-by-user`, async (c) => {
    const b = await jsonOf(c);
    if (typeof b.block_user_id !== 'number' || b.block_for !== BOARD)
      return c.json({ success: 'false', message: 'Invalid block' }, 422);
    // This refusal goes out with status 200, so a client has to read success to notice it.
    if (b.block_user_id === ME)
      return c.json({ success: 'false', message: 'You cannot block yourself' });
    // A set, so blocking twice leaves one entry. Nothing is deleted: posts and comments are
    // filtered when read and come back after an unblock.
    slice(state).blocked.add(b.block_user_id);
    return c.json({ success: 'true', message: 'User blocked' });
  });

  app.get(`${API}/user-report-list`, (c) => c.json({ success: true, result: data.reportReasons }));

  app.get(`${API}/app/blocked-user-list`, (c) => {
    // Spreading the set gives the order of blocking. The id in each row is only its place in that
    // list and shifts when an earlier reader is unblocked. A user missing from the sample gets a
    // made-up name, such as 'Reader 512' for 512.
    const blocked = [...slice(state).blocked];
    return c.json({
      success: true,
      data: blocked.map((userId, i) => ({
        id: i + 1,
        user_id: userId,
        block_for: BOARD,
        user: users[String(userId)] ?? { id: userId, name: `Reader ${userId}` },
      })),
    });
  });

  app.post(`${API}/app/unblock-user-by-user`, async (c) => {
    const b = await jsonOf(c);
    if (typeof b.block_user_id !== 'number' || b.block_for !== BOARD)
      return c.json({ success: 'false', message: 'Invalid unblock' }, 422);
    // Deleting an id that is not in the set does nothing, so unblocking twice also succeeds.
    slice(state).blocked.delete(b.block_user_id);
    return c.json({ success: 'true', message: 'User unblocked' });
  });
}
