/** @deprecated Import from src/test/world. The fixture portal of a test suite: see ./world.ts, where it now lives. */
export { FAST, signInAs, withPortal, type PortalHandle } from './world';
