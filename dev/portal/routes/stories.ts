/** Citizen-journalist stories and the grievance desk of the fixture portal. */
import type { Context, Hono } from 'hono';
import type { PortalState } from '../state.ts';
import { API } from '../app.ts';
import data from '../data/stories.json' with { type: 'json' };
import {
  clone,
  field,
  formOf,
  jsonOf,
  keptPictures,
  mediaUrl,
  notFound,
  pathId,
  uploadedPictures,
  type StoredPicture,
} from './shared.ts';

/**
 * In is_story_submit 0 marks a draft and 1 a submitted story; the list route filters on it. Both
 * creating and editing a story set status to 0.
 */
interface Story {
  id: number;
  status: number;
  is_story_submit: number;
  title: string;
  story: string;
  remarks: string;
  created_at: string;
  attached_files: StoredPicture[];
}

/**
 * Each of these must arrive as a string, though an empty one passes this first check. The
 * grievance route then asks for real text in four of them.
 */
const GRIEVANCE_KEYS = [
  'first_name',
  'last_name',
  'phone_number',
  'email',
  'full_address',
  'pincode',
  'complain_link',
  'date_of_publication',
  'exact_details',
  'summery_details',
  'name',
  'date',
] as const;

/**
 * The sample stories are cloned because the routes splice and edit them in place; without the copy
 * a reset would bring back changed data. New ids count up from 100, so sample ids have to stay
 * below that to remain unique.
 */
const slice = (state: PortalState) =>
  state.slice('stories', () => ({
    stories: clone<Story[]>(data.stories),
    grievances: [] as Record<string, unknown>[],
    nextId: 100,
  }));

/**
 * Picture addresses are built per reply from the request's own origin; the stored story keeps only
 * the media name or path.
 */
const show = (c: Context, s: Story) => ({
  id: s.id,
  status: s.status,
  is_post_by_me: true,
  title: s.title,
  story: s.story,
  remarks: s.remarks,
  created_at: s.created_at,
  attached_files: s.attached_files.map((a) => ({
    id: a.id,
    file_name: mediaUrl(c, a.media),
    file_type: a.file_type,
  })),
});

/** Reads the story form; a reason text when it cannot be taken. */
async function storyForm(c: Context, state: PortalState) {
  const form = await formOf(c);
  if (!form) return 'expected a multipart form';
  const title = field(form, 'title').trim();
  const story = field(form, 'story').trim();
  const submit = field(form, 'is_story_submit');
  if (!title || !story) return 'The title and the story are required';
  if (submit !== '0' && submit !== '1') return 'is_story_submit must be 0 or 1';
  // Pictures are stored only after the text fields pass, so a form refused for its title, story or
  // submit flag leaves no upload behind.
  const pictures = await uploadedPictures(state, form);
  if (typeof pictures === 'string') return pictures;
  return { title, story, submit: Number(submit), pictures, form };
}

const savedMessage = (submit: number) =>
  submit ? 'Your story has been submitted for review' : 'Your story has been saved as a draft';

export function storyRoutes(app: Hono, state: PortalState): void {
  app.post(`${API}/app/citizen-journalist`, async (c) => {
    const f = await storyForm(c, state);
    if (typeof f === 'string') return c.json({ success: false, message: f }, 422);
    const s = slice(state);
    s.stories.unshift({
      id: s.nextId++,
      status: 0,
      is_story_submit: f.submit,
      title: f.title,
      story: f.story,
      remarks: '',
      created_at: new Date().toISOString(),
      attached_files: f.pictures,
    });
    return c.json({ success: true, message: savedMessage(f.submit) });
  });

  app.post(`${API}/app/citizen-journalist/:id`, async (c) => {
    // A path id that is not all digits gives undefined, which equals no story id, so it ends in
    // the same 404 as an unknown number.
    const story = slice(state).stories.find((x) => x.id === pathId(c, 'id'));
    if (!story) return notFound(c, 'Story');
    const f = await storyForm(c, state);
    if (typeof f === 'string') return c.json({ success: false, message: f }, 422);
    // Changes the stored object itself, so the story keeps its id, created_at, remarks and place
    // in the list.
    Object.assign(story, { title: f.title, story: f.story, is_story_submit: f.submit, status: 0 });
    // An edit names the stored pictures it keeps; one sent without the field keeps them all.
    const form = f.form;
    const kept = form.has('prev_attachment_ids')
      ? keptPictures(form, story.attached_files)
      : story.attached_files;
    // Kept pictures stay in stored order, whatever order the form names them in: with 1, 2 and 3
    // stored, "3,1" keeps 1 then 3, and the new uploads follow.
    story.attached_files = [...kept, ...f.pictures];
    return c.json({ success: true, message: savedMessage(f.submit) });
  });

  app.post(`${API}/app/citizen-journalist-delete/:id`, (c) => {
    const s = slice(state);
    const i = s.stories.findIndex((x) => x.id === pathId(c, 'id'));
    if (i < 0) return notFound(c, 'Story');
    s.stories.splice(i, 1);
    return c.json({ success: true, message: 'Story deleted' });
  });

  // The pattern admits only these two words, so anything that is not "submit" below is "draft".
  app.get(`${API}/app/citizen-journalist-list/:which{draft|submit}`, (c) => {
    const submitted = c.req.param('which') === 'submit' ? 1 : 0;
    const list = slice(state).stories.filter((x) => x.is_story_submit === submitted);
    return c.json({ success: true, data: list.map((x) => show(c, x)) });
  });

  app.post(`${API}/submit-grievance-form`, async (c) => {
    const body = await jsonOf(c);
    // Collects all the absent or non-string keys, so one reply names them together.
    const missing = GRIEVANCE_KEYS.filter((k) => typeof body[k] !== 'string');
    if (missing.length)
      return c.json({ success: false, message: `Missing ${missing.join(', ')}` }, 422);
    // Stops at the first blank field and answers with status 200 and success 'false', unlike the
    // 422 above. A blank phone_number gives "The phone number is required".
    for (const k of ['first_name', 'phone_number', 'email', 'exact_details'] as const) {
      if (!(body[k] as string).trim())
        return c.json({ success: 'false', message: `The ${k.replace(/_/g, ' ')} is required` });
    }
    // filed_at comes after the spread, so a field of that name in the body cannot replace the
    // server's time, which the monthly count reads.
    slice(state).grievances.push({ ...body, filed_at: new Date().toISOString() });
    return c.json({ success: 'true', message: 'Your grievance has been received' });
  });

  // The sample months, with the grievances filed since the portal started counted as received
  // in the month they were filed.
  app.get(`${API}/status-grievance`, (c) => {
    // Cloned because the counts are raised in place; otherwise each request would add the same
    // grievances again.
    const months = clone(data.grievanceMonths) as {
      month: string;
      received: unknown;
      resolved: unknown;
    }[];
    for (const g of slice(state).grievances) {
      // The first seven characters of the ISO time are the year and month in UTC; "-01" makes them
      // a row key.
      const month = `${String(g.filed_at).slice(0, 7)}-01`;
      let row = months.find((m) => m.month === month);
      // The new row is pushed and kept in row at once, so the line below raises the listed object.
      // Two grievances in an unlisted month give 0, 1, then 2.
      if (!row) months.push((row = { month, received: 0, resolved: 0 }));
      row.received = Number(row.received) + 1;
    }
    return c.json({ success: 'true', data: months });
  });
}
