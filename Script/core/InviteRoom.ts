import { Log } from 'engine';
import { PvpGameServer } from '../game/Manager/Pvp/PvpGameServer';
import type { home } from '../home/home';
import { VantorSdk } from '../platform/VantorSdk';
import { ViewManager } from './ViewManager';
import { ViewType } from './ViewType';

const log = new Log('invite');
const ROOM_ID = /^[A-Za-z0-9]{1,32}$/;

/**
 * A race room id from outside the game (a launch query, a return to the foreground): trimmed, it
 * is taken only as 1 to 32 letters and digits; anything else is dropped and reported.
 */
export function checkRoomId(raw: unknown, source: string): string | null {
  if (raw === undefined || raw === null || raw === '') return null;
  const id = typeof raw === 'string' ? raw.trim() : '';
  if (ROOM_ID.test(id)) return id;
  log.warn(`room id from ${source} refused: not 1 to 32 letters and digits`);
  return null;
}

/** What the invitation needs of the launch root: the pending room, the race controller, the toast. */
export interface InviteHost {
  inviteRoomId: string;
  gameServerController: PvpGameServer | null;
  showTip(msg: string): void;
}

/** Race invitations from a mini-game platform: offered on the home screen, kept during a level. */
export class InviteRoom {
  /** Makes sure a race controller exists (its start answers whether or not it started), then offers. */
  static check(host: InviteHost): void {
    if (host.gameServerController) {
      InviteRoom.offer(host);
      return;
    }
    const server = new PvpGameServer();
    host.gameServerController = server;
    server.init(() => InviteRoom.offer(host));
  }

  /** On the home screen: the platform dialog, then the join on any answer but cancel; elsewhere a tip. */
  static offer(host: InviteHost): void {
    const homeUi = ViewManager.getUi(ViewType.MAIN_PANEL) as home | null;
    if (homeUi && homeUi.node.activeInHierarchy) {
      if (host.inviteRoomId === '') return;
      VantorSdk.showModal('游戏邀请', '是否进入房间', '确定', (answer) => {
        const roomId = host.inviteRoomId;
        host.inviteRoomId = '';
        if (answer !== 0 && roomId !== '') homeUi.joinRoom(roomId);
      }, true, '取消');
      return;
    }
    host.showTip('收到游戏邀请，如需接受请先退出当前战斗');
  }
}
