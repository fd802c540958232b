// The reference cars hold only what a player owns when their scene opens, at levels the player can
// have reached and paid for: the bounds are recomputed from the campaign, player-level and upgrade
// tables and from the coins lying in the committed levels.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { GameUpgradeData } from '../../Script/data/GameUpgradeData';
import { SceneSource } from '../../Script/data/SceneSource';
import { UpLevelData } from '../../Script/data/UpLevelData';
import { StaticData } from '../../Script/data/StaticData';
import { PartData } from '../../Script/data/PartData';
import { STARTING_LAYOUT } from '../../cli/LevelPlayer';
import { GENERATED_SCENES, levelAddress } from './LevelGenerator';
import { referenceCar } from './ReferenceCars';

const assets = fileURLToPath(new URL('../../assets/', import.meta.url));
/** Parts of the star road's normal track, by the stars that reach them. */
const STAR_ROAD: readonly [number, number][] = [[1, 40001], [4, 30002], [10, 20002], [20, 30003], [40, 40001], [70, 30002], [130, 50004]];

interface Bounds { playerLevel: number; parts: Set<number>; coins: number; materials: [number, number, number] }

/** What a player has from missions 101 up to `unlock` with three stars on each, without paying or luck. */
function boundsAt(unlock: number): Bounds {
  const missions = SceneSource.flatMap((s) => s.missionList).filter((m) => m.id <= unlock);
  const exp = missions.reduce((s, m) => s + m.exp[0]!, 0);
  let playerLevel = 1;
  let need = 0;
  for (const row of GameUpgradeData) {
    need += row.xp;
    if (row.level > 1 && need <= exp) playerLevel = row.level;
  }
  const parts = new Set(STARTING_LAYOUT.map((e) => e.id));
  for (const row of GameUpgradeData) {
    if (row.level > playerLevel) continue;
    for (const r of row.reward) if (r.type === 'PART') parts.add(Number(r.id));
  }
  const stars = missions.length * 3;
  for (const [s, id] of STAR_ROAD) if (s <= stars) parts.add(id);
  let coins = missions.reduce((s, m) => s + m.coin[0]!, 0);
  const materials: [number, number, number] = [0, 0, 0];
  for (const m of missions) for (const t of m.upLevelTicket1) if (t.quality <= 3) materials[t.quality - 1] += t.num;
  // the coins the earlier levels' pickups hold
  for (const m of missions) {
    const { bundle, path } = levelAddress(m.id);
    try {
      const text = readFileSync(`${assets}${bundle}/${path}.prefab.json`, 'utf8');
      coins += (text.match(/"CoinItem"/g) ?? []).length;
    } catch { /* a level not generated yet holds no coins */ }
  }
  return { playerLevel, parts, coins, materials };
}

beforeAll(() => { StaticData.init({ report: () => {} }); });

describe('reference cars', () => {
  const scenes = GENERATED_SCENES.filter((s) => s > 1);
  it.each(scenes)('scene %i: only parts owned by then, at levels the player has reached and paid for', (scene) => {
    const unlock = SceneSource.find((s) => s.id === scene)!.unlockMission;
    const b = boundsAt(unlock);
    const car = referenceCar(scene);
    let coins = 0;
    const materials = [0, 0, 0];
    for (const e of car) {
      expect(b.parts, `part ${e.id}`).toContain(e.id);
      const level = e.level ?? 1;
      expect(level).toBeLessThanOrEqual(b.playerLevel);
      const rarity = PartData.PART_BY_ID.get(e.id)!.rarity as 1 | 2 | 3 | 4;
      for (let l = 1; l < level; l++) {
        const cost = UpLevelData[l - 1]![rarity];
        coins += cost.coin;
        materials[rarity - 1] += cost.card;
      }
    }
    expect(coins).toBeLessThanOrEqual(b.coins);
    materials.forEach((m, i) => expect(m, `materials of rarity ${i + 1}`).toBeLessThanOrEqual(b.materials[i]!));
  });

  it('the bounds agree with the campaign: scene 2 opens at player level 4 with 19 / 1 / 0 materials', () => {
    const b = boundsAt(110);
    expect(b.playerLevel).toBe(4);
    expect(b.materials).toEqual([19, 1, 0]);
    expect(b.coins).toBeGreaterThanOrEqual(76);
  });
});
