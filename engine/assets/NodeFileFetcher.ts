import type { FileFetcher, FileKind, FetchResult } from './FileFetcher';
import { ImageSize } from './ImageSize';

type ReadFile = (path: string) => Promise<Uint8Array>;

/**
 * Reads asset files from the `assets/` folder on disk, for headless runs and tests. Images are
 * not decoded: a headless texture only needs the size, read from the file header.
 */
export class NodeFileFetcher implements FileFetcher {
  constructor(private readonly rootDir: string, private readonly readFile: ReadFile) {}

  /** A fetcher on `rootDir` using Node's file system (loaded on demand so browser bundles never see it). */
  static async forDirectory(rootDir: string): Promise<NodeFileFetcher> {
    const name = 'node:fs/promises';
    const fs = (await import(/* @vite-ignore */ name)) as { readFile: ReadFile };
    return new NodeFileFetcher(rootDir, (p) => fs.readFile(p));
  }

  async fetch(path: string, kind: FileKind): Promise<FetchResult> {
    const clean = path.replace(/[?#].*$/, '');
    // asset paths come from manifests; none may climb out of the assets folder
    if (clean.split('/').some((s) => s === '..') || clean.startsWith('/')) {
      return { ok: false, reason: 'not-found', detail: `${clean} is outside the assets folder` };
    }
    let bytes: Uint8Array;
    try {
      bytes = await this.readFile(`${this.rootDir.replace(/\/$/, '')}/${clean}`);
    } catch (e) {
      const code = (e as { code?: string }).code;
      return { ok: false, reason: code === 'ENOENT' ? 'not-found' : 'network', detail: `${clean}: ${(e as Error).message}` };
    }
    switch (kind) {
      case 'binary':
        return { ok: true, data: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) };
      case 'text':
        return { ok: true, data: new TextDecoder().decode(bytes) };
      case 'json':
        try {
          return { ok: true, data: JSON.parse(new TextDecoder().decode(bytes)) as unknown };
        } catch (e) {
          return { ok: false, reason: 'bad-data', detail: `${clean}: ${(e as Error).message}` };
        }
      case 'image': {
        const size = ImageSize.read(bytes);
        if (!size) return { ok: false, reason: 'bad-data', detail: `${clean}: not an image this runner can size` };
        return { ok: true, data: { width: size.width, height: size.height, bytes } };
      }
    }
  }
}
