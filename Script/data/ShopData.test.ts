import { ShopData } from './ShopData';
import { RewardType } from './RewardType';

describe('ShopData', () => {
  it('lists 26 products with unique ids', () => {
    ShopData.init('webTest');
    expect(ShopData.PRODUCT_LIST).toHaveLength(26);
    expect(ShopData.PRODUCT_BY_ID.size).toBe(26);
    expect(ShopData.PRODUCT_BY_ID.has(10007)).toBe(true);
  });

  it('sells the Christmas pack as 20008 on huawei and has no 10007 there', () => {
    ShopData.init('huawei');
    expect(ShopData.CHRISTMAS_PRODUCT_ID).toBe(20008);
    expect(ShopData.PRODUCT_BY_ID.has(10007)).toBe(false);
    expect(ShopData.PRODUCT_BY_ID.get(20008)?.name).toBe('乔治叔叔的礼物');
    ShopData.init('webTest');
  });

  it.each([
    { id: 1104, diamonds: 1600, sub: 600 },
    { id: 1107, diamonds: 6, sub: 0 },
    { id: 1106, diamonds: 12000, sub: 3800 },
  ])('diamond pack $id grants $diamonds with a bonus of $sub', ({ id, diamonds, sub }) => {
    const p = ShopData.PRODUCT_BY_ID.get(id)!;
    expect(ShopData.diamondsOf(p)).toBe(diamonds);
    expect(p.sub).toBe(sub);
  });

  it('grants 1 diamond for a desc without a number', () => {
    expect(ShopData.diamondsOf({ id: 1, name: 'x', desc: 'diamond', price: 1, sub: 0, video: 0 })).toBe(1);
  });

  it.each([
    { level: 3, id: 3001 },
    { level: 10, id: undefined },
    { level: 11, id: 3008 },
  ])('player level $level offers gift $id', ({ level, id }) => {
    expect(ShopData.LEVEL_GIFT_BY_LEVEL.get(level)?.id).toBe(id);
  });

  it('gives every level gift two rewards, diamonds then rare boxes', () => {
    const gifts = ShopData.PRODUCT_LIST.filter((p) => p.id >= 3001 && p.id <= 3009);
    expect(gifts).toHaveLength(9);
    expect(gifts.every((g) => g.rewardList?.map((r) => r.type).join() === `${RewardType.DIAMOND},${RewardType.SHOP_BOX}`)).toBe(true);
    expect([...ShopData.LEVEL_GIFT_BY_LEVEL.values()].some((g) => g.id === 3009)).toBe(false);
  });
});
