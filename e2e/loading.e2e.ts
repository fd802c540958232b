// The launch scene's loading bar advances over two weighted loads and hides when both and its own
// paced share are done; then a coin reward flies from the screen into the home coin counter. The
// page drives its frames by hand, so each sample is taken at a known frame of game time.
import { fileURLToPath } from 'node:url';
import { FixturePage } from './support/FixturePage';

const pageDir = fileURLToPath(new URL('./fixtures/loading/', import.meta.url));

type Step = Record<string, unknown>;
type LoadingRecord = { loading: Step[]; fly: Step[]; tip?: Step; frames?: number; error?: string };

describe('the loading panel and the reward fly in the browser', () => {
  let fixture: FixturePage;

  beforeAll(async () => { fixture = await FixturePage.build(pageDir); });
  afterAll(async () => { await fixture?.close(); });

  it('advances the bar, hides the panel, shows a tip and lands ten coins in three icons, the same when its frames run slowly', async () => {
    const { result: r, errors } = await fixture.runToDone<LoadingRecord>('__loadingTest');
    expect(errors).toEqual([]);
    expect(r.error).toBeUndefined();
    expect(r.loading.map((s) => s.label)).toEqual(['start', 'timer only', 'first load done', 'second half way', 'both loads done', 'end']);
    const [start, timerOnly, firstDone, secondHalf, bothDone, end] = r.loading as { progress: number; active: boolean; bar: number }[];
    for (const s of r.loading) expect(s.bar, `${s.label}: the bar shows the progress`).toBe(s.progress);
    expect(start).toMatchObject({ progress: 0, active: true });
    // three equal shares; at 0.45 s only the paced one has moved, by whole steps of 0.0075 (an
    // install's first run), one every 0.1 s at most
    const pacedSteps = (timerOnly!.progress * 3) / 0.0075;
    expect(pacedSteps).toBeCloseTo(Math.round(pacedSteps), 9);
    expect(Math.round(pacedSteps)).toBeGreaterThanOrEqual(1);
    expect(Math.round(pacedSteps)).toBeLessThanOrEqual(4);
    expect(firstDone!.progress - timerOnly!.progress).toBeCloseTo(1 / 3, 9);
    // the paced share went on during the 0.4 s before the second load's half
    expect(secondHalf!.progress - firstDone!.progress).toBeGreaterThan(0.5 / 3);
    expect(bothDone!.progress - secondHalf!.progress).toBeCloseTo(0.5 / 3, 9);
    expect(bothDone!.progress).toBeGreaterThan(2 / 3);
    expect(bothDone!.active).toBe(true);
    expect(end).toMatchObject({ active: false, progress: 0 });
    expect(r.tip).toEqual({ active: true, text: '加载完成' });
    expect(r.fly[0]).toMatchObject({ icons: 3, coins: 0 });
    expect(r.fly[1]).toMatchObject({ icons: 0, coins: 10, counter: '10', topUnderFly: true });

    // a page that read the wall clock, or raced the animation frames, would sample other moments
    // when each frame takes 30 ms of busy work: the record must not change at all
    const slow = await fixture.runToDone<LoadingRecord>('__loadingTest', '?slow=30');
    expect(slow.errors).toEqual([]);
    expect(slow.result).toEqual(r);
  });
});
