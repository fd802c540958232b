// Joining a race room from an accepted invitation, with the waiting text the race code shows.
import { GameManager } from '../core/GameManager';
import { SingletonPatternBase } from '../core/SingletonPatternBase';
import { UiManager } from '../core/UiManager';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { GameServerManager } from '../game/Manager/Pvp/GameServerManager';
import type { PvpGameServer } from '../game/Manager/Pvp/PvpGameServer';
import { PvpLink } from './PvpLink';

/**
 * Saved before any test swaps them, so afterEach can put the real functions back.
 */
const realOpenUi = ViewManager.openUi;
const realGetUi = ViewManager.getUi;
afterEach(() => {
  // The waiting text is hidden while the singletons that hold it still exist; resetting them has
  // to come last.
  GameServerManager.instance.hideLoading();
  GameManager.gameServerController = null;
  ViewManager.openUi = realOpenUi;
  ViewManager.getUi = realGetUi;
  SingletonPatternBase.resetAllInstances();
});

/** A race controller that answers a join when the test says so. */
function server() {
  // Joins are only recorded, so each test picks the moment and the result of the answer.
  const joins: { roomId: string; cb: (ok: boolean) => void }[] = [];
  GameManager.gameServerController = { joinRoom: (roomId: string, cb: (ok: boolean) => void) => joins.push({ roomId, cb }) } as unknown as PvpGameServer;
  const opened: number[] = [];
  ViewManager.openUi = ((v: number) => void opened.push(v)) as typeof ViewManager.openUi;
  ViewManager.getUi = () => null;
  return { joins, opened };
}

describe('joining a race room', () => {
  it.each([
    { ok: true, opens: [ViewType.ROOM_PANEL], tips: [] },
    { ok: false, opens: [], tips: ['房间加入失败'] },
  ])('holds input under the waiting text until the join answers $ok', ({ ok, opens, tips }) => {
    const s = server();
    const shown: string[] = [];
    PvpLink.joinRoom('r1', (m) => shown.push(m));
    const ui = UiManager.getInstance();
    // The join is still unanswered here, so the input block has to be up.
    expect(ui.blockMap.size).toBe(1);
    expect(ui.showBlockNum).toBe(1);
    expect(s.joins.map((j) => j.roomId)).toEqual(['r1']);
    s.joins[0]!.cb(ok);
    // Either answer must lift the block; a refused join that kept it would leave the player stuck.
    expect(ui.blockMap.size).toBe(0);
    expect(s.opened).toEqual(opens);
    expect(shown).toEqual(tips);
  });

  it('leaves the open room screen\'s room before joining, and joins once it has left', () => {
    const s = server();
    const order: string[] = [];
    let left: (() => void) | undefined;
    // Holds back the leave callback, which leaves the test free to look at the state between
    // leaving and joining.
    PvpLink.roomScreen = () => ({ enabledInHierarchy: true, exitRoomEx: (cb) => { order.push('leave'); left = cb; } });
    try {
      PvpLink.joinRoom('r2', () => {});
      // Zero joins at this point proves that the join waits for the callback and doesn't merely
      // follow the leave call.
      expect([order, s.joins.length]).toEqual([['leave'], 0]);
      left!();
      expect(s.joins.map((j) => j.roomId)).toEqual(['r2']);
    } finally {
      // The shared afterEach doesn't restore roomScreen, so a failed expectation must not leak
      // this stub into later tests.
      PvpLink.roomScreen = () => null;
    }
  });

  it('does nothing without a race controller', () => {
    // The throwing tip makes any message a failure. joinRoom has to return before showLoading, or
    // the block map would not stay empty.
    PvpLink.joinRoom('r1', () => { throw new Error('no tip expected'); });
    expect(UiManager.getInstance().blockMap.size).toBe(0);
  });

  it('keeps one waiting text when a second one replaces the first', () => {
    const loading = GameServerManager.instance;
    loading.showLoading({ title: 'a' });
    loading.showLoading({ title: 'b' });
    expect(UiManager.getInstance().blockMap.size).toBe(1);
    // One hide must be enough after two shows, so the first block can't be left behind when the
    // second text replaces it.
    loading.hideLoading();
    expect(UiManager.getInstance().blockMap.size).toBe(0);
  });
});
