/** The classifieds screens' world: the shared test world (src/test/world.ts), and a listing as the portal sends it. */
import { afterEach, beforeEach, vi } from 'vitest';
import { Profile } from '../../model/profile';
import { showDialog } from '../../test/screen';
import { freshWorld, signInAs, withPortal } from '../../test/world';

export function freshClassifiedsWorld() {
  const world = freshWorld({ recordDialogs: true });
  return { ...world, events: world.eventParams, showDialog: () => showDialog(world) };
}

export type ClassifiedsWorld = ReturnType<typeof freshClassifiedsWorld>;

export { renderWithToasts as renderScreen } from '../../test/screen';

/** A listing as the portal sends it, with the fields a test names. */
export function listingJson(over: Record<string, unknown> = {}) {
  return {
    id: 300,
    user_id: '207',
    status: '1',
    total_views: '5',
    price: '1500',
    is_post_by_me: false,
    is_favourite: 0,
    category: { id: 1, seo_name: 'furniture' },
    locality: { id: 4, name: 'Riverside' },
    attached_files: [],
    user: { id: 207, name: 'Ravi Kumar', mobile: '9123456780' },
    title: 'Garden bench',
    description: 'Cast iron.',
    call_disclaimer: 'Check before you pay.',
    remarks: 'Looks fine',
    ...over,
  };
}

/**
 * A suite of screen tests against the fixture portal: each test starts from a fresh world with
 * the demo reader signed in under `name`. Read the world through `suite.world`.
 */
export function classifiedsSuite(name: string) {
  const portal = withPortal();
  const suite = { portal, world: undefined as unknown as ClassifiedsWorld };
  beforeEach(async () => {
    suite.world = freshClassifiedsWorld();
    suite.world.state.setProfile(Profile.fromJson({ id: 101, name }));
    await signInAs(portal);
  });
  afterEach(() => vi.restoreAllMocks());
  return suite;
}
