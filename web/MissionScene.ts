/// <reference types="vite/client" />
// The development entry in the browser: GAME_PANEL opened on a mission through the panel registry,
// driven by keys and touch, followed by the camera, ending in the win popup. It stands in for the
// start-up sequence until that exists. `window.__mission` is what browser tests read.
import { AssetTypes, Button, type Director, type InputManager, Log, Material, type Node, Prefab, SpriteFrame, assetManager, setAssetResolver } from 'engine';
import { EngineAssetSystem } from '../Script/core/EngineAssetSystem';
import { ViewManager } from '../Script/core/ViewManager';
import { ViewType } from '../Script/core/ViewType';
import { GameController } from '../Script/level/GameController';
import { GamePanel } from '../Script/level/GamePanel';
import { PlayerControl } from '../Script/level/PlayerControl';
import type { WinPanel } from '../Script/level/WinPanel';
import { PlaneMesh } from '../Script/world/PlaneMesh';
import { DevEntry } from './DevEntry';

const log = new Log('mission-scene');
const prefabs = import.meta.glob('../assets/**/*.prefab.json', { eager: true, import: 'default' }) as Record<string, unknown>;
const materials = import.meta.glob('../assets/**/*.mtl.json', { eager: true, import: 'default' }) as Record<string, { effect?: string; texture?: string; uniforms?: Record<string, number | number[]> }>;
// pictures as their SVG text: drawn through data URLs, whatever type a server gives .svg files
const pictures = import.meta.glob('../assets/**/*.svg', { eager: true, query: '?raw', import: 'default' }) as Record<string, string>;
const binaries = import.meta.glob('../assets/**/*.bin', { eager: true, query: '?url', import: 'default' }) as Record<string, string>;
const fileOf = (address: string, ext: string): string => {
  const i = address.indexOf(':');
  return `../assets/${address.slice(0, i)}/${address.slice(i + 1)}${ext}`;
};

/** What a browser test sees of the running mission. */
export interface MissionHook {
  ready: boolean;
  error: string | null;
  mission: number;
  carX: number;
  endX: number;
  isEnd: boolean;
  isWin: boolean;
  /** terrain pieces built and listed for culling */
  terrainPieces: number;
  /** the win popup as shown: null while it is not open */
  win: { star: number; coin: number; exp: number; missionName: string } | null;
  /** Clicks a button of an open popup by its node path; answers whether it was clickable. */
  press?: (viewType: keyof typeof ViewType, path: string) => boolean;
}

export class MissionScene {
  readonly hook: MissionHook;
  readonly entry: DevEntry;
  private readonly bins = new Map<string, ArrayBuffer>();
  private readonly frames = new Map<string, SpriteFrame>();

  constructor(readonly mission: number, private readonly input: InputManager, private readonly director: Director) {
    this.hook = { ready: false, error: null, mission, carX: 0, endX: 0, isEnd: false, isWin: false, terrainPieces: 0, win: null };
    // the panels' prefabs come through the engine's asset manager, which the page points at the bundles
    this.entry = new DevEntry(director, { assets: new EngineAssetSystem(), prefab: (a) => this.levelPrefab(a), serverTime: Date.now() });
    this.hook.press = (viewType, path) => {
      const panel = ViewManager.getUi(ViewType[viewType]);
      const button = (panel?.node.getChildByPath(path) as Node | null)?.getComponent(Button);
      return !!button && button.click();
    };
  }

  /** One frame of the page: the managers, then the engine. */
  frame(dt: number): void {
    this.entry.frame(dt);
  }

  private readonly parsed = new Map<string, Prefab | null>();

  private prefab(address: string): Prefab | null {
    if (this.parsed.has(address)) return this.parsed.get(address)!;
    const json = prefabs[fileOf(address, '.prefab.json')];
    const parsed = json ? Prefab.parse(json, address) : null;
    const prefab = parsed?.ok ? parsed.prefab : null;
    if (parsed && !parsed.ok) log.warn(`${address}: ${parsed.reason} ${parsed.detail}`);
    this.parsed.set(address, prefab);
    return prefab;
  }

