import type { MaterialTicket } from './MaterialTicket';

/** A scene as stored before load: names are text ids, mission names the running number. */
export interface SceneSourceRow {
  readonly id: number;
  readonly name: number;
  readonly desc: number;
  readonly unlockMission: number;
  readonly gravity: number;
  readonly gravityDesc: string;
  readonly missionList: readonly {
    readonly id: number;
    readonly name: string;
    readonly difficulty: number;
    readonly starTimes: readonly number[];
    readonly exp: readonly number[];
    readonly coin: readonly number[];
    readonly upLevelTicket1: readonly MaterialTicket[];
    readonly upLevelTicket2: readonly MaterialTicket[];
  }[];
}
