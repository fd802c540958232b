import { Utf8 } from './Utf8';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) LOOKUP[ALPHABET.charCodeAt(i)] = i;

/**
 * Standard base64 (RFC 4648, with padding) of bytes and of UTF-8 text. Written out rather than
 * through `btoa`, which only takes Latin-1 and is missing on some mini-game hosts.
 */
export class Base64 {
  static encodeBytes(bytes: Uint8Array): string {
    let out = '';
    let i = 0;
    for (; i + 2 < bytes.length; i += 3) {
      const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
      out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63];
    }
    const rest = bytes.length - i;
    if (rest === 1) {
      const n = bytes[i] << 16;
      out += `${ALPHABET[(n >> 18) & 63]}${ALPHABET[(n >> 12) & 63]}==`;
    } else if (rest === 2) {
      const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
      out += `${ALPHABET[(n >> 18) & 63]}${ALPHABET[(n >> 12) & 63]}${ALPHABET[(n >> 6) & 63]}=`;
    }
    return out;
  }

  /** Base64 → bytes, or null when the text is not base64 (white space is ignored). */
  static decodeBytes(text: string): Uint8Array | null {
    const s = text.replace(/\s+/g, '');
    if (s.length % 4 !== 0) return null;
    const pad = s.endsWith('==') ? 2 : s.endsWith('=') ? 1 : 0;
    const out = new Uint8Array((s.length / 4) * 3 - pad);
    let o = 0;
    for (let i = 0; i < s.length; i += 4) {
      let n = 0;
      for (let j = 0; j < 4; j++) {
        const c = s.charCodeAt(i + j);
        const last = i + 4 === s.length;
        if (c === 61 /* = */ && last && j >= 4 - pad) { n <<= 6; continue; }
        const v = c < 128 ? LOOKUP[c] : -1;
        if (v < 0) return null;
        n = (n << 6) | v;
      }
      if (o < out.length) out[o++] = (n >> 16) & 255;
      if (o < out.length) out[o++] = (n >> 8) & 255;
      if (o < out.length) out[o++] = n & 255;
    }
    return out;
  }

  static encode(text: string): string { return Base64.encodeBytes(Utf8.encode(text)); }

  /** Base64 of UTF-8 text → the text, or null when either layer is malformed. */
  static decode(text: string): string | null {
    const bytes = Base64.decodeBytes(text);
    return bytes ? Utf8.decode(bytes) : null;
  }
}
