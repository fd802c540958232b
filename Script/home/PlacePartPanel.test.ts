// The part strip of the home's car editor on the real save: which kind it lists, a part dragged up
// onto the car, a sideways swipe that scrolls, and a new part choosing its tab.
import { Button, type EventTouch } from 'engine';
import { ViewType } from '../core/ViewType';
import { StaticData } from '../data/StaticData';
import { PartData } from '../vehicle/PartData';
import type { ModelTipArgs } from './ModelTipPanel';
import { EventManager } from '../core/EventManager';
import { GameEventType } from '../data/GameEventType';
import type { OwnedPart } from '../data/OwnedPart';
import type { UserModel } from '../data/UserModel';
import { PartType } from '../vehicle/PartType';
import { bootHome, disposeHome, type HomeGame } from './fixtures/homeFixture';

afterEach(() => disposeHome());

/**
 * A plain level-1 save entry; id names the owned copy and partId its row in the part table.
 */
const owned = (id: number, partId: number): OwnedPart => ({ id, partId, level: 1, rarity: 1, special: false });

/**
 * setup changes the save as part of booting, before init runs, so the strip is first built from
 * the changed save.
 */
async function editor(setup: (u: UserModel) => void = () => {}): Promise<HomeGame> {
  const g = await bootHome({ setup });
  await g.h.init();
  await g.settle();
  return g;
}

/** A touch at a world point, as the engine hands it to a node. */
const at = (x: number, y: number) => ({ getUILocation: () => ({ x, y }) }) as unknown as EventTouch;

describe('the part strip', () => {
  it.each([
    { name: 'five batteries and the hint never shown', batteries: 5, moveGuide: false, kind: PartType.BATTERY },
    { name: 'five batteries after the hint', batteries: 5, moveGuide: true, kind: PartType.WHEEL },
    { name: 'one battery', batteries: 1, moveGuide: false, kind: PartType.WHEEL },
  ])('lists its first kind with $name', async ({ batteries, moveGuide, kind }) => {
    const g = await editor((u) => {
      // Counts from 1 because the starting save already holds one battery: five batteries push ids
      // 101 to 104, and one battery pushes nothing.
      for (let i = 1; i < batteries; i++) u.partList.list.push(owned(100 + i, 30001));
      u.info.moveGuide = moveGuide;
    });
    const panel = g.h.placePartPanel!;
    expect(panel.curType).toBe(kind);
    // Compares ids in order, so the cells must follow the view model's list and not merely hold
    // the same parts.
    expect(panel.shownCells.map((c) => c.part!.id)).toEqual(g.vm.ItemViewModel.getPartListByType(kind).map((p) => p.id));
  });

  it('drags a wheel up from the strip onto a free cell next to the car, where it links and is saved', async () => {
    const g = await editor((u) => { u.partList.list.push(owned(9, 40001)); });
    const panel = g.h.placePartPanel!;
    const car = panel.carManager!;
    const cell = panel.shownCells.find((c) => c.part!.id === 9)!;
    await g.settle();
    // A drag builds no copy until the prefab has loaded, so without this a slow load would look
    // like a failed drag.
    expect(cell.prefab).not.toBeNull();
    const from = cell.node.worldPosition.clone();
    // the free cell (2, 2) left of the frame, in world space: the part rides 60 px above the finger
    const root = car.root ?? car.node;
    // Cells are 128 wide, so 2.5 * 128 = 320 is the middle of cell 2 on each axis.
    const target = root.transformPoint({ x: 2.5 * 128, y: 2.5 * 128 }, { x: 0, y: 0 });
    // Subtracting the two transformed points cancels the cell's position and leaves the 60 px lift
    // measured in world units.
    const lift = cell.node.transformPoint({ x: 0, y: 60 }, { x: 0, y: 0 }).y - cell.node.transformPoint({ x: 0, y: 0 }, { x: 0, y: 0 }).y;
    cell.onTouchStart(at(from.x, from.y));
    // Eight even steps ending with the finger one lift below the target, which puts the raised
    // part on the middle of the cell.
    for (let i = 1; i <= 8; i++) cell.onTouchMove(at(from.x + ((target.x - from.x) * i) / 8, from.y + ((target.y - lift - from.y) * i) / 8));
    expect(cell.placeNode).not.toBeNull();
    cell.onTouchEnd(at(target.x, target.y - lift));
    await g.settle();
    expect(car.cellAt(2, 2)!.itemId).toBe(9);
    // The rotation is read back from the car rather than fixed here; the test pins only the place
    // and that both agree.
    expect(g.user.carInfo.list).toContainEqual({ id: 9, x: 2, y: 2, rotation: car.cellAt(2, 2)!.rotation });
    // The starting car has five parts, so the wheel makes six.
    expect(g.user.carInfo.list).toHaveLength(6);
    g.tick(1 / 30);
    expect(cell.equipedTipNode!.active).toBe(true);
  });

  it('scrolls on a long sideways swipe low in the strip and never drags', async () => {
    // Twelve extra wheels make sure that there is a sixth cell and that the strip has something to
    // scroll.
    const g = await editor((u) => { for (let i = 0; i < 12; i++) u.partList.list.push(owned(200 + i, 40001)); });
    const panel = g.h.placePartPanel!;
    const cell = panel.shownCells[5]!;
    await g.settle();
    const x0 = panel.content!.position.x;
    const from = cell.node.worldPosition.clone();
    cell.onTouchStart(at(from.x, from.y));
    // In an unscaled cell the fourth step is exactly 200 and not yet a scroll; the fifth, at 250,
    // is. The raised height of 65 stays under the limit of 110.
    for (let i = 1; i <= 6; i++) cell.onTouchMove(at(from.x - 50 * i, from.y + 5));
    // High enough to start a drag on its own, but the touch is already a scroll and must remain
    // one.
    cell.onTouchMove(at(from.x - 300, from.y + 400));
    cell.onTouchEnd(at(from.x - 300, from.y + 400));
    await g.settle();
    expect(cell.placeNode).toBeNull();
    expect(panel.content!.position.x).toBeLessThan(x0);
    expect(g.user.carInfo.list).toHaveLength(5);
  });

  it('shows the kind of a new part on the next frame', async () => {
    const g = await editor();
    const panel = g.h.placePartPanel!;
    EventManager.emit(GameEventType.NEW_PART, 30002);
    // Still the old tab straight after the event; the change is made on a later frame, which the
    // tick below supplies.
    expect(panel.curType).toBe(PartType.WHEEL);
    g.tick(2 / 60);
    expect(panel.curType).toBe(PartType.BATTERY);
  });
});

