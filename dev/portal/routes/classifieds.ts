/** Classified listings of the fixture portal: feed with filters, details, posting, favourites. */
import type { Context, Hono } from 'hono';
import type { PortalState } from '../state.ts';
import { API } from '../app.ts';
import data from '../data/classifieds.json' with { type: 'json' };
import people from '../data/board.json' with { type: 'json' };
import {
  clone,
  keptPictures,
  field,
  formOf,
  jsonOf,
  ME,
  mediaUrl,
  notFound,
  pathId,
  uploadedPictures,
  type StoredPicture,
} from './shared.ts';

/**
 * status 1 puts a listing in the public feed; new and edited ones have 0 while they wait for
 * review.
 */
interface Listing {
  id: number;
  user_id: number;
  status: number;
  total_views: number | string;
  /**
   * Listings from the form keep the price as the text that was typed, after listingForm has
   * checked it.
   */
  price: number | string;
  category_id: number;
  locality_id: number;
  title: string;
  description: string;
  remarks: string;
  /** Older listings carry their locality as two flat keys instead of an object. */
  flat_locality?: boolean;
  attached_files: Pick<StoredPicture, 'id' | 'media'>[];
}

/**
 * favourites holds listing ids apart from the listings, and show turns membership into 1 or 0. New
 * listings are numbered from 200.
 */
const slice = (state: PortalState) =>
  state.slice('classifieds', () => ({
    listings: clone<Listing[]>(data.listings),
    favourites: new Set<number>(data.favourites),
    nextId: 200,
  }));

/**
 * People come from the board's sample file, so an id means the same person in both places.
 */
const users = people.users as Record<string, Record<string, unknown>>;

/**
 * Shapes a listing for a reply by joining in its category, locality and user. A category that is
 * not found becomes a placeholder with id 0, so the key is always an object. flat_locality decides
 * whether the locality goes out as two keys or as one object.
 */
function show(c: Context, state: PortalState, l: Listing) {
  const s = slice(state);
  const category = data.categories.find((x) => x.id === l.category_id);
  const locality = data.localities.find((x) => x.id === l.locality_id);
  return {
    id: l.id,
    user_id: String(l.user_id),
    status: String(l.status),
    total_views: l.total_views,
    price: l.price,
    is_post_by_me: l.user_id === ME,
    is_favourite: s.favourites.has(l.id) ? 1 : 0,
    category: category
      ? { id: category.id, seo_name: category.seo_name, title: category.title }
      : { id: 0, seo_name: '' },
    ...(l.flat_locality
      ? { locality_id: l.locality_id, locality_name: locality?.name ?? null }
      : { locality: locality ?? { id: l.locality_id, name: '' } }),
    attached_files: l.attached_files.map((a) => ({ id: a.id, file_name: mediaUrl(c, a.media) })),
    user: users[String(l.user_id)] ?? null,
    title: l.title,
    description: l.description,
    call_disclaimer: data.call_disclaimer,
    remarks: l.remarks,
  };
}

/** The locality a reader typed, matched by name or id; an unknown one files the listing under the first locality. */
function localityFrom(text: string): number {
  const t = text.trim().toLowerCase();
  // Ids are compared as text, so ' 3 ' finds the locality with id 3 and a name matches in any
  // letter case. Both the name field and the id field of the forms can therefore pass through
  // here.
  const hit = data.localities.find((x) => String(x.id) === t || x.name.toLowerCase() === t);
  return hit?.id ?? data.localities[0].id;
}

/**
 * Checks the fields that posting and editing have in common. A string result is the error message
 * for the reader, an object holds the checked values; callers must tell them apart with typeof
 * before use.
 */
async function listingForm(c: Context, state: PortalState) {
  const form = await formOf(c);
  if (!form) return 'expected a multipart form';
  const categoryId = Number(field(form, 'classified_category_id'));
  if (!data.categories.some((x) => x.id === categoryId)) return 'Please choose a category';
  const title = field(form, 'title').trim();
  if (!title) return 'The title is required';
  const price = field(form, 'price').trim();
  // Digits with an optional decimal part: '1200' and '99.50' pass, while '1,200', '-5' and '.5' do
  // not.
  if (!/^\d+(\.\d+)?$/.test(price)) return 'Please enter a valid price';
  // Comes last, so a form with a bad text field is refused before its pictures are handled.
  const pictures = await uploadedPictures(state, form);
  if (typeof pictures === 'string') return pictures;
  return { form, categoryId, title, price, pictures };
}

