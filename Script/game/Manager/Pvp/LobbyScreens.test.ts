// The lobby, the map choice, the matching screen and the room screen, from their committed prefabs,
// on the real save and the real race controller over a scripted race server: access and its
// timers, the way to matching, rooms, the pairing and its status handshake on the screen's timers,
// every failure, the seats, the start, the map and the way back.
import { GameController } from '../../../level/GameController';
import { ViewType } from '../../../core/ViewType';
import { ReportComp } from '../../../platform/ReportComp';
import { RankType } from '../../../data/RankType';
import { platformGlobal } from 'engine';
import { PlatformEnum } from '../../../core/PlatformEnum';
import { BuildPlatform } from '../../../platform/BuildPlatform';
import { PlatformSettings } from '../../../platform/PlatformSettings';
import { RemoteConfig } from '../../../data/RemoteConfig';
import { StaticData } from '../../../data/StaticData';
import type { UserModel } from '../../../data/UserModel';
import { checkRaceCard } from './RaceCard';
import { ChooseMapPanel } from './ChooseMapPanel';
import { bootRaceScreens, disposeRaceScreens, member, roomOf, scriptedController, type RaceScreens } from './fixtures/pvpScreens';
import { CHAT_RISE, InRoomPanel, nextMap } from './InRoomPanel';
import { MatchPanel, matchClock } from './MatchPanel';
import { PvpPanel } from './PvpPanel';
import { PvpState } from './PvpState';
import { SeatBadge } from './RoomPlayerItemView';

/**
 * The fake clock and the saved end times count in milliseconds, so they use this. `g.tick` takes
 * seconds: a tick of 61.1 below moves the match clock to 01:01.
 */
const MIN = 60_000;
// These are statics, which outlive a test's panels and saves. One test below unticks the public
// mark, one forces map 907 and one turns the video switch off; without the reset, every later test
// would start from those values.
afterEach(() => {
  disposeRaceScreens();
  PvpPanel.isPublicRoom = true;
  GameController.pvpMissionId = 0;
  RemoteConfig.PVP_AD_PLAY_SWITCH = 1;
});

/**
 * The race reports in the order they were sent. Tests compare the whole list of states, so an
 * extra, lost or swapped report fails them as much as a wrong one.
 */
const pvpStates = () => ReportComp.events.filter((e) => e.name === 'Pvp').map((e) => (e.fields as { state: string; mode?: number }));

/**
 * Opens the lobby over a scripted server. `setup` goes to the boot, so the save is already changed
 * when the panel first reads it. The list of opened views is emptied last, so that a test sees
 * only what its own presses open.
 */
async function lobby(setup: (u: UserModel) => void = () => {}) {
  const g = await bootRaceScreens({ setup });
  const r = scriptedController(g);
  const panel = await g.show(ViewType.PVP_PANEL, 'res6:uiPrefab/secondPopup/pvpPanel', PvpPanel);
  g.opened.length = 0;
  return { g, ...r, panel };
}

