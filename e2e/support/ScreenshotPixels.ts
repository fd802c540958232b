import type { Page } from 'playwright-core';

export type Rgba = [number, number, number, number];

/** Counts over a rectangle of a screenshot. */
export interface RegionStats {
  pixels: number;
  /** Pixels farther than the tolerance from the reference colour. */
  differing: number;
  /** Distinct colours after rounding each channel to 16 levels. */
  distinctColours: number;
}

/**
 * Reads pixels of a PNG screenshot by decoding it in the page with the browser's own decoder,
 * so the test needs no image library.
 */
export class ScreenshotPixels {
  private constructor(private readonly page: Page, private readonly png: Buffer) {}

  static of(page: Page, png: Buffer): ScreenshotPixels { return new ScreenshotPixels(page, png); }

  /** The colours at the given points (CSS pixels of the screenshot). */
  at(points: { x: number; y: number }[]): Promise<Rgba[]> {
    return this.page.evaluate(async ({ b64, points }) => {
      const ctx = await decode(b64);
      return points.map((p) => Array.from(ctx.getImageData(Math.round(p.x), Math.round(p.y), 1, 1).data) as [number, number, number, number]);
      async function decode(data: string) {
        const blob = await (await fetch(`data:image/png;base64,${data}`)).blob();
        const bmp = await createImageBitmap(blob);
        const c = new OffscreenCanvas(bmp.width, bmp.height);
        const g = c.getContext('2d', { willReadFrequently: true })!;
        g.drawImage(bmp, 0, 0);
        return g;
      }
    }, { b64: this.png.toString('base64'), points });
  }

  /** How a rectangle differs from a reference colour (max channel difference above `tolerance`). */
  region(rect: { x: number; y: number; width: number; height: number }, reference: Rgba, tolerance = 24): Promise<RegionStats> {
    return this.page.evaluate(async ({ b64, rect, reference, tolerance }) => {
      const blob = await (await fetch(`data:image/png;base64,${b64}`)).blob();
      const bmp = await createImageBitmap(blob);
      const c = new OffscreenCanvas(bmp.width, bmp.height);
      const g = c.getContext('2d', { willReadFrequently: true })!;
      g.drawImage(bmp, 0, 0);
      const x = Math.max(0, Math.floor(rect.x)), y = Math.max(0, Math.floor(rect.y));
      const w = Math.max(1, Math.min(bmp.width - x, Math.ceil(rect.width)));
      const h = Math.max(1, Math.min(bmp.height - y, Math.ceil(rect.height)));
      const d = g.getImageData(x, y, w, h).data;
      let differing = 0;
      const colours = new Set<number>();
      for (let i = 0; i < d.length; i += 4) {
        const diff = Math.max(Math.abs(d[i] - reference[0]), Math.abs(d[i + 1] - reference[1]), Math.abs(d[i + 2] - reference[2]));
        if (diff > tolerance) differing++;
        colours.add(((d[i] >> 4) << 8) | ((d[i + 1] >> 4) << 4) | (d[i + 2] >> 4));
      }
      return { pixels: w * h, differing, distinctColours: colours.size };
    }, { b64: this.png.toString('base64'), rect, reference, tolerance });
  }
}
