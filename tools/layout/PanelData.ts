import type { HeadlessGame } from '../../cli/HeadlessGame';
import { ViewModelManager } from '../../Script/data/ViewModelManager';
import { BoxType } from '../../Script/data/BoxType';
import { RewardType } from '../../Script/data/RewardType';
import { DropData } from '../../Script/shop/DropData';
import type { DropResult } from '../../Script/shop/DropViewModel';
import { ShopTabType } from '../../Script/shop/ShopPanel';
import { GameManager } from '../../Script/core/GameManager';
import { PvpGameServer } from '../../Script/game/Manager/Pvp/PvpGameServer';
import type { RoomMember } from '../../Script/game/Manager/Pvp/RoomMember';
import { ScriptedPvpServer } from '../../Script/game/Manager/Pvp/fixtures/ScriptedPvpServer';

/** The first part the player owns: the panels about one part show it. */
const firstPart = (): number => ViewModelManager.ItemViewModel?.partList[0]?.id ?? 1;

/** A batch of the lottery as it draws one: a part and a plain prize of its own table, each with its slot. */
const drawn = (): DropResult[] => {
  const part = DropData.list.find((e) => e.type === RewardType.PART) ?? DropData.list[0]!;
  const other = DropData.list.find((e) => e.type !== RewardType.PART) ?? DropData.list[1]!;
  return [part, other].map((item) => ({ item, data: { id: item.id, type: item.type, num: item.num } }));
};

/**
 * What each panel is opened with where the game opens it, for the layout check: the part a part's
 * popup shows, the scene a scene popup names, the rewards a reward popup lists. A panel not named
 * here is opened with an empty record; a panel with several looks (the shop's tabs) is opened in each.
 */
export const PANEL_DATA: Readonly<Record<string, (g: HeadlessGame) => unknown[]>> = {
  PRIVACY_AGREEMENT_DESC_PANEL: () => [{ id: 0 }],
  PRIVACY_AGREEMENT_PANEL: () => [undefined],
  NEW_LEVEL_PANEL: () => [{ level: 4 }],
  CHOOSE_MISSION_PANEL: () => [undefined],
  FAIL_PANEL: () => [{ isEnergy: false }],
  NEW_PART_PANEL: () => [{ list: [20001] }],
  UP_LEVEL_PART_PANEL: () => [{ id: firstPart() }],
  MERGE_PANEL: () => [{ id: firstPart() }],
  SELL_PANEL: () => [{ id: firstPart() }],
  // every tab of the shop
  SHOP_PANEL: () => [ShopTabType.DAILY_GIFT, ShopTabType.BOX, ShopTabType.GIFT, ShopTabType.DIAMOND, ShopTabType.COIN, ShopTabType.PART, ShopTabType.DRIVER].map((type) => ({ type })),
  TRY_SKIN_PANEL: () => [{ list: [60003, 60004] }],
  OPEN_ANIM_PANEL: () => [{ boxType: BoxType.RARE, list: [{ type: RewardType.PART, id: 20002, num: 1 }, { type: RewardType.COIN, id: 0, num: 500 }] }],
  OPEN_ANIM_PANEL2: () => [{ boxType: BoxType.NORMAL, list: [{ type: RewardType.PART, id: 30002, num: 1 }] }],
  PART_INFO_PANEL: () => [{ id: 20001 }],
  NEW_SCENE_PANEL: () => [{ id: 2 }],
  DROP_REWARD_PANEL: () => [{ dataList: drawn() }],
  EXCHANGE_DROP_PANEL: () => [{ num: 100 }],
  LEVEL_GIFT_PANEL: () => [{ level: 4 }],
  TRY_SUIT_PANEL: () => [{ isEnergy: true }],
  MODEL_TIP_PANEL: () => [{ title: '', content: '', commitStr: '' }],
  CAR_INFO_PANEL: () => [{ missionId: 101, partList: [{ id: 10001, x: 4, y: 2, r: 0 }, { id: 40001, x: 4, y: 1, r: 0 }], roleId: 60001 }],
};

/** A race server that answers as a live one does: signed in, a match request taken, a room made. */
function raceServer(): { server: ScriptedPvpServer; controller: PvpGameServer; restore: () => void } {
  const savedMake = PvpGameServer.makeServer;
  const savedController = GameManager.gameServerController;
  const server = new ScriptedPvpServer();
  PvpGameServer.makeServer = () => server;
  const controller = new PvpGameServer();
  controller.init(() => {});
  GameManager.gameServerController = controller;
  return {
    server, controller, restore: () => {
      PvpGameServer.makeServer = savedMake;
      GameManager.gameServerController = savedController;
    },
  };
}

/** A seat of a room as the race server reports it. */
const seat = (userId: string, posNum: number, nickname: string, level: number, score: number): RoomMember => ({
  isRobot: false, role: posNum === 0 ? 1 : 0, posNum, nickname, clientId: `c_${userId}`, userId, headimg: '60002', memberExtInfo: { level, score }, status: 0,
});

/**
 * What a panel needs around it before it opens, where the game gives it more than its data: the
 * race screens stand on a signed-in race controller (the matching screen waits for a rival, the
 * room holds its owner and a friend). Each answers how to put things back once the panel has shut.
 */
export const PANEL_SETUP: Readonly<Record<string, (g: HeadlessGame) => () => void>> = {
  MATCH_PANEL: () => raceServer().restore,
  ROOM_PANEL: () => {
    const race = raceServer();
    const me = ViewModelManager.UserViewModel.getUserIdByPlatform();
    race.controller.createRoom('{"mode":1,"seed":1700000000123,"missionId":900}', true);
    race.controller.onRoomInfoChange({ nullFrameNum: 3, extInfo: '{"mode":1,"seed":1700000000123,"missionId":900}', seed: 1_700_000_000, memberList: [
      seat(me, 0, ViewModelManager.UserViewModel.getNickName(), 3, 101), seat('friend_8', 1, 'Mika', 5, 240),
    ] });
    return race.restore;
  },
};

/** Panels a level opens over the game panel; the check opens them over mission 101. */
export const LEVEL_PANELS: readonly string[] = ['PAUSE_PANEL', 'WIN_PANEL', 'FAIL_PANEL', 'REVIVE_PANEL', 'GUIDE_PANEL', 'SHARE_PANEL', 'TRY_SKIN_PANEL', 'TRY_SUIT_PANEL'];

/**
 * Registry panels the check leaves out: the layers that are not screens (the toast, the reward
 * flights), the developer panel that release builds leave out, and the start-up's own overlays.
 */
export const UNCHECKED_PANELS: readonly string[] = ['TIP_PANEL', 'FLY_ANIM_PANEL', 'DEBUG_PANEL', 'MAIN_PANEL', 'GAME_PANEL'];
