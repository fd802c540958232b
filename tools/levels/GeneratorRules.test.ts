// The generator's variety and fairness rules, checked over the hazard stretches it writes.
import { GENERATED_SCENES, RUN_UP, SITE_CALM, START_X, firstMission, generateLevel, hasHazardPair, leadingKind, sceneSpecs, stretchOf, wallsOf, type LevelSpec } from './LevelGenerator';
import { SCENE_TABLES, type HazardKind } from './SceneTables';
import { SpikeObstacle } from '../../Script/world/SpikeObstacle';

/**
 * A generated scene without a table has no hazards to check, and the lookups below rely on every
 * scene here having one.
 */
const hazardScenes = GENERATED_SCENES.filter((s) => SCENE_TABLES.has(s));
/** The pace a level's ground is laid out for, px/s: seconds of it are what the rules below count. */
const paceOf = (spec: LevelSpec): number => spec.track?.pace ?? SCENE_TABLES.get(spec.scene)!.cruise;
/**
 * Generated once while the tests are being collected, since the per-mission cases are listed from
 * it. All tests share these objects, so none may change them or sort the array in place.
 */
const levels = hazardScenes.flatMap((scene) => sceneSpecs(scene).map((spec) => ({ spec, level: generateLevel(spec) })));

describe('hazard placement', () => {
  it.each(levels.map((l) => ({ id: l.spec.missionId, ...l })))('mission $id: calm start and run-out, calm ground before each hazard, no reset on one', ({ spec, level }) => {
    const table = SCENE_TABLES.get(spec.scene)!;
    const lead = leadingKind(spec, table);
    // The leading kind may be something other than a hazard of the table; no sites are then
    // required of it.
    if (table.hazards.includes(lead)) expect(level.sites.filter((s) => s.kind === lead).length).toBeGreaterThanOrEqual(2);
    // Run-up and calm distances grow with the track's stretch, so they are scaled before
    // comparing.
    const k = stretchOf(spec);
    for (const site of level.sites) {
      expect(site.x).toBeGreaterThanOrEqual(START_X + RUN_UP * k);
      expect(site.x + site.width).toBeLessThanOrEqual(level.endX);
      // a second of flat ground before it: no crest, take-off or landing hides it
      const before = level.surface.filter((p) => p.x >= site.x - SITE_CALM * k && p.x <= site.x);
      // Counts distinct heights: 40, 40, 40 gives 1 and passes. A stretch without any surface
      // point gives 0 and fails too.
      expect(new Set(before.map((p) => p.y)).size, `${site.kind} at ${site.x}`).toBe(1);
    }
    const resets = level.prefab.root.children!.find((n) => n.name === 'resets')!.children ?? [];
    for (const r of resets) {
      const x = r.position![0]!;
      // The margin is 100 on both sides: a hazard at 5000 that is 700 wide rules out resets
      // between 4900 and 5800.
      expect(level.sites.some((s) => x > s.x - 100 && x < s.x + s.width + 100), `reset at ${x}`).toBe(false);
    }
  });

  it.each(hazardScenes)('scene %i: two missions in a row never share their leading kind, and every hazard kind is placed', (scene) => {
    const table = SCENE_TABLES.get(scene)!;
    const specs = sceneSpecs(scene);
    for (let i = 1; i < specs.length; i++) expect(leadingKind(specs[i]!, table)).not.toBe(leadingKind(specs[i - 1]!, table));
    const placed = new Set(levels.filter((l) => l.spec.scene === scene).flatMap((l) => l.level.sites.map((s) => s.kind)));
    // Comparing the sorted lists catches both a kind of the table that is never placed and a
    // placed kind the table does not list.
    expect([...placed].sort()).toEqual([...table.hazards].sort());
  });

  it('every track\'s steep climbs rise by their grade from calm ground, with no hazard, reset point or crate on them', () => {
    let climbs = 0;
    for (const { spec, level } of levels) {
      const walls = level.features.filter((f) => f.kind === 'steep');
      // Built climbs and planned ones are paired by index below, so both lists must run in the
      // same order.
      const planned = wallsOf(spec);
      expect(walls.length, `mission ${spec.missionId}`).toBe(planned.length);
      // every harder mission from scene 2 on has one, but a scene's opening mission
      if (spec.difficulty >= 2 && spec.scene >= 2 && spec.missionId % 100 !== 1) expect(planned.length, `mission ${spec.missionId}`).toBeGreaterThan(0);
      const calm = SITE_CALM * stretchOf(spec);
      walls.forEach((wall, i) => {
        climbs++;
        const climb = planned[i]!;
        expect(wall.width).toBe(climb.run);
        // Height of the first surface point at or after x, which needs the points in ascending x
        // and one at or beyond it.
        const at = (x: number): number => level.surface.find((p) => p.x >= x)!.y;
        // it rises by about its grade over its run, from flat ground; on a track laid for the player's
        // pace it eases in and out over as much as a third of its run at either end
        const share = stretchOf(spec) > 1 ? 0.6 : 0.8;
        // With a run of 600 and a grade of 0.5 the full rise is 300: a stretched track must gain
        // more than 180, any other more than 240.
        expect(at(wall.x + wall.width) - at(wall.x), `mission ${spec.missionId}`).toBeGreaterThan(share * climb.grade * climb.run);
        const before = level.surface.filter((p) => p.x >= wall.x - calm && p.x <= wall.x);
        expect(new Set(before.map((p) => p.y)).size).toBe(1);
        const on = (x: number, margin: number): boolean => x > wall.x - margin && x < wall.x + wall.width + margin;
        // A hazard may touch the foot or the top of the climb exactly, but neither of its ends may
        // lie inside.
        expect(level.sites.filter((s) => on(s.x, 0) || on(s.x + s.width, 0))).toEqual([]);
        // An absent or empty group yields an empty list, since a level need not have any of these
        // items.
        const placed = (group: string) => (level.prefab.root.children!.find((n) => n.name === group)?.children ?? []).map((n) => n.position![0]!);
        expect(placed('resets').filter((x) => on(x, 100)), `mission ${spec.missionId}`).toEqual([]);
        expect(placed('props').filter((x) => on(x, 100)), `mission ${spec.missionId}`).toEqual([]);
      });
    }
    // Without this the test would pass when no level had a climb at all.
    expect(climbs).toBeGreaterThan(0);
  });

  it('a long spikes bed on a track sized for the player lies on flat ground, armed at its near end, and outlasts its rise at the pace', () => {
    let beds = 0;
    for (const { spec, level } of levels.filter((l) => l.spec.track && SCENE_TABLES.get(l.spec.scene)!.spikeBed)) {
      const pace = paceOf(spec);
      for (const bed of level.prefab.root.children!.find((n) => n.name === 'hazards')!.children!.filter((n) => n.name.startsWith('spikes'))) {
        beds++;
        // The position is the middle of the bed, so it reaches half its width to either side.
        const [x] = bed.position!;
        const width = (bed.components!.find((c) => c.type === 'UITransform')!.props as { contentSize: number[] }).contentSize[0]!;
        // The trigger box's offset from the middle of the bed; negative puts it on the side a car
        // driving right reaches first.
        const arm = (bed.components!.find((c) => c.type === 'BoxCollider')!.props as { offset: number[] }).offset[0]!;
        const where = `mission ${spec.missionId}, spikes at ${x}`;
        expect(arm, where).toBeLessThan(0);
        // the car that sets them off is still on the bed, a car's length and more, when they rise
        expect((width / 2 - arm) / pace - SpikeObstacle.RISE_DELAY, where).toBeGreaterThan(0.25);
        const ground = level.surface.filter((p) => p.x >= x! - width / 2 - 100 && p.x <= x! + width / 2 + 100);
        expect(new Set(ground.map((p) => p.y)).size, where).toBe(1);
      }
    }
    // Guards against the filters above leaving no bed to check.
    expect(beds).toBeGreaterThan(0);
  });

  it('where a scene spaces its batteries apart, a harder mission lays those on the ground that many times further apart than the easiest do', () => {
    const sparseScenes = hazardScenes.filter((s) => SCENE_TABLES.get(s)!.sparseFuel);
    expect(sparseScenes.length).toBeGreaterThan(0);
    for (const scene of sparseScenes) {
      // the distance between neighbouring batteries on the ground, over a scene's sized missions of a
      // difficulty: the lower quartile, since a battery that would fall on a gap or a climb is left
      // out and doubles its gap, and on the few batteries of the harder missions those can be half
      const gapOf = (difficulty: number): number => {
        const gaps = levels
          .filter((l) => l.spec.scene === scene && l.spec.track && l.spec.difficulty === difficulty)
          .flatMap(({ level }) => {
            const climbs = level.features.filter((f) => f.kind === 'steep');
            const pickups = level.prefab.root.children!.find((n) => n.name === 'pickups')!.children ?? [];
            // Batteries on a climb or within 300 before it are dropped, so only those on open
            // ground are measured.
            const xs = pickups.filter((n) => n.name.startsWith('fuel')).map((n) => n.position![0]!)
              .filter((x) => !climbs.some((c) => x >= c.x - 300 && x <= c.x + c.width));
            // Pairs each battery with the one before it: 1000, 2500, 5500 gives 1500 and 3000. The
            // pickups must be listed from left to right.
            return xs.slice(1).map((x, i) => x - xs[i]!);
          })
          .sort((a, b) => a - b);
        // Eight sorted gaps give the third smallest, fewer than four the smallest. With no gaps
        // the ratio is not a number, and both comparisons below fail.
        return gaps[Math.floor(gaps.length / 4)]!;
      };
      const sparse = SCENE_TABLES.get(scene)!.sparseFuel!;
      // the easiest missions may space theirs apart too: the ratio is the two factors'
      for (const difficulty of [2, 3]) {
        // A difficulty without a factor counts as 1. Factors of 3 and 1.5 make 2, so the measured
        // ratio must lie between 1.6 and 2.5.
        const apart = (sparse[difficulty] ?? 1) / (sparse[1] ?? 1);
        const ratio = gapOf(difficulty) / gapOf(1);
        expect(ratio, `scene ${scene}, difficulty ${difficulty}`).toBeGreaterThan(apart * 0.8);
        expect(ratio, `scene ${scene}, difficulty ${difficulty}`).toBeLessThan(apart * 1.25);
      }
    }
  });

  it('a bridge holds for at least one and a half times its crossing at the reference cruise', () => {
    // Searches the serialized prefabs only to prove that bridges with a breaking time exist; the
    // loop below checks the times themselves.
    const bridges = levels.flatMap((l) => JSON.stringify(l.level.prefab).match(/"WoodenBridge","props":\{[^}]*"brokenTime":[\d.]+/g) ?? []);
    expect(bridges.length).toBeGreaterThan(0);
    for (const l of levels) {
      const cruise = SCENE_TABLES.get(l.spec.scene)!.cruise;
      for (const s of l.level.sites.filter((x) => x.kind === 'bridge')) {
        // A site is known by its left edge and its node by its rounded middle, so this conversion
        // is what links the two.
        const node = l.level.prefab.root.children!.find((n) => n.name === 'hazards')!.children!.find((n) => n.position![0] === Math.round(s.x + s.width / 2))!;
        const brokenTime = (node.components!.find((c) => c.type === 'WoodenBridge')!.props as { brokenTime: number }).brokenTime;
        // The crossing is counted 80 longer than the bridge. One 820 wide at a cruise of 900 needs
        // 1.5 × 900 / 900, so at least 1.5 s. The scene's cruise is used even where the track has
        // a pace of its own.
        expect(brokenTime).toBeGreaterThanOrEqual((1.5 * (s.width + 80)) / cruise);
      }
    }
  });

  it.each(levels.map((l) => ({ id: l.spec.missionId, ...l })))('mission $id: calm run-up and run-out, and never 8 s at its pace without a feature, hazard or coin row', ({ spec, level }) => {
    const pace = paceOf(spec);
    const runUp = RUN_UP * stretchOf(spec);
    // Number of distinct heights between two positions; 1 means flat, and 0 means no surface point
    // was found, which also fails.
    const flatY = (from: number, to: number): number => new Set(level.surface.filter((p) => p.x >= from && p.x <= to).map((p) => p.y)).size;
    expect(flatY(0, START_X + runUp)).toBe(1);
    expect(flatY(level.endX, Infinity)).toBe(1);
    const coins = (level.prefab.root.children!.find((n) => n.name === 'pickups')!.children ?? []).filter((n) => n.name.startsWith('coin'));
    // Everything that breaks the monotony as start and end, sorted by start. A coin is a span
    // without length.
    const spans = [
      ...level.features.map((f) => [f.x, f.x + f.width]),
      ...level.sites.map((s) => [s.x, s.x + s.width]),
      ...coins.map((c) => [c.position![0]!, c.position![0]!]),
    ].sort((a, b) => a[0]! - b[0]!);
    for (const [a] of level.features.map((f) => [f.x])) expect(a).toBeGreaterThanOrEqual(START_X + runUp);
    // The furthest point covered so far. From 2000, the spans 3000 to 3500, 3200 to 3300 and 5000
    // to 5000 give gaps of 1000, -300 and 1500, so the longest is 1500.
    let reach = START_X + runUp;
    let longest = 0;
    for (const [a, b] of spans) {
      if (a! > level.endX) break;
      longest = Math.max(longest, a! - reach);
      // A span inside an earlier one ends sooner, and must not pull the covered point back.
      reach = Math.max(reach, b!);
    }
    // The stretch from the last span to the end of the course counts as well.
    longest = Math.max(longest, level.endX - reach);
    expect(longest / pace).toBeLessThanOrEqual(8);
  });

  it('every kind comes first on its own: after a calm stretch, with no other kind within 3 s at its pace of it', () => {
    // Carried over from mission to mission, so the levels must be visited in mission order for a
    // first appearance to be the real one.
    const seen = new Set<HazardKind>();
    // Sorts a copy, because the other tests share the array.
    const campaign = [...levels].sort((a, b) => a.spec.missionId - b.spec.missionId);
    for (const { spec, level } of campaign) {
      const pace = paceOf(spec);
      for (const kind of new Set(level.sites.map((s) => s.kind))) {
        if (seen.has(kind)) continue;
        seen.add(kind);
        const at = level.sites.findIndex((s) => s.kind === kind);
        const site = level.sites[at]!;
        const where = `${kind}, first in mission ${spec.missionId} at ${site.x}`;
        // The last hazard ahead of this one; the sites have to be in driving order for it to be
        // the nearest.
        const before = level.sites.slice(0, at).filter((s) => s.kind !== kind).at(-1);
        // Repeats of the same kind are skipped, and the distance is still measured from the end of
        // the first site.
        const after = level.sites.slice(at + 1).find((s) => s.kind !== kind);
        // A hazard ending at 9000 and the newcomer at 12500 are 3.5 s apart at a pace of 1000,
        // which is enough; exactly 3 s is not.
        if (before) expect((site.x - (before.x + before.width)) / pace, `${where}: ${before.kind} before it`).toBeGreaterThan(3);
        if (after) expect((after.x - (site.x + site.width)) / pace, `${where}: ${after.kind} after it`).toBeGreaterThan(3);
        // Unlike the general calm-ground check, this range also takes in the hazard's own width.
        const ground = level.surface.filter((p) => p.x >= site.x - SITE_CALM * stretchOf(spec) && p.x <= site.x + site.width);
        expect(new Set(ground.map((p) => p.y)).size, `${where}: flat ground`).toBe(1);
        // The generator's own answer must name the mission where the kind was actually found
        // first.
        expect(firstMission(kind), where).toBe(spec.missionId);
      }
    }
    const kinds = new Set([...SCENE_TABLES.values()].flatMap((t) => t.hazards));
    // Taken over every table, so a kind that no generated mission ever shows fails here.
    expect([...seen].sort()).toEqual([...kinds].sort());
  });

  it.each(hazardScenes)('scene %i: a kind first shown alone, the hardest missions two kinds in a row within 3 s at their pace', (scene) => {
    const table = SCENE_TABLES.get(scene)!;
    for (const { spec, level } of levels.filter((l) => l.spec.scene === scene)) {
      const lead = leadingKind(spec, table);
      const kinds = new Set(level.sites.map((s) => s.kind));
      // Tested before the difficulty, so a mission that introduces its leading kind is exempt from
      // needing a pair even when it is a hard one.
      if (firstMission(lead) === spec.missionId) {
        // When the leading kind is not a hazard of the table, its first mission must have no
        // hazard sites at all.
        expect([...kinds], `mission ${spec.missionId}, first with ${lead}`).toEqual(table.hazards.includes(lead) ? [lead] : []);
      } else if (spec.difficulty >= 3) {
        expect(hasHazardPair(level.sites, paceOf(spec)), `mission ${spec.missionId}`).toBe(true);
      }
    }
  });
});
