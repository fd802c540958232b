// Headless runs load the real bundle folders from disk; a texture there has no pixels, only the
// size read from the file, which sprites need for their trimmed size.
import { fileURLToPath } from 'node:url';
import '../render/RenderAssetTypes';
import { SpriteFrame } from '../render/SpriteFrame';
import { AssetManager } from './AssetManager';
import { NodeFileFetcher } from './NodeFileFetcher';

const assetsDir = fileURLToPath(new URL('../../assets/', import.meta.url));

describe('NodeFileFetcher', () => {
  it('loads a sprite frame of the built-in bundle from disk with its size', async () => {
    const manager = new AssetManager({ fetcher: await NodeFileFetcher.forDirectory(assetsDir) });
    const frame = await manager.load('internal:image/default_sprite', SpriteFrame);
    expect(frame?.width).toBe(64);
    expect(frame?.height).toBe(64);
  });

  it.each([
    { path: '../package.json', reason: 'not-found' },
    { path: 'internal/nothing.json', reason: 'not-found' },
    { path: 'internal/bundle.json', kind: 'image' as const, reason: 'bad-data' },
  ])('refuses $path with $reason', async ({ path, kind, reason }) => {
    const f = await NodeFileFetcher.forDirectory(assetsDir);
    expect(await f.fetch(path, kind ?? 'json')).toMatchObject({ ok: false, reason });
  });
});
