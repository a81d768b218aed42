/** The category reference that articles, search hits and listings carry. */
import { int, obj, text } from './read';

export class CategoryName {
  id = 0;
  seo_name = '';

  static fromJson(json: unknown): CategoryName {
    const j = obj(json, 'category');
    const r = new CategoryName();
    r.id = int(j, 'id');
    r.seo_name = text(j, 'seo_name');
    return r;
  }
}
