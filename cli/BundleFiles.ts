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
  /**
   * Files laid over the bundle folders in this process, by address and suffix ("missionRes2:level202"
   * and ".prefab.json"): tools try levels with them before they write any.
   */
  private static overlay = new Map<string, string | Uint8Array>();

  /** Lays a file over the bundle folders (see `overlay`); `null` takes it away again. */
  static lay(address: string, suffix: '.prefab.json' | '.bin', data: string | Uint8Array | null): void {
    if (data === null) BundleFiles.overlay.delete(address + suffix);
    else BundleFiles.overlay.set(address + suffix, data);
    BundleFiles.prefabs.delete(address);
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
    const laid = BundleFiles.overlay.get(`${address}.prefab.json`);
    const file = laid === undefined ? BundleFiles.file(address, '.prefab.json') : null;
    let prefab: Prefab | null = null;
    // a prefab the game only tries (it builds a stand-in without it) is listed, not warned about
    if (!file && laid === undefined) BundleFiles.problems.push(`${address}: no prefab file`);
    else {
      try {
        const text = laid === undefined ? readFileSync(file!, 'utf8') : String(laid);
        const parsed = Prefab.parse(JSON.parse(text), address);
        if (parsed.ok) prefab = parsed.prefab;
        else BundleFiles.problem(`${address}: ${parsed.reason} ${parsed.detail}`);
      } catch (e) {
        BundleFiles.problem(`${address}: ${String(e)}`);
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
      const laid = BundleFiles.overlay.get(`${address}.bin`);
      if (laid instanceof Uint8Array) return { buffer: laid.buffer.slice(laid.byteOffset, laid.byteOffset + laid.byteLength) };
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