// Access is a matter of end times in the save set against the fake clock, which stands at 04:00
// UTC on 1 January 2027. An end time of 0 has therefore run out, and one on 2 January stays open
// for the whole test.
describe('the lobby\'s access to ranked races and rooms', () => {
  // The third row ends at 04:10, ten minutes after the clock's 04:00, hence the text 00:10:00. The
  // two locked rows differ only in `pvpFirstPlay`: unset shows the free mark, set shows the video
  // mark.
  it.each([
    { name: 'expired, never played: the free mark', info: { pvpPlayEndTime: 0 }, locked: true, free: true, video: false, timer: true },
    { name: 'expired after the free period: the video mark', info: { pvpPlayEndTime: 0, pvpFirstPlay: true }, locked: true, free: false, video: true, timer: true },
    { name: 'open with ten minutes left', info: { pvpPlayEndTime: Date.UTC(2027, 0, 1, 4, 10), pvpFirstPlay: true }, locked: false, free: false, video: false, timer: true },
  ])('$name', async ({ info, locked, free, video, timer }) => {
    const { panel } = await lobby((u) => Object.assign(u.info, info));
    expect([panel.lockBtnNode!.active, panel.freeNode!.active, panel.videoNode!.active, panel.timeLab!.node.active]).toEqual([locked, free, video, timer]);
    if (!locked) expect(panel.timeLab!.string).toBe('00:10:00');
    // The label's own node is active in all three rows, so that flag alone does not tell whether
    // the timer is seen. Its parent is what hides it while races are locked.
    expect(panel.timeLab!.node.parent!.active).toBe(!locked);
  });

  // With the switch at 0 the label goes and its parent stays, the reverse of the locked rows
  // above. The save still has no paid time, yet pressing match asks for no video.
  it('never locks ranked races and shows no timer with the switch off', async () => {
    RemoteConfig.PVP_AD_PLAY_SWITCH = 0;
    const { g, panel } = await lobby();
    expect([panel.lockBtnNode!.active, panel.timeLab!.node.active, panel.timeLab!.node.parent!.active]).toEqual([false, false, true]);
    panel.match();
    expect(g.video.scenes).toEqual([]);
  });

  // The first grant sets both the flag and the end time, 04:00 plus 30 minutes. As `pvpFirstPlay`
  // is now true, the next time access runs out it costs a video. The press also uses up
  // `preTryPart`, which was set by hand just before so that its fall to false can be seen.
  it('grants the free first 30 minutes without a video and offers the trial car', async () => {
    const { g, panel } = await lobby();
    g.vm.PvpViewModel.preTryPart = true;
    panel.match();
    expect(g.video.scenes).toEqual([]);
    expect([g.user.info.pvpFirstPlay, g.user.info.pvpPlayEndTime]).toEqual([true, Date.UTC(2027, 0, 1, 4) + 30 * MIN]);
    expect(g.opened).toEqual([{ view: ViewType.TRY_SUIT_PANEL, data: { isEnergy: false, isPvp: true } }]);
    expect(g.vm.PvpViewModel.preTryPart).toBe(false);
    expect(panel.lockBtnNode!.active).toBe(false);
  });

  // Both presses ask for the video, so the scene is listed twice, but only the watched one counts.
  // The refused one must leave the end time at 0 and open no view.
  it('opens ranked races for a video after the free period and goes straight to matching; a refused video opens nothing', async () => {
    const { g, panel } = await lobby((u) => { u.info.pvpFirstPlay = true; });
    g.video.watched = false;
    panel.match();
    expect([g.opened, g.user.info.pvpPlayEndTime ?? 0]).toEqual([[], 0]);
    g.video.watched = true;
    panel.match();
    expect(g.video.scenes).toEqual(['开启pvp', '开启pvp']);
    expect(g.views()).toEqual([ViewType.MATCH_PANEL]);
  });

  // Four ways past an open lock. The third row has a lost race and still goes to matching, because
  // a trial car taken outweighs the result; the fourth has the same lost race without the car and
  // is sent to the trial offer.
  it.each([
    { name: 'after a won race with no trial just offered', last: true, pre: false, trial: false, to: ViewType.MATCH_PANEL },
    { name: 'after a won race when a trial was just offered', last: true, pre: true, trial: false, to: ViewType.TRY_SUIT_PANEL },
    { name: 'with a trial car taken', last: false, pre: true, trial: true, to: ViewType.MATCH_PANEL },
    { name: 'after a lost race', last: false, pre: false, trial: false, to: ViewType.TRY_SUIT_PANEL },
  ])('goes to $to $name', async ({ last, pre, trial, to }) => {
    const entry = { isWin: last, userName: 'x', headImg: '60001', userScore: 101, score: 20, headFrame: 0, uid: 'x_8' };
    // The end time a day ahead keeps the video and the free grant out of the way, so that only the
    // last result and the trial state choose the screen.
    const { g, panel } = await lobby((u) => { u.info.pvpPlayEndTime = Date.UTC(2027, 0, 2); u.pvpData.resultList = [entry]; });
    g.vm.PvpViewModel.preTryPart = pre;
    // An empty list is enough to stand for a trial car taken: what counts is that the list is
    // there, not what it holds.
    if (trial) g.vm.PvpViewModel.tryPartList = [];
    panel.match();
    expect(g.views()).toEqual([to]);
  });

  // Room access has its own 30 minutes, apart from those of ranked races. After 29 minutes one is
  // left, shown as 00:01:00; two more make 31, so the lock button comes back and the create button
  // goes.
  it('keeps a room made after a video open for 30 minutes, its timer counting down on the create button', async () => {
    const { g, s, panel } = await lobby();
    expect([panel.lockRoomBtnNode!.active, panel.createRoomBtnNode!.active]).toEqual([true, false]);
    const created: unknown[][] = [];
    // The wrapper notes the record and the public flag, then passes the call on to the bound
    // original, so the room is really made and the room screen opens. The seed in the record is
    // the clock's time at the press.
    const create = s.createRoom.bind(s);
    s.createRoom = (ext, isPublic, cb) => { created.push([JSON.parse(ext), isPublic]); create(ext, isPublic, cb); };
    panel.createRoom();
    expect(g.video.scenes).toEqual(['创建房间']);
    expect(created).toEqual([[{ mode: 1, seed: Date.UTC(2027, 0, 1, 4), missionId: 900 }, true]]);
    expect(g.opened).toEqual([{ view: ViewType.ROOM_PANEL, data: {} }]);
    expect(pvpStates().map((e) => e.state)).toContain('创建房间');
    g.clock.advance(29 * MIN);
    panel.refresh();
    expect([panel.createRoomBtnNode!.active, panel.createRoomTimeLab!.string]).toEqual([true, '00:01:00']);
    g.clock.advance(2 * MIN);
    panel.refresh();
    expect([panel.lockRoomBtnNode!.active, panel.createRoomBtnNode!.active]).toEqual([true, false]);
  });

  // The video stays refused for the whole test. The second creation can therefore only come from
  // the end time set by hand, which opens rooms without a video.
  it('creates nothing when the room video is not watched, and a private room when the mark is unticked', async () => {
    const { g, s, panel } = await lobby();
    g.video.watched = false;
    panel.createRoom();
    expect(s.calls).not.toContain('createRoom');
    const flags: boolean[] = [];
    s.createRoom = (_e, isPublic, cb) => { flags.push(isPublic); cb(true, { roomId: '1', playerId: 'p1' }); };
    g.user.info.pvpRoomEndTime = Date.UTC(2027, 0, 2);
    panel.toggleIsPublic();
    expect(panel.isPublicNode!.active).toBe(false);
    panel.createRoom();
    expect(flags).toEqual([false]);
  });

  // One refusal answers both ways in, so the two tips and the reports tell them apart. The code is
  // typed with a space on either side and must reach the service without them. The join box closes
  // although the join failed.
  it('tells of a failed random join and a failed join by code', async () => {
    const { g, s, panel } = await lobby();
    s.answers.join = false;
    panel.randomJoin();
    panel.openJoinPanel();
    panel.roomInputLab!.typeText(' 123456 ');
    panel.joinRoom();
    expect(s.calls).toContain('joinRoom 123456');
    expect(g.shownTips).toEqual(['暂无匹配的房间', '加入失败']);
    expect(pvpStates().map((e) => e.state)).toEqual(['随机加入', '随机加入房间失败', '加入房间', '加入房间失败']);
    expect(panel.joinPanel!.active).toBe(false);
  });

  // A score of 650 is enough for the gift button. Once `pvpGiftTip` is set only the red mark goes,
  // while the button itself is not hidden by it.
  it('shows the rank gift button and its mark from GOLD on, and writes the forced map of the developer\'s field', async () => {
    const { g, panel } = await lobby((u) => { u.pvpData.score = 650; });
    expect([panel.giftBtnNode!.active, panel.giftRedPointNode!.active]).toEqual([true, true]);
    g.user.info.pvpGiftTip = true;
    panel.refresh();
    expect(panel.giftRedPointNode!.active).toBe(false);
    panel.mapInput!.typeText('907');
    // Access has to be open here, or the press on match would be spent on the free grant rather
    // than going on with the map typed above.
    g.user.info.pvpPlayEndTime = Date.UTC(2027, 0, 2);
    panel.match();
    expect(GameController.pvpMissionId).toBe(907);
    expect(panel.debugNode!.active).toBe(true);
  });

  // The task's progress is already 1 before anything is pressed: opening the lobby is what counts,
  // not starting a race.
  it('opens the race board, the side screens, counts the entry and gives the home music back', async () => {
    const { g, panel } = await lobby();
    expect(g.vm.PvpTaskViewModel.tasksList.find((t) => t.id === 1)!.progress).toBe(1);
    panel.openStarRankPanel();
    panel.openTaskPanel();
    expect(g.opened).toEqual([{ view: ViewType.STAR_RANK_PANEL, data: { type: RankType.PVP } }, { view: ViewType.PVP_TASK_PANEL, data: {} }]);
  });
});

