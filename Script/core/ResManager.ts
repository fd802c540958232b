import { assetManager, Log, SpriteFrame } from 'engine';
import { PartShapeData } from '../vehicle/PartShapeData';
import { BytedanceLoadImg } from './BytedanceLoadImg';
import { CCLoadItem } from './CCLoadItem';
import { LoadPriority } from './LoadPriority';
import { PlatformEnum } from './PlatformEnum';
import { SingletonPatternBase } from './SingletonPatternBase';
import { BuildPlatform } from './BuildPlatform';

const log = new Log('ResManager');

/** The display component of an avatar, as far as the loader touches it. */
export interface HeadSprite {
  spriteFrame: SpriteFrame | null;
  readonly isValid: boolean;
}

const DEFAULT_HEAD = '60001';

/** Where the game's recurring assets live; every other module asks here by id. */
export class ResManager extends SingletonPatternBase {
  static readonly firstPartList: readonly number[] = [10001, 20001, 30001, 40001, 60001];
  static readonly prePartList: readonly number[] = [10002, 40004, 50001, 20008, 40006, 30003, 20002, 30002];
  /** The latest avatar request of each sprite, until that request is answered. */
  static spriteHeadMap = new Map<HeadSprite, object>();

  /** The asset loader; tests replace these at the boundary. */
  static load: (address: string, type: string, priority?: number, downloadOnly?: boolean) => Promise<unknown> = (a, t, p = LoadPriority.UI, d = false) => CCLoadItem.load(a, t, p, d);
  static getRes: (address: string, type: string) => unknown = (a, t) => CCLoadItem.getRes(a, t);
  /** The engine's remote image loader, for platforms without their own image element. */
  static loadRemoteFrame: (url: string) => Promise<SpriteFrame | null> = (url) => assetManager.loadRemoteImage(url, SpriteFrame).then((f) => (f as SpriteFrame | null) ?? null);

  private static fetch(address: string, type: string, loadFlag = true): Promise<unknown> {
    return loadFlag ? ResManager.load(address, type) : Promise.resolve(ResManager.getRes(address, type));
  }

  static partPrefabAddress(id: number, suffix = ''): string {
    if (ResManager.firstPartList.includes(id)) return `gameRes:partRes1/${id}${suffix}`;
    if (ResManager.prePartList.includes(id)) return `partRes:${id}${suffix}`;
    return `partRes2:${id}${suffix}`;
  }

  /** Nothing, with a report, for an id that is not a part (no shape row). */
  static loadPartPrefab(id: number, suffix = '', loadFlag = true): Promise<unknown> {
    const shape = PartShapeData.PART_SHAPE_BY_ID.get(id);
    if (!shape) {
      log.warn(`no part ${id}: prefab not loaded`);
      return Promise.resolve(null);
    }
    return ResManager.fetch(ResManager.partPrefabAddress(shape.id, suffix), 'Prefab', loadFlag);
  }

  static loadBrokenPartPrefab(id: number, loadFlag = true): Promise<unknown> {
    return ResManager.loadPartPrefab(id, '_broken', loadFlag);
  }

  static loadPartIcon(id: number): Promise<unknown> {
    if (ResManager.firstPartList.includes(id)) return ResManager.load(`partUi1:${id}/spriteFrame`, 'SpriteFrame');
    if (id > 60000) return ResManager.load(`partUi:role/${id}/spriteFrame`, 'SpriteFrame');
    return ResManager.load(`partUi:${id}/spriteFrame`, 'SpriteFrame');
  }

  /** Drivers have no background: null without loading. */
  static loadPartIconBg(id: number): Promise<unknown> {
    if (id > 60000) return Promise.resolve(null);
    if (ResManager.firstPartList.includes(id)) return ResManager.load(`partUi1:${id}_bg/spriteFrame`, 'SpriteFrame');
    return ResManager.load(`partUi:${id}_bg/spriteFrame`, 'SpriteFrame');
  }

  static loadHeadFrame(id: number): Promise<unknown> {
    return ResManager.load(`head:img_${id}/spriteFrame`, 'SpriteFrame');
  }

