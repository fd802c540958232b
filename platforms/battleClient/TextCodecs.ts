import type { Base64Codec, Utf8Codec } from './GobeTypes';

const utf8Decoder = new TextDecoder('utf-8', { fatal: true });
const utf8Encoder = new TextEncoder();
/** bytes per piece turned into a character string at once (the argument list of fromCharCode is bounded) */
const PIECE = 0x8000;

/** The global `Base64` beside the battle client. */
export const base64Codec: Base64Codec = {
  encode(bytes) {
    let binary = '';
    for (let i = 0; i < bytes.length; i += PIECE) binary += String.fromCharCode(...bytes.subarray(i, i + PIECE));
    return btoa(binary);
  },
  decode(text) {
    if (typeof text !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 === 1) throw new TypeError('not base64 text');
    const binary = atob(text);
    const out = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
    return out;
  },
};

/** The global `UTF8` beside the battle client. */
export const utf8Codec: Utf8Codec = {
  encode: (text) => utf8Encoder.encode(text),
  decode: (bytes) => utf8Decoder.decode(bytes),
};
