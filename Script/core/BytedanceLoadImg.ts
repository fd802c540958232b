import { Component, Log, platformGlobal, registerComponent, SpriteFrame } from 'engine';

const log = new Log('BytedanceLoadImg');

/** The platform's image element as the downloader uses it. */
export interface PlatformImage {
  crossOrigin?: string | null;
  src: string;
  width: number;
  height: number;
  onload: (() => void) | null;
  onerror: (() => void) | null;
}

type ImageDone = (error: Error | null, frame: SpriteFrame | null) => void;

/** Downloads avatar images through the mini-game platforms' image element, one frame per URL. */
export class BytedanceLoadImg extends Component {
  static override readonly componentName: string = 'BytedanceLoadImg';
  static resMap = new Map<string, SpriteFrame | null>();
  /** Makes an image element: the platform's own on the mini-game platforms. */
  static createImage: () => PlatformImage | null = () => {
    for (const name of ['tt', 'wx', 'qq']) {
      const api = platformGlobal.get<{ createImage?: () => PlatformImage }>(name);
      if (api?.createImage) return api.createImage();
    }
    return null;
  };

  /** Answers from the cache or starts a download; returns the element when one starts. */
  static downloadDomImage(url: string, callback?: ImageDone): PlatformImage | undefined {
    const cached = BytedanceLoadImg.resMap.get(url);
    if (cached) {
      callback?.(null, cached);
      return undefined;
    }
    const img = BytedanceLoadImg.createImage();
    if (!img) {
      callback?.(new Error(url), null);
      return undefined;
    }
    const protocol = platformGlobal.get<{ protocol?: string }>('location')?.protocol;
    if (protocol !== 'file:') img.crossOrigin = 'anonymous';
    img.onload = () => {
      img.onload = null;
      img.onerror = null;
      if (!callback) return;
      const frame = BytedanceLoadImg.createTexture(img);
      BytedanceLoadImg.resMap.set(url, frame);
      callback(null, frame);
    };
    img.onerror = () => {
      img.onload = null;
      img.onerror = null;
      callback?.(new Error(url), null);
    };
    img.src = url;
    return img;
  }

  /** A frame over a new texture of the image; never packed into a shared atlas page. */
  static createTexture(img: { width: number; height: number }): SpriteFrame | null {
    try {
      const f = SpriteFrame.fromImage(img);
      (f as SpriteFrame & { packable?: boolean }).packable = false;
      return f;
    } catch (e) {
      log.warn('image frame failed', e);
      return null;
    }
  }

  /** Destroys every cached frame not in `kept` and forgets them all. */
  static clearAllImage(kept: readonly (SpriteFrame | null)[] = []): void {
    for (const f of BytedanceLoadImg.resMap.values()) {
      if (f && !kept.includes(f)) f.destroy();
    }
    BytedanceLoadImg.resMap.clear();
  }
}
registerComponent(BytedanceLoadImg);
