/** @deprecated Import from src/test/world. The bars' world: the shared test world (src/test/world.ts) with a fresh settings store. */
import { freshWorld } from '../../test/world';

export function freshBarWorld(instanceId: string) {
  return freshWorld({ instanceId, storage: true });
}

export type BarWorld = ReturnType<typeof freshBarWorld>;
