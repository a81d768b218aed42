// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mailtoLink, telLink } from './links';

describe('telLink', () => {
  it.each<[string, boolean, string | undefined]>([
    ['9123456780', false, 'tel:9123456780'],
    ['919123456780', true, 'tel:+919123456780'],
    // A number that has its own sign keeps one, never two.
    ['+919123456780', true, 'tel:+919123456780'],
    ['+91 91234 56780', false, 'tel:+919123456780'],
    ['  (0421) 555-0199 ', false, 'tel:04215550199'],
    ['0421.555.0199', true, 'tel:+04215550199'],
    // A sign inside the number, pauses, extensions, parameters and letters make no number.
    ['91+23', false, undefined],
    ['++919123456780', false, undefined],
    ['9123456780;ext=12', false, undefined],
    ['9123456780?call=now&x=1', true, undefined],
    ['javascript:alert(1)', false, undefined],
    ['', true, undefined],
    ['+', false, undefined],
    ['call us', true, undefined],
  ])('%j (international %s) dials %s', (number, international, link) => {
    expect(telLink(number, international)).toBe(link);
  });
});

describe('mailtoLink', () => {
  it.each<[string, string | undefined]>([
    ['newsroom@kestarin.news', 'mailto:newsroom@kestarin.news'],
    [' newsroom@kestarin.news ', 'mailto:newsroom@kestarin.news'],
    ['first.last+tag@mail.kestarin.in', 'mailto:first.last%2Btag@mail.kestarin.in'],
    // Characters that would start headers or a fragment are encoded, not obeyed.
    ['a?cc=boss@kestarin.news', 'mailto:a%3Fcc%3Dboss@kestarin.news'],
    ['x&body=hi#y@kestarin.news', 'mailto:x%26body%3Dhi%23y@kestarin.news'],
    ['"odd@name"@kestarin.news', 'mailto:%22odd%40name%22@kestarin.news'],
    ['newsroom@kestarin.news?subject=hi', undefined],
    ['newsroom@kestarin.news,boss@kestarin.news', undefined],
    ['newsroom', undefined],
    ['', undefined],
  ])('%j opens %s', (address, link) => {
    expect(mailtoLink(address)).toBe(link);
  });
});