  /** Fetches what the level names, its terrain binaries and pictures, before it is instantiated (instantiation is synchronous). */
  private async preloadLevel(address: string): Promise<void> {
    const level = this.prefab(address);
    const pictures: string[] = [];
    for (const a of level?.assetAddresses() ?? []) {
      if (a.assetType === 'SpriteFrame') pictures.push(a.address);
      if (a.assetType !== 'Binary') continue;
      const url = binaries[fileOf(a.address, '.bin')];
      if (url && !this.bins.has(a.address)) this.bins.set(a.address, await (await fetch(url)).arrayBuffer());
    }
    await this.loadPictures(pictures);
  }

  /**
   * Loads the pictures the car's part prefabs name ("bundle:path/spriteFrame" is the picture
   * "bundle/path.svg"), so that instantiation finds them ready.
   */
  private async preloadPictures(): Promise<void> {
    const addresses = new Set<string>();
    for (const file of Object.keys(prefabs)) {
      if (!/\/partRes/.test(file)) continue;
      const address = file.replace('../assets/', '').replace('.prefab.json', '').replace('/', ':');
      for (const a of this.prefab(address)?.assetAddresses() ?? []) if (a.assetType === 'SpriteFrame') addresses.add(a.address);
    }
    // and the textures materials name (terrain fills), kept by their own address
    for (const m of Object.values(materials)) if (m.texture) addresses.add(m.texture);
    await this.loadPictures([...addresses]);
  }

  private async loadPictures(addresses: readonly string[]): Promise<void> {
    await Promise.all(addresses.filter((a) => !this.frames.has(a)).map(async (address) => {
      const svg = pictures[fileOf(address.replace(/\/spriteFrame$/, ''), '.svg')];
      if (!svg) return;
      const url = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      const img = new Image();
      const loaded = await new Promise<boolean>((resolve) => {
        img.onload = () => resolve(true);
        img.onerror = () => resolve(false);
        img.src = url;
      });
      // a picture that does not load is left undrawn; the level still plays
      if (loaded) this.frames.set(address, SpriteFrame.fromImage(img));
    }));
  }

  async start(): Promise<void> {
    this.entry.start();
    await this.preloadPictures();
    await this.preloadLevel(GamePanel.levelAddress(this.mission));
    setAssetResolver((address, type) => {
      if (type === 'Binary') { const b = this.bins.get(address); if (b) return { buffer: b }; }
      if (type === 'SpriteFrame') { const f = this.frames.get(address); if (f) return f; }
      if (type === 'Material') { const m = materials[fileOf(address, '.mtl.json')]; if (m) return Object.assign(new Material(m.effect ?? 'builtin-sprite', m.uniforms ?? {}), { texture: (m.texture && this.frames.get(m.texture)?.texture) || null }); }
      // anything else the asset manager has loaded (the panels' own assets)
      const spec = AssetTypes.ofName(type);
      return spec ? assetManager.getCached(address, spec.token) : null;
    });
    PlayerControl.input = this.input;
    this.director.on('before-draw', () => this.follow());
    if (!(await this.entry.openMission(this.mission))) throw new Error(this.entry.errors.join('; ') || `mission ${this.mission} did not open`);
    this.hook.terrainPieces = PlaneMesh.list.length;
    this.hook.ready = true;
  }

  /** A later mission's files are fetched when the level host asks for it (next mission, replay). */
  private async levelPrefab(address: string): Promise<Prefab | null> {
    await this.preloadLevel(address);
    return this.prefab(address);
  }

  private follow(): void {
    const gc = GameController.instance;
    const panel = GamePanel.instance;
    const car = gc?.getCar();
    this.hook.mission = gc?.curMissionId ?? this.hook.mission;
    this.hook.carX = car?.isValid ? car.curPos.x : this.hook.carX;
    this.hook.endX = panel?.endX ?? this.hook.endX;
    this.hook.isEnd = gc?.isEnd ?? false;
    this.hook.isWin = gc?.isWin ?? false;
    const win = ViewManager.isShow(ViewType.WIN_PANEL) ? (ViewManager.getUi(ViewType.WIN_PANEL) as WinPanel) : null;
    this.hook.win = win && win.shown.star > 0
      ? { star: win.shown.star, coin: win.shown.coin, exp: win.shown.exp, missionName: win.missionLab?.string ?? '' }
      : null;
  }
}
