/*
 * Follows frames through the choice between the two run-time atlases, the refusals, the page limit
 * and the debug view. Where a frame ended up is read from its `texture`, which changes when
 * packing redirects it. The atlases, the low-memory flag and the page drawing function are static,
 * so they are set anew before each test.
 */
import { director, Node, Rect, SpriteFrame, Texture, type Component } from 'engine';
import { AtlasManager, type AtlasTexture } from './AtlasManager';
import { AtlasPage } from './AtlasPage';
import { DynamicAtlas } from './DynamicAtlas';
import { DynamicAtlasRoot } from './DynamicAtlasRoot';

/**
 * Packing reads only `node` from the component, so a bare object is enough.
 */
const comp = (node = new Node('s')) => ({ node }) as unknown as Component;
let draws: number;
beforeEach(() => {
  DynamicAtlas.main = new AtlasManager(1024, 512);
  DynamicAtlas.second = new AtlasManager(1024, 512);
  DynamicAtlas.cleanupImageCache = false;
  draws = 0;
  // Counts drawings instead of making them.
  AtlasPage.draw = () => { draws++; };
});

describe('DynamicAtlas.packToDynamicAtlas', () => {
  it('two frames of one source texture share one placement and one drawing', () => {
    const t = new Texture(64, 64);
    const a = SpriteFrame.fromTexture(t, new Rect(0, 0, 32, 32));
    const b = SpriteFrame.fromTexture(t, new Rect(32, 0, 32, 32));
    DynamicAtlas.packToDynamicAtlas(comp(), a);
    DynamicAtlas.packToDynamicAtlas(comp(), b);
    expect(draws).toBe(1);
    expect(a.texture).toBe(b.texture);
    // The whole texture is placed once, so the frames keep their distance of 32 inside the atlas.
    expect(b.rect.x - a.rect.x).toBe(32);
  });

  it('a frame with nearest filtering is never packed', () => {
    const t = new Texture(16, 16) as AtlasTexture;
    t.magFilter = 'nearest';
    const f = SpriteFrame.fromTexture(t);
    DynamicAtlas.packToDynamicAtlas(comp(), f);
    expect(f.texture).toBe(t);
  });

  it('a frame under a marked subtree goes to the second atlas while the main one has room', () => {
    const root = new Node('root');
    const child = new Node('child');
    root.addChild(child);
    root.addComponent(DynamicAtlasRoot).init();
    const f = SpriteFrame.fromTexture(new Texture(16, 16));
    // Packing looks for the `_atlasEx` mark on the sprite's own node, so marking `root` has to
    // reach `child` as well.
    DynamicAtlas.packToDynamicAtlas(comp(child), f);
    expect(DynamicAtlas.main.pages).toHaveLength(0);
    expect(f.texture).toBe(DynamicAtlas.second.pages[0].texture);
  });

  it('a frame the main atlas refuses goes to the second one; low-memory mode packs nothing', () => {
    // Disabling the main atlas makes it refuse the frame, which leaves the second one to take it.
    DynamicAtlas.main.enabled = false;
    const f = SpriteFrame.fromTexture(new Texture(16, 16));
    DynamicAtlas.packToDynamicAtlas(comp(), f);
    expect(f.texture).toBe(DynamicAtlas.second.pages[0].texture);
    // This flag is tested before either atlas is asked, so the frame keeps its own texture.
    DynamicAtlas.cleanupImageCache = true;
    const g = SpriteFrame.fromTexture(new Texture(16, 16));
    const own = g.texture;
    DynamicAtlas.packToDynamicAtlas(comp(), g);
    expect(g.texture).toBe(own);
  });

  it('once the page limit is reached the manager packs nothing more', () => {
    const m = new AtlasManager(64, 64, 1);
    // Two 60 × 60 pictures cannot share a 64 × 64 page, so each insertion needs a page of its own.
    const big = () => SpriteFrame.fromTexture(new Texture(60, 60));
    expect(m.insertSpriteFrame(big())).not.toBeNull();
    expect(m.insertSpriteFrame(big())).not.toBeNull();
    // With a limit of 1 the second page, index 1, is still allowed; the third picture is the first
    // to be refused.
    expect(m.currentIndex).toBe(1);
    expect(m.insertSpriteFrame(big())).toBeNull();
  });
});

describe('DynamicAtlas.showDebug', () => {
  it('shows one picture per page in one debug node, and removes it again', () => {
    const scene = new Node('scene');
    const canvas = new Node('Canvas');
    scene.addChild(canvas);
    // The debug node is attached to the running scene's first child, here `canvas`; without a
    // scene nothing would be shown.
    director.runScene(scene);
    DynamicAtlas.packToDynamicAtlas(comp(), SpriteFrame.fromTexture(new Texture(16, 16)));
    DynamicAtlas.showDebug(true);
    // The second call finds the debug node still valid and returns without building another.
    DynamicAtlas.showDebug(true);
    const debug = canvas.children.filter((c) => c.name === 'DYNAMIC_ATLAS_DEBUG_NODE');
    expect(debug).toHaveLength(1);
    expect(debug[0].getChildByName('CONTENT')!.children.map((c) => c.name)).toEqual(['ATLAS']);
    // Also clears the static reference, which the setup before each test does not touch.
    DynamicAtlas.showDebug(false);
    expect(canvas.children.filter((c) => c.name === 'DYNAMIC_ATLAS_DEBUG_NODE')).toHaveLength(0);
  });
});
