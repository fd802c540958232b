// A race started the way the room and matching screens start one, for development pages and the
// headless race client until those screens exist: the owner of a custom room starts the relay once
// the room is full; a matched pair each say they are ready, and each starts a second after seeing
// the other ready. Development builds and tools only.
import type { WallClock, WallTimerHandle } from 'engine';
import { DateUtil } from '../../Script/core/DateUtil';
import { PvpRoomType } from '../../Script/data/PvpRoomType';
import type { PvpGameServer } from '../../Script/game/Manager/Pvp/PvpGameServer';
import { PvpGameState } from '../../Script/game/Manager/Pvp/PvpGameState';
import { PvpState } from '../../Script/game/Manager/Pvp/PvpState';
import { writeRoomExtInfo } from '../../Script/game/Manager/Pvp/RoomExtInfo';

/** How a client comes into its race. */
export type RaceEntryRole =
  | { kind: 'create'; map?: number; players?: number }
  | { kind: 'join'; code: string }
  | { kind: 'match' };

/** A matched pair starts the relay this long after each has seen the other ready, ms. */
const MATCH_START_DELAY = 1000;
const STATUS_READY = 1;
/** The ready status goes out again this often until the other's is seen, ms. */
const STATUS_REPEAT = 500;
/** How often the entry looks at the room, ms. */
const POLL = 100;

export class RaceEntry {
  /**
   * Enters the race and starts its relay; answers when the relay has started, or the reason it
   * could not. `onRoomCode` hears the room's code as soon as the room exists.
   */
  static start(c: PvpGameServer, role: RaceEntryRole, clock: WallClock, onRoomCode?: (code: string) => void): Promise<{ ok: true } | { ok: false; reason: string }> {
    return new Promise((resolve) => {
      let poll: WallTimerHandle | null = null;
      let status: WallTimerHandle | null = null;
      let startAt = -1;
      let told = false;
      let seen = false;
      const end = (r: { ok: true } | { ok: false; reason: string }) => {
        clock.clearInterval(poll);
        clock.clearInterval(status);
        if (role.kind === 'match') c.onStatusCb = null;
        resolve(r);
      };
      const inRoom = () => c.pvpState === PvpState.IN_ROOM;
      const tell = () => {
        if (told || !inRoom()) return;
        told = true;
        onRoomCode?.(c.roomId);
      };
      const watch = (step: () => void) => { poll = clock.setInterval(() => {
        if (c.gameState !== PvpGameState.NORMAL) { end({ ok: true }); return; }
        step();
      }, POLL); };
      // a room the player is out of again before its relay started (left it, or the room went)
      const inRoomUntilStart = () => {
        if (inRoom()) return true;
        end({ ok: false, reason: `room ${c.roomId} was left before its race started` });
        return false;
      };
      if (role.kind === 'create') {
        c.createRoom(writeRoomExtInfo(role.map ?? 900, DateUtil.now()), false, (ok) => {
          if (!ok) { end({ ok: false, reason: 'the room was not created' }); return; }
          tell();
          let asked = false;
          watch(() => {
            if (!inRoomUntilStart() || asked || (c.roomInfo?.memberList.length ?? 0) < (role.players ?? 2)) return;
            asked = true;
            // the room screen's start: a relay still running from before is stopped first, and
            // the relay is started once the stop is answered, whatever the answer
            c.endGame(() => c.startGame((started) => { if (!started) end({ ok: false, reason: 'the relay did not start' }); }));
          });
        });
      } else if (role.kind === 'join') {
        c.joinRoom(role.code, (ok) => {
          if (!ok) { end({ ok: false, reason: `room ${role.code} could not be joined` }); return; }
          tell();
          watch(() => { inRoomUntilStart(); });
        });
      } else {
        c.createMatch(PvpRoomType.NORMAL, (ok) => {
          if (!ok) { end({ ok: false, reason: 'matchmaking was refused' }); return; }
          c.onStatusCb = (_id, s) => { if (s >= STATUS_READY) seen = true; };
          watch(() => {
            if (!inRoom()) {
              if (c.pvpState === PvpState.NORMAL) end({ ok: false, reason: 'matchmaking ended without a match' });
              return;
            }
            tell();
            if (status === null) {
              c.updateStatus(STATUS_READY);
              status = clock.setInterval(() => c.updateStatus(STATUS_READY), STATUS_REPEAT);
            }
            if (seen && startAt < 0) startAt = clock.now() + MATCH_START_DELAY;
            if (startAt >= 0 && clock.now() >= startAt) {
              startAt = Number.POSITIVE_INFINITY;
              clock.clearInterval(status);
              c.startGame();
            }
          });
        });
      }
    });
  }
}
