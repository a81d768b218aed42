/*
 * Starts the fixture portal on PORTAL_PORT, or 5174 when unset.
 */
import { startPortal } from './server.ts';

const port = Number(process.env.PORTAL_PORT ?? 5174);
const portal = await startPortal(port);
console.log(`Fixture portal listening on ${portal.url}`);
