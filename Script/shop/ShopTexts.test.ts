// The shop screens' texts in Chinese and English, as the text table gives them to the build.
import { Director, Label, Node, setAssetResolver } from 'engine';
import { BundleFiles } from '../../cli/BundleFiles';
import { StaticData } from '../data/StaticData';
import { TranslationData } from '../localisation/TranslationData';
import { SHOP_FIXED_TEXTS } from './ShopFixedText';
import './ShopScreens';

/**
 * Both tables are built once while the file loads; the rows below only look ids up in them.
 */
const cn = TranslationData.build('cn');
const en = TranslationData.build('en');

describe('shop texts', () => {
  // Each row is an id, its Chinese text and its English text. The strings are compared exactly, so
  // line breaks and trailing spaces count. Placeholders such as $num$ and {0} must come back
  // unfilled, because str gets no values here; a translation that loses one fails its row.
  it.each([
    [1031, '返回', 'BACK'],
    [1058, '(充值消费即可永久去除弹出式广告)', '(Recharge to remove ads permanently)'],
    [1060, '免费', 'Free'],
    [1064, '高级图纸礼包', 'Advanced drawings'],
    [1065, '稀有图纸礼包', 'Rare drawings'],
    [1066, '传奇图纸礼包', 'Epic drawings'],
    [1067, '每日精选', 'Daily Picks'],
    [1075, '任意充值消费即可永久去除弹出式广告', 'Any Recharge to remove ads permanently'],
    [1076, '热卖', 'HOT'],
    [1077, '充值即送', 'Free delivery'],
    [1078, '当前幸运值', 'Luck Value'],
    [1079, '幸运值越高，获得稀有物品的\n机会就越大! \n幸运值满必得限定!!', 'Luck value determines your chances \nof getting rare items! Max luck value\nguarantees exclusive rewards!'],
    [1080, '每日首次抽奖获得15幸运值', 'Get 15 luck value on your first daily draw.'],
    [1081, '免费一次', 'Free'],
    [1082, '1次', '1 time'],
    [1083, '5次', '5 times'],
    [1084, '下次免费:', 'Free:'],
    [1085, '恭喜获得', 'CONGRATULATIONS'],
    [1091, '特惠', 'CHEAP'],
    [1092, '体力加满', 'Stamina Top Up'],
    [1093, '包含：', 'Include：'],
    [1094, '油箱已满！', 'Stamina is full!'],
    [1095, '首充礼包', 'FIRST RECHARGE GIFT PACK'],
    [1096, '赠送超强氮气轮胎', 'Gift of Super Nitrous Tires'],
    [1097, '新人限时折扣礼包', 'NEWCOMER LIMITED TIME PACK'],
    [1098, '暂无更多活动，敬请期待！', 'No more activities at the moment. Stay tuned!'],
    [1100, '[限购1次]', '[limit 1]'],
    [1143, '特别优惠', 'DISCOUNT'],
    [1144, '太空宝箱', 'SPACE BOXS'],
    [1145, '皮肤礼包', 'SKIN'],
    [1146, '购买部件', 'PARTS'],
    [1147, '购买水晶', 'DIAMONDS'],
    [1148, '购买金币', 'COINS'],
    [1175, '(观看3次广告即可免费获得)', '(Watch 3 ads and get it for free)'],
    [10036, '打开$num$个', 'Open $num$'],
    [10037, '$num$级礼包', 'Level $num$ Gift'],
    [20003, '金币不足', 'Insufficient coins'],
    [20008, '水晶不足', 'Insufficient diamonds'],
    [20012, '购买失败', 'Buy Failed'],
    [20013, '购买成功', 'Buy Successful'],
    [20058, '折扣\n{0}%', 'Discount\n{0}%'],
    [20060, '免费({0}/{1})', 'FREE({0}/{1})'],
    [20061, '今日免费次数已用完', "Today's free uses are exhausted."],
    [20062, '今日次数已达上限', "Today's limit has been reached."],
    [20063, '碎片', 'Fragment'],
    [20064, '刷新({0}/{1})', 'Refresh({0}/{1})'],
    [20065, '(自动刷新时间: {0})', '(Auto Refres: {0})'],
    [20102, '随机部件', 'Random parts'],
    [20109, '今日剩余开宝箱次数:{0}/{1}', 'Remaining daily box opens:{0}/{1}'],
    [20110, '今日剩余开宝箱次数不足', 'Insufficient remaining daily box opens'],
    [20111, '今日剩余抽奖次数:{0}/{1}', 'Remaining daily draws:{0}/{1}'],
    [20112, '今日剩余抽奖次数不足', 'Insufficient remaining draws for today'],
    [40289, '此抽奖活动与苹果公司无关', 'This raffle is not related to Apple Inc.'],
  ])('text %i reads "%s" and "%s"', (id, zh, english) => {
    // Comparing the pair in one assertion makes a failure show both languages at once.
    expect([cn.str(id), en.str(id)]).toEqual([zh, english]);
  });
});

describe('the shop\'s own captions', () => {
  // The hook reads the constant declared below it only after a test has run, when it is already
  // set.
  afterEach(() => { StaticData.texts = saved; });
  // Taken while the tests are collected, before a test swaps the table.
  const saved = StaticData.texts;

  it.each([
    { lang: 'cn' as const, odds: '概率公示', normal: '普通宝箱' },
    { lang: 'en' as const, odds: 'Odds', normal: 'Normal Box' },
  ])('read in the $lang build as "$odds" and "$normal"', ({ lang, odds, normal }) => {
    // The language's table goes in before the prefab is instantiated, and the captions are read
    // once the root is in the running scene.
    StaticData.texts = TranslationData.build(lang);
    setAssetResolver((address, type) => BundleFiles.resolve(address, type));
    // The resolver is global, so it is cleared even when an expectation fails; the hook above puts
    // the texts back.
    try {
      const scene = new Node('Scene');
      new Director().runScene(scene);
      const root = BundleFiles.prefab('res4:uiPrefab/shop/boxPanel')!.instantiate();
      scene.addChild(root);
      // Takes the first label at or below the node, so a path may name the label's parent. A wrong
      // path throws instead of giving an empty caption.
      const caption = (path: string) => root.getChildByPath(path)!.getComponentInChildren(Label)!.string;
      expect([caption('normal/odds'), caption('normal/title')]).toEqual([odds, normal]);
    } finally {
      setAssetResolver(null);
    }
  });

  it('gives every fixed caption an English text', () => {
    // Both sides are sorted, so the table's order does not matter, but a caption added or removed
    // there must be changed here as well.
    expect(Object.keys(SHOP_FIXED_TEXTS).sort()).toEqual(['10连抽', '20次', '5小时', '兑换并抽奖', '兑换紫水晶', '必出稀有级部件', '折扣 90%', '抽10次', '抽1次', '无限体力', '普通宝箱', '概率公示', '点击空白处关闭', '高级宝箱'].sort());
  });
});
