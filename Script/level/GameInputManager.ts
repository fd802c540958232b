import { EventManager } from '../core/EventManager';
import { GameController } from './GameController';
import { RaceLink, type RaceFrameServer } from './RaceLink';

/** Kinds of race input operation, as stored in the operation's `o`. */
export enum InputOpType {
  dir = 0,
  speedUp = 1,
  resetCar = 2,
  diamondSpeedUp = 3,
  giveUp = 4,
}

/** One race input operation: `o` the kind, `d.i` the car index, `d.d` the value of a direction or a boost. */
export interface InputOp {
  o: InputOpType;
  d: { i: number; d?: number };
}


/**
 * The race input channel: every driving action of a race is uploaded and applied only when it
 * comes back in a relayed frame, on every client on the same frame, before that frame's physics.
 */
export class GameInputManager {
  static Instance: GameInputManager | null = null;
  /** Runs one hand-driven engine tick of the game panel (the race mode installs it). */
  static manualTick: ((dt: number) => void) | null = null;
  /** Pays for a bought speed-up of the player's own car; answers false when it cannot be paid. */
  static onOwnDiamondSpeedUp: (() => boolean) | null = null;

  opList: InputOp[] = [];
  private readonly onFrameBound = (actions: unknown[], dt: number): void => this.onFrame(actions, dt);
  /** the race controller this channel registered with, when there was one */
  private server: RaceFrameServer | null = null;

  static create(): GameInputManager {
    return new GameInputManager();
  }

  static getInstance(): GameInputManager | null {
    return GameInputManager.Instance;
  }

  init(): void {
    this.opList = [];
    GameInputManager.Instance = this;
    this.server = RaceLink.controller();
    this.server?.setFrameCallback(this.onFrameBound);
  }

  setDir(index: number, dir: number): void { this.push({ o: InputOpType.dir, d: { i: index, d: dir } }); }
  speedUp(index: number): void { this.push({ o: InputOpType.speedUp, d: { i: index, d: 1 } }); }
  speedDown(index: number): void { this.push({ o: InputOpType.speedUp, d: { i: index, d: 0 } }); }
  resetCar(index: number): void { this.push({ o: InputOpType.resetCar, d: { i: index } }); }
  diamondSpeedUp(index: number): void { this.push({ o: InputOpType.diamondSpeedUp, d: { i: index } }); }
  giveUp(index: number): void { this.push({ o: InputOpType.giveUp, d: { i: index } }); }

  /** Each operation is uploaded alone, as the one text of its upload. */
  private push(op: InputOp): void {
    (this.server ?? RaceLink.controller())?.uploadFrame([JSON.stringify(op)]);
  }

  onFrame(actions: unknown[], dt: number): void {
    for (const a of actions) if (GameInputManager.isOp(a)) this.opList.push(a);
    GameInputManager.manualTick?.(dt);
    EventManager.emit('ED_PVP_FRAME');
  }

  private static isOp(a: unknown): a is InputOp {
    if (!a || typeof a !== 'object') return false;
    const d = (a as { d?: unknown }).d;
    return typeof (a as { o?: unknown }).o === 'number' && !!d && typeof (d as { i?: unknown }).i === 'number';
  }

  /** Applies the queued operations in relay order; unknown kinds are skipped. */
  frameUpdate(_dt: number): void {
    const gc = GameController.instance;
    const ops = this.opList;
    this.opList = [];
    if (!gc) return;
    for (const op of ops) {
      const ctl = gc.controlList[op.d.i];
      if (!ctl) continue;
      switch (op.o) {
        case InputOpType.dir: ctl.setCarDir(op.d.d ?? 0); break;
        case InputOpType.speedUp: if (op.d.d) ctl.speedUp(); else ctl.speedDown(); break;
        case InputOpType.resetCar: void gc.resetCar(ctl); break;
        case InputOpType.diamondSpeedUp:
          // every client applies every car's speed-up alike (skipping one would desync the race);
          // only the buyer's own client pays, and only for an operation that came back
          if (op.d.i === gc.myCarControlIndex) GameInputManager.onOwnDiamondSpeedUp?.();
          gc.speedUp(ctl);
          break;
        case InputOpType.giveUp: gc.playerGiveUp(ctl); break;
        default: break;
      }
    }
  }

  destroy(): void {
    this.server?.setFrameCallback(null);
    this.server = null;
    if (GameInputManager.Instance === this) GameInputManager.Instance = null;
  }
}
