/**
 * AES in CBC mode with PKCS7 padding, through Web Crypto (its AES-CBC always pads with PKCS7).
 * Used for the competition link's key; the key and IV come from the native configuration as
 * Base64 texts.
 */

function fromBase64(text: string): Uint8Array<ArrayBuffer> | undefined {
  try {
    const bin = atob(text.trim());
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  } catch {
    return undefined;
  }
}

function toBase64(bytes: Uint8Array): string {
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

/**
 * Encrypts a text's UTF-8 bytes and answers the standard Base64 of the cipher bytes, or undefined
 * when the key or IV is missing or unusable (a key of 16 or 32 bytes, an IV of 16).
 */
export async function encryptAesCbc(
  plain: string,
  keyBase64: string | undefined,
  ivBase64: string | undefined,
): Promise<string | undefined> {
  if (!keyBase64 || !ivBase64) return undefined;
  const key = fromBase64(keyBase64);
  const iv = fromBase64(ivBase64);
  if (!key || !iv || iv.length !== 16 || ![16, 32].includes(key.length)) return undefined;
  try {
    const cryptoKey = await crypto.subtle.importKey('raw', key, { name: 'AES-CBC' }, false, ['encrypt']);
    const cipher = await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, cryptoKey, new TextEncoder().encode(plain));
    return toBase64(new Uint8Array(cipher));
  } catch {
    return undefined;
  }
}
