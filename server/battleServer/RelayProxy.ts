import type { AddressInfo } from 'node:net';
import WebSocket, { WebSocketServer, type RawData } from 'ws';

export interface RelayProxyOptions {
  /** the relay's address */
  target: string;
  /** 0 picks a free port on 127.0.0.1 */
  port?: number;
  /** every message waits this long, plus up to `jitterMs` more; order is kept each way, as on one TCP connection */
  delayMs?: number;
  jitterMs?: number;
  /** seeds the jitter, so one setting gives one sequence of delays */
  seed?: number;
}

interface Pipe {
  client: WebSocket;
  relay: WebSocket;
  /** messages waiting for the relay socket to open */
  early: string[];
  /** messages waiting out their delay, each way, in the order they came */
  up: Delayed;
  down: Delayed;
  silenced: boolean;
}

interface Delayed {
  queue: { at: number; message: string; send: (m: string) => void }[];
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * A test proxy between battle clients and the relay: each client connection gets one of its own
 * to the relay, and messages pass message by message with an optional delay and seeded jitter.
 * `cut` silences every open connection both ways without closing it, as a dead network does, and
 * refuses new connections until `restore`; `drop` closes every connection as a network error
 * would. It reads the frames it passes to tell the highest frame id a client was sent. Tests and
 * the end-to-end race checks only.
 */
export class RelayProxy {
  private readonly pipes = new Set<Pipe>();
  private rng: number;
  private frameListeners: ((frameId: number) => void)[] = [];
  /** the highest relayed frame id passed to a client */
  lastFrameId = 0;

  private constructor(private readonly wss: WebSocketServer, private readonly options: Required<RelayProxyOptions>, private readonly state: { cut: boolean }) {
    this.rng = options.seed >>> 0 || 1;
    wss.on('connection', (ws) => this.accept(ws));
  }

  static start(options: RelayProxyOptions): Promise<RelayProxy> {
    const o: Required<RelayProxyOptions> = { port: 0, delayMs: 0, jitterMs: 0, seed: 1, ...options };
    // a cut network: the connection never opens
    const state = { cut: false };
    const wss = new WebSocketServer({ host: '127.0.0.1', port: o.port, verifyClient: (_info, done) => done(!state.cut, 503) });
    return new Promise((resolve, reject) => {
      wss.once('error', reject);
      wss.once('listening', () => resolve(new RelayProxy(wss, o, state)));
    });
  }

  get url(): string { return `ws://127.0.0.1:${(this.wss.address() as AddressInfo).port}`; }

  /** Calls `fn` with each new highest frame id passed to a client. */
  onFrame(fn: (frameId: number) => void): void { this.frameListeners.push(fn); }

  cut(): void {
    this.state.cut = true;
    for (const p of this.pipes) p.silenced = true;
  }

  restore(): void { this.state.cut = false; }

  drop(): void {
    for (const p of [...this.pipes]) this.close(p);
  }

  stop(): Promise<void> {
    this.drop();
    return new Promise((resolve) => this.wss.close(() => resolve()));
  }

  private accept(client: WebSocket): void {
    const relay = new WebSocket(this.options.target);
    const pipe: Pipe = { client, relay, early: [], up: { queue: [], timer: null }, down: { queue: [], timer: null }, silenced: false };
    this.pipes.add(pipe);
    relay.on('open', () => {
      for (const m of pipe.early) relay.send(m);
      pipe.early = [];
    });
    client.on('message', (data, isBinary) => {
      if (pipe.silenced || isBinary) return;
      this.later(pipe, 'up', text(data), (m) => {
        if (relay.readyState === WebSocket.OPEN) relay.send(m);
        else if (relay.readyState === WebSocket.CONNECTING) pipe.early.push(m);
      });
    });
    relay.on('message', (data, isBinary) => {
      if (pipe.silenced || isBinary) return;
      const m = text(data);
      this.later(pipe, 'down', m, (out) => {
        if (client.readyState !== WebSocket.OPEN) return;
        client.send(out);
        this.sawFrames(out);
      });
    });
    const end = (): void => { if (!pipe.silenced) this.close(pipe); };
    client.on('close', end);
    relay.on('close', end);
    client.on('error', () => this.close(pipe));
    relay.on('error', () => this.close(pipe));
  }

  private later(pipe: Pipe, way: 'up' | 'down', message: string, send: (m: string) => void): void {
    const { delayMs, jitterMs } = this.options;
    if (delayMs === 0 && jitterMs === 0) {
      send(message);
      return;
    }
    const d = way === 'up' ? pipe.up : pipe.down;
    const at = Date.now() + delayMs + (jitterMs > 0 ? Math.floor(this.random() * (jitterMs + 1)) : 0);
    // a message never overtakes the one before it
    d.queue.push({ at: Math.max(at, d.queue[d.queue.length - 1]?.at ?? 0), message, send });
    if (d.timer === null) this.release(pipe, d);
  }

  /** Sends what has waited long enough, in order, and waits for the next. */
  private release(pipe: Pipe, d: Delayed): void {
    d.timer = null;
    while (d.queue.length > 0 && d.queue[0]!.at <= Date.now()) {
      const next = d.queue.shift()!;
      if (!pipe.silenced) next.send(next.message);
    }
    if (d.queue.length > 0) d.timer = setTimeout(() => this.release(pipe, d), d.queue[0]!.at - Date.now());
  }

  private sawFrames(message: string): void {
    if (!message.startsWith('{"ev":"frames"')) return;
    try {
      const frames = (JSON.parse(message) as { data: { frames: { currentRoomFrameId: number }[] } }).data.frames;
      const last = frames[frames.length - 1]?.currentRoomFrameId ?? 0;
      if (last > this.lastFrameId) {
        this.lastFrameId = last;
        for (const fn of this.frameListeners) fn(last);
      }
    } catch { /* not a frame message after all */ }
  }

  private close(pipe: Pipe): void {
    if (!this.pipes.delete(pipe)) return;
    for (const d of [pipe.up, pipe.down]) if (d.timer !== null) clearTimeout(d.timer);
    pipe.client.terminate();
    pipe.relay.terminate();
  }

  /** mulberry32 */
  private random(): number {
    this.rng = (this.rng + 0x6d2b79f5) >>> 0;
    let t = this.rng;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

function text(data: RawData): string {
  return Array.isArray(data) ? Buffer.concat(data).toString('utf8') : Buffer.from(data as ArrayBuffer).toString('utf8');
}
