import { Log, platformGlobal, type Component, type Node } from 'engine';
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
