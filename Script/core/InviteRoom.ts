import { Log } from 'engine';
import type { ShowModal } from './LaunchRootHooks';
import type { RaceServer } from './RaceServer';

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
  gameServerController: RaceServer | null;
  showTip(msg: string): void;
}

/** The home screen as an invitation needs it: whether it is showing, and its way into a room. */
export interface InviteHome {
  readonly node: { readonly activeInHierarchy: boolean };
  joinRoom(roomId: string): void;
}

/** What an invitation reaches above the launch root; the start-up root installs it. */
export interface InviteRoomHooks {
  /** a new race controller, not yet started */
  makeController(): RaceServer;
  /** the open home screen (MAIN_PANEL), if any */
  homeScreen(): InviteHome | null;
  showModal: ShowModal;
}

/** Race invitations from a mini-game platform: offered on the home screen, kept during a level. */
export class InviteRoom {
  static hooks: InviteRoomHooks | null = null;

  private static root(): InviteRoomHooks {
    const hooks = InviteRoom.hooks;
    if (!hooks) throw new Error('InviteRoom.hooks is not installed: the start-up root (LaunchInstall) installs it');
    return hooks;
  }

  /** Makes sure a race controller exists (its start answers whether or not it started), then offers. */
  static check(host: InviteHost): void {
    if (host.gameServerController) {
      InviteRoom.offer(host);
      return;
    }
    const server = InviteRoom.root().makeController();
    host.gameServerController = server;
    server.init(() => InviteRoom.offer(host));
  }

  /** On the home screen: the platform dialog, then the join on any answer but cancel; elsewhere a tip. */
  static offer(host: InviteHost): void {
    const hooks = InviteRoom.root();
    const homeUi = hooks.homeScreen();
    if (homeUi && homeUi.node.activeInHierarchy) {
      if (host.inviteRoomId === '') return;
      hooks.showModal('游戏邀请', '是否进入房间', '确定', (answer) => {
        const roomId = host.inviteRoomId;
        host.inviteRoomId = '';
        if (answer !== 0 && roomId !== '') homeUi.joinRoom(roomId);
      }, true, '取消');
      return;
    }
    host.showTip('收到游戏邀请，如需接受请先退出当前战斗');
  }
}
