/*
 * Checks the slots of the device tier, the coin flight, the red dots, the translated pictures and
 * the loading panel's storage on both sides of a game start. Before it, each slot gives its
 * harmless default whatever the higher side holds; after it, each gives what the higher side holds
 * at that moment.
 */
import { HeadlessGame } from '../../cli/HeadlessGame';
import { GameUtil } from '../Util/GameUtil';
import { home } from '../home/home';
import { PlatformManager } from '../platform/PlatformManager';
import { PartCoins } from '../vehicle/parts/PartCoins';
import { ViewModelManager } from '../data/ViewModelManager';
import type { RedPointViewModel } from '../data/RedPointViewModel';
import { TranslationSpriteAutoBindComp } from '../localisation/TranslationSpriteAutoBindComp';
import { modelUnit } from '../data/modelUnit';
import { CCLoadItem } from './CCLoadItem';
import { LoadingPanel } from './LoadingPanel';
import { redPointComp } from './redPointComp';

// each lower subsystem's slot: what the higher side holds (given a marker), and what the slot reads
const hooks: { name: string; hold: (marker: number) => unknown; read: () => unknown; unset: unknown }[] = [
  { name: 'the device tier', hold: (m) => (PlatformManager.performanceDevice = m), read: () => GameUtil.deviceTier(), unset: -1 },
  { name: 'the home screen\'s coin flight', hold: (m) => (home.instance = { marker: m } as unknown as home), read: () => PartCoins.homeScreen(), unset: null },
  { name: 'the red dots', hold: (m) => (ViewModelManager.RedPointViewModel = { marker: m } as unknown as RedPointViewModel), read: () => redPointComp.source(), unset: null },
];

describe('the start-up root\'s hooks', () => {
  let g: HeadlessGame | null = null;
  const saved = { home: home.instance, dots: ViewModelManager.RedPointViewModel };
  // The tier goes back to a literal −1, while the other two statics return to the values saved
  // above.
  afterEach(() => { vi.restoreAllMocks(); g?.dispose(); g = null; home.instance = saved.home; ViewModelManager.RedPointViewModel = saved.dots; PlatformManager.performanceDevice = -1; });

  it('reach the higher subsystems once the game has started, and nothing before', async () => {
    // The spy is set before the first picture request, so it can show that the default slot
    // answers null without touching the loader.
    const load = vi.spyOn(CCLoadItem, 'load');
    for (const h of hooks) {
      h.hold(4);
      expect(h.read(), h.name).toEqual(h.unset);
    }
    expect(await TranslationSpriteAutoBindComp.loadPicture('english:logo')).toBeNull();
    expect(LoadingPanel.storage()).not.toBe(modelUnit.store());
    expect(load).not.toHaveBeenCalled();
    g = await HeadlessGame.start(Date.UTC(2027, 0, 1, 4));
    for (const h of hooks) {
      // hold returns the value it assigned, so the same check fits the plain number 2 and the {
      // marker: 2 } objects.
      const held = h.hold(2);
      expect(h.read(), h.name).toEqual(held);
    }
    expect(LoadingPanel.storage()).toBe(modelUnit.store());
    // Drops the calls recorded during start-up, so the match below can only come from this picture
    // request.
    load.mockClear();
    await TranslationSpriteAutoBindComp.loadPicture('english:logo');
    // The priority may be any number; the other arguments are fixed.
    expect(load).toHaveBeenCalledWith('english:logo', 'SpriteFrame', expect.any(Number), false, 'language_picture', 'png');
  });
});
