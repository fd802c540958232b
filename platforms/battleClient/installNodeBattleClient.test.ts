// Under Node the battle client reads one relay message a task, as in a browser: a relay that
// answers a join and starts the room's relay in one network write (two messages in one TCP
// segment) still has the joiner's answer handled, and the game subscribed to the room, before the
// start is read.
import { createHash } from 'node:crypto';
import { createServer, type Server, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { nodeSocketFactory } from './installNodeBattleClient';

/** One unmasked text frame of the server side (payloads under 126 bytes). */
const textFrame = (text: string): Buffer => {
  const body = Buffer.from(text, 'utf8');
  return Buffer.concat([Buffer.from([0x81, body.length]), body]);
};

/** A bare WebSocket server that, once a client connects, writes `messages` in one write. */
function oneWriteServer(messages: string[]): Promise<{ server: Server; url: string; sockets: Socket[] }> {
  const sockets: Socket[] = [];
  const server = createServer((socket) => {
    sockets.push(socket);
    let head = '';
    socket.on('data', (chunk) => {
      if (head.includes('\r\n\r\n')) return;
      head += chunk.toString('latin1');
      if (!head.includes('\r\n\r\n')) return;
      const key = /sec-websocket-key: *(\S+)/i.exec(head)![1]!;
      const accept = createHash('sha1').update(`${key}258EAFA5-E914-47DA-95CA-C5AB0DC85B11`).digest('base64');
      socket.write(`HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Accept: ${accept}\r\n\r\n`);
      socket.write(Buffer.concat(messages.map(textFrame)));
    });
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve({ server, url: `ws://127.0.0.1:${(server.address() as AddressInfo).port}`, sockets })));
}

describe('the Node socket of the battle client', () => {
  it('runs the promise handlers of one message before it reads the next of the same write', async () => {
    const { server, url, sockets } = await oneWriteServer(['answer', 'start', 'frame']);
    const socket = nodeSocketFactory(url);
    const seen: string[] = [];
    let subscribed = false;
    await new Promise<void>((resolve) => {
      socket.onmessage = (ev) => {
        const m = String(ev.data);
        seen.push(`${m}${subscribed ? ' (subscribed)' : ''}`);
        // the answer resolves a request whose handlers chain a few promises before subscribing
        if (m === 'answer') void Promise.resolve().then(() => undefined).then(() => undefined).then(() => { subscribed = true; });
        if (m === 'frame') resolve();
      };
    });
    expect(seen).toEqual(['answer', 'start (subscribed)', 'frame (subscribed)']);
    socket.onclose = null;
    socket.close();
    for (const s of sockets) s.destroy();
    await new Promise((r) => server.close(r));
  });
});
