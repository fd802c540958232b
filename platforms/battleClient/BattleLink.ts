import { BattleCode, type AnswerMessage, type BattleOp, type BattleRequests, type EventMessage } from '../../server/battleServer/BattleProtocol';
import { GOBEError } from './GOBEError';
import { SOCKET_OPEN, type ClientClock, type SocketFactory, type SocketLike } from './SocketLike';

/** Milliseconds a connection may take to open, and a request to be answered. */
const CONNECT_TIMEOUT_MS = 5000;
const REQUEST_TIMEOUT_MS = 10_000;

interface Pending {
  resolve(data: unknown): void;
  reject(e: GOBEError): void;
  timer: unknown;
}

/**
 * One client's connection to the relay: requests answered by sequence number, events handed on,
 * and a heartbeat of its own. A browser's WebSocket has no ping, so silence is the only sign of a
 * dead connection: once nothing at all arrived for `silenceMs` the link closes itself and reports
 * the drop. Every request still waiting then fails with `BUSY`.
 */
export class BattleLink {
  private socket: SocketLike | null = null;
  private seq = 1;
  private pending = new Map<number, Pending>();
  private heartbeatTimer: unknown = null;
  private silenceTimer: unknown = null;
  private opening: Promise<void> | null = null;
  heartbeatMs = 1000;
  silenceMs = 3000;
  /** false until `connect` first succeeds, and after a drop */
  private live = false;

  constructor(
    private readonly url: string,
    private readonly factory: SocketFactory,
    private readonly clock: ClientClock,
    private readonly onEvent: (message: EventMessage) => void,
    /** `closeCode`: the relay's close code, null when the link found the silence itself */
    private readonly onDrop: (closeCode: number | null) => void,
  ) {}

  get open(): boolean { return this.live && this.socket?.readyState === SOCKET_OPEN; }

  /** Opens a connection (the one open already, if any); fails with `BUSY` when the relay cannot be reached. */
  connect(): Promise<void> {
    if (this.open) return Promise.resolve();
    this.opening ??= new Promise<void>((resolve, reject) => {
      let socket: SocketLike;
      try {
        socket = this.factory(this.url);
      } catch {
        reject(new GOBEError(BattleCode.BUSY, 'the battle relay address cannot be opened'));
        return;
      }
      this.socket = socket;
      let settled = false;
      const fail = (why: string): void => {
        if (settled) return;
        settled = true;
        this.clock.clearTimeout(timer);
        if (this.socket === socket) this.socket = null;
        try { socket.close(); } catch { /* never opened */ }
        reject(new GOBEError(BattleCode.BUSY, why));
      };
      const timer = this.clock.setTimeout(() => fail('the battle relay did not answer'), CONNECT_TIMEOUT_MS);
      socket.onopen = () => {
        if (settled) return;
        settled = true;
        this.clock.clearTimeout(timer);
        this.live = true;
        this.heard();
        this.beat();
        resolve();
      };
      socket.onerror = () => fail('the battle relay cannot be reached');
      socket.onclose = (ev) => {
        if (!settled) fail('the battle relay cannot be reached');
        else if (this.socket === socket) this.dropped(typeof ev?.code === 'number' ? ev.code : null);
      };
      socket.onmessage = (ev) => {
        if (this.socket === socket && typeof ev.data === 'string') this.receive(ev.data);
      };
    }).finally(() => { this.opening = null; });
    return this.opening;
  }

  /** Sends one request; its answer's data, or a `GOBEError` with the relay's code. */
  request<O extends BattleOp>(op: O, args: BattleRequests[O]['args']): Promise<BattleRequests[O]['answer']> {
    if (!this.open) return Promise.reject(new GOBEError(BattleCode.BUSY, 'not connected to the battle relay'));
    const seq = this.seq++;
    return new Promise((resolve, reject) => {
      const timer = this.clock.setTimeout(() => {
        this.pending.delete(seq);
        reject(new GOBEError(BattleCode.BUSY, `the battle relay did not answer ${op}`));
      }, REQUEST_TIMEOUT_MS);
      this.pending.set(seq, { resolve: resolve as (d: unknown) => void, reject, timer });
      this.socket!.send(JSON.stringify({ seq, op, args }));
    });
  }

  /** Closes the connection without reporting a drop. */
  close(): void {
    const socket = this.socket;
    this.socket = null;
    this.stopTimers();
    this.live = false;
    this.failPending('the connection was closed');
    if (socket) {
      socket.onclose = null;
      try { socket.close(1000, 'closed'); } catch { /* already closed */ }
    }
  }

  private receive(text: string): void {
    this.heard();
    let m: unknown;
    try {
      m = JSON.parse(text);
    } catch {
      console.error('[battleClient] the relay sent a text that is not JSON; ignored');
      return;
    }
    const msg = m as Partial<AnswerMessage> & Partial<EventMessage>;
    if (typeof msg.seq === 'number' && typeof msg.ok === 'boolean') {
      const p = this.pending.get(msg.seq);
      if (!p) return;
      this.pending.delete(msg.seq);
      this.clock.clearTimeout(p.timer);
      if (msg.ok) p.resolve((msg as { data: unknown }).data);
      else {
        const f = msg as { code: unknown; msg: unknown };
        p.reject(new GOBEError(typeof f.code === 'number' ? f.code : BattleCode.MALFORMED, typeof f.msg === 'string' ? f.msg : 'refused'));
      }
      return;
    }
    if (typeof msg.ev === 'string' && msg.data && typeof msg.data === 'object') this.onEvent(msg as EventMessage);
  }

  /** Anything arrived: the silence count starts again. */
  private heard(): void {
    if (this.silenceTimer !== null) this.clock.clearTimeout(this.silenceTimer);
    this.silenceTimer = this.clock.setTimeout(() => {
      this.silenceTimer = null;
      const socket = this.socket;
      this.socket = null;
      if (socket) {
        socket.onclose = null;
        try { socket.close(4000, 'silent'); } catch { /* gone already */ }
      }
      this.dropped(null);
    }, this.silenceMs);
  }

  private beat(): void {
    this.heartbeatTimer = this.clock.setTimeout(() => {
      this.heartbeatTimer = null;
      if (!this.open) return;
      this.request('heartbeat', {}).catch(() => { /* silence or the close reports it */ });
      this.beat();
    }, this.heartbeatMs);
  }

  private dropped(closeCode: number | null): void {
    if (!this.live) return;
    this.live = false;
    this.socket = null;
    this.stopTimers();
    this.failPending('the connection to the battle relay dropped');
    this.onDrop(closeCode);
  }

  private stopTimers(): void {
    if (this.heartbeatTimer !== null) this.clock.clearTimeout(this.heartbeatTimer);
    if (this.silenceTimer !== null) this.clock.clearTimeout(this.silenceTimer);
    this.heartbeatTimer = null;
    this.silenceTimer = null;
  }

  private failPending(why: string): void {
    const pending = [...this.pending.values()];
    this.pending.clear();
    for (const p of pending) {
      this.clock.clearTimeout(p.timer);
      p.reject(new GOBEError(BattleCode.BUSY, why));
    }
  }
}
