/*
 * Lets a developer put together a list of rewards and grant it in one go, or jump ahead in the
 * progression with single buttons. Each enable schedules reset, which empties the list and sets up
 * one row per entry of ROWS, building the rows on the first run and reusing them later. The panel
 * passes itself to the rows and chooser cells as their host: showChoose offers the items of a
 * kind, choose puts the picked one in its row, and addNum appends an entry. The list is only a
 * plan until sign grants it, while the shortcut buttons act at once.
 */
import { instantiate, registerComponent, type Node } from 'engine';
import { EngineEventType } from '../core/EngineEventType';
import { EventManager } from '../core/EventManager';
import { PanelBase } from '../core/PanelBase';
import { GameUtil } from '../Util/GameUtil';
import { GameConfig } from '../data/GameConfig';
import { ItemData } from '../data/ItemData';
import { ModelManager } from '../data/ModelManager';
import type { RewardEntry } from '../data/RewardEntry';
import { RewardType } from '../core/RewardType';
import { SceneData } from '../data/SceneData';
import { ShopData } from '../data/ShopData';
import { UpLevelData } from '../data/UpLevelData';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../core/PopupButtons';
import { PartData } from '../data/PartData';
import { ExchangeChooseItem, type ExchangeHost } from './ExchangeChooseItem';
import { HomeLinks } from './HomeLinks';
import { RewardListItem } from './RewardListItem';

/** Experience that reaches the top player level. */
const TOP_EXP = 70000;
const ROW_HEIGHT = 90;
const CELL = 120;
const PER_ROW = 8;

/**
 * id and choices are functions, so the part and shop tables are read when a row is set up or a
 * chooser opened, not when this module loads. An empty choice list means the kind has no chooser.
 */
type Row = { type: RewardType; id: () => number; choices: () => number[] };
const none = (): number[] => [];
/** The reward kinds the panel grants, in reward-type order, with their first item and their choices. */
const ROWS: readonly Row[] = [
  { type: RewardType.COIN, id: () => 1, choices: none },
  { type: RewardType.DIAMOND, id: () => 1, choices: none },
  { type: RewardType.PART, id: () => PartData.list[0]?.Id ?? 0, choices: () => PartData.list.map((p) => p.Id) },
  { type: RewardType.PART_DEBRIS, id: () => PartData.list[0]?.Id ?? 0, choices: () => PartData.list.map((p) => p.Id) },
  { type: RewardType.EXP, id: () => 1, choices: none },
  { type: RewardType.SHOP_BOX, id: () => 1, choices: () => [1, 2] },
  { type: RewardType.MATERIAL, id: () => ItemData.FIRST_MATERIAL_ID, choices: () => [0, 1, 2, 3].map((k) => ItemData.FIRST_MATERIAL_ID + k) },
  { type: RewardType.TASK_EXP, id: () => 1, choices: none },
  { type: RewardType.ACHIEVEMENT_SCORE, id: () => 1, choices: none },
  { type: RewardType.CHRISTMAS_SCORE, id: () => 1, choices: none },
  { type: RewardType.HEAD_FRAME, id: () => 0, choices: () => [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] },
  { type: RewardType.SPRING_SCORE, id: () => 1, choices: none },
  { type: RewardType.IN_APP_PURCHASE, id: () => ShopData.PRODUCT_LIST[0]?.id ?? 0, choices: () => ShopData.PRODUCT_LIST.map((p) => p.id) },
  { type: RewardType.PVP_EXP, id: () => 1, choices: none },
];

/** The developer's panel: switches, shortcuts through the progression, and any list of rewards. */
export class UserDebugPanel extends PanelBase implements ExchangeHost {
  static override readonly componentName: string = 'UserDebugPanel';
  /** The panel while it exists; the level host destroys it when a level opens. */
  static instance: UserDebugPanel | null = null;

  /**
   * Rewards waiting for sign; not yet granted.
   */
  rewardList: RewardEntry[] = [];
  /**
   * The row built for each kind, kept so that reset can reuse it and choose can find it.
   */
  itemCompMap = new Map<RewardType, ExchangeChooseItem>();
  /**
   * Set when showChoose opens the chooser, cleared by choose.
   */
  chooseType: RewardType | null = null;
  private rowTemplate: Node | null = null;
  private rewardTemplate: Node | null = null;
  private chooseTemplate: Node | null = null;
  /**
   * These two pools grow to the longest list drawn so far; cells beyond the current list are
   * hidden, not destroyed.
   */
  private rewardCells: RewardListItem[] = [];
  private chooseCells: RewardListItem[] = [];

