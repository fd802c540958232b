import { WebSocket } from 'ws';
import type { BattleServerSettings } from './BattleServerSettings';
import type { BattleSession } from './BattleSession';
import { RateBucket } from './RateBucket';
import type { RelayTimer } from './RelayClock';

/** A client's connection behind the relay can fall this far behind in reading before it is taken for dropped. */
const MAX_BUFFERED_BYTES = 8 * 1024 * 1024;

/** One client's WebSocket at the relay, with the session it signed in to. */
export class RelayConnection {
  session: BattleSession | null = null;
  lastSeen: number;
  signInTimer: RelayTimer | null = null;
  private readonly messages: RateBucket;
  private readonly bytes: RateBucket;

  constructor(readonly ws: WebSocket, readonly id: number, settings: BattleServerSettings, now: number) {
    this.lastSeen = now;
    this.messages = new RateBucket(settings.rate.messagesPerSecond, settings.rate.messageBurst, now);
    this.bytes = new RateBucket(settings.rate.bytesPerSecond, settings.rate.byteBurst, now);
  }

  get open(): boolean { return this.ws.readyState === WebSocket.OPEN; }

  /** Counts one incoming message against the connection's bounds; false once past them. */
  admit(size: number, now: number): boolean {
    this.lastSeen = now;
    return this.messages.take(1, now) && this.bytes.take(size, now);
  }

  /** Sends one text; a reader that has fallen far behind is cut off instead. */
  send(text: string): void {
    if (!this.open) return;
    if (this.ws.bufferedAmount > MAX_BUFFERED_BYTES) {
      this.ws.terminate();
      return;
    }
    this.ws.send(text);
  }

  close(code: number, reason: string): void {
    if (this.ws.readyState === WebSocket.OPEN || this.ws.readyState === WebSocket.CONNECTING) this.ws.close(code, reason);
  }
}
