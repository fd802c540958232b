import CryptoJS from 'crypto-js';
import { Base64 } from './Base64';
import { WordArrays } from './WordArrays';
import { Utf8 } from './Utf8';

/** ECB, or CBC with a fixed IV; never a random IV or salt, so the same input always gives the same output. */
export type DesMode = { mode: 'ECB' } | { mode: 'CBC'; iv: Uint8Array };

export type DesDecryptResult = { ok: true; text: string } | { ok: false; reason: 'bad-key' | 'bad-ciphertext' | 'bad-padding' | 'not-utf8'; detail: string };

/**
 * Single DES with PKCS7 padding over explicit 8-byte keys. The passphrase form of crypto-js (a
 * string key with a random salt) is never used: it gives a different ciphertext each time and
 * would make saves impossible to compare or sign.
 */
export class Des {
  static encryptBytes(plain: Uint8Array, key: Uint8Array, mode: DesMode): Uint8Array {
    const cfg = Des.config(key, mode);
    const out = CryptoJS.DES.encrypt(WordArrays.fromBytes(plain), cfg.key, cfg.options);
    return WordArrays.toBytes(out.ciphertext);
  }

  /** UTF-8 text → base64 ciphertext. */
  static encrypt(text: string, key: Uint8Array, mode: DesMode): string {
    return Base64.encodeBytes(Des.encryptBytes(Utf8.encode(text), key, mode));
  }

  static decryptBytes(cipher: Uint8Array, key: Uint8Array, mode: DesMode): Uint8Array | null {
    if (cipher.length === 0 || cipher.length % 8 !== 0) return null;
    const cfg = Des.config(key, mode);
    const params = CryptoJS.lib.CipherParams.create({ ciphertext: WordArrays.fromBytes(cipher) });
    const out = CryptoJS.DES.decrypt(params, cfg.key, { ...cfg.options, padding: CryptoJS.pad.NoPadding });
    const bytes = WordArrays.toBytes(out);
    // padding is checked here: crypto-js accepts any last byte and can return garbage
    const n = bytes[bytes.length - 1];
    if (n < 1 || n > 8 || bytes.length < n) return null;
    for (let i = bytes.length - n; i < bytes.length; i++) if (bytes[i] !== n) return null;
    return bytes.slice(0, bytes.length - n);
  }

  /** Base64 ciphertext → UTF-8 text, with the reason when it cannot be read. */
  static decrypt(base64: string, key: Uint8Array, mode: DesMode): DesDecryptResult {
    if (key.length !== 8) return { ok: false, reason: 'bad-key', detail: `a DES key is 8 bytes, got ${key.length}` };
    const cipher = Base64.decodeBytes(base64);
    if (!cipher || cipher.length === 0 || cipher.length % 8 !== 0) {
      return { ok: false, reason: 'bad-ciphertext', detail: 'not base64 of whole 8-byte blocks' };
    }
    const plain = Des.decryptBytes(cipher, key, mode);
    if (!plain) return { ok: false, reason: 'bad-padding', detail: 'wrong key or damaged data' };
    const text = Utf8.decode(plain);
    return text === null ? { ok: false, reason: 'not-utf8', detail: 'decrypted bytes are not UTF-8 text' } : { ok: true, text };
  }

  private static config(key: Uint8Array, mode: DesMode) {
    if (key.length !== 8) throw new RangeError(`a DES key is 8 bytes, got ${key.length}`);
    if (mode.mode === 'CBC' && mode.iv.length !== 8) throw new RangeError(`a DES IV is 8 bytes, got ${mode.iv.length}`);
    return {
      key: WordArrays.fromBytes(key),
      options: mode.mode === 'ECB'
        ? { mode: CryptoJS.mode.ECB, padding: CryptoJS.pad.Pkcs7 }
        : { mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.Pkcs7, iv: WordArrays.fromBytes(mode.iv) },
    };
  }
}
