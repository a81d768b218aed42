// (Web Crypto in jsdom refuses the byte arrays of its own window.)
import { createDecipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Profile } from '../../model/profile';
import { setPlatform } from '../../platform';
import { createFakeConfig } from '../../platform/nativeConfig';
import { freshWorld } from '../../test/world';
import { getEncrypted } from './voteKey';

describe('the competition key', () => {
  it('decrypts back to "<profile id>_yyyy-MM-dd HH:mm:ss" of the local time', async () => {
    const { state: data } = freshWorld({ storage: true });
    // The 32 ASCII characters give 32 key bytes, which is what aes-256-cbc takes below, and the 16
    // characters of the IV fill one AES block. A key of another length would make
    // `createDecipheriv` throw.
    const key = Buffer.from('0123456789abcdef0123456789abcdef');
    const iv = Buffer.from('abcdef9876543210');
    const config = createFakeConfig({ AES_ENCRYPTION_KEY: key.toString('base64'), IV: iv.toString('base64') });
    await config.load();
    setPlatform({ config });
    data.setProfile(Profile.fromJson({ id: 42 }));

    // Months count from 0, so this is 5 January; the one-digit parts prove the zero padding.
    const k = await getEncrypted(data, new Date(2026, 0, 5, 7, 8, 9));
    const d = createDecipheriv('aes-256-cbc', key, iv);
    const plain = Buffer.concat([d.update(Buffer.from(k!, 'base64')), d.final()]).toString('utf8');
    expect(plain).toBe('42_2026-01-05 07:08:09');
  });
});

