/// <reference types="vite/client" />
// What the page gives the game to build from: prefabs of levels, car parts and the launch scene
// from the bundle folders compiled into the page, their terrain binaries and pictures fetched
// before a level is instantiated (instantiation is synchronous), and the resolver prefabs find
// their assets through.
import { AssetTypes, Material, Prefab, SpriteFrame, assetManager, setAssetResolver } from 'engine';

declare const __BUILD_DEV__: boolean;
const prefabs = {
  ...import.meta.glob(['../assets/**/*.prefab.json', '!../assets/testRes/**'], { eager: true, import: 'default' }),
  // the test bundle (the developer panel) is compiled into development builds only
  ...(typeof __BUILD_DEV__ !== 'boolean' || __BUILD_DEV__ ? import.meta.glob('../assets/testRes/*.prefab.json', { eager: true, import: 'default' }) : {}),
} as Record<string, unknown>;
const materials = import.meta.glob('../assets/**/*.mtl.json', { eager: true, import: 'default' }) as Record<string, { effect?: string; texture?: string; uniforms?: Record<string, number | number[]> }>;
// pictures as their SVG text: drawn through data URLs, whatever type a server gives .svg files
const pictures = import.meta.glob('../assets/**/*.svg', { eager: true, query: '?raw', import: 'default' }) as Record<string, string>;
const binaries = import.meta.glob('../assets/**/*.bin', { eager: true, query: '?url', import: 'default' }) as Record<string, string>;
const fileOf = (address: string, ext: string): string => {
  const i = address.indexOf(':');
  return `../assets/${address.slice(0, i)}/${address.slice(i + 1)}${ext}`;
};
/** Bundles whose pictures the launch scene and the home screen show at once. */
const FIRST_SCREEN_BUNDLES = ['main', 'bigTexture', 'res3'];

export class BrowserAssets {
  private readonly parsed = new Map<string, Prefab | null>();
  private readonly bins = new Map<string, ArrayBuffer>();
  private readonly frames = new Map<string, SpriteFrame>();

  prefab(address: string): Prefab | null {
    if (this.parsed.has(address)) return this.parsed.get(address)!;
    const json = prefabs[fileOf(address, '.prefab.json')];
    const parsed = json ? Prefab.parse(json, address) : null;
    const prefab = parsed?.ok ? parsed.prefab : null;
    this.parsed.set(address, prefab);
    return prefab;
  }

  /** A level, a panel or a part by address, with what it names fetched first. */
  async levelPrefab(address: string): Promise<Prefab | null> {
    await this.preloadLevel(address);
    return this.prefab(address);
  }

  /** Pictures of the first screens, of every car part and of the terrain materials; then the resolver. */
  async start(): Promise<void> {
    const addresses = new Set<string>();
    for (const file of Object.keys(pictures)) {
      const rel = file.replace('../assets/', '');
      if (FIRST_SCREEN_BUNDLES.some((b) => rel.startsWith(`${b}/`))) addresses.add(`${rel.replace('/', ':').replace(/\.svg$/, '')}/spriteFrame`);
    }
    for (const file of Object.keys(prefabs)) {
      if (!/\/partRes/.test(file)) continue;
      const address = file.replace('../assets/', '').replace('.prefab.json', '').replace('/', ':');
      for (const a of this.prefab(address)?.assetAddresses() ?? []) if (a.assetType === 'SpriteFrame') addresses.add(a.address);
    }
    for (const m of Object.values(materials)) if (m.texture) addresses.add(m.texture);
    await this.loadPictures([...addresses]);
    setAssetResolver((address, type) => {
      if (type === 'Binary') { const b = this.bins.get(address); if (b) return { buffer: b }; }
      if (type === 'SpriteFrame') { const f = this.frames.get(address); if (f) return f; }
      if (type === 'Material') { const m = materials[fileOf(address, '.mtl.json')]; if (m) return Object.assign(new Material(m.effect ?? 'builtin-sprite', m.uniforms ?? {}), { texture: (m.texture && this.frames.get(m.texture)?.texture) || null }); }
      // anything else the asset manager has loaded (the panels' own assets)
      const spec = AssetTypes.ofName(type);
      return spec ? assetManager.getCached(address, spec.token) : null;
    });
  }

  private async preloadLevel(address: string): Promise<void> {
    const level = this.prefab(address);
    const names: string[] = [];
    for (const a of level?.assetAddresses() ?? []) {
      if (a.assetType === 'SpriteFrame') names.push(a.address);
      if (a.assetType !== 'Binary') continue;
      const url = binaries[fileOf(a.address, '.bin')];
      if (url && !this.bins.has(a.address)) this.bins.set(a.address, await (await fetch(url)).arrayBuffer());
    }
    await this.loadPictures(names);
  }

  private async loadPictures(addresses: readonly string[]): Promise<void> {
    await Promise.all(addresses.filter((a) => !this.frames.has(a)).map(async (address) => {
      const svg = pictures[fileOf(address.replace(/\/spriteFrame$/, ''), '.svg')];
      if (!svg) return;
      const img = new Image();
      const loaded = await new Promise<boolean>((resolve) => {
        img.onload = () => resolve(true);
        img.onerror = () => resolve(false);
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      });
      // a picture that does not load is left undrawn; the game still plays
      if (loaded) this.frames.set(address, SpriteFrame.fromImage(img));
    }));
  }
}
