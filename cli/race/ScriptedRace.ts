// A race whose every relayed frame is known beforehand: each scripted player sends its data, says it
// has loaded, and then its timed operations, all by relay frame. Every client that replays it (as
// any of its players) must compute the same race.
import type { FeederScript, FeederSubmission } from '../../platforms/raceFeeder/RaceFeederServer';
import type { PvpPlayerData } from '../../Script/game/Manager/Pvp/PvpPlayerData';
import type { PvpUserInfo } from '../../Script/game/Manager/Pvp/PvpUserInfo';
import { writeRoomExtInfo } from '../../Script/game/Manager/Pvp/RoomExtInfo';
import type { RoomMember } from '../../Script/game/Manager/Pvp/RoomMember';
import type { GamePart } from '../../Script/level/GamePart';
import { InputOpType } from '../../Script/level/GameInputManager';

/** One timed operation of a scripted player, at a relay frame. */
export interface ScriptedOp {
  frame: number;
  o: InputOpType;
  /** the value of a direction or a boost */
  d?: number;
}

export interface ScriptedPlayer {
  /** the race user id */
  userId: string;
  /** the service id the relay stamps on its actions */
  sender: string;
  car: GamePart[];
  roleId: number;
  ops: ScriptedOp[];
  /** extra action texts by relay frame (forged ones, in tests) */
  extra?: Record<number, string[]>;
}

/** Relay frames of the players' data and of their loading-ready. */
const DATA_FRAMES = [1, 8];
const READY_FRAME = 60;

function playerData(p: ScriptedPlayer): string {
  const d: PvpPlayerData = { id: p.userId, userName: p.userId, headImg: '60001', userData: { gamePartList: p.car, roleId: p.roleId } };
  const ui: PvpUserInfo = { headimg: '60001', nickname: p.userId, score: 101, level: 1, userId: p.userId, partList: p.car.map((c) => ({ id: c.partId, x: c.x, y: c.y, rotation: c.rotation })), headFrame: 0 };
  return JSON.stringify({ u: p.userId, d, ui });
}

/** The frames of a scripted race, player by player in the given order within a frame. */
export function scriptedRace(players: readonly ScriptedPlayer[]): FeederScript {
  return (frame) => {
    const out: FeederSubmission[] = [];
    for (const p of players) {
      const actions: string[] = [];
      if (DATA_FRAMES.includes(frame)) actions.push(playerData(p));
      if (frame === READY_FRAME) actions.push(JSON.stringify({ u2: p.userId }));
      const car = players.indexOf(p);
      for (const op of p.ops) if (op.frame === frame) actions.push(JSON.stringify({ o: op.o, d: op.d === undefined ? { i: car } : { i: car, d: op.d } }));
      actions.push(...(p.extra?.[frame] ?? []));
      if (actions.length) out.push({ sender: p.sender, actions });
    }
    return out;
  };
}

/** The room of a scripted race: a custom room on `map`, its players seated in order. */
export function scriptedRoom(players: readonly ScriptedPlayer[], map: number, createTime = 1_700_000_000_000): { roomCode: string; createTime: number; extInfo: string; members: RoomMember[] } {
  return {
    roomCode: '123456',
    createTime,
    extInfo: writeRoomExtInfo(map, createTime),
    members: players.map((p, i) => ({ isRobot: false, role: i === 0 ? 1 : 0, posNum: i, nickname: p.userId, clientId: p.sender, userId: p.userId, headimg: '60001', memberExtInfo: { level: 1, score: 101 }, status: 0 })),
  };
}

/** A driver's timeline of a scripted race: forward from the start, a boost, a reset, a speed-up, a late give-up. */
export function allOps(start = 95, giveUpAt?: number): ScriptedOp[] {
  const ops: ScriptedOp[] = [
    { frame: start, o: InputOpType.dir, d: 1 },
    { frame: start + 40, o: InputOpType.speedUp, d: 1 },
    { frame: start + 55, o: InputOpType.speedUp, d: 0 },
    { frame: start + 90, o: InputOpType.resetCar },
    { frame: start + 91, o: InputOpType.dir, d: 1 },
    { frame: start + 120, o: InputOpType.diamondSpeedUp },
    { frame: start + 200, o: InputOpType.dir, d: -1 },
    { frame: start + 203, o: InputOpType.dir, d: 1 },
  ];
  if (giveUpAt !== undefined) ops.push({ frame: giveUpAt, o: InputOpType.giveUp });
  return ops;
}
