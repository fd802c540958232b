// The developer panel opened through the registry: what its shortcuts do to the save, the reward
// list it grants, and the counts it refuses.
import { Node } from 'engine';
import { GameManager } from '../core/GameManager';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { GameConfig } from '../data/GameConfig';
import { RewardType } from '../data/RewardType';
import { AdWidgetType } from '../platform/AdWidgetType';
import { BlockAdComp } from '../platform/BlockAdComp';
import { PartData } from '../vehicle/PartData';
import { parseCount } from './ExchangeChooseItem';
import { workshopStage, type Stage } from './fixtures/workshopStage';
import type { UserDebugPanel } from './UserDebugPanel';

let s: Stage;
beforeEach(async () => { s = await workshopStage(); });
// Opening the panel and its debug switch change static flags, which outlive a stage, so they are
// put back by hand for the next test.
afterEach(() => { s.dispose(); GameConfig.DEBUG_VIEW = false; GameConfig.DEBUG_AD = false; GameManager.instance = null; vi.restoreAllMocks(); });

const open = async () => {
  const p = await s.open<UserDebugPanel>(ViewType.DEBUG_PANEL);
  s.frames(3);
  return p;
};

describe('developer panel', () => {
  // The charge count tells the three steps apart: two openings bring it to 2, and removing the
  // adverts adds one more for 3.
  it('counts the player as paying at each opening, blocks the banner and block adverts, and turns on the free adverts', async () => {
    // the launch root, under which the advert blocks go
    const launch = new Node('launch');
    // The manager is needed only as the root for the advert blocks, so its frame update is stubbed
    // out and cannot run during the opened frames.
    vi.spyOn(GameManager.prototype, 'update').mockImplementation(() => {});
    GameManager.instance = launch.addComponent(GameManager);
    const p = await open();
    ViewManager.closeUi(ViewType.DEBUG_PANEL);
    await open();
    expect([s.user.chargeNum, GameConfig.DEBUG_AD]).toEqual([2, true]);
    p.removeAd();
    expect([s.user.chargeNum, launch.children.filter((c) => c.name === 'VipBlockAd').length]).toEqual([3, 1]);
    expect(launch.getChildByName('VipBlockAd')!.getComponents(BlockAdComp).map((c) => c.adType)).toEqual([AdWidgetType.Banner, AdWidgetType.BuildingBlocksAd]);
  });

  // Two parts cover both cases: one already at level 13, which must stay there, and one at level
  // 2, which must be raised.
  it('raises every part to 13 for nothing and adds no experience above the top', async () => {
    s.vm.UserViewModel.addExp(80000);
    const [top] = s.vm.ItemViewModel.addPart(20001, 1, 13);
    s.vm.ItemViewModel.addPart(10009, 1, 2);
    // Experience and coins are read after the parts are added, so a later difference can come only
    // from opening the panel or from the upgrade.
    const exp = s.vm.UserViewModel.exp;
    const coins = s.vm.UserViewModel.coin;
    const p = await open();
    p.autoUplevel();
    expect(s.vm.UserViewModel.exp).toBe(exp);
    expect(s.vm.ItemViewModel.partList.every((x) => x.level === 13)).toBe(true);
    expect([s.vm.UserViewModel.coin, s.vm.ItemViewModel.getPartDataById(top!)!.level]).toEqual([coins, 13]);
    expect(s.tips).toEqual(['已自动升级']);
  });

  // Equal entries are not merged: three presses with a count of 2 leave three entries of 2.
  // Signing turns them into 3 × 2 = 6 separate parts, each flown in with a count of 1.
  it('grants three part entries of two and reveals six parts, then closes', async () => {
    const p = await open();
    const row = p.itemCompMap.get(RewardType.PART)!;
    row.countText = '2';
    for (let i = 0; i < 3; i++) row.add();
    expect(p.rewardList).toEqual(Array(3).fill({ id: PartData.list[0]!.Id, type: RewardType.PART, num: 2 }));
    // Taken after the presses and before signing, because it is signing that puts the parts into
    // the save.
    const before = s.user.partList.list.length;
    p.sign();
    expect(s.user.partList.list.length - before).toBe(6);
    expect(s.homeScreen.flown.map((f) => [f.type, f.num])).toEqual(Array(6).fill([RewardType.PART, 1]));
    expect(ViewManager.isShow(ViewType.DEBUG_PANEL)).toBe(false);
  });

  // The texts fail at different checks: 0 is made of digits but lies below 1, while the point in
  // 1.5 and the sign in -2 already fail the digits-only pattern.
  it.each(['0', '1.5', 'abc', '', '-2'])('refuses the count %j with a tip and adds nothing', async (text) => {
    const p = await open();
    const row = p.itemCompMap.get(RewardType.COIN)!;
    row.countText = text;
    row.add();
    expect([p.rewardList, s.tips.length]).toEqual([[], 1]);
    // Signing with an empty reward list leaves the panel open, unlike signing after a grant, which
    // closes it.
    p.sign();
    expect(ViewManager.isShow(ViewType.DEBUG_PANEL)).toBe(true);
  });

  it('reads whole counts from 1 up', () => {
    // Spaces around a number are trimmed. The last text is all digits but exceeds the largest safe
    // integer, so it gives null rather than a rounded count.
    expect(['1', ' 7 ', '1000', '99999999999999999999'].map(parseCount)).toEqual([1, 7, 1000, null]);
  });

  // Choosing an item writes its id to the row and hides the chooser. The coin row has nothing to
  // choose from, so its change button leaves the chosen type null.
  it('changes a row\'s item through its chooser and switches the debug view', async () => {
    const p = await open();
    p.itemCompMap.get(RewardType.SHOP_BOX)!.change();
    expect([p.chooseType, p.node.getChildByName('chooser')!.active]).toEqual([RewardType.SHOP_BOX, true]);
    p.choose(RewardType.SHOP_BOX, 2);
    expect([p.itemCompMap.get(RewardType.SHOP_BOX)!.id, p.node.getChildByName('chooser')!.active]).toEqual([2, false]);
    p.itemCompMap.get(RewardType.COIN)!.change();
    expect(p.chooseType).toBeNull();
    p.toggleDebug();
    expect([GameConfig.DEBUG_VIEW, s.tips]).toEqual([true, ['已开启调试']]);
  });

  it('opens and three-stars every mission of every scene', async () => {
    const p = await open();
    p.unlockAllMap();
    expect(s.user.unlockSetData.list).toEqual([1, 2, 3, 4, 5, 6]);
    // This check looks only at missions that have a record and would pass on an empty save; the
    // count of 90 below proves that the records are there.
    expect(Object.values(s.user.missionData).every((m) => m.star === 3)).toBe(true);
    expect(Object.keys(s.user.missionData).length).toBe(90);
  });
});
