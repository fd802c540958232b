/*
 * Packs bytes four to a word, first byte highest, for crypto-js, and unpacks word arrays again;
 * Sha1.bytes uses both directions.
 */
import CryptoJS from 'crypto-js';

/** Conversions between bytes and crypto-js word arrays (big-endian 32-bit words). */
export class WordArrays {
  static fromBytes(bytes: Uint8Array): CryptoJS.lib.WordArray {
    const words: number[] = [];
    // Byte 5 goes into word 1, shifted left by 16. A word not yet written is undefined, which `|=`
    // treats as 0.
    for (let i = 0; i < bytes.length; i++) words[i >>> 2] |= bytes[i] << (24 - (i % 4) * 8);
    return CryptoJS.lib.WordArray.create(words, bytes.length);
  }

  static toBytes(w: CryptoJS.lib.WordArray): Uint8Array {
    const out = new Uint8Array(w.sigBytes);
    for (let i = 0; i < w.sigBytes; i++) out[i] = (w.words[i >>> 2] >>> (24 - (i % 4) * 8)) & 255;
    return out;
  }
}
