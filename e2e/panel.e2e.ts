// A registered panel opens on its layer's stack above its dimming mask and closes again, in a
// real browser, the prefab loaded through the queue over frames the page drives by hand.
import { fileURLToPath } from 'node:url';
import { FixturePage } from './support/FixturePage';

const pageDir = fileURLToPath(new URL('./fixtures/panel/', import.meta.url));

type Step = Record<string, unknown>;

describe('a registered panel in the browser', () => {
  let fixture: FixturePage;

  beforeAll(async () => { fixture = await FixturePage.build(pageDir); });
  afterAll(async () => { await fixture?.close(); });

  it('opens SETTING_PANEL on the first popup layer with its blocking mask, then closes it, after the same frames when they run slowly', async () => {
    const { result, errors } = await fixture.runToDone<{ steps: Step[]; error?: string }>('__panelTest');
    expect(errors).toEqual([]);
    expect(result.error).toBeUndefined();
    const [opened, closed] = result.steps;
    expect(opened).toMatchObject({
      ok: true, isShow: true, stackSize: 1, rootUnderLayer: true, maskFirst: true,
      mask: { opacity: 180, blocksInput: true }, maskOpacity: 180, maskSwallowsTouches: true, panelActive: true, blockShowing: 0,
      reports: ['设置界面'],
    });
    expect(closed).toMatchObject({ isShow: false, stackSize: 0, panelActive: false, retained: true });
    // the panel opens after the same number of frames when each frame takes 30 ms of busy work
    const slow = await fixture.runToDone<{ steps: Step[]; error?: string }>('__panelTest', '?slow=30');
    expect(slow.errors).toEqual([]);
    expect(slow.result).toEqual(result);
  });
});
