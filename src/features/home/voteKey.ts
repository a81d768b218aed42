/**
 * What a press of the floating vote button works out: the reader's encrypted key and the
 * competition address that carries it. Loaded at the first press, not with the first screen.
 */
import { encryptAesCbc } from '../../app/crypto';
import { platform } from '../../platform';
import type { DataProvider } from '../../state/DataProvider';
import { keyedCompetitionAddress } from './competitionSite';

/** The local time as "yyyy-MM-dd HH:mm:ss". */
export function localStamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The reader's key: "<profile id>_<local time>", AES-CBC encrypted, Base64; undefined without a profile or cipher settings. */
export async function getEncrypted(
  state: DataProvider,
  now: Date = new Date(),
): Promise<string | undefined> {
  const profile = state.profile;
  if (!profile) return undefined;
  return encryptAesCbc(
    `${profile.id}_${localStamp(now)}`,
    platform.config.get('AES_ENCRYPTION_KEY'),
    platform.config.get('IV'),
  );
}

/**
 * The competition address with the reader's key, or undefined (with a debug line) when the
 * server's address is not on the competition site or no key can be made. The key is made only
 * for an address on that site, and goes nowhere else.
 */
export async function keyedVoteAddress(
  state: DataProvider,
  url: string,
): Promise<string | undefined> {
  if (keyedCompetitionAddress(url, '') === undefined) {
    platform.log.line('competition address is not on the competition site: nothing opened');
    return undefined;
  }
  const key = await getEncrypted(state);
  if (key === undefined) {
    platform.log.line('competition key not available');
    return undefined;
  }
  return keyedCompetitionAddress(url, key);
}
