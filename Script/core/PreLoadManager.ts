import { director } from 'engine';
import { LoadPriority } from './LoadPriority';
import { CCLoadItem } from './CCLoadItem';
import { SingletonPatternBase } from './SingletonPatternBase';

interface PreloadEntry {
  bundle: string;
  type: string;
  isAudio: boolean;
}

/** Downloads bundles that screens will need soon, one at a time at the least urgent priority, one second apart. */
export class PreLoadManager extends SingletonPatternBase {
  /** The directory loader and the gap timer; tests replace them at the boundary. */
  static loadDir: (address: string, type: string, priority: number, downloadOnly: boolean) => Promise<unknown> = (a, t, p, d) => CCLoadItem.loadDir(a, t, p, d);
  static after: (ms: number, fn: () => void) => void = (ms, fn) => { director.wallClock.setTimeout(fn, ms); };

  preLoadList: PreloadEntry[] = [];
  downloadNum = 0;
  bundleSet = new Set<string>();

  /** A bundle is queued at most once per run. */
  pushItem(bundle: string, type: string, isAudio = false): void {
    if (this.bundleSet.has(bundle)) return;
    this.bundleSet.add(bundle);
    this.preLoadList.push({ bundle, type, isAudio });
    this.preDownload();
  }

  preDownload(): void {
    while (this.downloadNum === 0 && this.preLoadList.length > 0) {
      const e = this.preLoadList.shift()!;
      // only whole sound bundles are fetched ahead; other bundles load when first asked for
      if (!e.isAudio) continue;
      this.downloadNum = 1;
      const done = () => {
        this.downloadNum = 0;
        PreLoadManager.after(1000, () => this.preDownload());
      };
      PreLoadManager.loadDir(`${e.bundle}:`, e.type, LoadPriority.preLoadAudio4, true).then(done, done);
    }
  }
}
