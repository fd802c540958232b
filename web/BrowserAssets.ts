/// <reference types="vite/client" />
// What the page gives the game to build from: the prefabs of panels, car parts and the launch
// scene compiled into the page; levels, their terrain binaries and pictures loaded on demand
// through the bundle loader over HTTP, before a level is instantiated (instantiation is
// synchronous); and the resolver prefabs find their assets through.
import { AssetTypes, BufferAsset, JsonAsset, Material, Prefab, SpriteFrame, assetManager, setAssetResolver } from 'engine';

// set by the bundler: false in a release build
declare const __BUILD_DEV__: boolean;

// level files are left out of the page's script: a level comes from its bundle when it opens
const prefabs = {
  ...import.meta.glob(['../assets/**/*.prefab.json', '!../assets/missionRes*/**', '!../assets/gameRes/missionRes/level*', '!../assets/activityMission/**', '!../assets/pvp/**', '!../assets/test/**', '!../assets/testRes/**'], { eager: true, import: 'default' }),
  // the test bundle (the developer panel) is compiled into development builds only
  ...(__BUILD_DEV__ ? import.meta.glob('../assets/testRes/*.prefab.json', { eager: true, import: 'default' }) : {}),
} as Record<string, unknown>;
const materials = import.meta.glob('../assets/**/*.mtl.json', { eager: true, import: 'default' }) as Record<string, { effect?: string; texture?: string; uniforms?: Record<string, number | number[]> }>;
// pictures as their SVG text, drawn through data URLs whatever type a server gives .svg files: the
// panels' and parts' in the page (the first screens draw them all), a level's art fetched with the
// level, each picture its own small module
// (the glob lists are written out: the bundler reads them as they stand)
const pictures = import.meta.glob(['../assets/**/*.svg', '!../assets/gameRes/art/scene*/**', '!../assets/gameRes/art/hazards/**', '!../assets/missionRes*/**', '!../assets/activityMission/**', '!../assets/test/**'], { eager: true, query: '?raw', import: 'default' }) as Record<string, string>;
const levelPictures = {
  ...import.meta.glob(['../assets/gameRes/art/scene*/**/*.svg', '../assets/gameRes/art/hazards/**/*.svg', '../assets/missionRes*/**/*.svg', '../assets/activityMission/**/*.svg'], { query: '?raw', import: 'default' }),
  // the developer test levels' art stays out of a release build, as their bundle does (the flag
  // itself, not its module's constant, so the bundler drops the pictures' modules)
  ...(__BUILD_DEV__ ? import.meta.glob('../assets/test/**/*.svg', { query: '?raw', import: 'default' }) : {}),
} as Record<string, () => Promise<string>>;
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

  /** A prefab compiled into the page, or a level already loaded. */
  prefab(address: string): Prefab | null {
    if (this.parsed.has(address)) return this.parsed.get(address)!;
    const json = prefabs[fileOf(address, '.prefab.json')];
    if (json === undefined) return null;
    return this.parse(address, json);
  }

  private parse(address: string, json: unknown): Prefab | null {
    const parsed = Prefab.parse(json, address);
    const prefab = parsed.ok ? parsed.prefab : null;
    this.parsed.set(address, prefab);
    return prefab;
  }

  /**
   * A level, a panel or a part by address, with what it names fetched first. A level is not in the
   * page: its bundle's loader brings its file over HTTP (a level that is not there answers null).
   */
  async levelPrefab(address: string): Promise<Prefab | null> {
    if (!this.parsed.has(address) && prefabs[fileOf(address, '.prefab.json')] === undefined) {
      // the prefab's file as data: the page builds the level itself, from the pictures it draws
      const data = await assetManager.load(address, JsonAsset);
      if (!data) {
        this.parsed.set(address, null);
        return null;
      }
      this.parse(address, data.json);
    }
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
    await this.loadPictures([...addresses]);
    setAssetResolver((address, type) => {
      if (type === 'Binary') { const b = this.bins.get(address); if (b) return { buffer: b }; }
      if (type === 'SpriteFrame') { const f = this.frames.get(address); if (f) return f; }
      // a prefab that another one names (the sparks a boost strip puts on a wheel), from the page
      if (type === 'Prefab') { const p = this.prefab(address); if (p) return p; }
      if (type === 'Material') { const m = materials[fileOf(address, '.mtl.json')]; if (m) return Object.assign(new Material(m.effect ?? 'builtin-sprite', m.uniforms ?? {}), { texture: (m.texture && this.frames.get(m.texture)?.texture) || null }); }
      // anything else the asset manager has loaded (the panels' own assets)
      const spec = AssetTypes.ofName(type);
      return spec ? assetManager.getCached(address, spec.token) : null;
    });
  }

  /** The terrain binaries (through the bundle loader), pictures and material textures a prefab names. */
  private async preloadLevel(address: string): Promise<void> {
    const level = this.prefab(address);
    const names: string[] = [];
    const bins: Promise<void>[] = [];
    for (const a of level?.assetAddresses() ?? []) {
      if (a.assetType === 'SpriteFrame') names.push(a.address);
      // the pictures of a prefab the level's items spawn are the level's too
      if (a.assetType === 'Prefab') for (const n of this.prefab(a.address)?.assetAddresses() ?? []) if (n.assetType === 'SpriteFrame') names.push(n.address);
      if (a.assetType === 'Material') {
        const texture = materials[fileOf(a.address, '.mtl.json')]?.texture;
        if (texture) names.push(texture);
      }
      if (a.assetType !== 'Binary' || this.bins.has(a.address)) continue;
      bins.push(assetManager.load(a.address, BufferAsset).then((b) => { if (b) this.bins.set(a.address, b.buffer); }));
    }
    await Promise.all([...bins, this.loadPictures(names)]);
  }

  private async loadPictures(addresses: readonly string[]): Promise<void> {
    await Promise.all(addresses.filter((a) => !this.frames.has(a)).map(async (address) => {
      const file = fileOf(address.replace(/\/spriteFrame$/, ''), '.svg');
      const later = levelPictures[file];
      const svg = pictures[file] ?? (later ? await later() : null);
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
