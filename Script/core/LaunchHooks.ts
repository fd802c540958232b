import type { SpriteFrame } from 'engine';
import { GameUtil } from '../Util/GameUtil';
import { ViewModelManager } from '../data/ViewModelManager';
import { modelUnit } from '../data/modelUnit';
import { home } from '../home/home';
import { PlatformManager } from '../platform/PlatformManager';
import { PartCoins } from '../vehicle/parts/PartCoins';
import { TranslationSpriteAutoBindComp } from '../localisation/TranslationSpriteAutoBindComp';
import { CCLoadItem } from './CCLoadItem';
import { LoadingPanel } from './LoadingPanel';
import { LoadPriority } from './LoadPriority';
import { redPointComp } from './redPointComp';

/**
 * What the start-up root hands the lower subsystems so they can reach the higher ones without
 * importing them: each lower module declares the slot it needs, typed, and this fills it.
 */
export class LaunchHooks {
  static install(): void {
    GameUtil.deviceTier = () => PlatformManager.performanceDevice;
    PartCoins.homeScreen = () => home.instance;
    LoadingPanel.storage = () => modelUnit.store();
    redPointComp.source = () => ViewModelManager.RedPointViewModel ?? null;
    TranslationSpriteAutoBindComp.loadPicture = (address) =>
      CCLoadItem.load(address, 'SpriteFrame', LoadPriority.preLoadRes1, false, 'language_picture', 'png').then((f) => (f as SpriteFrame) ?? null);
  }
}
