import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ImageSize, Log, Material, Prefab, SpriteFrame } from 'engine';

const log = new Log('bundle-files');
const ASSETS = fileURLToPath(new URL('../assets/', import.meta.url));

/** Reads committed bundle files by their "bundle:path" addresses, for headless runs. */
export class BundleFiles {
  private static prefabs = new Map<string, Prefab | null>();
  private static frames = new Map<string, SpriteFrame | null>();
  /** Load problems met so far, one line each. */
  static problems: string[] = [];
  /** Prefab texts read in place of the committed files, by address, and whether the game used each. */
  private static readonly served = new Map<string, { text: string; used: boolean }>();

  /** Serves `text` as the prefab at `address` until `unserve` (tools that try changed files). */
  static serve(address: string, text: string): void {
    BundleFiles.served.set(address, { text, used: false });
    BundleFiles.prefabs.delete(address);
  }

  /** Whether the game used the prefab served at `address`: built a node tree from it, or read it and found it unusable. */
  static servedUsed(address: string): boolean {
    return BundleFiles.served.get(address)?.used ?? false;
  }

  /** Terrain binaries read in place of the committed files, by address, until `unserve`. */
  private static readonly servedBinaries = new Map<string, Uint8Array>();

  /** Serves `bytes` as the binary at `address` until `unserve` (a level tried before it is written). */
  static serveBinary(address: string, bytes: Uint8Array): void {
    BundleFiles.servedBinaries.set(address, bytes);
  }

  static unserve(): void {
    for (const address of BundleFiles.served.keys()) BundleFiles.prefabs.delete(address);
    BundleFiles.served.clear();
    BundleFiles.servedBinaries.clear();
  }

  /** Forgets the prefabs and frames read so far (the end of a headless run: its level must not stay cached). */
  static clearCache(): void {
    BundleFiles.prefabs.clear();
    BundleFiles.frames.clear();
  }

  /** A file that is missing or does not parse is said so, not dropped silently. */
  private static problem(line: string): void {
    BundleFiles.problems.push(line);
    log.warn(line);
  }

  private static file(address: string, suffix: string): string | null {
    const i = address.indexOf(':');
    if (i <= 0) return null;
    const full = join(ASSETS, address.slice(0, i), `${address.slice(i + 1)}${suffix}`);
    return existsSync(full) ? full : null;
  }

  static prefab(address: string): Prefab | null {
    if (BundleFiles.prefabs.has(address)) return BundleFiles.prefabs.get(address)!;
    const served = BundleFiles.served.get(address);
    const file = served === undefined ? BundleFiles.file(address, '.prefab.json') : null;
    let prefab: Prefab | null = null;
    // a prefab the game only tries (it builds a stand-in without it) is listed, not warned about
    if (served === undefined && !file) BundleFiles.problems.push(`${address}: no prefab file`);
    else {
      try {
        const parsed = Prefab.parse(JSON.parse(served?.text ?? readFileSync(file!, 'utf8')), address);
        if (parsed.ok) prefab = parsed.prefab;
        else BundleFiles.problem(`${address}: ${parsed.reason} ${parsed.detail}`);
      } catch (e) {
        BundleFiles.problem(`${address}: ${String(e)}`);
      }
      if (served && !prefab) served.used = true;
      else if (served && prefab) {
        const built = prefab;
        const instantiate = built.instantiate.bind(built);
        built.instantiate = () => {
          served.used = true;
          return instantiate();
        };
      }
    }
    BundleFiles.prefabs.set(address, prefab);
    return prefab;
  }

  /** A picture's frame by "bundle:path/spriteFrame", sized from the file's header (no pixels are decoded headless). */
  private static spriteFrame(address: string): SpriteFrame | null {
    if (BundleFiles.frames.has(address)) return BundleFiles.frames.get(address)!;
    const picture = address.replace(/\/spriteFrame$/, '');
    const file = ['.svg', '.png', '.jpg'].map((ext) => BundleFiles.file(picture, ext)).find((f) => f !== null);
    const size = file ? ImageSize.read(new Uint8Array(readFileSync(file))) : null;
    if (!size) BundleFiles.problem(`${address}: ${file ? 'unreadable picture' : 'no picture'}`);
    const frame = size ? SpriteFrame.fromImage(size) : null;
    BundleFiles.frames.set(address, frame);
    return frame;
  }

  /** The prefab asset resolver: terrain binaries, materials, pictures and the prefabs a prefab names; other kinds are not needed headless. */
  static resolve(address: string, assetType: string): unknown {
    if (assetType === 'Binary') {
      const served = BundleFiles.servedBinaries.get(address);
      if (served) return { buffer: served.buffer.slice(served.byteOffset, served.byteOffset + served.byteLength) };
      const file = BundleFiles.file(address, '.bin');
      if (!file) {
        BundleFiles.problem(`${address}: no binary`);
        return null;
      }
      const bytes = readFileSync(file);
      return { buffer: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) };
    }
    if (assetType === 'Material') {
      const file = BundleFiles.file(address, '.mtl.json');
      if (!file) {
        BundleFiles.problem(`${address}: no material`);
        return null;
      }
      try {
        const data = JSON.parse(readFileSync(file, 'utf8')) as { effect?: string; uniforms?: Record<string, number | number[]> };
        return new Material(data.effect ?? 'builtin-sprite', data.uniforms ?? {});
      } catch (e) {
        BundleFiles.problem(`${address}: ${String(e)}`);
        return null;
      }
    }
    if (assetType === 'SpriteFrame') return BundleFiles.spriteFrame(address);
    // a prefab that another one names (an effect a level item spawns)
    if (assetType === 'Prefab') return BundleFiles.prefab(address);
    return null;
  }
}
