/**
 * Stand-ins for records that other families own (the reader's profile, the news category
 * reference, the generic outcome reply), until those families land. Replace by re-exports.
 */
import { int, obj, text, textFlag } from './read';

export class Profile {
  email = '';
  id = 0;
  name = '';
  mobile = '';
  imageFileName = '';

  static fromJson(json: unknown): Profile {
    const j = obj(json, 'profile');
    const r = new Profile();
    r.email = text(j, 'email');
    r.id = int(j, 'id');
    r.name = text(j, 'name');
    r.mobile = text(j, 'mobile');
    r.imageFileName = text(j, 'image_file_name');
    return r;
  }
}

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

  static failure(message: string | undefined): GenericResponse {
    const r = new GenericResponse();
    r.message = message;
    return r;
  }
}
