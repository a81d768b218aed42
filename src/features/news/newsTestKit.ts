/** @deprecated Import from src/test/world. The news screens' world: the shared test world (src/test/world.ts). */
import { freshWorld, type World } from '../../test/world';

export const freshNewsWorld = () => freshWorld();
export type NewsWorld = World;
