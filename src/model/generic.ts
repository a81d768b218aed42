/** Reply records that belong to no one feature: outcomes and single server texts. */
import { failureOf } from './links';
import { obj, text, textFlag } from './read';

/** The outcome of a write operation. */
export class GenericResponse {
  success = false;
  message?: string;

  static fromJson(json: unknown): GenericResponse {
    const j = obj(json);
    const r = new GenericResponse();
    r.success = textFlag(j, 'success');
    r.message = text(j, 'message', 'Something Went Wrong');
    return r;
  }
  static failure = failureOf(() => new GenericResponse(), true);
}

/** One server text under "result". */
export class GenericMsgResponse {
  success = false;
  result?: string;

  static fromJson(json: unknown): GenericMsgResponse {
    const j = obj(json);
    const r = new GenericMsgResponse();
    r.success = textFlag(j, 'success');
    r.result = text(j, 'result');
    return r;
  }
  static failure = failureOf(() => new GenericMsgResponse());
}

/** The citizen-journalism introduction text. */
export class GenericBoolMsgResponse {
  success = false;
  result?: string;

  static fromJson(json: unknown): GenericBoolMsgResponse {
    const j = obj(json);
    const r = new GenericBoolMsgResponse();
    r.success = textFlag(j, 'success');
    r.result = text(j, 'result');
    return r;
  }
  static failure = failureOf(() => new GenericBoolMsgResponse());
}
