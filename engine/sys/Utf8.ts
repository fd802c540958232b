const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/** UTF-8 text ↔ bytes. */
export class Utf8 {
  static encode(text: string): Uint8Array { return encoder.encode(text); }

  /** Bytes → text, or null when the bytes are not valid UTF-8 (never replacement characters). */
  static decode(bytes: Uint8Array): string | null {
    try {
      return decoder.decode(bytes);
    } catch {
      return null;
    }
  }
}
