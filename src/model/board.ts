/** Records of the Kestarin Connect board: posts, their pictures and comments, reports and blocks. */
import { Profile } from './profile';
import {
  flag,
  guarded,
  int,
  list,
  listSteps,
  obj,
  optRecord,
  optText,
  parsedInt,
  text,
  type Json,
  payload,
  readNow,
  type Steps,
} from './read';

// The report reasons are read apart (./reports.ts): the home loads them beside its feed.
export { ReportModel, ReportResponse } from './reports';

/**
 * A post's last change as "date time" without fractions of a second, which the post card turns
 * into "how long ago". A time written with "T" instead of a blank is read the same way; a date
 * alone stays as it is.
 */
export function postTime(j: Json, key: string): string {
  const t = j[key] === undefined || j[key] === null ? '' : text(j, key);
  if (t === '') return '';
  const pieces = t.includes(' ') ? t.split(' ') : t.split('T');
  if (pieces.length < 2) return pieces[0];
  return `${pieces[0]} ${pieces[1].split('.')[0]}`;
}

export class GCAttachment {
  /** The question editor sends the ids of the pictures it keeps. */
  id = 0;
  fileName = '';

  static fromJson(j: Json): GCAttachment {
    const r = new GCAttachment();
    r.id = int(j, 'id');
    r.fileName = text(j, 'file_name');
    return r;
  }
}

export class Comment {
  id = 0;
  userId = 0;
  likeCount = 0;
  comment = '';
  name = '';
  isLiked = false;

  static fromJson(j: Json): Comment {
    const r = new Comment();
    r.id = int(j, 'id');
    r.userId = parsedInt(j, 'user_id');
    r.likeCount = parsedInt(j, 'like_count');
    r.comment = text(j, 'comment');
    r.name = text(j, 'name');
    r.isLiked = flag(j, 'is_liked');
    return r;
  }
}

export class KestarinConnect {
  id = 0;
  userId = 0;
  totalLikedPost = 0;
  totalComment = 0;
  /** 1 accepted, 2 rejected, anything else pending. */
  status = 0;
  updatedAt = '';
  question = '';
  /** The post's topic; older posts have none. */
  title: string | undefined = undefined;
  attachedFiles: GCAttachment[] = [];
  comments: Comment[] = [];
  isPostByMe = false;
  remarks = '';
  isLiked = false;
  user: Profile | undefined = undefined;

  static fromJson(j: Json): KestarinConnect {
    const r = new KestarinConnect();
    r.id = int(j, 'id');
    r.userId = parsedInt(j, 'user_id');
    r.totalLikedPost = parsedInt(j, 'total_liked_post');
    r.totalComment = parsedInt(j, 'total_comment');
    r.status = parsedInt(j, 'status');
    r.updatedAt = postTime(j, 'updated_at');
    r.question = text(j, 'question');
    r.title = optText(j, 'title');
    r.attachedFiles = list(j, 'attached_files', GCAttachment.fromJson);
    r.comments = list(j, 'comments', Comment.fromJson);
    r.isPostByMe = flag(j, 'is_post_by_me');
    r.remarks = text(j, 'remarks');
    r.isLiked = flag(j, 'is_liked');
    r.user = guarded(`post ${r.id} poster`, () => payload(j, 'user', Profile.fromJson), undefined);
    return r;
  }
}

export class BlockedUser {
  id = 0;
  /** Unblocking sends it, with `blockFor`. */
  userId = 0;
  blockFor = '';
  user: Profile | undefined = undefined;

  static fromJson(j: Json): BlockedUser {
    const r = new BlockedUser();
    r.id = int(j, 'id');
    r.userId = int(j, 'user_id');
    r.blockFor = text(j, 'block_for');
    r.user = optRecord(j, 'user', Profile.fromJson);
    return r;
  }
}

/** The board, or the reader's own posts. */
export class KestarinConnectResponse {
  success = false;
  data: KestarinConnect[] = [];

  static fromJson(json: unknown): KestarinConnectResponse {
    return readNow(KestarinConnectResponse.fromJsonSteps(json));
  }

  /** The board comes as one reply of every post, so it can be read a few posts at a time. */
  static *fromJsonSteps(json: unknown): Steps<KestarinConnectResponse> {
    const j = obj(json);
    const r = new KestarinConnectResponse();
    r.success = flag(j, 'success');
    r.data = yield* listSteps(j, 'data', KestarinConnect.fromJson);
    return r;
  }
}

export class KestarinConnectSpecificResponse {
  success = false;
  data: KestarinConnect | undefined = undefined;

  static fromJson(json: unknown): KestarinConnectSpecificResponse {
    const j = obj(json);
    const r = new KestarinConnectSpecificResponse();
    r.success = flag(j, 'success');
    r.data = payload(j, 'data', KestarinConnect.fromJson);
    return r;
  }
}

export class BlockedUserResponse {
  success = false;
  data: BlockedUser[] | undefined = undefined;

  static fromJson(json: unknown): BlockedUserResponse {
    const j = obj(json);
    const r = new BlockedUserResponse();
    r.success = flag(j, 'success');
    r.data = list(j, 'data', BlockedUser.fromJson);
    return r;
  }
}
