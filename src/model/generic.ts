/** Replies that are not tied to one feature: a bare outcome, one server text, the code check. */
import { flag, int, nested, obj, optText, text, textFlag } from './read';

/** The reply of write operations that return only an outcome. */
export class GenericResponse {
  success = false;
  message: string | undefined = undefined;
  /** The reply's own "message", undefined when it sent none (where `message` takes its default). */
  sentMessage: string | undefined = undefined;

  static fromJson(json: unknown): GenericResponse {
    const j = obj(json);
    const r = new GenericResponse();
    r.success = textFlag(j, 'success');
    r.message = text(j, 'message', 'Something Went Wrong');
    r.sentMessage = optText(j, 'message');
    return r;
  }
}

interface TextReply {
  success: boolean;
  result: string | undefined;
}

function readTextReply<T extends TextReply>(r: T, json: unknown): T {
  const j = obj(json);
  r.success = textFlag(j, 'success');
  r.result = text(j, 'result');
  return r;
}

/** A reply that carries one server text under "result". */
export class GenericMsgResponse implements TextReply {
  success = false;
  result: string | undefined = undefined;

  static fromJson(json: unknown): GenericMsgResponse {
    return readTextReply(new GenericMsgResponse(), json);
  }
}

/** The introduction text of the citizen-journalism screen; read like `GenericMsgResponse`. */
export class GenericBoolMsgResponse implements TextReply {
  success = false;
  result: string | undefined = undefined;

  static fromJson(json: unknown): GenericBoolMsgResponse {
    return readTextReply(new GenericBoolMsgResponse(), json);
  }
}

/** The reply of the one-time-code check; an accepted code without a token is a failure. */
export class VerifyResponse {
  success = false;
  isNew = 0;
  accessToken: string | undefined = undefined;
  /** Set only on a failed check, by the client; the reply's own message is not kept. */
  message: string | undefined = undefined;

  static fromJson(json: unknown): VerifyResponse {
    const j = obj(json);
    const r = new VerifyResponse();
    r.success = flag(j, 'success');
    r.isNew = int(nested(j, 'data'), 'is_new');
    r.accessToken = text(j, 'access_token');
    // A sign-in without a token would leave the reader signed in as nobody.
    if (r.accessToken.trim() === '') r.success = false;
    return r;
  }
}
