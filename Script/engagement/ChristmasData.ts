import { StaticData } from '../data/StaticData';
import { BoxType } from '../data/BoxType';
import type { RewardEntry } from '../data/RewardEntry';
import { RewardType } from '../data/RewardType';

/** The Christmas event's kinds of daily task; a task id is ten times its kind plus its place in the row. */
export enum ChristmasTaskType {
  LOGIN = 0,
  VIDEO = 1,
  LEVEL_COIN = 2,
  MISSION = 3,
  COIN = 4,
  DIAMOND = 5,
  DROP = 6,
  CHARGE = 7,
  MERGE = 8,
  SHARE = 9,
  STAMINA = 10,
  ONLINE = 11,
}

/** One kind of task with its targets; the texts are the event's own and read the same in every language. */
export interface ChristmasTaskRow {
  title: string;
  /** "{0}" is the count so far, "{1}" the target */
  subTitle: string;
  taskList: readonly number[];
  scoreList: readonly number[];
  type: ChristmasTaskType;
}

const row = (type: ChristmasTaskType, title: string, subTitle: string, taskList: number[], scoreList = [2, 5, 10]): ChristmasTaskRow =>
  Object.freeze({ type, title, subTitle, taskList: Object.freeze(taskList), scoreList: Object.freeze(scoreList) });

/** The texts that say each row's title and its progress line in every language: the rows in table order from 20542, their lines from 20554. */
const TITLE_ID = 20542;
const LINE_ID = 20554;

/** A board written as its rows, top to bottom, one digit a card: 1 a candy, 0 a bell. */
const board = (rows: string): readonly (readonly number[])[] =>
  Object.freeze(rows.split('/').map((r) => Object.freeze([...r.trim()].map(Number))));

const coins = (num: number): RewardEntry => ({ type: RewardType.COIN, id: 1, num });
const diamonds = (num: number): RewardEntry => ({ type: RewardType.DIAMOND, id: 1, num });
const box = (kind: BoxType): RewardEntry => ({ type: RewardType.SHOP_BOX, id: kind, num: 1 });
const material = (id: number, num: number): RewardEntry => ({ type: RewardType.MATERIAL, id, num });

/** Levels 11 on repeat this cycle of eleven. */
const LEVEL_REWARD_CYCLE: readonly RewardEntry[] = [
  coins(200), box(BoxType.NORMAL), material(100002, 3), diamonds(5), coins(200), box(BoxType.RARE),
  diamonds(5), material(100003, 3), box(BoxType.NORMAL), diamonds(5), diamonds(8),
];

/** The Christmas event's tables: its daily tasks, the twenty fixed boards and the levels' rewards. */
export class ChristmasData {
  static readonly CHRISTMAS_TASK_LIST: readonly ChristmasTaskRow[] = Object.freeze([
    row(ChristmasTaskType.LOGIN, '每日登录', '每日登录游戏{0}/{1}', [1], [5]),
    row(ChristmasTaskType.VIDEO, '视频达人', '当日累计观看视频{0}/{1}', [1, 3, 10]),
    row(ChristmasTaskType.LEVEL_COIN, '淘金大户', '当日关卡内获得金币{0}/{1}', [300, 1000, 2000]),
    row(ChristmasTaskType.MISSION, '星球探索', '当日通关关卡次数{0}/{1}', [2, 5, 10]),
    row(ChristmasTaskType.COIN, '购物狂人', '当日花销金币{0}/{1}', [500, 1000, 3000]),
    row(ChristmasTaskType.DIAMOND, '水晶贵族', '当日花销水晶{0}/{1}', [15, 30, 60]),
    row(ChristmasTaskType.DROP, '转盘达人', '当日参与转盘{0}/{1}', [1, 5, 20]),
    row(ChristmasTaskType.CHARGE, '财大气粗', '当日累计充值次数{0}/{1}', [1, 2, 3]),
    row(ChristmasTaskType.MERGE, '合成大师', '当日参与合成次数{0}/{1}', [1, 3, 5]),
    row(ChristmasTaskType.SHARE, '分享快乐', '当日分享好友{0}/{1}', [1, 3, 5]),
    row(ChristmasTaskType.STAMINA, '体力充沛', '当日累计消耗体力{0}/{1}', [5, 15, 20]),
    row(ChristmasTaskType.ONLINE, '持续在线', '当日领取在线奖励{0}/{1}', [1, 3, 5]),
  ]);

  /** A task row's title in the build's language (the table's Chinese where the text table has none). */
  static title(r: ChristmasTaskRow): string {
    const i = ChristmasData.CHRISTMAS_TASK_LIST.indexOf(r);
    return (i >= 0 && StaticData.texts?.get(TITLE_ID + i)?.str) || r.title;
  }

  /** A task row's progress line, "{0}/{1}" to fill, in the build's language. */
  static subTitle(r: ChristmasTaskRow): string {
    const i = ChristmasData.CHRISTMAS_TASK_LIST.indexOf(r);
    return (i >= 0 && StaticData.texts?.get(LINE_ID + i)?.str) || r.subTitle;
  }

  /** Boards of levels 0 to 19; every later level is generated. Card (row r, column c) is number r × n + c. */
  static readonly CHRISTMAS_LEVEL_LIST: readonly (readonly (readonly number[])[])[] = Object.freeze([
    board('111/111/111'),
    board('010/111/010'),
    board('1010/1100/1010/1011'),
    board('0101/0110/1101/1100'),
    board('1111/0101/0010/1011'),
    board('1001/0010/0100/1011'),
    board('0010/1010/0110/0011'),
    board('01101/10010/01101/01010/10010'),
    board('00000/11111/10000/00000/10101'),
    board('10010/01110/11011/00110/11010'),
    board('01010/01100/11010/11001/01011'),
    board('11001/01010/00100/11010/10111'),
    board('00000/11110/11111/00111/10110'),
    board('00001/10000/10001/00010/11111'),
    board('11111/01001/00101/11010/00001'),
    board('01010/01000/01101/01000/11011'),
    board('00011/00111/11110/11100/11100'),
    board('10111/00100/11000/11111/00000'),
    board('10111/00010/00010/10011/00110'),
    board('11111/11011/00000/10101/01010'),
  ]);

  /** Entry L pays for winning level L; 77 entries. */
  static readonly CHRISTMAS_LEVEL_REWARD_LIST: readonly RewardEntry[] = Object.freeze([
    diamonds(10), box(BoxType.NORMAL), material(100001, 3), diamonds(5), coins(100), box(BoxType.RARE),
    material(100003, 3), coins(200), diamonds(5), { type: RewardType.PART, id: 50005, num: 1 }, diamonds(8),
    ...Array.from({ length: 66 }, (_, k) => LEVEL_REWARD_CYCLE[k % LEVEL_REWARD_CYCLE.length]!),
  ].map((r) => Object.freeze({ ...r })));

  /** What a level beyond the reward list pays. */
  static readonly BEYOND_LIST_REWARD: RewardEntry = Object.freeze(diamonds(8));

  static getTaskId(type: ChristmasTaskType, index: number): number {
    return 10 * type + index;
  }
}