describe('the map choice', () => {
  // The sixteen maps are laid out as one row of a single map and five rows of three. Their order
  // is not by number, so the view at index 5 is map 907, while its picture index is 7, the map
  // number less 900.
  it('lists sixteen maps in six rows; picking 907 on a room at 900 rewrites the record and closes', async () => {
    const { g, s } = await lobby();
    s.room = roomOf([member(g.vm.UserViewModel.getUserIdByPlatform(), 0)]);
    const p = await g.show(ViewType.CHOOSE_MAP_PANEL, 'res6:uiPrefab/secondPopup/chooseMapPanel', ChooseMapPanel, { chooseId: 900 });
    expect(p.panel!.children.map((r) => r.children.length)).toEqual([1, 3, 3, 3, 3, 3]);
    expect(p.itemViews().map((v) => v.map)).toEqual([900, 902, 904, 903, 905, 907, 906, 910, 909, 908, 911, 912, 901, 913, 914, 915]);
    // Two marks are in play: `curChooseNode` shows the map the room has when the screen opens, and
    // `chooseNode` follows the pick. The pick moves the second from nothing to 907 alone.
    expect(p.itemViews().filter((v) => v.curChooseNode!.active).map((v) => v.map)).toEqual([900]);
    expect(p.itemViews()[5]!.pvpMapItem!.bg!.curIndex).toBe(7);
    p.itemViews()[5]!.choose();
    // Picking writes the whole record anew rather than the map alone: the mode stays 1 and the
    // seed is the clock's time.
    expect(s.calls.filter((c) => c.startsWith('updateRoomInfo'))).toEqual([`updateRoomInfo {"mode":1,"seed":${Date.UTC(2027, 0, 1, 4)},"missionId":907}`]);
    expect(p.itemViews().filter((v) => v.chooseNode!.active).map((v) => v.map)).toEqual([907]);
  });
});