  static loadRankIcon(tier: number, index: number): Promise<unknown> {
    return ResManager.load(`rankIcon:img_rank_${1000 * tier + index + 1}/spriteFrame`, 'SpriteFrame');
  }

  static loadGamePanel(): Promise<unknown> { return ResManager.load('gameRes:uiPrefab/gamePanel', 'Prefab'); }

  static loadCar(loadFlag = true): Promise<unknown> { return ResManager.fetch('gameRes:missionRes/gameCar', 'Prefab', loadFlag); }

  static levelAddress(id: number): string {
    return id === 101 ? `gameRes:missionRes/level${id}` : `missionRes${Math.floor(id / 100)}:level${id}`;
  }

  /** With the preload flag the level is only downloaded, at a low priority, and resolves with nothing. */
  static loadLevel(id: number, preload = false): Promise<unknown> {
    const a = ResManager.levelAddress(id);
    return preload ? ResManager.load(a, 'Prefab', LoadPriority.preLoadRes1, true) : ResManager.load(a, 'Prefab');
  }

  static loadNewYearLevel(preload = false): Promise<unknown> {
    return preload ? ResManager.load('activityMission:levelny', 'Prefab', LoadPriority.preLoadRes1, true) : ResManager.load('activityMission:levelny', 'Prefab');
  }

  static testLevelAddress(id: number): string { return `test:level${id}`; }
  static loadTestLevel(id: number, loadFlag = true): Promise<unknown> { return ResManager.fetch(ResManager.testLevelAddress(id), 'Prefab', loadFlag); }
  static loadPvpLevel(id: number, loadFlag = true): Promise<unknown> { return ResManager.fetch(`pvp:level${id}`, 'Prefab', loadFlag); }
  static loadBg(n: number): Promise<unknown> { return ResManager.load(`bigTexture:bg_${n}/spriteFrame`, 'SpriteFrame'); }
  static loadBottomBg(n: number): Promise<unknown> { return ResManager.load(`bigTexture:bg_b_${n}/spriteFrame`, 'SpriteFrame'); }

  /**
   * Shows an avatar: a built-in head id (digits) or an image URL. Only the latest request of a
   * sprite is ever applied, downloaded images included, so a slow download cannot replace the
   * head the player picked afterwards.
   */
  static loadHeadIcon(sprite: HeadSprite, head: string | number | null | undefined): void {
    sprite.spriteFrame = null;
    let h = head === null || head === undefined ? '' : String(head);
    if (h === '') h = DEFAULT_HEAD;
    const request = {};
    ResManager.spriteHeadMap.set(sprite, request);
    const isLatest = () => ResManager.spriteHeadMap.get(sprite) === request;
    const apply = (frame: SpriteFrame | null) => {
      if (!isLatest()) return;
      ResManager.spriteHeadMap.delete(sprite);
      if (sprite.isValid) sprite.spriteFrame = frame;
    };
    const builtIn = (id: string) => {
      void ResManager.load(`head:head_${id}/spriteFrame`, 'SpriteFrame').then((f) => apply((f as SpriteFrame) ?? null));
    };
    if (h.length < 7) {
      // other players' records reach here: only digits may become part of an asset address
      if (!/^\d+$/.test(h)) {
        log.warn(`head id refused: ${JSON.stringify(h)}`);
        builtIn(DEFAULT_HEAD);
        return;
      }
      builtIn(h);
      return;
    }
    const arrived = (frame: SpriteFrame | null) => {
      if (frame && sprite.isValid) apply(frame);
      else if (isLatest()) builtIn(DEFAULT_HEAD);
    };
    const p = BuildPlatform.platform;
    if (p === PlatformEnum.bytedance || p === PlatformEnum.wechat || p === PlatformEnum.qq) {
      BytedanceLoadImg.downloadDomImage(h, (_err, frame) => arrived(frame));
    } else {
      void ResManager.loadRemoteFrame(h).then(arrived, () => arrived(null));
    }
  }
}