  override onLoad(): void {
    UserDebugPanel.instance = this;
    // A static hook, so one assignment serves all rows.
    ExchangeChooseItem.refuse = (t) => HomeLinks.showTip(t);
    // Takes the first child of a container as its template and hides it; the template stays in the
    // tree, and copies have to be activated by whoever makes them.
    const take = (path: string): Node | null => {
      const t = this.node.getChildByPath(path)?.children[0] ?? null;
      if (t) t.active = false;
      return t;
    };
    this.rowTemplate = take('rows');
    this.rewardTemplate = take('rewards');
    this.chooseTemplate = take('chooser/cells');
    PopupButtons.bind(this.node, {
      close: () => this.close(), 'buttons/debug': () => this.toggleDebug(), 'buttons/allMap': () => this.unlockAllMap(),
      'buttons/removeAd': () => this.removeAd(), 'buttons/upLevel': () => this.autoUplevel(), 'buttons/allPart': () => this.allPart(), sign: () => this.sign(),
    });
  }

  override onDestroy(): void {
    super.onDestroy();
    // The check keeps a late destroy of an older panel from clearing the reference to a newer one.
    if (UserDebugPanel.instance === this) UserDebugPanel.instance = null;
  }

  override onEnable(): void {
    super.onEnable();
    GameUtil.openAnim(this.node, undefined, true);
    // Opening the panel already changes the user: the charge count rises on each enable, as it
    // does in removeAd, and nothing in this class turns DEBUG_AD off again.
    ModelManager.UserModel.chargeNum += 1;
    HomeLinks.blockAd();
    GameConfig.DEBUG_AD = true;
    // Deferred through the scheduler, so the rows are not built inside the enable call itself.
    this.scheduleOnce(() => this.reset());
  }

  reset(): void {
    this.rewardList = [];
    this.drawRewards();
    const chooser = this.node.getChildByName('chooser');
    if (chooser) chooser.active = false;
    const rows = this.node.getChildByName('rows');
    // Without the template taken in onLoad there is nothing to copy; the reward list has been
    // cleared by then all the same.
    if (!rows || !this.rowTemplate) return;
    ROWS.forEach((row, i) => {
      let item = this.itemCompMap.get(row.type);
      if (!item) {
        const n = instantiate(this.rowTemplate!);
        n.active = true;
        rows.addChild(n);
        // Rows stack downwards in the order of ROWS: the third, index 2, sits at y = -180.
        n.setPosition(0, -i * ROW_HEIGHT);
        item = n.getComponent(ExchangeChooseItem)!;
        this.itemCompMap.set(row.type, item);
      }
      // Reused rows lose what was typed or chosen earlier: count 1 and the kind's default item.
      item.countText = '1';
      item.init({ type: row.type, id: row.id() }, this);
    });
  }

  addNum(entry: RewardEntry): void {
    // Stored as a copy, so later changes to the row's own entry do not alter one already listed.
    this.rewardList.push({ ...entry });
    this.drawRewards();
  }

  /**
   * Fits a pool of cells to a list: adds cells until there are enough, then fills the first ones
   * and hides the rest. Going from three rewards to none therefore hides three cells.
   */
  private drawCells(cells: RewardListItem[], template: Node | null, parent: Node | null, list: RewardEntry[], chooser: boolean): void {
    if (!template || !parent) return;
    while (cells.length < list.length) {
      const n = instantiate(template);
      parent.addChild(n);
      cells.push(n.getComponent(RewardListItem)!);
    }
    cells.forEach((c, i) => {
      const e = list[i];
      c.node.active = e !== undefined;
      if (!e) return;
      c.node.setPosition((i % PER_ROW) * CELL, -Math.floor(i / PER_ROW) * CELL);
      // Chooser cells get the panel as host so that a pick can reach choose; reward cells get
      // none.
      c.init(e, chooser ? this : null);
    });
  }

