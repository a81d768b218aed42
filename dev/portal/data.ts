/** Reads a sample-data file of the fixture portal (dev/portal/data/NAME). */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Built as a path, not with `new URL`: under jsdom (screen tests run the portal there) the
// global URL is the DOM's, which Node's file functions refuse.
const dir = join(dirname(fileURLToPath(import.meta.url)), 'data');

export function readSample(name: string): unknown {
  return JSON.parse(readFileSync(join(dir, name), 'utf8'));
}
