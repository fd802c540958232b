/*
 * Generates levels for mission ids 900 to 999 and lists those whose prefab holds both BreakStone
 * and FluidItem.
 */
import { generateLevel } from '../tools/levels/LevelGenerator';
for (let m = 900; m < 1000; m++) {
  const l = generateLevel({ missionId: m, scene: 3, difficulty: 3, starTimes: [114, 144] });
  const kinds = l.sites.map((s) => s.kind);
  // Searching the serialised prefab finds a type at any depth.
  const t = JSON.stringify(l.prefab);
  const has = (k: string) => t.includes(`"type":"${k}"`);
  if (has('BreakStone') && has('FluidItem')) console.log(m, kinds.join(','), ['BreakStone','BreakGrass','FluidItem','WaterDamageComp','RopeItem'].filter(has).join(' '));
}
