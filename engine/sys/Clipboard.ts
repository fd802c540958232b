/*
 * Wraps the clipboard found on the `navigator` global so that a failed copy or read comes back as
 * a value; both methods fetch the API through `api()` on each call and await it inside a try.
 */
import { platformGlobal, type PlatformGlobal } from './PlatformGlobal';

export type ClipboardResult = { ok: true } | { ok: false; reason: 'unsupported' | 'denied'; detail: string };

interface ClipboardApi { writeText(text: string): Promise<void>; readText?(): Promise<string> }

/** The system clipboard through the browser's async clipboard API. */
export class Clipboard {
  constructor(private readonly global: PlatformGlobal = platformGlobal) {}

  async writeText(text: string): Promise<ClipboardResult> {
    const api = this.api();
    if (!api) return { ok: false, reason: 'unsupported', detail: 'no clipboard API here' };
    try {
      await api.writeText(text);
      return { ok: true };
    } catch (e) {
      return { ok: false, reason: 'denied', detail: String(e) };
    }
  }

  /** The clipboard's text, or null when it cannot be read. */
  async readText(): Promise<string | null> {
    const api = this.api();
    if (!api?.readText) return null;
    try {
      // The `await` is needed: returning the bare promise would let a rejection skip this catch.
      return await api.readText();
    } catch {
      return null;
    }
  }

  private api(): ClipboardApi | null {
    const nav = this.global.get<{ clipboard?: ClipboardApi }>('navigator');
    // Without a callable `writeText` the API counts as absent, for reading too.
    return nav?.clipboard && typeof nav.clipboard.writeText === 'function' ? nav.clipboard : null;
  }
}
