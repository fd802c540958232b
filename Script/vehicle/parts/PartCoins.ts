import { Camera, Vec3 } from 'engine';
import { ViewModelManager } from '../../data/ViewModelManager';
import { RewardType } from '../../data/RewardType';
import { PartItem } from './PartItem';

const at = new Vec3();

/** The home screen's reward flight, while the home screen is up. */
export interface CoinFlight {
  processReward(r: { id: number; type: RewardType; num: number }, pos: Vec3, scale: number): void;
}

/** Coins a part earns for the player: paid at once, then flown from the part into the coin counter. */
export class PartCoins {
  /** The home screen when there is one; the start-up root hands it in. */
  static homeScreen: () => CoinFlight | null = () => null;

  /** Whether the part is on (or fell off) the player's own car. */
  static isOwn(part: PartItem): boolean {
    const gc = PartItem.controller();
    return !!gc && !!part.car && part.car === gc.getCar();
  }

  static pay(part: PartItem, coins: number, reason?: string): void {
    if (!(coins > 0)) return;
    const shell = PartCoins.homeScreen();
    if (PartItem.payCoins) PartItem.payCoins(coins, reason ?? '');
    else ViewModelManager.ItemViewModel?.addItem(RewardType.COIN, 1, coins, !shell, reason);
    if (!shell) return;
    shell.processReward({ id: 1, type: RewardType.COIN, num: coins }, PartCoins.screenPos(part), 0.5);
  }

  /** The part's centre as the interface shows it: through the game camera to the screen, back through the interface camera. */
  static screenPos(part: PartItem): Vec3 {
    part.getCenterPos(at);
    const cam = PartItem.controller()?.camera as unknown;
    const game = cam instanceof Camera ? cam : null;
    const ui = Camera.cameras.find((c) => c !== game) ?? null;
    if (game && ui) ui.screenToWorld(game.worldToScreen(at), at);
    return new Vec3().set(at);
  }
}
