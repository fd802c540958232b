export type JsonParseResult<T> = { ok: true; value: T } | { ok: false; reason: 'invalid-json'; detail: string };

/** JSON reading that reports instead of throwing, for outside text (saves, remote files, frames). */
export class SafeJson {
  static parse<T = unknown>(text: string): JsonParseResult<T> {
    try {
      return { ok: true, value: JSON.parse(text) as T };
    } catch (e) {
      return { ok: false, reason: 'invalid-json', detail: (e as Error).message };
    }
  }

  /** JSON text, or null for values JSON cannot hold (cycles, BigInt). */
  static stringify(value: unknown): string | null {
    try {
      return JSON.stringify(value) ?? null;
    } catch {
      return null;
    }
  }
}
