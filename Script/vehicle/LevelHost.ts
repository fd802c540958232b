import type { Color, Node, Vec3 } from 'engine';
import type { PromiseEx } from '../Util/PromiseEx';
import { UtilManager } from '../Util/UtilManager';
import type { CarControl } from './CarControl';
import type { CarManager } from './CarManager';
import type { FrameUpdateHost } from './FrameUpdateItem';
import type { GameCarManager } from './GameCarManager';
import type { SkillManager } from './SkillManager';
import type { PartItem } from './parts/PartItem';

/** A camera as the level frames it. */
export interface OrthoCamera {
  orthoHeight: number;
}

/** The level's effects that parts and items set off. */
export interface LevelEffects {
  makeDamageEffect(damage: number, pos: Readonly<Vec3>, color: Color): Node;
  makeBoomEffect(pos: Readonly<Vec3>, parent: Node): Node[];
  makeBoomEffect2(pos: Readonly<Vec3>, parent: Node): Node[];
  makeLightning1Effect(pos: Readonly<Vec3>, parent: Node): Node;
  makeLightning2Effect(pos: Readonly<Vec3>, parent: Node): Node;
}

/** The level's repair tool as the parts report to it. */
export interface LevelFixTool {
  onPartDamage(part: PartItem): void;
  onPartDestroy(part: PartItem): void;
  onPartFix(part: PartItem): void;
  removeFixNum(points: number): void;
}

/** The flight-reward popup. */
export interface LevelFlyReward {
  show(time: number, coin: number): void;
}

/**
 * What the car and the level's items read of the level being played: its game time, its flags,
 * its frame loop and the ends of a run. The level's controller implements it.
 */
export interface RunningLevel extends FrameUpdateHost {
  readonly isValid: boolean;
  readonly isEnd: boolean;
  readonly isWin: boolean;
  readonly IsBattlePaused: boolean;
  readonly gameTime: number;
  readonly camera: OrthoCamera | null;
  readonly partLerpMaterial: unknown;
  readonly effectManager: LevelEffects | null;
  readonly fixTool: LevelFixTool | null;
  readonly flyRewardPanel: LevelFlyReward | null;
  /** the own car's skills */
  readonly skillManager: SkillManager | null;
  /** the own car */
  getCar(): GameCarManager | null;
  payCoins(amount: number, reason: string): void;
  winGame(car: GameCarManager): void;
  loseGame(car: CarManager | null, isEnergy?: boolean): void;
  resetCar(control: CarControl): PromiseEx<void>;
}

/** The level being played, as the car and the level's items reach it without naming its controller. */
export class LevelHost {
  /** Low quality for the run (fewer shards and effects); it stays set once a run drops to it. */
  static isLow = false;

  /** The controller of the level being played, or null between levels. */
  static current(): RunningLevel | null {
    return (UtilManager.GameController as RunningLevel | null) ?? null;
  }

  /** The controller of the level being played, or null when none is or it has been destroyed. */
  static running(): RunningLevel | null {
    const gc = LevelHost.current();
    return gc && gc.isValid ? gc : null;
  }
}
