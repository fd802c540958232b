// The part info, sell and reveal popups opened through the registry on the home's layers, against
// what they change in the save and what they hand the home screen to show.
import { Label, type Node } from 'engine';
import { EventManager } from '../core/EventManager';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { GameEventType } from '../data/GameEventType';
import { RewardType } from '../core/RewardType';
import { Lang } from '../localisation/Lang';
import { ReportComp } from '../platform/ReportComp';
import { ColorData } from '../Util/ColorData';
import { PartData } from '../data/PartData';
import { PartType } from '../data/PartType';
import { Rarity } from '../data/Rarity';
import { workshopStage, type Stage } from './fixtures/workshopStage';
import type { NewPartPanel } from './NewPartPanel';
import type { PartInfoPanel } from './PartInfoPanel';
import type { SellPanel } from './SellPanel';
import { UpLevelAttrItemView } from './UpLevelAttrItemView';

/**
 * Set anew before each test and disposed after it, so balances, tips and flown rewards are read
 * from the stage of the running test.
 */
let s: Stage;
beforeEach(async () => { s = await workshopStage(); });
afterEach(() => s.dispose());

/**
 * Throws with the path and root name, so a renamed prefab node fails with a readable message
 * instead of a null access.
 */
const at = (root: Node, path: string): Node => {
  const n = root.getChildByPath(path);
  if (!n) throw new Error(`no ${path} under ${root.name}`);
  return n;
};
const textOf = (root: Node, path: string): string => at(root, path).getComponent(Label)!.string;
/**
 * Inactive children are left out, since rows may exist in the prefab without being in use for the
 * part on show.
 */
const shownRows = (root: Node) => at(root, 'attrs').children.filter((n) => n.active).map((n) => n.getComponent(UpLevelAttrItemView)!);

