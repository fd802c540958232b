// The scripted drivers of headless races: what the player would press, frame by frame. A driver
// acts through the same controls a player uses (keys, the boost, the reset button, the diamond
// speed-up, the give-up button), so everything it does goes through the race relay.
import { readFileSync } from 'node:fs';
import type { GameController } from '../../Script/level/GameController';
import { GameInputManager } from '../../Script/level/GameInputManager';
import type { PlayerControl } from '../../Script/level/PlayerControl';

/** One timed press of a driver script, at an executed frame of the race. */
export interface DriverStep {
  frame: number;
  /** `forgeOp`: a direction operation for another car than its own (a forged one, which every client must drop) */
  do: 'keyDown' | 'keyUp' | 'boostOn' | 'boostOff' | 'reset' | 'diamondSpeedUp' | 'giveUp' | 'stop' | 'forgeOp';
  /** the key of `keyDown`/`keyUp`: KeyA, KeyD, ArrowLeft, ArrowRight */
  key?: string;
}

/** A driver: a cruise on the forward key (unless stopped), and the timed presses of its script. */
export interface DriverScript {
  /** hold the forward key below the cruise speed and let it go above, until a `stop` */
  cruise: boolean;
  steps: DriverStep[];
}

const CRUISE_LOW = 16;
const CRUISE_HIGH = 20;
/** A car that gains less than this much x over `STUCK_FRAMES` is put back at its reset point. */
const STUCK_DISTANCE = 150;
const STUCK_FRAMES = 480;

/** The drivers the runner knows by name. */
export const BUILT_IN_DRIVERS: Readonly<Record<string, DriverScript>> = {
  cruise: { cruise: true, steps: [] },
  // every kind of operation: both directions, the boost, a reset, the diamond speed-up
  all: {
    cruise: true,
    steps: [
      { frame: 120, do: 'keyDown', key: 'KeyA' }, { frame: 150, do: 'keyUp', key: 'KeyA' },
      { frame: 300, do: 'boostOn' }, { frame: 360, do: 'boostOff' },
      { frame: 600, do: 'reset' },
      { frame: 700, do: 'diamondSpeedUp' },
      { frame: 900, do: 'keyDown', key: 'ArrowRight' }, { frame: 960, do: 'keyUp', key: 'ArrowRight' },
    ],
  },
  // every kind of operation and a give-up after 30 s of racing
  giveUp: {
    cruise: true,
    steps: [
      { frame: 120, do: 'boostOn' }, { frame: 180, do: 'boostOff' }, { frame: 400, do: 'reset' },
      { frame: 500, do: 'diamondSpeedUp' }, { frame: 700, do: 'keyDown', key: 'KeyA' }, { frame: 730, do: 'keyUp', key: 'KeyA' },
      { frame: 1800, do: 'giveUp' }, { frame: 1800, do: 'stop' },
    ],
  },
  // every kind of operation, and an operation forged for the other car
  forge: {
    cruise: true,
    steps: [{ frame: 200, do: 'boostOn' }, { frame: 240, do: 'boostOff' }, { frame: 300, do: 'forgeOp' }, { frame: 500, do: 'reset' }, { frame: 600, do: 'diamondSpeedUp' }, { frame: 800, do: 'keyDown', key: 'KeyA' }, { frame: 830, do: 'keyUp', key: 'KeyA' }],
  },
  // a reset while the other client catches up after its connection came back
  resetLate: {
    cruise: true,
    steps: [{ frame: 200, do: 'boostOn' }, { frame: 240, do: 'boostOff' }, { frame: 700, do: 'reset' }, { frame: 800, do: 'diamondSpeedUp' }],
  },
};

