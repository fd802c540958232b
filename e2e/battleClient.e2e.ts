// The battle client as a development page installs it: the global GOBE over Chromium's own
// WebSocket, reaching the relay that `?battle=` names. Two clients in one page sign in, meet in a
// room and race frames; a dropped connection is found, reported and resumed with the frames missed.
import type { Page } from 'playwright-core';
import example from '../settings.example.json';
import { BattleServer } from '../server/battleServer/BattleServer';
import { Chromium } from './support/Chromium';
import { DevServer } from './support/DevServer';

describe('the battle client in Chromium', () => {
  let relay: BattleServer;
  let server: DevServer;
  let browser: Chromium;
  let page: Page;
  // Filled by the page's uncaught exceptions from `beforeAll` on, so an error during boot also
  // fails the first test's check.
  const errors: string[] = [];

  beforeAll(async () => {
    relay = new BattleServer(example.pvp, { frameMs: 20 });
    // The relay has to be up before the page opens, because its `url` goes into the page's query.
    await relay.start(0);
    server = await DevServer.start();
    browser = await Chromium.launch({ width: 640, height: 360 });
    page = await browser.page();
    page.on('pageerror', (e) => errors.push(String(e)));
    // the engine's test scene: the page boots its globals without starting the game
    await page.goto(`${server.origin}/?scene=test&battle=${encodeURIComponent(relay.url)}`);
    // The page's load event does not guarantee that the global is installed, and both players'
    // clients are built from it.
    await page.waitForFunction(() => !!(window as unknown as { GOBE?: unknown }).GOBE, null, { timeout: 90_000 });
  });

  afterAll(async () => {
    // Optional calls, because a `beforeAll` that failed halfway leaves the later variables unset
    // and what did start must still be closed.
    await browser?.close();
    await server?.close();
    await relay?.stop();
  });

  it('signs two players in, puts them in one room and relays their frames with their senders', async () => {
    // The callback runs inside the page and cannot see this module's variables: the account goes
    // in as an argument, and only serializable data comes back.
    const seen = await page.evaluate(async (account) => {
      const w = window as unknown as { GOBE: typeof import('../platforms/battleClient/GobeTypes') & { Client: new (c: object) => import('../platforms/battleClient/GobeTypes').Client } };
      const make = async (openId: string) => {
        const c = new w.GOBE.Client({ appId: account.gameId, openId, clientId: account.clientId, clientSecret: account.clientSecret });
        const codes: number[] = [];
        // Registered before `init()` so the result cannot be missed. Collecting the codes in an
        // array also exposes a second report: the test expects exactly `[0]` from each client.
        c.onInitResult((code) => codes.push(code));
        await c.init();
        return { c, codes };
      };
      const a = await make('browser_a');
      const b = await make('browser_b');
      const ra = await a.c.createRoom({ roomType: '3', maxPlayers: 4, isPrivate: 1 }, { customPlayerStatus: 0, customPlayerProperties: 'e30=' });
      const rb = await b.c.joinRoom(ra.roomCode, { customPlayerStatus: 0 });
      const frames: { id: number; from: string[] }[] = [];
      // A delivery may be one frame or an array of them, and both are flattened into one list. The
      // listener is set before the sync starts, so that frame 1 is caught.
      rb.onRecvFrame((f) => { for (const x of Array.isArray(f) ? f : [f]) frames.push({ id: x.currentRoomFrameId, from: x.frameInfo.map((i) => `${i.playerId}:${i.data.join()}`) }); });
      // The promise is created before the start is requested; a listener added afterwards could
      // miss the event and wait forever.
      const started = new Promise<void>((resolve) => rb.onStartFrameSync(() => resolve()));
      await ra.startFrameSync();
      await started;
      // The first player sends and the second one's frames are examined, so the text must have
      // crossed the relay.
      await ra.sendFrame(['{"o":1}']);
      // on a busy machine the submission may miss the first frames: wait for the frame that carries it, and two after
      const carried = () => frames.findIndex((f) => f.from.length > 0);
      // With the submission at index 4, this waits for 7 frames: that one and two after it. The
      // limit of 600 frames ends the wait if the submission never arrives, so the test fails on
      // its expectations instead of hanging.
      await new Promise<void>((resolve) => { const t = setInterval(() => { const i = carried(); if ((i >= 0 && frames.length >= i + 3) || frames.length >= 600) { clearInterval(t); resolve(); } }, 10); });
      // Cut to a fixed end, since frames may keep arriving after the wait. A submission at index 4
      // returns 7 frames; one at index 0 returns up to 5.
      return { codes: [a.codes, b.codes], ids: [a.c.playerId, b.c.playerId], players: rb.players.map((p) => p.playerId), frames: frames.slice(0, Math.max(5, carried() + 3)) };
    }, example.pvp);
    expect(seen.codes).toEqual([[0], [0]]);
    expect(seen.players).toEqual(seen.ids);
    // every frame from 1 on, empty ones included
    expect(seen.frames.map((f) => f.id)).toEqual(seen.frames.map((_, i) => i + 1));
    const sent = seen.frames.flatMap((f) => f.from);
    // The whole list is compared, so a submission relayed twice or stamped with the other player's
    // id fails.
    expect(sent).toEqual([`${seen.ids[0]}:{"o":1}`]);
    expect(errors).toEqual([]);
  });

  it('finds its dropped connection, tells the room, and resumes it with every frame missed, once each', async () => {
    const seen = await page.evaluate(async (account) => {
      const w = window as unknown as {
        GOBE: { Client: new (c: object) => import('../platforms/battleClient/GobeTypes').Client };
        __battleFaults: { drop(): void };
      };
      const c = new w.GOBE.Client({ appId: account.gameId, openId: 'browser_drop', clientId: account.clientId, clientSecret: account.clientSecret });
      await c.init();
      const room = await c.createRoom({ roomType: '3', maxPlayers: 2, isPrivate: 1 });
      const ids: number[] = [];
      // The same listener collects frames before the drop and after the reconnect, so `ids` shows
      // any gap or repeat where the two meet.
      room.onRecvFrame((f) => { for (const x of Array.isArray(f) ? f : [f]) ids.push(x.currentRoomFrameId); });
      const drops: string[] = [];
      room.onDisconnect((d) => drops.push(d.playerId));
      await room.startFrameSync();
      const wait = (n: number) => new Promise<void>((resolve) => { const t = setInterval(() => { if (ids.length >= n) { clearInterval(t); resolve(); } }, 5); });
      // Some frames must have arrived before the drop, so that the resume starts from the middle
      // of the sequence and not from its beginning.
      await wait(3);
      w.__battleFaults.drop();
      // frames go on at the relay while this client is away
      await new Promise((r) => setTimeout(r, 200));
      await room.reconnect();
      // Ids count from 1, so a list without gaps holds as many entries as its last id. If the last
      // id is 12, the wait is for 17 entries, which takes in some live frames after the resume.
      const upTo = ids[ids.length - 1]! + 5;
      await wait(upTo);
      return { drops, own: c.playerId, ids: ids.slice(0, upTo) };
    }, example.pvp);
    // Exactly one report, naming this client itself: a drop reported twice would fail.
    expect(seen.drops).toEqual([seen.own]);
    // A repeated frame fills the list early and a missed one shifts the ids after it; either way
    // the list differs from 1, 2, 3 and so on.
    expect(seen.ids).toEqual(Array.from({ length: seen.ids.length }, (_, i) => i + 1));
  });

  it('turns text into base64 of its UTF-8 bytes and back as Node does', async () => {
    // Chinese characters take three bytes each in UTF-8 and the emoji four, so an encoder that
    // handles one byte per character would fail here.
    const text = '{"nickname":"赛车手 🚗","userId":"12_7"}';
    const seen = await page.evaluate((t) => {
      const w = window as unknown as { Base64: { encode(b: Uint8Array): string; decode(s: string): Uint8Array }; UTF8: { encode(s: string): Uint8Array; decode(b: Uint8Array): string } };
      const encoded = w.Base64.encode(w.UTF8.encode(t));
      let refused = '';
      // Malformed bytes must throw instead of turning into replacement characters. Only the
      // error's name is returned, as a plain string that passes out of the page unchanged.
      try { w.UTF8.decode(w.Base64.decode('/w==')); } catch (e) { refused = (e as Error).name; }
      return { encoded, back: w.UTF8.decode(w.Base64.decode(encoded)), refused };
    }, text);
    // Node's own Buffer is the independent reference; the round trip alone would also pass with an
    // encoder and decoder that share the same mistake.
    expect(seen.encoded).toBe(Buffer.from(text, 'utf8').toString('base64'));
    expect(seen.back).toBe(text);
    expect(seen.refused).toBe('TypeError');
  });
});
