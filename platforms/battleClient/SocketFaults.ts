import type { SocketFactory, SocketLike } from './SocketLike';

/**
 * Faults between the battle client and its relay, for tests and development pages only: `cut`
 * stops every byte both ways on the open connections without closing them (as a dead network
 * does, so only the heartbeat can find it) and makes new connections fail, until `restore`;
 * `drop` closes the open connections as a network error would.
 */
export class SocketFaults {
  private isCut = false;
  private readonly open = new Set<FaultySocket>();

  get cutNow(): boolean { return this.isCut; }

  wrap(factory: SocketFactory): SocketFactory {
    return (url) => {
      const s = new FaultySocket(this.isCut ? null : factory(url), this);
      this.open.add(s);
      return s;
    };
  }

  cut(): void {
    this.isCut = true;
    for (const s of this.open) s.silenced = true;
  }

  restore(): void {
    this.isCut = false;
  }

  drop(): void {
    for (const s of [...this.open]) s.fail();
  }

  forget(s: FaultySocket): void {
    this.open.delete(s);
  }
}

/** A socket behind the faults; with no inner socket it fails to open. */
class FaultySocket implements SocketLike {
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onclose: SocketLike['onclose'] = null;
  onerror: SocketLike['onerror'] = null;
  silenced = false;
  private closed = false;

  constructor(private readonly inner: SocketLike | null, private readonly faults: SocketFaults) {
    if (!inner) {
      queueMicrotask(() => this.fail());
      return;
    }
    inner.onopen = (ev) => { if (!this.silenced) this.onopen?.(ev); };
    inner.onmessage = (ev) => { if (!this.silenced) this.onmessage?.(ev); };
    inner.onerror = (ev) => { if (!this.silenced) this.onerror?.(ev); };
    inner.onclose = (ev) => {
      this.faults.forget(this);
      if (!this.silenced && !this.closed) {
        this.closed = true;
        this.onclose?.(ev);
      }
    };
  }

  get readyState(): number { return this.closed ? 3 : this.inner?.readyState ?? 0; }

  send(text: string): void {
    if (!this.silenced && !this.closed) this.inner?.send(text);
  }

  close(code?: number, reason?: string): void {
    this.faults.forget(this);
    try { this.inner?.close(code, reason); } catch { /* closed already */ }
  }

  /** The connection is gone as after a network error. */
  fail(): void {
    if (this.closed) return;
    this.closed = true;
    this.faults.forget(this);
    try { this.inner?.close(); } catch { /* closed already */ }
    this.onerror?.({});
    this.onclose?.({ code: 1006, reason: '' });
  }
}
