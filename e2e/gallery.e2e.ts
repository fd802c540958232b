// The widget gallery in Chromium: a button clicks, a list scrolls under a finger, an edit box takes
// typing through a real text field, and meshes, masks and rich text put colour where expected.
// The page runs its frames only when the test steps them, so each input is handled on a known frame.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import type { FrameDriver } from './fixtures/FrameDriver';
import { Chromium } from './support/Chromium';
import { FixturePage } from './support/FixturePage';

/**
 * Resolved against the module's own URL, so the working directory of the run does not matter.
 */
const pageDir = fileURLToPath(new URL('./gallery/', import.meta.url));
// 960 × 540 CSS pixels: half the 1920 × 1080 design size
const VIEW = { width: 960, height: 540 };

/**
 * The state the page publishes as `window.__gallery`. `clicks` is a running total over the page's
 * life, and the tests share one page, so a test that adds clicks shifts the count the button test
 * expects.
 */
interface Hook { ready: boolean; error: string | null; clicks: number; buttonLabel: string; scrollOffset: number; editText: string }

/** Design units (y up) → CSS pixels of the page (y down). */
const px = (x: number, y: number) => ({ x: x * (VIEW.height / 1080), y: VIEW.height - y * (VIEW.height / 1080) });

/** RGB at design points, read from a screenshot decoded by the page itself. */
async function colours(page: Page, points: [number, number][]): Promise<[number, number, number][]> {
  // The picture goes back into the page as a data URL because the browser can decode a PNG and
  // hand out its pixels through a 2D canvas. The points are used as image pixels without scaling,
  // which holds only while the screenshot has one pixel per CSS pixel.
  const png = (await page.screenshot()).toString('base64');
  const at = points.map(([x, y]) => px(x, y));
  return page.evaluate(async ({ png, at }) => {
    const img = new Image();
    img.src = `data:image/png;base64,${png}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width; c.height = img.height;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    return at.map((p) => { const d = g.getImageData(Math.round(p.x), Math.round(p.y), 1, 1).data; return [d[0], d[1], d[2]] as [number, number, number]; });
  }, { png, at });
}

/** How many pixels of a design rectangle are mostly red, and mostly blue. */
async function redBlue(page: Page, x0: number, y0: number, x1: number, y1: number): Promise<{ red: number; blue: number }> {
  const png = (await page.screenshot()).toString('base64');
  // The y axis flips, so the top left corner on the page comes from the smallest x and the largest
  // y. For 1100, 240, 1440, 360 this gives a = (550, 360) and b = (720, 420), a block of 170 × 60
  // pixels.
  const a = px(x0, y1), b = px(x1, y0);
  return page.evaluate(async ({ png, a, b }) => {
    const img = new Image();
    img.src = `data:image/png;base64,${png}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width; c.height = img.height;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    // `getImageData` throws on a zero width or height, so a very thin rectangle is still read as
    // one pixel.
    const d = g.getImageData(Math.round(a.x), Math.round(a.y), Math.max(1, Math.round(b.x - a.x)), Math.max(1, Math.round(b.y - a.y))).data;
    let red = 0, blue = 0;
    for (let i = 0; i < d.length; i += 4) {
      // The data holds four bytes a pixel, with alpha ignored here. Pixels blended at glyph edges
      // can miss both limits and are then counted in neither total.
      if (d[i] > 180 && d[i + 1] < 80 && d[i + 2] < 80) red++;
      if (d[i + 2] > 180 && d[i] < 80 && d[i + 1] < 80) blue++;
    }
    return { red, blue };
  }, { png, a, b });
}

