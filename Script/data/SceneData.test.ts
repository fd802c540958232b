/*
 * Checks the scene table and the two rules that read it: stars for a finish time and pay for a
 * win. The table is filled once by the shared setup, and the cases then only read it. Expected
 * ids, bounds and pay are written out as literals, so a changed balance figure in the source data
 * shows up here.
 */
import { SceneData } from './SceneData';
import { StaticData } from './StaticData';

// `SCENE_LIST` and `SCENE_BY_ID` start empty, so the static tables have to be loaded before the
// first case reads them.
beforeAll(() => StaticData.init({ lang: 'cn' }));

describe('scene table', () => {
  it('has six scenes of fifteen missions, numbered scene × 100 + n', () => {
    expect(SceneData.SCENE_LIST.map((s) => s.id)).toEqual([...SceneData.SET_ID_LIST]);
    const missions = SceneData.SCENE_LIST.flatMap((s) => s.missionList);
    expect(missions).toHaveLength(90);
    // `i` starts at 0, so scene 2 runs from 2 × 100 + 0 + 1 = 201 to 215.
    SceneData.SCENE_LIST.forEach((s) => expect(s.missionList.map((m) => m.id)).toEqual([...Array(15).keys()].map((i) => s.id * 100 + i + 1)));
    // `nameEx` counts on across scenes instead of starting again: mission 201 follows fifteen
    // others and reads '16'.
    expect(missions.map((m) => m.nameEx)).toEqual([...Array(90).keys()].map((i) => String(i + 1)));
    expect(missions.every((m) => m.starTimes[0] < m.starTimes[1] && [1, 2, 3].includes(m.difficulty))).toBe(true);
  });

  it('unlocks each scene with the tenth mission of the scene before', () => {
    expect(SceneData.SCENE_LIST.map((s) => s.unlockMission)).toEqual([0, 110, 210, 310, 410, 510]);
    expect(SceneData.SCENE_LIST.map((s) => s.gravity)).toEqual([-35, -29, -33, -40, -33, -36]);
  });

  it('answers nothing for scenes 7 and 8', () => {
    expect(SceneData.SCENE_BY_ID.get(7)).toBeUndefined();
    expect(SceneData.SCENE_BY_ID.get(8)).toBeUndefined();
  });
});

describe('SceneData.starsFor', () => {
  const mission = { starTimes: [40, 60] as const };
  it.each([
    { timeS: 12, stars: 3 },
    { timeS: 39.99, stars: 3 },
    { timeS: 40, stars: 2 }, // a time equal to the bound does not beat it
    { timeS: 59.99, stars: 2 },
    { timeS: 60, stars: 1 },
    { timeS: 95, stars: 1 },
  ])('awards $stars star(s) at $timeS s', ({ timeS, stars }) => {
    expect(SceneData.starsFor(timeS, mission)).toBe(stars);
  });

  it('gives 3 stars for any finish under 900 s in the first mission', () => {
    // The bound itself already loses a star, so 899 and 900 sit on either side of it.
    expect(SceneData.starsFor(899, SceneData.missionById(101)!)).toBe(3);
    expect(SceneData.starsFor(900, SceneData.missionById(101)!)).toBe(2);
  });
});

describe('SceneData.payFor', () => {
  it.each([
    { id: 114, hadStar: true, exp: 4, coin: 5, materials: [] },
    { id: 115, hadStar: true, exp: 4, coin: 10, materials: [{ quality: 1, num: 1 }] },
    { id: 105, hadStar: false, exp: 47, coin: 10, materials: [{ quality: 2, num: 1 }, { quality: 1, num: 2 }] },
    { id: 615, hadStar: false, exp: 125, coin: 192, materials: [{ quality: 4, num: 10 }, { quality: 3, num: 5 }] },
  ])('mission $id with hadStar=$hadStar pays $exp exp and $coin coins', ({ id, hadStar, exp, coin, materials }) => {
    expect(SceneData.payFor(SceneData.missionById(id)!, hadStar)).toEqual({ exp, coin, materials });
  });

  it('pays no repeat materials in scene 1 before its last mission', () => {
    const s1 = SceneData.SCENE_BY_ID.get(1)!.missionList;
    // The slice stops before mission 115, which does pay a material on a repeat win.
    expect(s1.slice(0, 14).every((m) => m.upLevelTicket2.length === 0)).toBe(true);
  });
});
