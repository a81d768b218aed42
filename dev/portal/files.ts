/**
 * Files of the fixture portal, found from the module's own path. `new URL(name, import.meta.url)`
 * is not used: Vite rewrites that form into a served address when the portal runs inside a jsdom
 * test, and the files would no longer be found.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(fileURLToPath(import.meta.url));

/** A path under dev/portal. */
export const portalPath = (...parts: string[]) => join(root, ...parts);
