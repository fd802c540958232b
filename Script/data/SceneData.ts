import { Lang } from '../localisation/Lang';
import type { TranslationData } from '../localisation/TranslationData';
import type { MissionRow } from './MissionRow';
import type { SceneRow } from './SceneRow';
import { SceneSource } from './SceneSource';
import { SetId } from './SetId';

const MISSION_NAME_TEXT_ID = 10035;

/** The campaign: six scenes of fifteen missions. */
export class SceneData {
  static readonly SET_ID_LIST: readonly SetId[] = [SetId.SET_1, SetId.SET_2, SetId.SET_3, SetId.SET_4, SetId.SET_5, SetId.SET_6];
  static SCENE_LIST: readonly SceneRow[] = [];
  static SCENE_BY_ID: ReadonlyMap<number, SceneRow> = new Map();

  /** Names scenes and missions in the build's language; runs after the named messages. */
  static init(texts: TranslationData): void {
    const pattern = texts.str(MISSION_NAME_TEXT_ID);
    SceneData.SCENE_LIST = SceneSource.map((s) => ({
      id: s.id as SetId,
      name: texts.str(s.name),
      unlockMission: s.unlockMission,
      gravity: s.gravity,
      gravityDesc: s.gravityDesc,
      desc: texts.str(s.desc),
      missionList: s.missionList.map(
        (m): MissionRow => ({
          id: m.id,
          name: Lang.format(pattern, m.name),
          nameEx: m.name,
          difficulty: m.difficulty,
          starTimes: [m.starTimes[0]!, m.starTimes[1]!],
          exp: [m.exp[0]!, m.exp[1]!],
          coin: [m.coin[0]!, m.coin[1]!],
          upLevelTicket1: m.upLevelTicket1.map((t) => ({ ...t })),
          upLevelTicket2: m.upLevelTicket2.map((t) => ({ ...t })),
        }),
      ),
    }));
    SceneData.SCENE_BY_ID = new Map(SceneData.SCENE_LIST.map((s) => [s.id, s]));
  }

  /** 3 stars strictly below t3, 2 strictly below t2, else 1; seconds of game time. */
  static starsFor(timeS: number, mission: Pick<MissionRow, 'starTimes'>): 1 | 2 | 3 {
    const [t3, t2] = mission.starTimes;
    if (timeS < t3) return 3;
    if (timeS < t2) return 2;
    return 1;
  }

  /** Pay of a win: first-clear pay when the mission held no star before, repeat pay otherwise. */
  static payFor(mission: MissionRow, hadStar: boolean): { exp: number; coin: number; materials: MissionRow['upLevelTicket1'] } {
    const i = hadStar ? 1 : 0;
    return {
      exp: mission.exp[i],
      coin: mission.coin[i],
      materials: (hadStar ? mission.upLevelTicket2 : mission.upLevelTicket1).filter((t) => t.num > 0),
    };
  }

  static missionById(id: number): MissionRow | undefined {
    return SceneData.SCENE_BY_ID.get(Math.floor(id / 100))?.missionList[(id % 100) - 1];
  }
}
