// Test hooks a browser test adds to the game's own page after it has loaded (the dev server hands
// this module the game's own module instances): what the race screens show, the save's race
// records, where a node sits on the page, a seeded save, and the state hash of every frame of the
// race the screens started.
import type { Node } from 'engine';
import { Button } from 'engine';
import { GameManager } from '../../Script/core/GameManager';
import { ViewManager } from '../../Script/core/ViewManager';
import { ViewType } from '../../Script/core/ViewType';
import { ModelManager } from '../../Script/data/ModelManager';
import { modelUnit } from '../../Script/data/modelUnit';
import { ViewModelManager } from '../../Script/data/ViewModelManager';
import { ChooseMapPanel } from '../../Script/game/Manager/Pvp/ChooseMapPanel';
import { InRoomPanel } from '../../Script/game/Manager/Pvp/InRoomPanel';
import { MatchPanel } from '../../Script/game/Manager/Pvp/MatchPanel';
import { PvpDistanceView } from '../../Script/game/Manager/Pvp/PvpDistanceView';
import { PvpGameServer } from '../../Script/game/Manager/Pvp/PvpGameServer';
import { PvpGameState } from '../../Script/game/Manager/Pvp/PvpGameState';
import { PvpPassPanel } from '../../Script/game/Manager/Pvp/PvpPassPanel';
import { PvpPassItemView } from '../../Script/game/Manager/Pvp/PvpPassItemView';
import { PvpRoomSettlePanel } from '../../Script/game/Manager/Pvp/PvpRoomSettlePanel';
import { PvpSettlePanel } from '../../Script/game/Manager/Pvp/PvpSettlePanel';
import { PvpTaskPanel } from '../../Script/game/Manager/Pvp/PvpTaskPanel';
import { PvpTaskItemVIew } from '../../Script/game/Manager/Pvp/PvpTaskItemVIew';
import { PvpRoomSettleItemView } from '../../Script/game/Manager/Pvp/PvpRoomSettleItemView';
import type { PvpSaveData } from '../../Script/game/Manager/Pvp/PvpData';
import { GameController } from '../../Script/level/GameController';
import { GamePanel } from '../../Script/level/GamePanel';
import { RaceRecorder } from '../../platforms/raceEntry/RaceRecorder';
import { pagePoint } from '../../web/pagePoint';

const ui = <T>(view: ViewType): T | null => (ViewManager.isShow(view) ? (ViewManager.getUi(view) as unknown as T) : null);
/** Every active node named `name` under `root`. */
function named(root: Node | null | undefined, name: string): Node[] {
  const out: Node[] = [];
  const walk = (n: Node) => { if (n.name === name && n.activeInHierarchy) out.push(n); n.children.forEach(walk); };
  if (root) walk(root);
  return out;
}

// each race the screens start gets a recorder of its own: every client hashes the same frames
let recorder: RaceRecorder | null = null;
let racing = false;
function followRace(): void {
  const c = GameManager.gameServerController;
  const now = !!c && c.gameState !== PvpGameState.NORMAL;
  if (c && now && !racing) {
    recorder = new RaceRecorder();
    recorder.attach(c);
  }
  racing = now;
}

