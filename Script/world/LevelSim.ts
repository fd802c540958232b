import { PhysicsSystem } from 'engine';
import { UtilManager } from '../Util/UtilManager';
import { DataUtilBySeed } from '../Util/DataUtilBySeed';
import type { GameController } from '../level/GameController';
import { AudioEngine } from '../core/AudioEngine';
import { PartItem } from '../vehicle/parts/PartItem';

const runs = new WeakMap<object, DataUtilBySeed>();

/** What level items ask of the running level: its controller, whether it simulates, its random source, its sounds. */
export class LevelSim {
  /** the seed of each level run's shard cuts, so a run repeats exactly */
  static readonly SEED = 20250;

  static controller(): GameController | null {
    return (UtilManager.GameController as GameController | null) ?? null;
  }

  /** False while the level is paused (pause or revive popup) or over: forces would pile up unstepped. */
  static isRunning(): boolean {
    const gc = LevelSim.controller();
    return !!gc && !gc.IsBattlePaused && !gc.isEnd && PhysicsSystem.instance.enabled;
  }

  /** The seeded generator of this level run; one per controller (a race's own in a race), so every run draws the same cuts. */
  static random(): () => number {
    // a race draws from its own generator, which every client seeds alike at the race start
    if (UtilManager.isPvp) return () => DataUtilBySeed.race.seedRandom();
    const gc = LevelSim.controller();
    const key: object = gc ?? LevelSim;
    let r = runs.get(key);
    if (!r) runs.set(key, (r = new DataUtilBySeed(LevelSim.SEED)));
    return () => r.seedRandom();
  }

  /** Plays a one-shot sound at most once per interval. */
  static sound(address: string, interval: number, volume = 1): void {
    const p = PartItem.soundPlayer;
    if (!p) return;
    if (p.playWithInterval) p.playWithInterval(address, interval, volume);
    else p.play(address, false, volume);
  }

  /** A looping sound of one item (by id), its volume refreshed at most once per interval. */
  static loop(address: string, id: number, volume: number, interval: number): void {
    AudioEngine.getInstance().playEffectByUrlWithInterval(address, interval, true, volume, id);
  }

  static stopLoop(address: string, id: number): void {
    AudioEngine.getInstance().stopEftLoop(address, id);
  }
}
