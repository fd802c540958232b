// The shop opened in the headless game from the launch root: its screens are registered with the
// launch components and the tab contents, which the shop prefab names as prefabs, load from the
// asset folders.
import { ViewManager } from '../Script/core/ViewManager';
import { ViewType } from '../Script/core/ViewType';
import { ShopPanel, ShopTabType } from '../Script/shop/ShopPanel';
import { HeadlessGame } from './HeadlessGame';

const NOON = Date.UTC(2027, 0, 1, 4, 0, 0);
let g: HeadlessGame;

beforeEach(async () => {
  g = await HeadlessGame.start(NOON);
  expect(await g.runUntil(() => !!g.startup?.firstPanel?.opened, 600)).toBe(true);
}, 30_000);

afterEach(() => g.dispose());

describe('the shop in the headless game', () => {
  it.each([ShopTabType.COIN, ShopTabType.BOX])('opens on tab %i with that tab\'s content built from its prefab', async (type) => {
    ViewManager.openUi(ViewType.SHOP_PANEL, { type }, {});
    const content = () => (ViewManager.getUi(ViewType.SHOP_PANEL) as ShopPanel | null)?.panelMap.get(type);
    expect(await g.runUntil(() => !!content()?.node.active, 120)).toBe(true);
    const shop = ViewManager.getUi(ViewType.SHOP_PANEL) as ShopPanel;
    expect(shop.chooseType).toBe(type);
    expect(content()!.node.children.length).toBeGreaterThan(0);
  }, 30_000);
});