describe('the widget gallery', () => {
  let fixture: FixturePage;
  let origin = '';
  let browser: Chromium;
  let page: Page;
  let errors: string[] = [];
  // `evaluate` returns a serialised copy, so a value read before `frames` does not follow the
  // page. Call this again after stepping.
  const hook = (): Promise<Hook> => page.evaluate(() => (window as unknown as { __gallery: Hook }).__gallery);
  /** Runs `n` frames of the page by hand. */
  const frames = (n = 3): Promise<void> => page.evaluate((n) => (window as unknown as { __frames: FrameDriver }).__frames.step(n), n);

  beforeAll(async () => {
    fixture = await FixturePage.build(pageDir);
    origin = fixture.origin;
    browser = await Chromium.launch(VIEW);
    page = await browser.page();
    // Attached before the page is opened, so that errors during loading are collected too.
    errors = FixturePage.watchErrors(page);
    await page.goto(`${origin}/index.html`);
    // Waiting for either outcome lets a failed boot end the wait at once, and the first test then
    // shows the message instead of a bare timeout.
    await page.waitForFunction(() => (window as unknown as { __gallery?: Hook }).__gallery?.ready === true || !!(window as unknown as { __gallery?: Hook }).__gallery?.error, undefined, { timeout: 90_000 });
    await frames(5);
  });

  afterAll(async () => {
    // Either variable is still unset if `beforeAll` failed before assigning it, hence the optional
    // calls.
    await browser?.close();
    await fixture?.close();
  });

  it('boots without errors', async () => {
    expect((await hook()).error).toBeNull();
    expect(errors).toEqual([]);
  });

  it('a click on the button runs its handler and updates its label', async () => {
    const p = px(200, 900);
    await page.mouse.click(p.x, p.y);
    await frames();
    expect(await hook()).toMatchObject({ clicks: 1, buttonLabel: 'Tapped 1' });
    // A second click away from the button, at (300, 40) on the page, must leave the count at 1.
    // This shows that the handler depends on where the click lands.
    const off = px(600, 1000);
    await page.mouse.click(off.x, off.y);
    await frames();
    expect((await hook()).clicks).toBe(1);
  });

  it('dragging the list up scrolls it by the drag, and rows outside the mask are hidden', async () => {
    // Sampled before the drag, while the list is still at its starting position.
    const before = await colours(page, [[750, 560]]); // below the view's bottom edge (600), where more rows are
    // 150 design units upwards, which is 75 CSS pixels: page y goes from 215 to 140.
    const a = px(750, 650), b = px(750, 800);
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    await page.mouse.move(b.x, b.y, { steps: 8 });
    await page.mouse.up();
    await frames(20);
    const offset = (await hook()).scrollOffset;
    expect(offset).toBeGreaterThan(100);
    // The limits leave room for some of the drag not counting, but only 10 units beyond its 150,
    // so a list that kept gliding well past the release would fail.
    expect(offset).toBeLessThanOrEqual(160);
    expect(before[0]).toEqual([0, 0, 0]);
  });

  it('typing into the edit box goes through a real text field', async () => {
    const p = px(1300, 900);
    await page.mouse.click(p.x, p.y);
    await frames();
    // The field must exist before the keys are sent, or the typed text would have no input to land
    // in.
    await page.waitForSelector('input[data-edit-box]', { timeout: 30_000 });
    await page.keyboard.type('Rider');
    await page.keyboard.press('Enter');
    await frames();
    expect((await hook()).editText).toBe('Rider');
    // Enter must also remove the field from the page, not just commit its text.
    expect(await page.locator('input[data-edit-box]').count()).toBe(0);
  });

  it('draws the mesh, clips the masked square and colours the rich text', async () => {
    // Each shape is sampled once inside and once outside, so a shape that fills too much fails as
    // surely as one that is missing.
    const [meshCentre, meshOutside, maskInside, maskOutside] = await colours(page, [[300, 300], [300, 430], [800, 250], [800, 340]]);
    expect(meshCentre[0]).toBeGreaterThan(200);
    expect(meshCentre[1]).toBeLessThan(40);
    expect(meshOutside).toEqual([0, 0, 0]);
    expect(maskInside[1]).toBeGreaterThan(200);
    expect(maskOutside).toEqual([0, 0, 0]); // the green square reaches y 400, the mask only 300
    // Glyph strokes are too thin to hit reliably at a single point, so coloured pixels are counted
    // over an area. The two rectangles leave a gap of 20 units between them, and a zero count of
    // the other colour shows that neither colour runs into its neighbour's half.
    const left = await redBlue(page, 1100, 240, 1440, 360);
    const right = await redBlue(page, 1460, 240, 1800, 360);
    expect(left.red).toBeGreaterThan(50);
    expect(left.blue).toBe(0);
    expect(right.blue).toBeGreaterThan(50);
    expect(right.red).toBe(0);
  });

  it.each([
    { what: 'the spotlight hole', at: [1000, 100] as [number, number], bright: true },
    { what: 'outside the spotlight hole', at: [820, 100] as [number, number], bright: false },
    { what: 'the screen through the transition icon', at: [1100, 520] as [number, number], bright: true },
    { what: 'round the transition icon', at: [960, 470] as [number, number], bright: false },
  ])('screen effects: $what is bright $bright', async ({ at, bright }) => {
    // Only the red channel is compared, which is enough to tell lit from darkened at these points.
    // Values from 40 to 200 fail both cases, so a half-dimmed screen does not pass.
    const [c] = await colours(page, [at]);
    if (bright) expect(c[0]).toBeGreaterThan(200);
    else expect(c[0]).toBeLessThan(40);
  });

  it('draws a skeleton\'s regions at their bones: a picture and a tinted quad', async () => {
    // The first point expects yellow, with red and green high and blue low. The second expects red
    // high and green low, so the two regions cannot be mistaken for each other.
    const [card, glove] = await colours(page, [[270, 600], [310, 700]]);
    expect(card[0]).toBeGreaterThan(200);
    expect(card[1]).toBeGreaterThan(180);
    expect(card[2]).toBeLessThan(60);
    expect(glove[0]).toBeGreaterThan(200);
    expect(glove[1]).toBeLessThan(60);
  });

  it('a mesh repeats its picture by the material\'s tiling offset', async () => {
    // The samples are 50 design units apart, or 25 pixels. Two colours alternating over four
    // samples means the picture appears twice; one stretched copy would not give this order.
    const quarters = await colours(page, [[225, 80], [275, 80], [325, 80], [375, 80]]);
    // A blended or background colour becomes 'other', so a failure lists what was seen at each
    // quarter.
    expect(quarters.map(([r, , b]) => (r > 150 && b < 100 ? 'red' : b > 150 && r < 100 ? 'blue' : 'other'))).toEqual(['red', 'blue', 'red', 'blue']);
  });

  it('a mesh without its own texture draws its material\'s, repeated by the tiling', async () => {
    const quarters = await colours(page, [[475, 80], [525, 80], [575, 80], [625, 80]]);
    // All three channels are tested because magenta shares its high red and blue with other
    // colours; green has to be low as well.
    expect(quarters.map(([r, g, b]) => (g > 150 && r < 100 && b < 100 ? 'green' : r > 150 && b > 150 && g < 100 ? 'magenta' : 'other'))).toEqual(['green', 'magenta', 'green', 'magenta']);
  });

  it('a render root draws its list\'s order, not the tree\'s', async () => {
    // The second point lies 60 units to the right, where only the green item shows. It proves that
    // green is drawn at all, so red at the overlap comes from the drawing order and not from a
    // missing item.
    const [overlap, greenOnly] = await colours(page, [[1700, 560], [1760, 560]]);
    expect(overlap[0]).toBeGreaterThan(200);
    expect(overlap[1]).toBeLessThan(60);
    expect(greenOnly[1]).toBeGreaterThan(200);
  });

  it('a camera films the mesh into a render texture that a sprite shows', async () => {
    // The centre shows that the mesh reached the texture. The point 90 units to its left must stay
    // dark, which rules out a sprite filled edge to edge with the mesh's colour.
    const [screenCentre, screenEdge] = await colours(page, [[1700, 800], [1700 - 90, 800]]);
    expect(screenCentre[0]).toBeGreaterThan(200);
    expect(screenCentre[1]).toBeLessThan(40);
    // the film camera sees 356 × 200 units: the 200-unit mesh covers only the middle of its picture
    expect(screenEdge[0]).toBeLessThan(40);
  });
});