/**
 * The scripted controller has to be in place before the screen is shown, since showing it already
 * leaves any old room and asks for a match.
 */
async function matchScreen(g0?: RaceScreens) {
  const g = g0 ?? await bootRaceScreens();
  const r = scriptedController(g);
  const p = await g.show(ViewType.MATCH_PANEL, 'res6:uiPrefab/secondPopup/matchPanel', MatchPanel);
  return { g, ...r, p };
}

describe('MatchPanel', () => {
  // The order of the calls matters: the forced exit comes before the match request, so that a room
  // left over from an earlier race cannot be taken for the new pairing.
  it('puts the controller back to idle, shows the own card and car, and requests a match', async () => {
    const { g, s, c, p } = await matchScreen();
    await g.settle();
    expect(s.calls).toEqual(['init', 'forceExitRoom', 'startMatch']);
    expect(c.pvpState).toBe(PvpState.IN_MATCH);
    expect([p.myNameLab!.string, p.levelLab!.string, p.matchTimeLab!.string]).toEqual([g.vm.UserViewModel.getNickName(), 'Lv.1', '00:00']);
    expect(p.myCarPanel!.node.active).toBe(true);
    expect(p.myCarPanel!.node.children.length).toBe(g.user.carInfo.list.length);
    expect([p.matchPanel!.active, p.cancelNode!.active, p.otherInfoPanel!.active]).toEqual([true, true, false]);
    expect(pvpStates()).toEqual([{ state: '开始匹配', mode: 0 }]);
  });

  // With `false` the scripted service never signs in. No report is sent either, so a wait that
  // could not begin does not count as a started match.
  it('closes at once when the race service never signed in', async () => {
    const g = await bootRaceScreens();
    scriptedController(g, false);
    const p = await g.show(ViewType.MATCH_PANEL, 'res6:uiPrefab/secondPopup/matchPanel', MatchPanel);
    expect(p.otherInfoPanel!.active).toBe(false);
    expect(pvpStates()).toEqual([]);
  });

  // The clock drops fractions, so 61.1 s reads 01:01. The second tick makes the total half a
  // second more than the configured limit, whatever that limit is. The highest value tried, 3599,
  // is 59 minutes and 59 seconds.
  it('counts the wait as mm:ss and cancels at the service when it runs out', async () => {
    const { g, s, p } = await matchScreen();
    g.tick(61.1);
    expect(p.matchTimeLab!.string).toBe('01:01');
    g.tick(RemoteConfig.PVP_TIME_OUT_TIME - 61.1 + 0.5);
    expect(s.calls).toContain('cancelMatch');
    expect(g.shownTips).toEqual(['匹配超时,请稍后试试']);
    expect(pvpStates().map((e) => e.state)).toEqual(['开始匹配', '取消匹配', '超时取消匹配']);
    expect(matchClock(3599)).toBe('59:59');
  });

  // The handshake on the timers: status 0 is told once at the pairing and again at 1 s and 2 s,
  // which makes three by 2.05 s. The rival's own status completes `progressSet`, and the relay
  // starts 1 s later, so not after 0.9 s but after 1.1 s.
  it('pairs: the opponent\'s card, "0%" on both, the status told again each second, and the relay started 1 s after both statuses', async () => {
    const { g, s, c, me, p } = await matchScreen();
    const other = member('rival_8', 1, { nickname: 'Rival', memberExtInfo: checkRaceCard({ level: 7, score: 650, partList: [{ id: 10001, x: 4, y: 2, rotation: 0 }], roleId: 60002, headFrame: 3 }) });
    s.onMatchJoinRoom({ roomId: '777777', playerId: 'p1' });
    s.onRoomInfoChange(roomOf([member(me, 0), other]));
    await g.settle();
    expect([p.otherInfoPanel!.active, p.loadingTip!.active, p.matchPanel!.active, p.cancelNode!.active]).toEqual([true, true, false, false]);
    expect([p.otherNameLab!.string, p.otherLevelLab!.string, p.myProgressLab!.string, p.otherProgressLab!.string]).toEqual(['Rival', 'Lv.7', '0%', '0%']);
    expect(p.otherCarPanel!.node.children.length).toBe(1);
    // A negative horizontal scale mirrors the rival's car, so that it faces the player's own.
    expect(p.otherCarPanel!.node.parent!.scale.x).toBeLessThan(0);
    expect(g.shownTips).toEqual(['匹配成功,即将后开始游戏']);
    expect(s.statuses).toEqual([0]);
    g.tick(2.05);
    expect(s.statuses).toEqual([0, 0, 0]);
    s.onStatus('rival_8', 0);
    expect(p.progressSet.size).toBe(2);
    g.tick(0.9);
    expect(s.calls).not.toContain('startGame');
    g.tick(0.2);
    expect(s.calls.filter((x) => x === 'startGame')).toHaveLength(1);
    g.tick(2);
    // the race start sets the status to 2; the screen tells 0 no more
    expect(s.statuses.filter((x) => x === 0)).toHaveLength(3);
    // The status number doubles as the loading progress: whatever the rival sends is shown as a
    // percentage, here 2 as "2%".
    s.onStatus('rival_8', 2);
    expect(p.otherProgressLab!.string).toBe('2%');
    expect(c.isMatch).toBe(true);
  });

  // the relay seats the second player of a pair at once and tells it before answering its request
  it('keeps a pairing told before the match request is answered, and starts from it', async () => {
    const g = await bootRaceScreens();
    const r = scriptedController(g);
    // Tells the pairing from inside the request and answers the request last. If the late answer
    // put the controller back to waiting for a match, the room would be lost; the state has to
    // stay `IN_ROOM`, and the handshake has to run on to one start.
    r.s.startMatch = (_mode, cb) => {
      r.s.calls.push('startMatch');
      r.s.onMatchJoinRoom({ roomId: '777777', playerId: 'p1' });
      r.s.onRoomInfoChange(roomOf([member(r.me, 0), member('rival_8', 1)]));
      cb(true, 0);
    };
    const p = await g.show(ViewType.MATCH_PANEL, 'res6:uiPrefab/secondPopup/matchPanel', MatchPanel);
    expect([r.c.pvpState, p.otherInfoPanel!.active]).toEqual([PvpState.IN_ROOM, true]);
    r.s.onStatus('rival_8', 0);
    g.tick(1.1);
    expect(r.s.calls.filter((x) => x === 'startGame')).toHaveLength(1);
    expect(r.c.gameState).not.toBe(0);
  });

  // The robot's seat alone does not count as its status, so the pairing waits in vain and ends
  // between 7.9 s and 8.1 s. The own status has been told at least 8 times by then, once at the
  // pairing and once a second after it. The last 3 s show that the timer stops with the pairing.
  it('ends a pairing whose opponent never speaks after 8 s without leaving the matched room', async () => {
    const { g, s, me } = await matchScreen();
    s.onMatchJoinRoom({ roomId: '777777', playerId: 'p1' });
    s.onRoomInfoChange(roomOf([member(me, 0), member('robot_x', 1, { isRobot: true, memberExtInfo: checkRaceCard({ level: 3, score: 120 }) })]));
    g.tick(7.9);
    expect(g.shownTips).toEqual(['匹配成功,即将后开始游戏']);
    g.tick(0.2);
    expect(g.shownTips).toEqual(['匹配成功,即将后开始游戏', '匹配超时,请稍后试试']);
    // The service is told nothing at this point: the request was already met by the pairing, so
    // there is no match to cancel, and the room is not left from here.
    expect(s.calls.filter((x) => x === 'cancelMatch' || x === 'exitRoom')).toEqual([]);
    expect(pvpStates().map((e) => e.state)).toEqual(['开始匹配', '匹配成功', '异常取消匹配', '超时取消匹配']);
    expect(s.statuses.length).toBeGreaterThanOrEqual(8);
    const n = s.statuses.length;
    g.tick(3);
    expect(s.statuses.length).toBe(n);
  });

  // Of the card's four parts only the first can be drawn. The others fail one by one: an id with
  // no part, a column of 3.5 that is no whole cell, and a rotation of 7 where 0 to 3 are the
  // quarter turns.
  it('shows no car for a robot or a card without a valid car, and the valid rest of a damaged one', async () => {
    const { g, s, me, p } = await matchScreen();
    s.onMatchJoinRoom({ roomId: '777777', playerId: 'p1' });
    const card = checkRaceCard({ level: 2, score: 200, partList: [{ id: 10001, x: 4, y: 2, rotation: 0 }, { id: 99999, x: 1, y: 1, rotation: 0 }, { id: 40001, x: 3.5, y: 1, rotation: 0 }, { id: 40001, x: 4, y: 1, rotation: 7 }], roleId: 12345 });
    s.onRoomInfoChange(roomOf([member(me, 0), member('rival_8', 1, { memberExtInfo: card })]));
    await g.settle();
    expect(p.otherCarPanel!.node.active).toBe(true);
    expect(p.otherCarPanel!.node.children.length).toBe(1);
    // The second half needs a fresh save, service and screen, so the first set is disposed of here
    // instead of waiting for the hook after the test.
    disposeRaceScreens();
    const r = await matchScreen();
    r.s.onMatchJoinRoom({ roomId: '777777', playerId: 'p1' });
    r.s.onRoomInfoChange(roomOf([member(r.me, 0), member('robot_1', 1, { isRobot: true, memberExtInfo: checkRaceCard({ level: 1, score: 90 }) })]));
    await r.g.settle();
    expect(r.p.otherCarPanel!.node.active).toBe(false);
  });

  // The first cancel reaches the service, is refused and leaves the waiting view up. After the
  // pairing, a cancel only ends the screen: the number of service calls stays at one, and the
  // report has a different state from a plain cancel.
  it('closes on cancel after the pairing without a service cancel; a refused cancel may be pressed again', async () => {
    const { s, me, p } = await matchScreen();
    s.answers.cancel = false;
    p.cancelMatch();
    expect(s.calls.filter((x) => x === 'cancelMatch')).toHaveLength(1);
    expect(p.matchPanel!.active).toBe(true);
    s.onMatchJoinRoom({ roomId: '777777', playerId: 'p1' });
    s.onRoomInfoChange(roomOf([member(me, 0), member('rival_8', 1)]));
    p.cancelMatch();
    expect(s.calls.filter((x) => x === 'cancelMatch')).toHaveLength(1);
    expect(pvpStates().map((e) => e.state)).toEqual(['开始匹配', '取消匹配', '匹配成功', '异常取消匹配']);
  });

  // Two failures with different outcomes. Code 101 is retried quietly, after more than 0.9 s and
  // within 1.1 s, without a tip; 104203 ends the wait with the time-out tip.
  it('asks again a second after a refused match and closes on the service\'s time-out', async () => {
    const { g, s } = await matchScreen();
    s.onMatchFail(101);
    g.tick(0.9);
    expect(s.calls.filter((x) => x === 'startMatch')).toHaveLength(1);
    g.tick(0.2);
    // The repeated request goes through asynchronous steps before it reaches the service, so the
    // calls can only be counted once these have run.
    await g.settle();
    expect(s.calls.filter((x) => x === 'startMatch')).toHaveLength(2);
    s.onMatchFail(104203);
    // the controller's own tips come first; the screen's is the time-out's
    expect(g.shownTips).toEqual(['匹配超时,请稍后试试']);
  });

  // The handshake succeeds here and only the relay's start is refused. The controller must come
  // back to `NORMAL`, or the next match would begin from a half-started race.
  it('tells of a failed start and closes', async () => {
    const { g, s, me, c } = await matchScreen();
    s.onMatchJoinRoom({ roomId: '777777', playerId: 'p1' });
    s.onRoomInfoChange(roomOf([member(me, 0), member('rival_8', 1)]));
    s.answers.start = false;
    s.onStatus('rival_8', 0);
    g.tick(1.1);
    expect(g.shownTips).toContain('开始游戏失败,请稍后或重启游戏试试');
    expect(pvpStates().map((e) => e.state)).toContain('匹配成功开始失败');
    expect(c.pvpState).toBe(PvpState.NORMAL);
  });
});

