import type { MissionRow } from './MissionRow';
import type { SetId } from './SetId';

/** One scene (planet) with its fifteen missions in play order. */
export interface SceneRow {
  id: SetId;
  name: string;
  /** the scene unlocks once this mission holds a star; 0 = open from the start */
  unlockMission: number;
  /** metres per second squared along y, negative downwards */
  gravity: number;
  gravityDesc: string;
  desc: string;
  missionList: MissionRow[];
}
