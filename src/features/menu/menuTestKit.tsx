/** @deprecated Import from src/test/world. The menu screens' world: the shared test world (src/test/world.ts), whose events are read by their parameters. */
import { freshWorld } from '../../test/world';

export { renderWithToasts } from '../../test/screen';

export function freshMenuWorld() {
  const world = freshWorld();
  return { ...world, events: world.eventParams };
}

export type MenuWorld = ReturnType<typeof freshMenuWorld>;
