/*
 * Runs sample addresses through isValidEmail and checks which ones its pattern accepts.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail } from './text';

describe('isValidEmail', () => {
  it.each([
    ['asha.menon@example.com', true],
    ['a@b.co', true],
    ['first.last+tag@mail.kestarin.in', true],
    ['"odd name"@example.com', true],
    ['reader@[10.0.0.1]', true],
    ['reader@example.c', false],
    ['reader.@example.com', false],
    ['.reader@example.com', false],
    ['two..dots@example.com', false],
    ['reader@example', false],
    ['no-at-sign.example.com', false],
    ['sp ace@example.com', false],
    [' reader@example.com', false],
    ['reader@exa_mple.com', false],
    ['reader@[10.0.0.1', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
