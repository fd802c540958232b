import type { Node } from 'engine';
import { AudioEngine } from '../core/AudioEngine';
import { GameManager } from '../core/GameManager';
import type { RewardEntry } from '../data/RewardEntry';
import type { RewardType } from '../data/RewardType';
import { home } from '../home/home';
import { PlatformManager } from '../platform/PlatformManager';
import { ReportComp } from '../platform/ReportComp';

function platformVideo(done: (watched: boolean) => void, scene: string): void {
  PlatformManager.getInstance().showVideoAD(done, scene);
}

/**
 * The event screens' doors to the home screen's flights, the toast, the sounds, the adverts and the
 * click reports: one call each, so tests can listen in and script the answers.
 */
export class EventPorts {
  static showTip: (msg: string) => void = (msg) => GameManager.showTip(msg);
  static playSound: (address: string) => void = (address) => AudioEngine.getInstance().playEffectByUrl(address);
  /** A rewarded video; `done` hears whether it was watched to the end, also when it was not. */
  static showVideo: (done: (watched: boolean) => void, scene: string) => void = platformVideo;

  /** Flies a reward already granted from a node into the home screen; nothing without a home screen. */
  static fly(r: RewardEntry, from: Node | null, scale = 1): void {
    const p = from?.isValid ? from.worldPosition : null;
    EventPorts.flyFrom(r, p ? { x: p.x, y: p.y } : null, scale);
  }

  /** The same from a point of the world (the centre of the screen without one). */
  static flyFrom(r: RewardEntry, from: Readonly<{ x: number; y: number }> | null, scale = 1): void {
    const h = home.instance;
    if (!h) return;
    if (from) h.processReward({ type: r.type, id: r.id, num: r.num }, { x: from.x, y: from.y }, scale);
    else h.processReward({ type: r.type, id: r.id, num: r.num });
  }

  /** Later flights of a kind land on this node (a screen's own score label). */
  static landOn(type: RewardType, on: Node | null): void {
    if (on) home.instance?.getFlyAnimComp()?.setEndPos(type, on.worldPosition);
  }

  static reportClick: (label: string) => void = (label) => ReportComp.reportClick(label);

  /** Back to the real doors; tests call it between cases. */
  static reset(): void {
    EventPorts.showTip = (msg) => GameManager.showTip(msg);
    EventPorts.playSound = (address) => AudioEngine.getInstance().playEffectByUrl(address);
    EventPorts.showVideo = platformVideo;
    EventPorts.reportClick = (label) => ReportComp.reportClick(label);
  }
}