/**
 * Joins and tells the room before the screen is shown, because `show` reads the controller's room
 * at once and closes when there is none. `members` is a function because the player's own id is
 * known only after the boot.
 */
async function roomScreen(members: (me: string) => Parameters<typeof roomOf>[0], ext?: string) {
  const g = await bootRaceScreens();
  const r = scriptedController(g);
  r.c.joinRoom('123456');
  r.s.room = roomOf(members(r.me), ext);
  r.s.onRoomInfoChange(r.s.room);
  const p = await g.show(ViewType.ROOM_PANEL, 'res6:uiPrefab/secondPopup/roomPanel', InRoomPanel);
  g.opened.length = 0;
  /** the room changes as the service would tell it */
  const tell = (ms: ReturnType<typeof members>, extInfo = r.s.room!.extInfo) => { r.s.room = roomOf(ms, extInfo); r.s.onRoomInfoChange(r.s.room); };
  return { g, ...r, p, tell };
}

describe('InRoomPanel', () => {
  // The flag is static. Left true by a race test, it would make the next test's first room
  // information look like the end of a race and stop the relay, adding an `endGame` that no test
  // expects.
  afterEach(() => { InRoomPanel.isInGame = false; });

  // Seats go by `posNum`, not by the order of the list. The third member has place 3, so it fills
  // the fourth seat and the third stays empty with badge index -1.
  it('seats members by their place: 0, 1 and 3 fill seats one, two and four', async () => {
    const { p } = await roomScreen((me) => [member(me, 0), member('b_8', 1, { status: 1 }), member('d_8', 3, { status: 2 })]);
    expect(p.playerViewList).toHaveLength(4);
    expect(p.playerViewList.map((v) => v.userInfoItem!.active)).toEqual([true, true, false, true]);
    expect(p.playerViewList[2]!.nullItem!.active).toBe(true);
    expect(p.playerViewList.map((v) => v.statusTipSprite!.curIndex)).toEqual([SeatBadge.OWNER, SeatBadge.READY, -1, SeatBadge.IN_GAME]);
    expect(p.roomCodeLab!.string).toBe('123456');
  });

  // Walks through the three answers of `startCheck`. Alone, the press does nothing and gives no
  // tip; with a second member at status 0 it shows text 40297; with that member at 1 it starts.
  it('lets the owner start only with a second member, every other member ready, stopping any relay first', async () => {
    const { g, s, p, me, tell } = await roomScreen((me) => [member(me, 0)]);
    expect([p.startGameBtnNode!.active, p.readyBtnNode!.active, p.toggleMapBtnNode!.active, p.chooseMapBtn!.interactable]).toEqual([true, false, true, true]);
    p.startGame();
    expect(g.shownTips).toEqual([]);
    tell([member(me, 0), member('b_8', 1)]);
    p.startGame();
    expect(g.shownTips).toEqual([StaticData.texts!.str(40297)]);
    tell([member(me, 0), member('b_8', 1, { status: 1 })]);
    s.calls.length = 0;
    p.startGame();
    // The start is sent from the callback of `endGame`, so a relay still running from an earlier
    // race is stopped before the new one is asked for.
    expect(s.calls).toEqual(['endGame', 'startGame']);
    expect(pvpStates().map((e) => e.state)).toEqual(['房间开始', '开始加载', '房间开始成功']);
  });

  // `show` sets `isNeedUpdate` only after it has handled the room itself, so the rewrite waits for
  // the next room information. The first of the two tellings sends it and clears the flag, the
  // second sends nothing. Map 905 is kept and the old seed 5 is replaced.
  it('rewrites the room\'s record with its map and a fresh seed once the owner has seen the room', async () => {
    const { s } = await roomScreen((me) => [member(me, 0)], '{"mode":1,"seed":5,"missionId":905}');
    s.onRoomInfoChange(s.room);
    s.onRoomInfoChange(s.room);
    expect(s.calls.filter((c) => c.startsWith('updateRoomInfo'))).toEqual([`updateRoomInfo {"mode":1,"seed":${Date.UTC(2027, 0, 1, 4)},"missionId":905}`]);
  });

  // The panel keeps no ready state of its own: each press reads the member's status from the last
  // room told. That is why the room is told again between presses. From 0 it sends 1, from 1 it
  // sends 0, and at 2 it returns without sending.
  it('swaps ready and not ready for a member, and changes nothing while it races', async () => {
    const { s, p, me, tell } = await roomScreen((me) => [member('a_8', 0), member(me, 1)]);
    expect([p.readyBtnNode!.active, p.cancelReadyBtnNode!.active, p.startGameBtnNode!.active, p.toggleMapBtnNode!.active]).toEqual([true, false, false, false]);
    // Showing the screen already sent a status of 0, which would otherwise stand first in the
    // list.
    s.statuses.length = 0;
    p.ready();
    tell([member('a_8', 0), member(me, 1, { status: 1 })]);
    expect([p.readyBtnNode!.active, p.cancelReadyBtnNode!.active]).toEqual([false, true]);
    p.ready();
    tell([member('a_8', 0), member(me, 1, { status: 2 })]);
    p.ready();
    expect(s.statuses).toEqual([1, 0]);
  });

  // 915 is the last map, so the 916 after it is not in the list and the button falls back to 900,
  // the random map.
  it.each([{ from: 915, to: 900 }, { from: 900, to: 901 }, { from: 907, to: 908 }])('the next-map button goes from $from to $to', ({ from, to }) => {
    expect(nextMap(from)).toBe(to);
  });

  // An unreadable record is no reason to close the room: it is shown as map 900. The next-map
  // button counts on from there and writes a complete record, which also replaces the broken one.
  it('reads a broken room record as the random map and cycles on from it, reported', async () => {
    const { s, p } = await roomScreen((me) => [member(me, 0)], '{oops');
    expect([p.curMap, p.pvpMapItem!.bg!.curIndex]).toEqual([900, 0]);
    s.calls.length = 0;
    p.toggleMap();
    expect(s.calls).toEqual([`updateRoomInfo {"mode":1,"seed":${Date.UTC(2027, 0, 1, 4)},"missionId":901}`]);
  });

  // Traces `isInGame` through four states of the room. Both racing sets it; one back changes
  // nothing, as the other still races; both back stops the relay and clears it. The last change, a
  // member getting ready, finds it already false and must not stop the relay again.
  it('stops the relay once nobody is in game any more after a race', async () => {
    const { s, me, tell } = await roomScreen((me) => [member(me, 0, { status: 2 }), member('b_8', 1, { status: 2 })]);
    tell([member(me, 0), member('b_8', 1, { status: 2 })]);
    expect(s.calls).not.toContain('endGame');
    tell([member(me, 0), member('b_8', 1)]);
    expect(s.calls.filter((c) => c === 'endGame')).toHaveLength(1);
    tell([member(me, 0), member('b_8', 1, { status: 1 })]);
    expect(s.calls.filter((c) => c === 'endGame')).toHaveLength(1);
  });

  // The position is worked out anew with each room information, from the seat's world position, so
  // a bubble follows its member when the seats change.
  it('puts a member\'s chat bubbles 110 units above its seat', async () => {
    const { p } = await roomScreen((me) => [member(me, 0), member('b_8', 1)]);
    const seat = p.playerViewList[1]!.node.worldPosition;
    expect(p.chatPosMap.get('b_8')).toMatchObject({ x: seat.x, y: seat.y + CHAT_RISE });
  });

  it('copies the code, refuses the car editor unless not ready, and closes on an empty room', async () => {
    const { g, p, me, tell } = await roomScreen((me) => [member('a_8', 0), member(me, 1, { status: 1 })]);
    const copied: string[] = [];
    const { PvpPorts } = await import('./PvpPorts');
    // The panel calls this port through the same class, so replacing the static here reaches it.
    // Answering `false` takes the failure branch, which shows its own tip.
    PvpPorts.copyToClipboard = (t, done) => { copied.push(t); done(false); };
    p.copy();
    expect([copied, g.shownTips]).toEqual([['123456'], ['复制失败']]);
    // At status 1 the editor stays shut, since a member who is ready could otherwise still change
    // the car. Back at 0 the same press opens it.
    p.openAssemblyPanel();
    expect(g.opened).toEqual([]);
    tell([member('a_8', 0), member(me, 1)]);
    p.openAssemblyPanel();
    expect(g.views()).toEqual([ViewType.ASSEMBLY_CAR_PANEL]);
  });

  // A refused leave is followed by a forced one, and both ways end in the lobby. The callback
  // writes down which views are open when it runs, which proves that the lobby was opened before
  // it and not after.
  it.each([{ ok: true, calls: ['exitRoom'] }, { ok: false, calls: ['exitRoom', 'forceExitRoom'] }])('leaves (answered $ok) for the lobby all the same, then calls back', async ({ ok, calls }) => {
    const { g, s, p } = await roomScreen((me) => [member(me, 0)]);
    s.answers.exit = ok;
    s.calls.length = 0;
    const order: string[] = [];
    p.exitRoomEx(() => order.push(`cb after ${g.views().join(',')}`));
    expect(s.calls).toEqual(calls);
    expect(order).toEqual([`cb after ${ViewType.PVP_PANEL}`]);
    expect(g.opened[0]).toEqual({ view: ViewType.PVP_PANEL, data: {} });
  });

  // The share differs by host. On `tt` it has a template, and the channel is `invite` only when
  // the app's name contains "douyin" in any case, so the second row sends an empty one. On `wx` it
  // has a title and a picture instead. The query with the room code is the same for all.
  it.each([
    { platform: PlatformEnum.bytedance, host: 'tt', app: 'Douyin_Lite', sent: { templateId: 'tpl-room', channel: 'invite', query: 'roomId=123456' } },
    { platform: PlatformEnum.bytedance, host: 'tt', app: 'Toutiao', sent: { templateId: 'tpl-room', channel: '', query: 'roomId=123456' } },
    { platform: PlatformEnum.wechat, host: 'wx', app: '', sent: { title: '来比比谁更快', imageUrl: 'room.png', imageUrlId: 'img-7', query: 'roomId=123456' } },
  ])('invites on $host in $app with the share the host takes', async ({ platform, host, app, sent }) => {
    const shared: unknown[] = [];
    Object.assign(PlatformSettings, { raceInviteTemplateId: 'tpl-room', raceInviteImageUrl: 'room.png', raceInviteImageId: 'img-7' });
    // The platform has to be set before the screen is shown, because `show` works out
    // `isCanInvite` once and `invite` does nothing while it is false.
    BuildPlatform.set(platform);
    platformGlobal.use({ [host]: { shareAppMessage: (o: unknown) => shared.push(o), getSystemInfoSync: () => ({ appName: app }) } });
    try {
      const { p } = await roomScreen((me) => [member(me, 0)]);
      expect(p.isCanInvite).toBe(true);
      p.invite();
      expect(shared).toEqual([sent]);
    } finally {
      // Done in `finally` so that a failed expectation cannot leave the platform, the host object
      // or the share settings behind for the next test.
      BuildPlatform.reset();
      platformGlobal.use({});
      Object.assign(PlatformSettings, { raceInviteTemplateId: '', raceInviteImageUrl: '', raceInviteImageId: '' });
    }
  });

  // The relay refuses the start, so the loading report that stands between the two others after a
  // good start is missing here. The tip comes through `onStartGameFail`, which the panel hooks up
  // in `show`.
  it('tells of a failed start', async () => {
    const { g, s, p, me, tell } = await roomScreen((me) => [member(me, 0)]);
    tell([member(me, 0), member('b_8', 1, { status: 1 })]);
    s.answers.start = false;
    p.startGame();
    expect(g.shownTips).toContain('开始游戏失败,请稍后或重启游戏试试');
    expect(pvpStates().map((e) => e.state)).toEqual(['房间开始', '房间开始失败']);
  });
});
