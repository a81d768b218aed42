/**
 * Build plug-in: the CSS modules' class and keyframe names are short in a build. Left to itself
 * every name is `_<local>_<hash>_<line>`, written twice over (in the style sheet and in the
 * module's JS object of names), and the first screen alone carries a few hundred of them. A
 * built name is `_`, three letters or digits for the style sheet (drawn from its path) and the
 * local name's place in it (0, 1, … in base 36): names that repeat their sheet's prefix pack
 * well, and two sheets never share a prefix. The dev server keeps the long names, which say where
 * a rule comes from.
 */
import { relative } from 'node:path';
import type { Plugin } from 'vite';

const PREFIX_LENGTH = 3;

/** 32-bit FNV-1a of a text. */
function fnv1a(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

const prefixOf = (text: string) =>
  fnv1a(text).toString(36).padStart(PREFIX_LENGTH, '0').slice(-PREFIX_LENGTH);

/**
 * A namer of scoped names: one name per (sheet, local name), the same each time it is asked.
 * Each sheet takes a prefix of its own (a sheet whose hash clashes with another's takes the next
 * free one), and its names count on from 0, so no two pairs are ever given the same name.
 */
export function shortNamer(root: string): (local: string, file: string) => string {
  const sheets = new Map<string, { prefix: string; names: Map<string, string> }>();
  const owners = new Map<string, string>();
  const sheetOf = (file: string) => {
    const path = relative(root, file.replace(/[?#].*$/, ''))
      .split('\\')
      .join('/');
    let sheet = sheets.get(path);
    if (!sheet) {
      let prefix = prefixOf(path);
      for (let salt = 1; owners.has(prefix); salt++) prefix = prefixOf(`${path}#${salt}`);
      owners.set(prefix, path);
      sheet = { prefix, names: new Map() };
      sheets.set(path, sheet);
    }
    return sheet;
  };
  return (local, file) => {
    const sheet = sheetOf(file);
    let name = sheet.names.get(local);
    if (name === undefined) {
      name = `_${sheet.prefix}${sheet.names.size.toString(36)}`;
      sheet.names.set(local, name);
    }
    return name;
  };
}

export function shortClassNames(): Plugin {
  return {
    name: 'tivora:short-class-names',
    apply: 'build',
    config: (config) => {
      const namer = shortNamer(config.root ?? process.cwd());
      return { css: { modules: { generateScopedName: (local, file) => namer(local, file) } } };
    },
  };
}