  private drawRewards(): void {
    this.drawCells(this.rewardCells, this.rewardTemplate, this.node.getChildByName('rewards'), this.rewardList, false);
  }

  showChoose(type: RewardType): void {
    const row = ROWS.find((r) => r.type === type);
    const choices = row?.choices() ?? [];
    // Kinds without choices, such as coins, leave the chooser as it is.
    if (choices.length === 0) return;
    this.chooseType = type;
    const chooser = this.node.getChildByName('chooser');
    if (chooser) chooser.active = true;
    this.drawCells(this.chooseCells, this.chooseTemplate, this.node.getChildByPath('chooser/cells'), choices.map((id) => ({ id, type, num: 1 })), true);
  }

  /**
   * Only the row's item changes; its count text is not touched here.
   */
  choose(type: RewardType, id: number): void {
    const chooser = this.node.getChildByName('chooser');
    if (chooser) chooser.active = false;
    this.chooseType = null;
    this.itemCompMap.get(type)?.init({ type, id }, this);
  }

  sign(): void {
    // With nothing listed the panel stays open.
    if (this.rewardList.length === 0) return;
    const at = this.node.worldPosition;
    const vm = ViewModelManager.ItemViewModel;
    for (const e of this.rewardList) {
      const ids = vm.addItem(e.type, e.id, e.num, false);
      // When the grant returns instance ids, each is shown as a reward of its own: two parts that
      // come back with two ids make two rewards of 1. Otherwise the entry is shown whole, with its
      // full number.
      if (ids.length > 0) for (const id of ids) HomeLinks.showReward({ id, type: e.type, num: 1 }, at);
      else HomeLinks.showReward(e, at);
    }
    this.rewardList = [];
    this.close();
  }

  toggleDebug(): void {
    GameConfig.DEBUG_VIEW = !GameConfig.DEBUG_VIEW;
    HomeLinks.showTip(GameConfig.DEBUG_VIEW ? '已开启调试' : '已关闭调试');
  }

  unlockAllMap(): void {
    const set = ViewModelManager.SetViewModel;
    for (const id of SceneData.SET_ID_LIST) {
      // The scene is unlocked before its missions are completed; a scene without data simply has
      // none to complete.
      set.unlockMap(id, false);
      for (const m of set.getSetData(id)?.missionList ?? []) set.completedMission(m.id, 3, 10000);
    }
    HomeLinks.showTip('地图已全解锁');
  }

  removeAd(): void {
    ModelManager.UserModel.chargeNum += 1;
    HomeLinks.blockAd();
  }

  autoUplevel(): void {
    const user = ViewModelManager.UserViewModel;
    const vm = ViewModelManager.ItemViewModel;
    // Experience comes first, because a part that has reached the player's level is refused an
    // upgrade. A player with 67 gets 69933 more; one at or past the top gets nothing.
    if (user.exp < TOP_EXP) {
      const add = TOP_EXP - user.exp;
      user.addExp(add);
      HomeLinks.showReward({ type: RewardType.EXP, id: 1, num: add }, this.node.worldPosition);
    }
    // Walks a copy, so changes to the part list during the upgrades cannot disturb the loop.
    for (const part of [...vm.partList]) {
      while (part.level < PartData.MAX_PART_LEVEL) {
        // The table starts at level 1, so level 12 reads index 11; the rarity picks the cost
        // within that entry.
        const cost = UpLevelData[part.level - 1]?.[part.rarity as 1 | 2 | 3 | 4];
        if (!cost) break;
        // Grants what this step costs just before paying for it, so the upgrade does not depend on
        // what the player owns.
        user.addCoin(cost.coin, true);
        vm.addMaterialNum(part.rarity, cost.card);
        // A refusal leaves the level unchanged, and without this break the loop would repeat for
        // ever.
        if (!vm.upLevelPart(part.id)) break;
      }
    }
    HomeLinks.showTip('已自动升级');
  }

  /**
   * Adds one of each part in the table on every press, owned or not.
   */
  allPart(): void {
    const vm = ViewModelManager.ItemViewModel;
    for (const p of PartData.list) vm.addPart(p.Id);
  }

  override update(): void {
    EventManager.emit(EngineEventType.EVENT_BEFORE_DRAW1);
  }
}
registerComponent(UserDebugPanel);
