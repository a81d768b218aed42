/** Records of the reader's citizen-journalist stories and of the grievance figures. */
import { flag, int, list, obj, parsedInt, text, textFlag, type Json } from './read';

/** The part of a server time before its first "T": the day of 2023-11-02T08:15:00Z. */
export function dayOf(j: Json, key: string): string {
  return text(j, key).split('T')[0];
}

export class CJAttachment {
  id = 0;
  fileName = '';
  /** Media type; the story viewer opens only "image/…" attachments full screen. */
  fileType = '';

  static fromJson(j: Json): CJAttachment {
    const r = new CJAttachment();
    r.id = int(j, 'id');
    r.fileName = text(j, 'file_name');
    r.fileType = text(j, 'file_type');
    return r;
  }
}

export class CitizenJournalist {
  id = 0;
  /** 1 authenticity check, 2 published, 3 rejected, anything else pending. */
  status = 0;
  isPostByMe = false;
  title = '';
  story = '';
  remarks = '';
  /** The day the story was created, shown after "Posted on ". */
  createdAt = '';
  attachedFiles: CJAttachment[] = [];

  static fromJson(j: Json): CitizenJournalist {
    const r = new CitizenJournalist();
    r.id = int(j, 'id');
    r.status = parsedInt(j, 'status');
    r.isPostByMe = flag(j, 'is_post_by_me');
    r.title = text(j, 'title');
    r.story = text(j, 'story');
    r.remarks = text(j, 'remarks');
    r.createdAt = dayOf(j, 'created_at');
    r.attachedFiles = list(j, 'attached_files', CJAttachment.fromJson);
    return r;
  }
}

/** The reader's drafts, or the stories the reader submitted. */
export class CitizenJournalistResponse {
  success = false;
  data: CitizenJournalist[] = [];

  static fromJson(json: unknown): CitizenJournalistResponse {
    const j = obj(json);
    const r = new CitizenJournalistResponse();
    // "true" as text is a success here as on every other reply of these screens.
    r.success = textFlag(j, 'success');
    r.data = list(j, 'data', CitizenJournalist.fromJson);
    return r;
  }
}

export class GrievenceRedresalSend {
  month = '';
  received = 0;
  resolved = 0;

  static fromJson(j: Json): GrievenceRedresalSend {
    const r = new GrievenceRedresalSend();
    r.month = text(j, 'month');
    r.received = parsedInt(j, 'received');
    r.resolved = parsedInt(j, 'resolved');
    return r;
  }
}

export class GrievenceRedressalResponse {
  success = false;
  data: GrievenceRedresalSend[] = [];

  static fromJson(json: unknown): GrievenceRedressalResponse {
    const j = obj(json);
    const r = new GrievenceRedressalResponse();
    r.success = textFlag(j, 'success');
    r.data = list(j, 'data', GrievenceRedresalSend.fromJson);
    return r;
  }
}