describe('the garage car', () => {
  it('asks before the reset strips the car, and strips it only on a confirm', async () => {
    const g = await editor();
    const panel = g.h.placePartPanel!;
    const before = g.user.carInfo.list.length;
    // With a single part there would be nothing to strip, and the checks below would prove little.
    expect(before).toBeGreaterThan(1);
    expect(panel.node.getChildByName('reset')!.getComponent(Button)!.click()).toBe(true);
    const asked = g.opened.filter((o) => o.view === ViewType.MODEL_TIP_PANEL);
    expect(asked).toHaveLength(1);
    const args = asked[0]!.data as ModelTipArgs;
    expect([args.title, args.content, args.showCancel]).toEqual([StaticData.texts!.str(20461), StaticData.texts!.str(20462), true]);
    // Two missing texts could match each other in the comparison above, so the title must also
    // have content.
    expect(args.title).not.toBe('');
    expect(g.user.carInfo.list).toHaveLength(before);
    // The callback gets 0 for cancel and 1 for confirm; only the second may touch the layout.
    args.cb!(0);
    expect(g.user.carInfo.list).toHaveLength(before);
    args.cb!(1);
    await g.settle();
    // Goes from layout entry to owned part to table row to reach the kind: one seat is all that
    // remains.
    expect(g.user.carInfo.list.map((e) => g.vm.ItemViewModel.getPartDataById(e.id)!.partId).map((id) => PartData.PART_BY_ID.get(id)!.part)).toEqual([PartType.SEAT]);
  });

  it('drops the rotation hint once a tap turned a part', async () => {
    const g = await editor();
    const hints = g.h.guideManager!;
    // Puts the hint up directly, without the drag that normally leads to it.
    hints.showGuide2();
    expect(hints.guideTipNode2!.active).toBe(true);
    const car = g.h.placePartPanel!.carManager!;
    const e = g.user.carInfo.list[0]!;
    const root = car.root ?? car.node;
    // Adding 0.5 aims at the middle of the part's cell: x = 2 gives 2.5 * 128 = 320.
    const p = root.transformPoint({ x: (e.x + 0.5) * 128, y: (e.y + 0.5) * 128 }, { x: 0, y: 0 });
    // Start and end at the same point, with no move between them, make this a tap rather than a
    // drag.
    car.onGarageTouchStart(at(p.x, p.y));
    car.onGarageTouchEnd(at(p.x, p.y));
    expect(hints.guideTipNode2!.active).toBe(false);
  });
});

