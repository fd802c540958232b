// The launch scene's loading bar advances over two weighted loads and hides when both and its own
// paced share are done; then a coin reward flies from the screen into the home coin counter.
import { fileURLToPath } from 'node:url';
import { FixturePage } from './support/FixturePage';

const pageDir = fileURLToPath(new URL('./fixtures/loading/', import.meta.url));

type Step = Record<string, unknown>;

describe('the loading panel and the reward fly in the browser', () => {
  let fixture: FixturePage;

  beforeAll(async () => { fixture = await FixturePage.build(pageDir); });
  afterAll(async () => { await fixture?.close(); });

  it('advances the bar, hides the panel, shows a tip and lands ten coins in three icons', async () => {
    const { result: r, errors } = await fixture.runToDone<{ loading: Step[]; fly: Step[]; tip?: Step; error?: string }>('__loadingTest');
    expect(errors).toEqual([]);
    expect(r.error).toBeUndefined();
    const at = (label: string) => r.loading.find((s) => s.label === label) as { progress: number; active: boolean; bar: number };
    expect(at('start')).toMatchObject({ progress: 0, active: true });
    // only the paced share moves at first: a little, never past its own third
    expect(at('timer only').progress).toBeGreaterThan(0);
    expect(at('timer only').progress).toBeLessThan(1 / 3);
    expect(at('first load done').progress).toBeGreaterThan(at('timer only').progress + 0.3);
    expect(at('second half way').progress).toBeGreaterThan(at('first load done').progress);
    expect(at('both loads done').progress).toBeGreaterThan(2 / 3);
    expect(at('end')).toMatchObject({ active: false, progress: 0 });
    expect(r.tip).toEqual({ active: true, text: '加载完成' });
    expect(r.fly[0]).toMatchObject({ icons: 3, coins: 0 });
    expect(r.fly[1]).toMatchObject({ icons: 0, coins: 10, counter: '10', topUnderFly: true });
  });
});