/** A driver by its name, or read from a JSON file of that path; null with a message when it is neither. */
export function loadDriver(nameOrFile: string): { ok: true; driver: DriverScript } | { ok: false; message: string } {
  const named = BUILT_IN_DRIVERS[nameOrFile];
  if (named) return { ok: true, driver: named };
  let text: string;
  try {
    text = readFileSync(nameOrFile, 'utf8');
  } catch {
    return { ok: false, message: `--driver ${nameOrFile} is neither a driver (${Object.keys(BUILT_IN_DRIVERS).join(', ')}) nor a readable file` };
  }
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { ok: false, message: `driver file ${nameOrFile} is not JSON` };
  }
  const r = raw as Partial<DriverScript> | null;
  const kinds = new Set(['keyDown', 'keyUp', 'boostOn', 'boostOff', 'reset', 'diamondSpeedUp', 'giveUp', 'stop', 'forgeOp']);
  const ok = !!r && typeof r === 'object' && typeof r.cruise === 'boolean' && Array.isArray(r.steps)
    && r.steps.every((s) => !!s && Number.isInteger(s.frame) && s.frame >= 0 && kinds.has(s.do) && (s.key === undefined || typeof s.key === 'string'));
  if (!ok) return { ok: false, message: `driver file ${nameOrFile} is not {"cruise": true|false, "steps": [{"frame", "do", "key"?}]}` };
  return { ok: true, driver: { cruise: r!.cruise!, steps: [...r!.steps!].sort((a, b) => a.frame - b.frame) } };
}

/** Plays a driver script on the player's own car, one executed frame at a time. */
export class RaceDriverRun {
  private next = 0;
  private driving = false;
  private stopped = false;
  private markX = -Infinity;
  private markFrame = 0;
  /** what it did, for the report */
  readonly done: string[] = [];

  constructor(private readonly script: DriverScript) {}

  /** After executed frame `frame` (1, 2, …) of the race. */
  act(frame: number, gc: GameController): void {
    const control = gc.controlList[gc.myCarControlIndex] as PlayerControl | undefined;
    if (!control) return;
    const steps = this.script.steps;
    while (this.next < steps.length && steps[this.next]!.frame <= frame) this.apply(steps[this.next++]!, control, gc);
    if (!this.script.cruise || this.stopped) return;
    const car = control.car;
    const speed = car?.isValid ? car.getSpeed() : 0;
    if (!this.driving && speed < CRUISE_LOW) { control.keyDown('KeyD'); this.driving = true; }
    else if (this.driving && speed > CRUISE_HIGH) { control.keyUp('KeyD'); this.driving = false; }
    const x = car?.isValid && car.roleNode?.isValid ? car.roleNode.worldPosition.x : -Infinity;
    if (x > this.markX + STUCK_DISTANCE) {
      this.markX = x;
      this.markFrame = frame;
    } else if (frame - this.markFrame > STUCK_FRAMES) {
      control.resetCarEx();
      this.done.push(`${frame}: stuck, reset`);
      this.markFrame = frame;
      this.markX = -Infinity;
    }
  }

  private apply(step: DriverStep, control: PlayerControl, gc: GameController): void {
    this.done.push(`${step.frame}: ${step.do}${step.key ? ` ${step.key}` : ''}`);
    switch (step.do) {
      case 'keyDown': control.keyDown(step.key ?? 'KeyD'); break;
      case 'keyUp': control.keyUp(step.key ?? 'KeyD'); break;
      case 'boostOn': control.speedUpEx(); break;
      case 'boostOff': control.speedDownEx(); break;
      case 'reset': control.resetCarEx(); break;
      case 'diamondSpeedUp': GameInputManager.getInstance()?.diamondSpeedUp(gc.myCarControlIndex); break;
      case 'giveUp': gc.giveUp(); break;
      case 'forgeOp': GameInputManager.getInstance()?.setDir((gc.myCarControlIndex + 1) % Math.max(1, gc.controlList.length), -1); break;
      case 'stop':
        this.stopped = true;
        if (this.driving) control.keyUp('KeyD');
        this.driving = false;
        break;
    }
  }
}
