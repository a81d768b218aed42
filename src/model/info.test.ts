/*
 * Checks how the information page, contact and e-paper replies are read, with plain objects
 * standing in for server JSON. The first table covers gaps that are tolerated, where a missing
 * text becomes "". The second covers gaps that are not, where a missing container raises
 * MalformedReply.
 */
import { describe, expect, it } from 'vitest';
import { AboutUsResponse, ContactUsResponse, E_paperRepsonse } from './info';
import { MalformedReply } from './read';

describe('information pages and e-paper', () => {
  it.each([
    [
      'a page',
      () =>
        AboutUsResponse.fromJson({ success: true, result: { data: { content: '<p>Hi</p>' } } }).data
          ?.content,
      '<p>Hi</p>',
    ],
    [
      'a page without content',
      () => AboutUsResponse.fromJson({ success: true, result: { data: {} } }).data?.content,
      '',
    ],
    [
      'contact lines, a missing one empty',
      () => {
        const d = ContactUsResponse.fromJson({
          success: true,
          result: { data: { address1: 'A', address3: 'C' } },
        }).data!;
        // Joining in order makes a missing line visible as an empty slot; undefined would join the
        // same way.
        return [d.address1, d.address2, d.address3].join(',');
      },
      'A,,C',
    ],
    [
      'an e-paper with success "true"',
      () => E_paperRepsonse.fromJson({ success: 'true', data: { id: 1 } }).success,
      true,
    ],
    [
      'an e-paper without its file',
      () => E_paperRepsonse.fromJson({ success: true, data: { title: 'Today' } }).data?.newsPdf,
      '',
    ],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each([
    ['a page without result', () => AboutUsResponse.fromJson({ success: true })],
    [
      'a contact reply without data',
      () => ContactUsResponse.fromJson({ success: true, result: {} }),
    ],
    ['an e-paper reply without data', () => E_paperRepsonse.fromJson({ success: true })],
  ])('%s is malformed', (_, read) => {
    // The function is passed uncalled so that expect can run it and catch the error.
    expect(read).toThrow(MalformedReply);
  });
});
