import { GameManager } from '../core/GameManager';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { GameServerManager } from '../game/Manager/Pvp/GameServerManager';

/** The race controller as the home uses it. */
export interface PvpGameServerLike {
  joinRoom(roomId: string, cb: (ok: boolean) => void): void;
}

/** The room screen as the home leaves it before joining another room: whether it is open, and its leave. */
export interface RoomScreen {
  enabledInHierarchy: boolean;
  exitRoomEx(cb?: () => void): void;
}

/** Joining a race room from an accepted invitation. */
export const PvpLink = {
  /** The launch root's race controller, when one exists. */
  controller(): PvpGameServerLike | null {
    return GameManager.gameServerController;
  },

  /** The room screen once it was made; the start-up root installs the lookup. */
  roomScreen: (): RoomScreen | null => null,

  joinRoom(roomId: string, tip: (msg: string) => void): void {
    const server = PvpLink.controller();
    if (!server) return;
    const loading = GameServerManager.instance;
    loading.showLoading({ title: '加入房间中...' });
    const go = () => server.joinRoom(roomId, (ok) => {
      loading.hideLoading();
      if (ok) ViewManager.openUi(ViewType.ROOM_PANEL, {});
      else tip('房间加入失败');
    });
    const room = PvpLink.roomScreen();
    if (room?.enabledInHierarchy) room.exitRoomEx(go);
    else go();
  },
};