describe('part info popup', () => {
  it('shows no buy block for any driver', async () => {
    const drivers = PartData.list.filter((p) => p.part === PartType.DRIVER);
    // Guards the loop below: with an empty driver list it would check nothing and still pass.
    expect(drivers.length).toBeGreaterThan(5);
    for (const d of drivers) {
      const p = await s.open<PartInfoPanel>(ViewType.PART_INFO_PANEL, { id: d.Id });
      // The second argument of expect is the failure message, so a failing run names the driver.
      expect(at(p.node, 'buy').active, String(d.Id)).toBe(false);
    }
  });

  it('draws the level-1 attributes without a change, friction only for wheels', async () => {
    const p = await s.open<PartInfoPanel>(ViewType.PART_INFO_PANEL, { id: 40001 });
    const rows = shownRows(p.node);
    const stats = s.vm.ItemViewModel.getPartData(40001, 1)!;
    // The expected list is the attribute table in its own order with zero stats removed, so this
    // checks the order of the rows as well as their presence.
    expect(rows.map((r) => r.attr)).toEqual(PartData.PART_ATTRIBUTE_LIST.filter(([k]) => Number(stats[k]) !== 0).map(([, a]) => a));
    expect(rows.every((r) => r.diffText === '')).toBe(true);
    const frame = await s.open<PartInfoPanel>(ViewType.PART_INFO_PANEL, { id: 20001 });
    // Part 20001 is the counter-example to the wheel above: no row of it may carry the friction
    // attribute.
    expect(shownRows(frame.node).some((r) => r.attr === PartData.PART_ATTRIBUTE_LIST.find(([k]) => k === 'friction')![1])).toBe(false);
  });

  it('buys three parts for coins: three prices, three parts, one report of the sum and one reveal', async () => {
    const price = PartData.PART_BY_ID.get(20001)!.coin;
    // Exactly three prices: at count 1 plus stays lit because two parts are affordable, and at
    // count 3 it dims because four are not. The purchase then leaves 0.
    s.vm.UserViewModel.addCoin(3 * price);
    const before = s.user.partList.list.length;
    const bought = s.listen(GameEventType.TASK_BUY_ITEM);
    const p = await s.open<PartInfoPanel>(ViewType.PART_INFO_PANEL, { id: 20001 });
    expect([at(p.node, 'buy').active, at(p.node, 'buy/minus/dim').active, at(p.node, 'buy/plus/dim').active]).toEqual([true, true, false]);
    p.addBuyNum();
    p.addBuyNum();
    expect([textOf(p.node, 'buy/cost'), textOf(p.node, 'buy/count'), at(p.node, 'buy/plus/dim').active]).toEqual([String(3 * price), '3', true]);
    // Drops the events reported so far, so the comparison below sees only what buy sends.
    ReportComp.clear();
    p.buy();
    expect(s.vm.UserViewModel.coin).toBe(0);
    expect(s.user.partList.list.length - before).toBe(3);
    expect(ReportComp.events.filter((e) => e.name === 'coin2')).toEqual([{ name: 'coin2', fields: { num: 3 * price, type: '减少', origin: '购买部件20001' } }]);
    // New parts are appended, so the old length is the index of the first one bought. The reveal
    // must carry this owned id, not the table id 20001.
    const newId = s.user.partList.list[before]!.id;
    expect(s.homeScreen.flown).toEqual([{ type: RewardType.PART, id: newId, num: 1 }]);
    expect(ViewManager.isShow(ViewType.PART_INFO_PANEL)).toBe(false);
    // Each recorded entry is the event name followed by its arguments; this event has none.
    expect(bought).toEqual([[GameEventType.TASK_BUY_ITEM]]);
  });

  it('buys a 700-diamond part and reports its diamonds', async () => {
    // Exactly one price, so the balance has to end at 0. The part goes through the diamond branch
    // because its row has no coin price.
    s.vm.UserViewModel.addDiamond(700);
    const p = await s.open<PartInfoPanel>(ViewType.PART_INFO_PANEL, { id: 40010 });
    expect([at(p.node, 'buy/diamondIcon').active, textOf(p.node, 'buy/cost')]).toEqual([true, '700']);
    ReportComp.clear();
    p.buy();
    expect(ReportComp.events.filter((e) => e.name === 'diamond2').map((e) => e.fields.num)).toEqual([700]);
    expect(s.vm.UserViewModel.diamond).toBe(0);
  });

  // give and tip are functions because the table is built before any stage exists; the stage is
  // passed in and Lang is read only when the case runs. The diamond case is one short: two parts
  // cost 1400 and 1399 are given.
  it.each([
    { what: 'coins', id: 20001, give: (st: Stage) => st.vm.UserViewModel.addCoin(999), tip: () => Lang.COIN_NOT_ENOUGH },
    { what: 'diamonds', id: 40010, give: (st: Stage) => st.vm.UserViewModel.addDiamond(1399), tip: () => Lang.DIAMOND_NOT_ENOUGH },
  ])('refuses two parts short of $what, keeping the count and everything else', async ({ id, give, tip }) => {
    give(s);
    // Taken after the money is given, so an equal string later proves that neither the balance nor
    // the part list changed.
    const save = JSON.stringify(s.user);
    const p = await s.open<PartInfoPanel>(ViewType.PART_INFO_PANEL, { id });
    p.addBuyNum();
    p.buy();
    expect(s.tips).toEqual([tip()]);
    expect(JSON.stringify(s.user)).toBe(save);
    // The count of 2 survives the refusal, so the player can lower it and try again in the same
    // popup.
    expect([p.buyNum, ViewManager.isShow(ViewType.PART_INFO_PANEL), s.homeScreen.flown]).toEqual([2, true, []]);
  });

  it('starts each showing at one part and shows an exchange block only for its row', async () => {
    const p = await s.open<PartInfoPanel>(ViewType.PART_INFO_PANEL, { id: 20001 });
    p.addBuyNum();
    // Closes with the count at 2, so the next showing would reveal a quantity that was carried
    // over.
    ViewManager.closeUi(ViewType.PART_INFO_PANEL);
    const again = await s.open<PartInfoPanel>(ViewType.PART_INFO_PANEL, { id: 20001, exchangeId2: 4 });
    // exchangeId was not passed and falls back to 0, which hides the first block; row 4 shows the
    // second.
    expect([again.buyNum, at(again.node, 'exchange').active, at(again.node, 'exchange2').active]).toEqual([1, false, true]);
    // the spring shop is not open here: the exchange is refused with its own tip and costs nothing
    again.exchange2();
    expect([s.tips, s.homeScreen.flown]).toEqual([[Lang.SPRING_SCORE_NOT_ENOUGH], []]);
  });
});

describe('sell popup', () => {
  it('pays a level-13 part what it pays at level 1, flies the coins and closes the upgrade popup', async () => {
    // The third argument is the level. The returned id belongs to the owned copy, and the sell
    // popup is opened with that id rather than with 10002.
    const [id] = s.vm.ItemViewModel.addPart(10002, 1, 13);
    const coins = s.vm.UserViewModel.coin;
    const events = s.listen(GameEventType.NEW_PART);
    const p = await s.open<SellPanel>(ViewType.SELL_PANEL, { id });
    expect(textOf(p.node, 'price')).toBe('750');
    p.sell();
    expect(s.vm.UserViewModel.coin - coins).toBe(750);
    expect(s.vm.ItemViewModel.getPartDataById(id!)).toBeUndefined();
    expect(s.homeScreen.flown).toEqual([{ type: RewardType.COIN, id: 1, num: 750 }]);
    expect(ViewManager.isShow(ViewType.SELL_PANEL)).toBe(false);
    // Selling announces NEW_PART with no part id, unlike the reveal popup below, which sends one.
    expect(events).toEqual([[GameEventType.NEW_PART]]);
  });

  it('keeps the last seat with its tip and stays open', async () => {
    const seats = s.vm.ItemViewModel.getPartListByType(PartType.SEAT);
    // Leaves exactly one seat whatever the save held: extras are removed here, and the next line
    // adds a seat if there was none. slice copies the list, so the removals cannot disturb this
    // loop.
    for (const extra of seats.slice(1)) s.vm.ItemViewModel.removePart(extra.id);
    const last = seats[0] ?? { id: s.vm.ItemViewModel.addPart(10001)[0]! };
    const save = JSON.stringify(s.user);
    const p = await s.open<SellPanel>(ViewType.SELL_PANEL, { id: last.id });
    p.sell();
    expect(s.tips).toEqual([Lang.SELL_TIP]);
    expect(JSON.stringify(s.user)).toBe(save);
    expect(ViewManager.isShow(ViewType.SELL_PANEL)).toBe(true);
  });
});

