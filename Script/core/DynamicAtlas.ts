import { director, Layout, LayoutResizeMode, LayoutType, Log, Node, platformGlobal, ScrollView, Sprite, SpriteFrame, UITransform, type Component } from 'engine';
import { AtlasManager, type AtlasFrame } from './AtlasManager';

const log = new Log('DynamicAtlas');

/**
 * The game's two run-time atlases: the main one, and a second one that takes the frames the main
 * one refuses and those of marked subtrees. PixiJS batches several textures per draw by itself,
 * so the browser build needs no atlas to batch; the managers stand ready for renderers that do.
 */
export class DynamicAtlas {
  static main = new AtlasManager();
  static second = new AtlasManager();
  /** Low-memory mode: nothing is packed at all. */
  static cleanupImageCache = false;

  /** Sizes the main atlas for the device (memory in MB, largest texture side). */
  static configure(device: { memoryMB?: number; maxTextureSize?: number; isIOS14Web?: boolean; highPerformance?: boolean } = {}): void {
    const wx = platformGlobal.get<{ getDeviceInfo?: () => { memory?: number } }>('wx');
    let lowMemory = false;
    if (wx?.getDeviceInfo && platformGlobal.has('isIOSHighPerformanceMode')) {
      const mem = device.memoryMB ?? wx.getDeviceInfo().memory;
      log.error(`memory size ${mem}`);
      lowMemory = mem !== undefined && mem < 2500;
    }
    DynamicAtlas.main.enabled = !lowMemory;
    DynamicAtlas.cleanupImageCache = lowMemory;
    if ((device.maxTextureSize ?? 2048) >= 4096) {
      log.error('use 4096 textureSize');
      DynamicAtlas.main.textureSize = 4096;
      DynamicAtlas.main.maxFrameSize = 1024;
    }
    platformGlobal.set('dy_maxFrameSize', DynamicAtlas.main.maxFrameSize);
    if ((device.isIOS14Web && device.highPerformance) || lowMemory) {
      DynamicAtlas.main.textureSize = 2048;
      log.error('IOSHighPerformanceMode process');
    }
    platformGlobal.set('dynamicAtlasManager', DynamicAtlas.main);
  }

  private static debugNode: Node | null = null;

  /** Shows the main atlas's pages in a scrollable grid over the running scene, or removes it. */
  static showDebug(on: boolean): void {
    if (!on) {
      const n = DynamicAtlas.debugNode;
      if (n?.isValid) { n.removeFromParent(); n.destroy(); }
      DynamicAtlas.debugNode = null;
      return;
    }
    if (DynamicAtlas.debugNode?.isValid) return;
    const parent = director.getScene()?.children[0];
    if (!parent) return;
    const UI_LAYER = 1 << 25;
    const v = director.getVisibleSize();
    const root = new Node('DYNAMIC_ATLAS_DEBUG_NODE');
    root.layer = UI_LAYER;
    root.addComponent(UITransform).setContentSize(v.width, v.height);
    root.setPosition(0, 0, 0);
    const content = new Node('CONTENT');
    content.layer = UI_LAYER;
    const cui = content.addComponent(UITransform);
    cui.setContentSize(512, 0);
    cui.setAnchorPoint(0, 1);
    content.setPosition(-v.width / 2, v.height / 2, 0);
    const layout = content.addComponent(Layout);
    layout.type = LayoutType.GRID;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    root.addChild(content);
    const sv = root.addComponent(ScrollView);
    sv.content = content;
    sv.horizontal = true;
    sv.vertical = true;
    for (const page of DynamicAtlas.main.pages) {
      const a = new Node('ATLAS');
      a.layer = UI_LAYER;
      a.addComponent(UITransform).setContentSize(512, 512);
      const sp = a.addComponent(Sprite);
      sp.sizeMode = Sprite.SizeMode.CUSTOM;
      sp.spriteFrame = SpriteFrame.fromTexture(page.texture);
      content.addChild(a);
    }
    layout.updateLayout();
    root.setScale(1, 1, 0);
    parent.addChild(root);
    DynamicAtlas.debugNode = root;
  }

  /** Packs a frame before a sprite draws it; a frame that does not fit is drawn from its own texture. */
  static packToDynamicAtlas(comp: Component, frame: AtlasFrame): void {
    if (DynamicAtlas.cleanupImageCache || !AtlasManager.canPack(frame)) return;
    const t = frame.texture!;
    if (t.width <= 0 || t.height <= 0) return;
    if (!(comp.node as Node & { _atlasEx?: boolean })._atlasEx) {
      const at = DynamicAtlas.main.insertSpriteFrame(frame);
      if (at) AtlasManager.redirect(frame, at);
    }
    const at2 = DynamicAtlas.second.insertSpriteFrame(frame);
    if (at2) AtlasManager.redirect(frame, at2);
  }
}
