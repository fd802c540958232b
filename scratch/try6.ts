/*
 * Opens the game in Chromium to replay a saved log, and prints the race's state until it is done
 * or failed or the polls run out. A local HTTP server hands out the log at /log and prints the
 * start of whatever the page posts back; the dev server serves the game, whose URL carries both of
 * those addresses.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFileSync } from 'node:fs';
import { Chromium } from '../e2e/support/Chromium';
import { DevServer } from '../e2e/support/DevServer';
const log = readFileSync('/tmp/i34l/a.log', 'utf8');
/**
 * The page comes from another port, so the browser treats these requests as cross-origin: without
 * the allow headers and the answer to OPTIONS it would block them.
 */
const srv = createServer((req, res) => { res.setHeader('access-control-allow-origin', '*'); res.setHeader('access-control-allow-headers', 'content-type'); if (req.method === 'OPTIONS') { res.writeHead(204).end(); return; } if (req.url === '/log') { res.writeHead(200).end(log); return; } let t=''; req.on('data', (c) => { t += c; }); req.on('end', () => { console.log('POST', t.slice(0, 300)); res.writeHead(204).end(); }); });
await new Promise<void>((r) => srv.listen(0, '127.0.0.1', r));
const origin = `http://127.0.0.1:${(srv.address() as AddressInfo).port}`;
const server = await DevServer.start();
const b = await Chromium.launch({ width: 640, height: 360 });
const p = await b.page();
p.on('console', (m) => { if (m.type() !== 'debug' && !/8788|ERR_CONNECTION_REFUSED/.test(m.text())) console.log('console', m.text().slice(0, 200)); });
p.on('pageerror', (e) => console.log('pageerror', String(e)));
await p.goto(`${server.origin}/?raceReplay=${encodeURIComponent(origin + '/log')}&report=${encodeURIComponent(origin + '/result')}&engine=chromium`);
// Sixty polls, three seconds apart, give the replay at least 180 seconds.
for (let i = 0; i < 60; i++) {
  await new Promise((r) => setTimeout(r, 3000));
  // The trivial probe runs first, so a page that cannot evaluate yields `false` for this poll.
  const s = await p.evaluate(() => 1).then(() => true, () => false) && await p.evaluate(() => { const r = window.__game?.race; return r ? { stage: r.stage, err: r.error, frame: r.frame, first: r.firstFrame, end: r.endFrame, n: r.hashes.length, shown: window.__game!.shown() } : { none: true, shown: window.__game?.shown() }; });
  console.log(JSON.stringify(s));
  if (s && (s as { stage?: string }).stage === 'done' || (s as { stage?: string }).stage === 'failed') break;
}
await b.close(); await server.close(); srv.close();
