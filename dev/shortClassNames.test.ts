/*
 * Checks shortNamer directly, with made-up paths and no style sheets on disk. The cases cover
 * repeat asks, builds in different folders and clashing prefixes.
 */
import { describe, expect, it } from 'vitest';
import { shortNamer } from './shortClassNames';

const root = '/app';

describe('short CSS module names', () => {
  it('give a sheet one name per local name, the same on every ask, whatever the query', () => {
    const name = shortNamer(root);
    const card = name('card', '/app/src/ui/Card.module.css');
    const title = name('title', '/app/src/ui/Card.module.css');
    expect(card).not.toBe(title);
    // The query is cut off before the sheet is looked up, so this asks for the same sheet again.
    expect(name('card', '/app/src/ui/Card.module.css?used')).toBe(card);
    expect(name('title', '/app/src/ui/Card.module.css')).toBe(title);
    // The same local name in another sheet is another class.
    expect(name('card', '/app/src/features/deals/deals.module.css')).not.toBe(card);
  });

  it('are the same in two builds of the same sheets', () => {
    const first = shortNamer(root);
    // Both paths come to the same one relative to their root, and the prefix is drawn from that
    // relative path.
    const second = shortNamer('/elsewhere');
    expect(first('screen', '/app/src/features/home/home.module.css')).toBe(
      second('screen', '/elsewhere/src/features/home/home.module.css'),
    );
  });

  it('never give two classes one name, even across many sheets whose hashes clash', () => {
    // A thousand sheets on 36^3 prefixes: some ten pairs of their hashes clash.
    const name = shortNamer(root);
    const given: string[] = [];
    // Twelve names per sheet take the places 0 to b in base 36. If two clashing sheets shared a
    // prefix, all twelve would coincide and the set below would fall short of 12000.
    for (let sheet = 0; sheet < 1000; sheet++)
      for (const local of ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'l'])
        given.push(name(local, `/app/src/s${sheet}.module.css`));
    expect(given.filter((n) => !/^_[0-9a-z]{4,}$/.test(n))).toEqual([]);
    expect(new Set(given).size).toBe(1000 * 12);
  });
});
