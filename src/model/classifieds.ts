/** Records of the classified listings: listings, their pictures, categories and localities. */
import { CategoryName } from './news';
import { Profile } from './profile';
import {
  flag,
  guarded,
  int,
  list,
  listSteps,
  nested,
  obj,
  oneFlag,
  optInt,
  optRecord,
  optText,
  parsedInt,
  parsedReal,
  readNow,
  record,
  text,
  textFlag,
  type Json,
  type Steps,
  payload,
} from './read';

/** A locality of the city: a listing's place, and an entry of the locality filter. */
export class Locality {
  id: number | undefined = undefined;
  name: string | undefined = undefined;

  static fromJson(j: Json): Locality {
    const r = new Locality();
    r.id = int(j, 'id');
    r.name = text(j, 'name');
    return r;
  }

  /** Older listings carry their place as two flat keys; either may be missing. */
  static fromFlatKeys(j: Json): Locality {
    const r = new Locality();
    r.id = optInt(j, 'locality_id');
    r.name = optText(j, 'locality_name');
    return r;
  }
}

export class AttachFile {
  /** The listing editor sends the ids of the pictures it keeps. */
  id = 0;
  fileName = '';

  static fromJson(j: Json): AttachFile {
    const r = new AttachFile();
    r.id = int(j, 'id');
    r.fileName = text(j, 'file_name');
    return r;
  }
}

export class Classified {
  id = 0;
  userId = 0;
  /** 1 accepted, 2 rejected, anything else pending. */
  status = 0;
  totalViews = 0;
  price = 0;
  isPostByMe = false;
  isFavourite = false;
  category!: CategoryName;
  locality!: Locality;
  attachedFiles: AttachFile[] = [];
  user: Profile | undefined = undefined;
  title = '';
  description = '';
  callDisclaimer = '';
  remarks = '';

  static fromJson(j: Json): Classified {
    const r = new Classified();
    r.id = int(j, 'id');
    r.userId = parsedInt(j, 'user_id');
    r.status = parsedInt(j, 'status');
    r.totalViews = parsedInt(j, 'total_views');
    r.price = parsedReal(j, 'price');
    r.isPostByMe = flag(j, 'is_post_by_me');
    r.isFavourite = oneFlag(j, 'is_favourite');
    r.category = record(j, 'category', CategoryName.fromJson);
    r.locality = optRecord(j, 'locality', Locality.fromJson) ?? Locality.fromFlatKeys(j);
    r.attachedFiles = list(j, 'attached_files', AttachFile.fromJson);
    r.user = optRecord(j, 'user', Profile.fromJson);
    r.title = text(j, 'title');
    r.description = text(j, 'description');
    r.callDisclaimer = text(j, 'call_disclaimer');
    r.remarks = text(j, 'remarks');
    return r;
  }
}

export class ClassifiedCategory {
  id = 0;
  title = '';
  seo_name = '';

  static fromJson(j: Json): ClassifiedCategory {
    const r = new ClassifiedCategory();
    r.id = int(j, 'id');
    r.title = text(j, 'title');
    r.seo_name = text(j, 'seo_name');
    return r;
  }
}

/** A page of listings: the feed, the favourites or the reader's own. A failure holds no list. */
export class ClassifiedResponse {
  success = false;
  data: Classified[] | undefined = undefined;

  static fromJson(json: unknown): ClassifiedResponse {
    return readNow(ClassifiedResponse.fromJsonSteps(json));
  }

  /** The feed comes as one reply of every listing, so it can be read a few listings at a time. */
  static *fromJsonSteps(json: unknown): Steps<ClassifiedResponse> {
    const j = obj(json);
    const r = new ClassifiedResponse();
    r.success = textFlag(j, 'success');
    r.data = yield* listSteps(j, 'data', Classified.fromJson);
    return r;
  }
}

/** One listing. A reply that cannot give one still succeeds, with no listing. */
export class ClassifiedDetailsResponse {
  success = false;
  data: Classified | undefined = undefined;

  static fromJson(json: unknown): ClassifiedDetailsResponse {
    const j = obj(json);
    const r = new ClassifiedDetailsResponse();
    r.success = textFlag(j, 'success');
    r.data = guarded(
      'classified details',
      () => payload(j, 'data', Classified.fromJson),
      undefined,
    );
    return r;
  }
}

export class ClassifiedCategoryResponse {
  success = false;
  categories: ClassifiedCategory[] | undefined = undefined;
  localities: Locality[] | undefined = undefined;

  static fromJson(json: unknown): ClassifiedCategoryResponse {
    const j = obj(json);
    const r = new ClassifiedCategoryResponse();
    r.success = textFlag(j, 'success');
    const data = j.data === undefined || j.data === null ? {} : nested(j, 'data');
    r.categories = list(data, 'categories', ClassifiedCategory.fromJson);
    r.localities = list(data, 'localities', Locality.fromJson);
    return r;
  }
}
