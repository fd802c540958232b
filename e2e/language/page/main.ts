// The mission page of the game, built in one language; the test reads the labels of the game panel
// and of its popups through window.__labels and drives the page through window.__mission.
import { BrowserInputSource, HttpFileFetcher, InputManager, Label, type Node, PixiBackend, assetManager, director } from 'engine';
import { ViewManager } from '../../../Script/core/ViewManager';
import { ViewType } from '../../../Script/core/ViewType';
import { MissionScene } from '../../../web/MissionScene';

/** One shown label: its node path under the panel's node (as `press` takes paths), its text as laid out, its place in design units from the screen centre. */
interface ShownLabel { path: string; string: string; lines: string[]; width: number; fontSize: number; x: number; y: number }

function labels(root: Node, prefix = ''): ShownLabel[] {
  const out: ShownLabel[] = [];
  for (const child of root.children) {
    if (!child.activeInHierarchy) continue;
    const path = prefix ? `${prefix}/${child.name}` : child.name;
    const label = child.getComponent(Label);
    if (label) {
      const p = child.worldPosition;
      out.push({ path, string: label.string, lines: [...label.lines], width: label.measuredSize.width, fontSize: label.actualFontSize, x: p.x - 960, y: p.y - 540 });
    }
    out.push(...labels(child, path));
  }
  return out;
}

async function boot(): Promise<void> {
  const w = window as unknown as { __mission?: unknown; __labels?: unknown };
  const input = new InputManager(() => director.getScene());
  const mission = new MissionScene(101, input, director);
  w.__mission = mission.hook;
  w.__labels = (viewType: keyof typeof ViewType): ShownLabel[] | null => {
    const panel = ViewManager.isShow(ViewType[viewType]) ? ViewManager.getUi(ViewType[viewType]) : null;
    return panel ? labels(panel.node) : null;
  };
  try {
    const renderer = await PixiBackend.create({ width: window.innerWidth, height: window.innerHeight, pixelRatio: 1, background: 0x6ec6f0 });
    document.body.appendChild(renderer.canvas);
    director.setScreenSize(window.innerWidth, window.innerHeight, 1);
    director.setRenderer(renderer);
    director.setInputSource(input);
    new BrowserInputSource(input, renderer.canvas, director).attach();
    assetManager.setFetcher(new HttpFileFetcher(new URL('./', window.location.href).href));
    let last = -1;
    const frame = (now: number): void => {
      const dt = last < 0 ? 1 / 60 : Math.min(0.1, (now - last) / 1000);
      last = now;
      mission.frame(dt);
      window.requestAnimationFrame(frame);
    };
    window.requestAnimationFrame(frame);
    await mission.start();
  } catch (e) {
    mission.hook.error = String(e instanceof Error ? e.stack ?? e.message : e);
  }
}
void boot();
