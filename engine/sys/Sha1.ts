import CryptoJS from 'crypto-js';
import { WordArrays } from './WordArrays';
import { Utf8 } from './Utf8';

/** SHA-1 digests (signatures of the cloud save and SDK requests). */
export class Sha1 {
  static bytes(data: Uint8Array): Uint8Array { return WordArrays.toBytes(CryptoJS.SHA1(WordArrays.fromBytes(data))); }

  /** Lower-case hex digest of UTF-8 text. */
  static hex(text: string): string { return CryptoJS.SHA1(WordArrays.fromBytes(Utf8.encode(text))).toString(CryptoJS.enc.Hex); }
}
