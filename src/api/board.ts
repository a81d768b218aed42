/** The Kestarin Connect board: posts, questions, comments, reports and blocks. */
import type { PickedImage } from '../platform/imagePicker';
import { KestarinConnectResponse, KestarinConnectSpecificResponse } from '../model/board';
import type { GenericResponse } from '../model/generic';
import { id, request } from './request';
import { upload } from './upload';
import { outcome, row } from './rows';

/** What a comment, a report or a block on the board belongs to. */
const BOARD = 'kestarin-connect';

export const boardOperations = {
  getKestarinConnect(): Promise<KestarinConnectResponse> {
    return request(
      row('kestarin-connect', 'GET', '/app/kestarin-connect', KestarinConnectResponse),
    );
  },

  getMyKestarinConnect(): Promise<KestarinConnectResponse> {
    return request(
      row('my-kestarin-connect', 'GET', '/app/kestarin-connect/my-list', KestarinConnectResponse),
    );
  },

  /** One post with all its pictures. */
  getKestarinConnectSpecific(postId: number): Promise<KestarinConnectSpecificResponse> {
    return request(
      row(
        'kestarin-connect-post',
        'GET',
        `/app/kestarin-connect-test/${id(postId)}`,
        KestarinConnectSpecificResponse,
      ),
    );
  },

  /** Asks a question; the server takes the question before its title. */
  postKestrarinConnect(
    question: string,
    pictures: readonly PickedImage[],
    title: string,
  ): Promise<GenericResponse> {
    return upload(
      { ...outcome, label: 'kestarin-connect-post', path: '/app/kestarin-connect' },
      [
        ['question', question],
        ['title', title],
      ],
      pictures,
      'by file name, else JPEG',
    );
  },

  /** Saves an edited question; `keptIds` names the stored pictures the reader keeps ("" for none). */
  updateKestarinConnect(
    postId: number,
    question: string,
    pictures: readonly PickedImage[],
    keptIds: string,
  ): Promise<GenericResponse> {
    return upload(
      { ...outcome, label: 'kestarin-connect-update', path: `/app/kestarin-connect/${id(postId)}` },
      [
        ['question', question],
        ['prev_attachment_ids', keptIds],
      ],
      pictures,
      'by file name, else JPEG',
    );
  },

  deleteKestrinConnect(postId: number): Promise<GenericResponse> {
    return request({
      ...outcome,
      label: 'kestarin-connect-delete',
      kind: 'POST empty',
      path: `/app/kestarin-connect-delete/${id(postId)}`,
    });
  },

  postComment(postId: number, comment: string): Promise<GenericResponse> {
    return request({
      ...outcome,
      label: 'comment',
      kind: 'POST form',
      path: '/app/comment',
      body: { comment_for_id: postId, comment_for: BOARD, comment },
    });
  },

  editComment(commentId: number, comment: string): Promise<GenericResponse> {
    return request({
      ...outcome,
      label: 'comment-edit',
      kind: 'POST form',
      path: `/app/comment/${id(commentId)}`,
      body: { comment },
    });
  },

  deleteComment(commentId: number): Promise<GenericResponse> {
    return request({
      ...outcome,
      label: 'comment-delete',
      kind: 'POST empty',
      path: `/app/comment-delete/${id(commentId)}`,
    });
  },

  /** Likes a comment (1) or takes the like back (0). */
  postCommentLike(commentId: number, liked: number): Promise<GenericResponse> {
    return request({
      ...outcome,
      label: 'comment-like',
      kind: 'POST form',
      path: '/app/comment/like',
      body: { comment_id: commentId, is_liked: liked },
    });
  },

  /** Reports a post or a comment; the reason id is sent as the text the reason list holds. */
  reportPost_Comment(reportedId: number, reasonId: string): Promise<GenericResponse> {
    return request({
      ...outcome,
      label: 'report',
      kind: 'POST form',
      path: '/app/user-report',
      body: { report_for_id: reportedId, report_type_id: reasonId, type: BOARD },
    });
  },

  /**
   * Reports a reader (the author of a post) rather than one of their posts: the same report form
   * with the reader's user id and the type "user".
   */
  reportUser(userId: number, reasonId: string): Promise<GenericResponse> {
    return request({
      ...outcome,
      label: 'report-user',
      kind: 'POST form',
      path: '/app/user-report',
      body: { report_for_id: userId, report_type_id: reasonId, type: 'user' },
    });
  },

  blockUser(userId: number): Promise<GenericResponse> {
    return request({
      ...outcome,
      label: 'block-user',
      kind: 'POST form',
      path: '/app/block-user-by-user',
      body: { block_user_id: userId, block_for: BOARD },
    });
  },
};
