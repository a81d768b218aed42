import { createCipheriv, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { encryptAesCbc } from './crypto';

describe('encryptAesCbc', () => {
  it.each([
    ['AES-128, a text shorter than a block', 16, '42_2026-12-21 17:05:09'],
    ['AES-256, a text of exactly one block (padding adds a whole block)', 32, '0123456789abcdef'],
    ['AES-128, non-ASCII text', 16, 'Kestarin – ½ pièce'],
  ])('matches an independent AES-CBC/PKCS7 cipher: %s', async (_, keyLength, plain) => {
    const key = randomBytes(keyLength);
    const iv = randomBytes(16);
    const c = createCipheriv(`aes-${keyLength * 8}-cbc`, key, iv);
    const expected = Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
    await expect(encryptAesCbc(plain, key.toString('base64'), iv.toString('base64'))).resolves.toBe(expected);
  });

  const key16 = Buffer.alloc(16, 1).toString('base64');
  const iv16 = Buffer.alloc(16, 2).toString('base64');
  it.each([
    ['no key', undefined, iv16],
    ['no IV', key16, undefined],
    ['a key that is not Base64', '***', iv16],
    ['a key of 10 bytes', Buffer.alloc(10).toString('base64'), iv16],
    ['an IV of 8 bytes', key16, Buffer.alloc(8).toString('base64')],
  ])('gives no key for %s', async (_, key, iv) => {
    await expect(encryptAesCbc('1_x', key, iv)).resolves.toBeUndefined();
  });
});
