import { Des, Sha1, Utf8 } from 'engine';

/**
 * The save's DES cipher, in one fixed deterministic form, because the cloud signature compares
 * enciphered digests and stored saves must decipher on every device:
 * - key: 8 bytes, the ASCII of the four-letter key, then the one-character text, the two-character
 *   text and the one-character text again ("kqzt", "r", "vw" give the key "kqztrvwr");
 * - mode ECB (no IV, nothing random), PKCS#7 padding;
 * - plain text as UTF-8 bytes, enciphered text as standard Base64 with padding.
 */
export class SaveCipher {
  private readonly key: Uint8Array;

  constructor(keyWord: string, texts: readonly [string, string]) {
    const keyText = keyWord + texts[0] + texts[1] + texts[0];
    if (!/^[a-z]{4}$/.test(keyWord) || !/^[\x21-\x7e]{8}$/.test(keyText)) throw new Error('save cipher: key settings of the wrong form');
    this.key = Utf8.encode(keyText);
  }

  encrypt(plain: string): string {
    return Des.encrypt(plain, this.key, { mode: 'ECB' });
  }

  /** The plain text, or null for a text this cipher did not produce. */
  decrypt(enciphered: string): string | null {
    const r = Des.decrypt(enciphered, this.key, { mode: 'ECB' });
    return r.ok ? r.text : null;
  }

  /** SHA-1 of the UTF-8 bytes, as 40 lower-case hexadecimal digits. */
  static sha1Hex(text: string): string {
    return Sha1.hex(text);
  }
}
