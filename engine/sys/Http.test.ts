// The remote configuration is fetched with a time-out and a fixed number of retries; a hung or
// failing server must end in a reported failure after exactly that many attempts, never a throw.
import { VirtualClock } from '../scene/VirtualClock';
import { Http, type FetchLike } from './Http';

/**
 * One scripted reply: an HTTP response with that status and body, a request that stays open until
 * its signal aborts, or a request that fails before any response exists.
 */
type Answer = { status: number; body: string } | 'hang' | 'reject';

/** A fetch double that answers each call from a script and records the URLs asked for. */
function scriptedFetch(answers: Answer[]) {
  const urls: string[] = [];
  const fetch: FetchLike = (url, init) => {
    urls.push(url);
    // The index is clamped, so the last answer repeats once the script runs out. With a single
    // status 500 answer and 3 retries, calls 2 to 4 all read index 0 and get the 500 again.
    const a = answers[Math.min(urls.length - 1, answers.length - 1)];
    if (a === 'reject') return Promise.reject(new TypeError('Failed to fetch'));
    if (a === 'hang') {
      // Settles only through the abort signal. Http aborts and then records the time-out in the
      // same synchronous step, while this rejection reaches its handler a microtask later, so the
      // reason stays 'timeout' and the late rejection is dropped.
      return new Promise((_, reject) => init.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    }
    return Promise.resolve({ ok: a.status >= 200 && a.status < 300, status: a.status, text: () => Promise.resolve(a.body) });
  };
  return { fetch, urls };
}

/**
 * Lets up to 20 chained promise steps run without moving any clock, enough for Http to get from
 * one settled attempt to its next timer or request. A much longer promise chain in Http would need
 * a higher count.
 */
const flush = async () => { for (let i = 0; i < 20; i++) await Promise.resolve(); };

/** Runs `p` while moving the virtual clock in steps, so time-outs and retry delays fire. */
async function drive<T>(clock: VirtualClock, p: Promise<T>, stepMs = 100, maxMs = 60_000): Promise<T> {
  let settled = false;
  void p.then(() => { settled = true; });
  // Four hung attempts of 2000 ms take 80 steps of 100 ms, 8000 ms in all, well inside the 60 000
  // ms limit.
  for (let t = 0; t < maxMs && !settled; t += stepMs) {
    // Flushing comes before each advance because Http sets its next timer in a promise
    // continuation; time moved before that timer exists would not count towards it.
    await flush();
    if (!settled) clock.advance(stepMs);
  }
  await flush();
  // A promise still pending at the limit is awaited all the same, so such a test ends by the
  // runner's own time limit.
  return p;
}

describe('Http.getJson', () => {
  // A request that keeps failing uses retries + 1 attempts, and a success stops the loop early:
  // two rejections followed by a 200 give 3 attempts although 4 were allowed. An unparsable body
  // with status 200 is retried too.
  it.each([
    { answers: [{ status: 200, body: '{"a":1}' }] as Answer[], retries: 3, ok: true, attempts: 1 },
    { answers: ['reject', 'reject', { status: 200, body: '{"a":1}' }] as Answer[], retries: 3, ok: true, attempts: 3 },
    { answers: [{ status: 500, body: '' }] as Answer[], retries: 3, ok: false, reason: 'status', attempts: 4 },
    { answers: [{ status: 200, body: '<html>' }] as Answer[], retries: 1, ok: false, reason: 'parse', attempts: 2 },
    { answers: ['hang'] as Answer[], retries: 3, ok: false, reason: 'timeout', attempts: 4 },
    { answers: ['reject'] as Answer[], retries: 0, ok: false, reason: 'network', attempts: 1 },
  ])('answers $answers.0 with retries $retries: ok $ok after $attempts attempt(s)', async ({ answers, retries, ok, reason, attempts }) => {
    const clock = new VirtualClock();
    const { fetch, urls } = scriptedFetch(answers);
    const http = new Http(fetch, clock, () => 0);
    const r = await drive(clock, http.getJson('https://cfg.example/remote.json', { timeoutMs: 2000, retries }));
    expect(r.ok).toBe(ok);
    expect(r.attempts).toBe(attempts);
    // Counts the real fetch calls, so the attempts number in the result cannot drift from what was
    // sent.
    expect(urls).toHaveLength(attempts);
    if (!r.ok) expect(r.reason).toBe(reason);
    else expect(r.value).toEqual({ a: 1 });
  });

  it('abandons a hung attempt at its time-out, not before, and waits between retries', async () => {
    const clock = new VirtualClock();
    const { fetch, urls } = scriptedFetch(['hang']);
    const http = new Http(fetch, clock, () => 0);
    // Expected timeline: time-out at 2000 ms, second request at 2500 ms, second time-out at 4500
    // ms.
    const p = http.getText('https://cfg.example/x', { timeoutMs: 2000, retries: 1, retryDelayMs: 500 });
    let done = false;
    void p.then(() => { done = true; });
    await flush();
    clock.advance(1999);
    await flush();
    expect(urls).toHaveLength(1);
    clock.advance(1); // first time-out
    // The retry delay is only scheduled once the timed-out attempt has resolved, so without this
    // flush the next 499 ms would pass before its timer exists.
    await flush();
    clock.advance(499);
    await flush();
    expect(urls).toHaveLength(1);
    clock.advance(1); // retry delay over
    await flush();
    expect(urls).toHaveLength(2);
    clock.advance(2000);
    await flush();
    expect(done).toBe(true);
    expect(await p).toMatchObject({ ok: false, reason: 'timeout', attempts: 2 });
    // The delay is set only before a further attempt, so nothing may be left waiting after the
    // last one.
    expect(clock.pendingCount).toBe(0);
  });

  it('adds a fresh cache-busting parameter on every attempt', async () => {
    const clock = new VirtualClock();
    const { fetch, urls } = scriptedFetch(['reject', { status: 200, body: '"ok"' }]);
    let now = 1_700_000_000_000;
    // Each read gives the next number, so a URL built once and reused for the retry would show up
    // as a repeated value.
    const http = new Http(fetch, clock, () => now++);
    await drive(clock, http.getJson('https://cfg.example/remote_data_2.4.0.json', { cacheBust: 'time', retries: 1 }));
    // This URL already has a query and a fragment, so the parameter must be joined with "&" and
    // placed before "#h".
    await drive(clock, http.getJson('https://cfg.example/a.json?x=1#h', { cacheBust: 'time' }));
    expect(urls).toEqual([
      'https://cfg.example/remote_data_2.4.0.json?time=1700000000000',
      'https://cfg.example/remote_data_2.4.0.json?time=1700000000001',
      'https://cfg.example/a.json?x=1&time=1700000000002#h',
    ]);
  });
});

describe('Http.loadImage', () => {
  function fakeImage(outcome: 'load' | 'error' | 'hang') {
    const made: { crossOrigin: string | null; src: string }[] = [];
    const makeImage = () => {
      const img = { crossOrigin: null as string | null, src: '', width: 0, height: 0, onload: null as (() => void) | null, onerror: null as ((e: unknown) => void) | null };
      made.push(img);
      // Firing is put off to a microtask because Http attaches its handlers after the factory
      // returns; firing at once would find both still null.
      queueMicrotask(() => {
        if (outcome === 'load') { img.width = 64; img.height = 64; img.onload?.(); }
        if (outcome === 'error') img.onerror?.(new Error('404'));
      });
      return img;
    };
    return { makeImage, made };
  }

  it.each([
    { outcome: 'load' as const, ok: true },
    { outcome: 'error' as const, ok: false, reason: 'network' },
    { outcome: 'hang' as const, ok: false, reason: 'timeout' },
  ])('an avatar that fires $outcome resolves ok=$ok', async ({ outcome, ok, reason }) => {
    const clock = new VirtualClock();
    const { makeImage, made } = fakeImage(outcome);
    // Image loading never uses the fetch function, so the default is left in place and only the
    // clock is injected.
    const r = await drive(clock, new Http(undefined, clock).loadImage('https://cdn.example/head.png', { makeImage, timeoutMs: 5000 }));
    expect(r.ok).toBe(ok);
    if (!r.ok) expect(r.reason).toBe(reason);
    expect(made[0].crossOrigin).toBe('anonymous');
  });
});
