/** The fixture portal of a test suite: see ./world.ts, where it now lives. */
export { FAST, signInAs, withPortal, type PortalHandle } from './world';