export function classifiedRoutes(app: Hono, state: PortalState): void {
  app.get(`${API}/app/classified/:list`, (c) => {
    const list = c.req.param('list');
    const s = slice(state);
    // Empty pieces go first, as Number('') would be 0: '3,,7' gives 3 and 7, and a missing
    // parameter gives an empty list, which means no filter.
    const ids = (c.req.query('locality_ids') ?? '').split(',').filter(Boolean).map(Number);
    const title = (c.req.query('title') ?? '').trim().toLowerCase();
    let rows = s.listings;
    // The list name picks the base rows. Only list-by looks at the status, so my-list also shows
    // listings that wait for review.
    if (list === 'list-by') rows = rows.filter((l) => l.status === 1);
    else if (list === 'favourites') rows = rows.filter((l) => s.favourites.has(l.id));
    else if (list === 'my-list') rows = rows.filter((l) => l.user_id === ME);
    else return c.json({ success: false, message: `Unknown list ${list}` }, 404);
    // Both filters apply to whichever list was chosen, and a listing must pass both when both are
    // given.
    if (ids.length) rows = rows.filter((l) => ids.includes(l.locality_id));
    if (title) rows = rows.filter((l) => l.title.toLowerCase().includes(title));
    return c.json({ success: 'true', data: rows.map((l) => show(c, state, l)) });
  });

  app.get(`${API}/app/get-classified/:id`, (c) => {
    // Looks at listings of any status, so a reader can open one that is still waiting for review.
    const l = slice(state).listings.find((x) => x.id === pathId(c, 'id'));
    if (!l) return c.json({ success: 'false', message: 'Listing not found' }, 404);
    return c.json({ success: 'true', data: show(c, state, l) });
  });

  app.get(`${API}/app/classifies-categories-localities`, (c) =>
    c.json({ success: 'true', data: { categories: data.categories, localities: data.localities } }),
  );

  app.post(`${API}/app/classified`, async (c) => {
    const f = await listingForm(c, state);
    if (typeof f === 'string') return c.json({ success: 'false', message: f }, 422);
    const s = slice(state);
    // Placed first, so lists show the newest on top. With status 0 it appears in my-list but not
    // yet in list-by.
    s.listings.unshift({
      id: s.nextId++,
      user_id: ME,
      status: 0,
      total_views: 0,
      price: f.price,
      category_id: f.categoryId,
      locality_id: localityFrom(field(f.form, 'locality_name')),
      title: f.title,
      description: field(f.form, 'description'),
      remarks: 'Waiting for review',
      attached_files: f.pictures,
    });
    return c.json({ success: 'true', message: 'Your listing has been posted for review' });
  });

  app.post(`${API}/app/classified/:id`, async (c) => {
    const l = slice(state).listings.find((x) => x.id === pathId(c, 'id'));
    if (!l) return notFound(c, 'Listing');
    // An unknown id has already given 404, so 403 here means that the listing exists but belongs
    // to someone else.
    if (l.user_id !== ME)
      return c.json({ success: 'false', message: 'You can only edit your own listings' }, 403);
    const f = await listingForm(c, state);
    if (typeof f === 'string') return c.json({ success: 'false', message: f }, 422);
    if (!f.form.has('prev_attachment_ids'))
      return c.json({ success: 'false', message: 'prev_attachment_ids is required' }, 422);
    // Id, owner and view count are kept, while status 0 takes the listing out of the public feed
    // again. The locality is read from locality_id here, but from locality_name when posting. Kept
    // pictures come before new ones.
    Object.assign(l, {
      category_id: f.categoryId,
      locality_id: localityFrom(field(f.form, 'locality_id')),
      title: f.title,
      description: field(f.form, 'description'),
      price: f.price,
      status: 0,
      remarks: 'Waiting for review',
      attached_files: [...keptPictures(f.form, l.attached_files), ...f.pictures],
    });
    return c.json({ success: 'true', message: 'Your listing has been updated' });
  });

  app.post(`${API}/app/classified-delete/:id`, (c) => {
    const s = slice(state);
    // Someone else's listing fails the same test as an unknown id, so both are answered as not
    // found.
    const i = s.listings.findIndex((x) => x.id === pathId(c, 'id') && x.user_id === ME);
    if (i < 0) return notFound(c, 'Listing');
    s.listings.splice(i, 1);
    return c.json({ success: 'true', message: 'Listing deleted' });
  });

  app.post(`${API}/app/favourite`, async (c) => {
    const body = await jsonOf(c);
    const id = body.favourite_for_id;
    const s = slice(state);
    if (
      body.type !== 'classified' ||
      typeof id !== 'number' ||
      !s.listings.some((l) => l.id === id)
    ) {
      return c.json({ success: 'false', message: 'Listing not found' }, 404);
    }
    // delete() returns true only if the id was in the set, so one endpoint works as a toggle: the
    // first call adds the favourite and the second removes it.
    if (s.favourites.delete(id))
      return c.json({ success: 'true', message: 'Removed from favourites' });
    s.favourites.add(id);
    return c.json({ success: 'true', message: 'Added to favourites' });
  });
}
