/*
 * Checks shareEnv on short pieces of source text, without running a build. One table holds code
 * that reads the whole environment object and must be rewritten; the other holds code that must be
 * left alone.
 */
import { describe, expect, it } from 'vitest';
import { SHARED_ENV_ID, shareEnv } from './sharedEnv';

/**
 * The import is expected once, in front of the code, however many reads were replaced.
 */
const header = `import __tivoraEnv from ${JSON.stringify(SHARED_ENV_ID)};\n`;

describe('the shared environment object', () => {
  it.each([
    [
      'a typed alias',
      'const env = import.meta.env as Record<string, string>;',
      'const env = __tivoraEnv as Record<string, string>;',
    ],
    [
      'a key read through a cast',
      '(import.meta.env as E).VITE_KEY || undefined',
      '(__tivoraEnv as E).VITE_KEY || undefined',
    ],
    ['a spread', 'f({ ...import.meta.env })', 'f({ ...__tivoraEnv })'],
    [
      'two reads, one of a key',
      'a(import.meta.env); b(import.meta.env.MODE)',
      'a(__tivoraEnv); b(import.meta.env.MODE)',
    ],
  ])('replaces the whole object read as %s, with one import', (_, code, shared) => {
    // Comparing the full text also proves that single-key reads, such as MODE in the last case,
    // stay as they were.
    expect(shareEnv(code)?.toString()).toBe(header + shared);
  });

  it.each([
    ['a key', 'const dev = import.meta.env.DEV;'],
    ['an optional key', 'const m = import.meta.env?.MODE;'],
    ['a key by index', "const k = import.meta.env['VITE_KEY'];"],
    ['a longer name', 'const x = import.meta.environment;'],
    ['no environment at all', 'export const x = 1;'],
  ])('leaves a module alone that reads %s', (_, code) => {
    // The result is undefined, not an unchanged copy, which lets the plug-in skip the module.
    expect(shareEnv(code)).toBeUndefined();
  });
});
