// In the browser: 2,000 sprites moved and redrawn every frame plus a 600-index strip mesh rebuilt
// every frame (as a fluid surface is), against a baseline of the same sprites standing still and
// no mesh. Reports milliseconds per frame of each and their ratio on `window.__bench`.
import { Mesh, MeshRenderer, Node, PixiBackend, Sprite, SpriteFrame, UITransform, director } from 'engine';

const SPRITES = 2000;
const COLUMNS = 100; // 100 quads = 200 triangles = 600 indices
const WARMUP = 30;
const FRAMES = 300;

const out: { done: boolean; error?: string; movingMs?: number; baselineMs?: number; ratio?: number } = { done: false };
// Published before run() starts and then changed in place, so a poll from outside sees each later
// write.
(window as unknown as { __bench: typeof out }).__bench = out;

function strip(t: number): Mesh {
  // Each of the 101 column edges has a bottom and a top vertex: 202 vertices, 606 floats. The
  // highest index, 201, fits an Int16Array.
  const positions = new Float32Array((COLUMNS + 1) * 2 * 3);
  const uvs = new Float32Array((COLUMNS + 1) * 2 * 2);
  const indices = new Int16Array(COLUMNS * 6);
  for (let i = 0; i <= COLUMNS; i++) {
    // 100 columns of 19.2 span 1920, the width at which the sprites wrap.
    const x = i * 19.2;
    positions.set([x, 0, 0, x, 200 + Math.sin(t * 3 + i * 0.3) * 20, 0], i * 6);
    uvs.set([i / COLUMNS, 1, i / COLUMNS, 0], i * 4);
  }
  // Even vertices are at the bottom, odd ones on the wave. Quad 0 becomes triangles 0,1,2 and
  // 1,3,2, which share the edge 1–2 and wind the same way.
  for (let i = 0; i < COLUMNS; i++) indices.set([i * 2, i * 2 + 1, i * 2 + 2, i * 2 + 1, i * 2 + 3, i * 2 + 2], i * 6);
  return Mesh.create({ positions, uvs, indices })!;
}

async function run(): Promise<void> {
  const renderer = await PixiBackend.create({ width: 960, height: 540, pixelRatio: 1 });
  document.body.appendChild(renderer.canvas);
  director.setScreenSize(960, 540, 1);
  director.setRenderer(renderer);
  // 8 × 8 pixels of 4 bytes make the 256 bytes, all opaque white.
  const frame = SpriteFrame.fromRGBA(8, 8, new Uint8Array(256).fill(255));
  const scene = new Node('Bench');
  director.runScene(scene);
  const sprites: Node[] = [];
  for (let i = 0; i < SPRITES; i++) {
    const n = new Node(`s${i}`);
    n.addComponent(UITransform).setContentSize(16, 16);
    const s = n.addComponent(Sprite);
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    s.spriteFrame = frame;
    // The mask wraps each channel into 0–255: sprite 7 gets red 259 & 255 = 3.
    s.color = { r: (i * 37) & 255, g: (i * 91) & 255, b: (i * 53) & 255 };
    n.setPosition((i * 97) % 1920, (i * 53) % 1080);
    scene.addChild(n);
    sprites.push(n);
  }
  const water = new Node('water');
  scene.addChild(water);
  const mr = water.addComponent(MeshRenderer);

  const measure = (moving: boolean): number => {
    let t = 0;
    const step = (): void => {
      t += 1 / 60;
      if (moving) {
        // Each frame's strip is a new Mesh, so the previous one is destroyed before it is
        // replaced; on the first moving frame there is none.
        mr.mesh?.destroy();
        mr.mesh = strip(t);
        for (let i = 0; i < SPRITES; i++) {
          const n = sprites[i];
          n.setPosition((n.position.x + 1.5) % 1920, n.position.y);
          n.angle += 1;
        }
      }
      director.tick(1 / 60);
    };
    // Warm-up frames run the same step as the timed ones, so one-off costs of the first frames
    // stay out of the average.
    for (let i = 0; i < WARMUP; i++) step();
    const t0 = performance.now();
    for (let i = 0; i < FRAMES; i++) step();
    return (performance.now() - t0) / FRAMES;
  };
  // The baseline runs first, while the sprites are still where they were placed and no mesh has
  // been built.
  water.active = false;
  out.baselineMs = measure(false);
  water.active = true;
  out.movingMs = measure(true);
  out.ratio = out.movingMs / out.baselineMs;
  // Set last, because a reader takes the figures as complete once done is true.
  out.done = true;
}

// A failure also sets done, with error filled in first, so whoever polls stops waiting and finds
// the reason.
run().catch((e: unknown) => { out.error = String((e as Error)?.stack ?? e); out.done = true; });
