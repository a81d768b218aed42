/** The reasons a reader can give when reporting a post, a comment or a reader. */
import { flag, list, obj, text, type Json } from './read';

/** A reason a reader can give when reporting a post or a comment. */
export class ReportModel {
  id = '0';
  value = '';

  static fromJson(j: Json): ReportModel {
    const r = new ReportModel();
    r.id = text(j, 'id', '0');
    r.value = text(j, 'value');
    return r;
  }
}

export class ReportResponse {
  success = false;
  result: ReportModel[] = [];

  static fromJson(json: unknown): ReportResponse {
    const j = obj(json);
    const r = new ReportResponse();
    r.success = flag(j, 'success');
    r.result = list(j, 'result', ReportModel.fromJson);
    return r;
  }
}