const hooks = {
  /** Makes the save one of a player with 12 stars and the given race records, written through; reload after. */
  seed(o: { passExp?: number; roomOpen?: boolean }): void {
    for (const m of [101, 102, 103, 104]) ViewModelManager.SetViewModel.completedMission(m, 3, 20);
    const u = ModelManager.UserModel;
    if (o.passExp !== undefined) u.pvpTaskData.exp = o.passExp;
    if (o.roomOpen) u.info.pvpRoomEndTime = Date.now() + 3_600_000 * 24 * 365;
    modelUnit.writeDirty();
  },
  follow: followRace,
  save() {
    const u = ModelManager.UserModel;
    const pvp = u.pvpData as unknown as PvpSaveData;
    return {
      stars: ViewModelManager.StarViewModel.star, score: pvp.score, win: pvp.win, lose: pvp.lose, passExp: u.pvpTaskData.exp, coin: u.coin, diamond: u.diamond,
      vip: u.pvpTaskData.vip, rewardNum: ViewModelManager.PvpTaskViewModel.rewardNum, tasks: ViewModelManager.PvpTaskViewModel.tasksList.map((t) => [t.id, t.progress, t.isCompleted]),
      userId: ViewModelManager.UserViewModel.getUserIdByPlatform(), nickname: ViewModelManager.UserViewModel.getNickName(),
    };
  },
  match() {
    const m = ui<MatchPanel>(ViewType.MATCH_PANEL);
    if (!m) return null;
    const parts = (n: Node | null | undefined) => (n?.activeInHierarchy ? n.children.length : 0);
    return {
      paired: !!m.otherInfoPanel?.active, me: m.myNameLab?.string ?? '', other: m.otherNameLab?.string ?? '',
      myCar: parts(m.myCarPanel?.node), otherCar: parts(m.otherCarPanel?.node), facing: [m.myCarPanel?.node.parent?.scale.x ?? 0, m.otherCarPanel?.node.parent?.scale.x ?? 0],
    };
  },
  race() {
    const panel = GamePanel.instance;
    const view = panel?.isValid ? panel.node.getComponentInChildren(PvpDistanceView) : null;
    const c = GameManager.gameServerController;
    const gc = GameController.instance;
    const reset = gc?.resetNode;
    return {
      state: c?.gameState ?? 0, frame: c?.currFrameIndex ?? 0, map: gc?.curMissionId ?? 0,
      // the own car's x, and the reset button's middle on the page while it shows
      ownX: gc?.controlList[GameController.myCarControlIndex]?.getCarPos().x ?? 0, reset: reset?.activeInHierarchy ? pagePoint(reset) : null,
      players: GameController.pvpPlayerList.map((p) => p.id), own: GameController.myCarControlIndex,
      heads: view?.headList.filter((h) => h.isValid && h.activeInHierarchy).length ?? 0,
      // a bubble hangs from the head of the player who sent it
      bubbles: view ? view.headList.map((h, i) => (named(h, 'bubble').length > 0 ? i : -1)).filter((i) => i >= 0) : [],
      firstFrame: recorder?.firstFrame ?? 0, endFrame: recorder?.endFrame ?? 0, hashes: recorder ? [...recorder.hashes] : [], outcomes: recorder?.outcomes ?? [],
      desync: c?.diagnostics.desync ?? null,
    };
  },
  settle() {
    const p = ui<PvpSettlePanel>(ViewType.PVP_SETTLE_PANEL);
    if (p) return { kind: 'ranked', type: p.settleType, first: p.nameLab1?.string ?? '', second: p.nameLab2?.string ?? '', coin1: p.coinLab1?.string, coin2: p.coinLab2?.string, reward2: !!p.rewardPanel2?.active };
    const r = ui<PvpRoomSettlePanel>(ViewType.PVP_ROOM_SETTLE_PANEL);
    if (r) return { kind: 'room', rows: r.panel!.children.map((n) => n.getComponent(PvpRoomSettleItemView)!).map((v) => ({ place: v.rankLab?.string, name: v.nameLab?.string, id: v.state?.id })) };
    return null;
  },
  room() {
    const p = ui<InRoomPanel>(ViewType.ROOM_PANEL);
    if (!p) return null;
    const c = GameManager.gameServerController;
    return {
      code: c?.roomId ?? '', map: p.curMap, members: c?.roomInfo?.memberList.map((m) => ({ userId: m.userId, status: m.status, pos: m.posNum })) ?? [],
      seats: p.playerViewList.map((v) => (v.userInfoItem?.active ? v.nameLab?.string ?? '' : null)),
      // chat bubbles with how far each sits above the seat of its sender
      bubbles: named(p.chatPanel?.node, 'bubble').map((b) => {
        const seat = p.playerViewList.find((v) => v.member && p.chatPosMap.get(v.member.userId)?.y === b.worldPosition.y);
        return { over: seat?.member?.userId ?? '', rise: seat ? b.worldPosition.y - seat.node.worldPosition.y : 0 };
      }),
    };
  },
  /** Presses a button of the race's game panel (under the level host's panel). */
  pressRace(path: string): boolean {
    const b = GamePanel.instance?.node.getChildByPath(path)?.getComponent(Button);
    return !!b && b.node.activeInHierarchy && b.click();
  },
  /** Where a node of a shown panel sits on the page, to click it. */
  at(view: keyof typeof ViewType, path: string) {
    return pagePoint(ViewManager.getUi(ViewType[view])?.node.getChildByPath(path));
  },
  /** A node's scale, to wait for an opening animation's end. */
  scale(view: keyof typeof ViewType, path: string): number {
    return ViewManager.getUi(ViewType[view])?.node.getChildByPath(path)?.scale.x ?? 0;
  },
  mapItemAt(map: number) {
    const p = ui<ChooseMapPanel>(ViewType.CHOOSE_MAP_PANEL);
    return pagePoint(p?.itemViews().find((v) => v.map === map)?.node);
  },
  passCellAt(row: number, vip: boolean) {
    const p = ui<PvpPassPanel>(ViewType.PVP_PASS_PANEL);
    const item = p?.listView?.getItemByIndex(row)?.node?.getComponent(PvpPassItemView);
    const cell = vip ? item?.vipItem : item?.normalItem;
    return cell ? { ...pagePoint(cell.node)!, look: cell.look } : null;
  },
  /** The first task row whose claim button shows. */
  claimableTask() {
    const p = ui<PvpTaskPanel>(ViewType.PVP_TASK_PANEL);
    const rows = p?.listView?.posList.map((e) => e.node?.getComponent(PvpTaskItemVIew)).filter((r): r is PvpTaskItemVIew => !!r) ?? [];
    const row = rows.find((r) => r.obtainBtnNode?.activeInHierarchy);
    return row ? { id: row.data!.id, at: pagePoint(row.obtainBtnNode) } : null;
  },
};

export type PvpTestHooks = typeof hooks;
(window as unknown as { __pvp: PvpTestHooks }).__pvp = hooks;
// the race's hashes from its first frame on
PvpGameServer.onFrameHash = null;
const tick = () => { followRace(); window.requestAnimationFrame(tick); };
window.requestAnimationFrame(tick);