describe('new-part reveal', () => {
  it('shows an owned part in its own rarity, then a driver, and names the part when it closes', async () => {
    const vm = s.vm.ItemViewModel;
    // Pushes the id counter up until the next part added gets the owned id 1023, which is checked
    // below. The list given to the popup then mixes that owned id with 60004, a driver's table id.
    while (s.user.partList.curId < 1023) vm.addPart(20001);
    const [owned] = vm.addPart(20001, 1, 1, Rarity.epic);
    expect(owned).toBe(1023);
    const closed = s.listen(GameEventType.NEW_PART);
    let called = 0;
    const p = await s.open<NewPartPanel>(ViewType.NEW_PART_PANEL, { list: [1023, 60004], cb: () => called++ });
    expect(p.shown).toEqual({ partId: 20001, rarity: Rarity.epic, isDriver: false });
    expect(at(p.node, 'name').getComponent(Label)!.color).toEqual(ColorData.rarityColorList[Rarity.epic - 1]);
    expect([textOf(p.node, 'rarity'), at(p.node, 'partCaption').active, at(p.node, 'driverCaption').active]).toEqual([Lang.RARITY_NAME[Rarity.epic], true, false]);
    // With an item still waiting, closeEx moves on to it instead of closing, so no event may have
    // been sent yet.
    p.closeEx();
    await s.settle();
    expect([p.shown?.partId, at(p.node, 'driverCaption').active, at(p.node, 'partCaption').active]).toEqual([60004, true, false]);
    expect(closed).toEqual([]);
    p.closeEx();
    // The event carries the table id 20001, not the owned id 1023, and it names the part although
    // a driver was shown last.
    expect(closed).toEqual([[GameEventType.NEW_PART, 20001]]);
    expect([called, ViewManager.isShow(ViewType.NEW_PART_PANEL)]).toEqual([1, false]);
  });

  it('names no part after drivers only', async () => {
    const closed = s.listen(GameEventType.NEW_PART);
    const p = await s.open<NewPartPanel>(ViewType.NEW_PART_PANEL, { list: [60004, 60005] });
    p.closeEx();
    p.closeEx();
    // Drivers do not count as a new part, so the id sent is 0.
    expect(closed).toEqual([[GameEventType.NEW_PART, 0]]);
  });

  it('blocks input until the entrance ends, and for 0.3 s after the last item', async () => {
    const p = await s.open<NewPartPanel>(ViewType.NEW_PART_PANEL, { list: [20001] });
    // Checks compare against this number rather than a fixed one, so blocks held by others do not
    // matter; the entrance accounts for one of them.
    const base = s.blocked();
    expect(base).toBeGreaterThan(0);
    // the entrance runs half a second
    s.frames(25);
    expect(s.blocked()).toBe(base);
    s.frames(10);
    expect(s.blocked()).toBe(base - 1);
    p.closeEx();
    expect(s.blocked()).toBe(base);
    // Closing the last item raises the block again. At 299 ms it must still hold and one more
    // millisecond must release it, which pins the delay to 300 ms.
    s.clock.advance(299);
    expect(s.blocked()).toBe(base);
    s.clock.advance(1);
    expect(s.blocked()).toBe(base - 1);
  });

  it('drops an icon that arrives after the panel is gone', async () => {
    const p = await s.open<NewPartPanel>(ViewType.NEW_PART_PANEL, { list: [20001] });
    // Destroyed before the stage settles, so a late icon meets a panel that is no longer valid; an
    // error thrown while settling would fail the test as well.
    ViewManager.destroyUi(ViewType.NEW_PART_PANEL);
    await s.settle();
    expect(p.isValid).toBe(false);
  });
});

// The event manager is shared by all the tests here, so leftover listeners are cleared at the end.
afterAll(() => EventManager.clear());
