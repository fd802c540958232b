/*
 * Generates the whole file set once in memory, compares it with the committed assets, then parses
 * and instantiates the prefabs without a display to see that the names in them resolve. The first
 * suite takes the prefabs one at a time through a frame and collects problems from all of them.
 * The second fills a map of live instances by part id in beforeAll, and most of its cases read
 * that map. Both suites change process-wide state (physics, asset resolver, and in the first the
 * log sink), so they put it back when they end.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Animation, Button, Director, Graphics, Log, Node, ParticleSystem2D, PhysicsSystem, Prefab, PrefabReport, type PrefabProblem, RigidBody, Sprite, UIOpacity } from 'engine';
import { GameButton } from '../../Script/level/GameButton';
import { PartClassTable } from '../../Script/vehicle/parts/PartClassTable';
import { PartShapeData } from '../../Script/data/PartShapeData';
import { PartType } from '../../Script/data/PartType';
import { PartItem } from '../../Script/vehicle/parts/PartItem';
import { Hero } from '../../Script/vehicle/parts/Hero';
import { BrokenPartItem } from '../../Script/vehicle/parts/BrokenPartItem';
import { SeatItem } from '../../Script/vehicle/parts/SeatItem';
import { BoosterSeat } from '../../Script/vehicle/parts/BoosterSeat';
import { WheelItem } from '../../Script/vehicle/parts/WheelItem';
import { artFromDisk } from '../../Script/vehicle/fixtures/CarScene';
import { PartPrefabGenerator } from './PartPrefabGenerator';
import { SpecialPartPrefabs } from './SpecialPartPrefabs';

const ASSETS = fileURLToPath(new URL('../../assets/', import.meta.url));
/**
 * Runs while the module loads, ahead of the describe bodies, because files() also initialises the
 * part and shape tables when their maps are empty, and the second suite reads the shape list while
 * its cases are being declared.
 */
const files = PartPrefabGenerator.files();

describe('the part prefab generator', () => {
  it('writes what is committed, byte for byte, and a prefab, a wreck, art and two wreck halves for every shape row', () => {
    const stale = files.filter((f) => readFileSync(join(ASSETS, f.path), 'utf8') !== f.text).map((f) => f.path);
    // run `npx tsx tools/partPrefabs/generate.ts` after changing the shapes, the classes or the generator
    expect(stale).toEqual([]);
    // and one flame for each of the two booster seats, and the special parts' extra pictures
    const extras = PartShapeData.PART_SHAPE_LIST.reduce((n, s) => n + SpecialPartPrefabs.art(s).length, 0);
    // Five files per shape row: prefab, wreck prefab, picture and the two halves. With 101 rows
    // that is 505, plus the 2 flames, plus the extras counted above.
    expect(files).toHaveLength(PartShapeData.PART_SHAPE_LIST.length * 5 + 2 + extras);
    // Pins the size of the table itself, since the length above is computed from the same list;
    // adding a shape row means changing this number too.
    expect(PartShapeData.PART_SHAPE_LIST.length).toBe(101);
  });

  it('gives every prefab a tree that instantiates headless with every reference resolved', () => {
    const problems: PrefabProblem[] = [];
    const errors: string[] = [];
    let boosterSeats = 0;
    const stop = PrefabReport.listen((p) => problems.push(p));
    const sink = Log.setSink((level, tag, message) => { if (level === 'error') errors.push(`[${tag}] ${message}`); });
    PhysicsSystem.reset();
    // every picture a prefab names must exist beside it
    Prefab.setAssetResolver(artFromDisk);
    const director = new Director();
    const scene = new Node('scene');
    director.runScene(scene);
    try {
      for (const f of files.filter((x) => x.path.endsWith('.prefab.json'))) {
        const parsed = Prefab.parse(JSON.parse(f.text), f.path);
        expect(parsed.ok, f.path).toBe(true);
        // A failed parse has already thrown in the expect above; this line narrows the type so
        // that parsed.prefab can be read.
        if (!parsed.ok) continue;
        const node = parsed.prefab.instantiate();
        scene.addChild(node);
        // The optional group lets a wreck give its part's id as well: both 10007.prefab.json and
        // 10007_broken.prefab.json yield 10007.
        const id = Number(/(\d+)(_broken)?\.prefab\.json$/.exec(f.path)![1]);
        const kind = PartShapeData.PART_SHAPE_BY_ID.get(id)!.partData.part;
        // Tested before the kind, because a wreck shares its id, and so its kind, with a driver,
        // wheel or seat but has none of their components.
        if (f.path.includes('_broken')) {
          expect(node.getComponent(BrokenPartItem), f.path).not.toBeNull();
          expect(node.children.length, f.path).toBeGreaterThan(0);
          for (const piece of node.children) expect(piece.getChildByName('art')?.getComponent(Sprite)?.spriteFrame, `${f.path} ${piece.name}`).toBeTruthy();
        }
        else if (kind === PartType.DRIVER) {
          const hero = node.getComponent(Hero)!;
          // The prefab names these bodies by node, so an instance of RigidBody in each field shows
          // that the name was found and turned into the component.
          expect([hero.torsoBody, hero.bellyBody, hero.footBody, hero.backFootBody, hero.rudderBody1, hero.rudderBody2, hero.leftHand, hero.rightHand].every((b) => b instanceof RigidBody), f.path).toBe(true);
        } else {
          // Drivers are left out of this check because the builder hangs their picture under the
          // torso, not under the root.
          expect(node.getChildByName('art')?.getComponent(Sprite)?.spriteFrame, f.path).toBeTruthy();
          const p = node.getComponent(PartItem);
          expect(p, f.path).not.toBeNull();
          if (kind === PartType.WHEEL) expect((p as WheelItem).wheelList.length, f.path).toBeGreaterThan(0);
          if (kind === PartType.SEAT) expect((p as SeatItem).roleRoot, f.path).not.toBeNull();
          if (p instanceof BoosterSeat) {
            boosterSeats++;
            // The four clips of the builder's flame: idle, ignite, out and burn.
            expect(p.anim?.clips.length, f.path).toBe(4);
            expect(p.anim?.node.getComponent(Sprite)?.spriteFrame, f.path).toBeTruthy();
          }
        }
        // One frame in the scene lets errors logged while the part runs reach the list, then the
        // node is destroyed before the next prefab is built.
        director.tick(1 / 60);
        node.destroy();
      }
      director.tick(1 / 60);
    } finally {
      // In finally, so that a failing expect inside the loop can't leave this resolver or sink in
      // place for the suite that follows.
      stop();
      Prefab.setAssetResolver(null);
      Log.setSink(sink);
      PhysicsSystem.reset();
    }
    // Compared after the loop, so one run shows the problems of all the prefabs and not just the
    // first.
    expect(problems).toEqual([]);
    expect(errors).toEqual([]);
    // Proves that the booster branch was really entered; if the seats got another class, its
    // checks would be skipped without a sound.
    expect(boosterSeats).toBe(2);
  });
});

describe('the special parts\' prefabs', () => {
  type Refs = Record<string, unknown>;
  // Parts are typed as plain records because the tables below look their fields up by name.
  const instances = new Map<number, { part: Refs; node: Node }>();
  let director: Director;
  beforeAll(() => {
    PhysicsSystem.reset();
    Prefab.setAssetResolver(artFromDisk);
    director = new Director();
    const scene = new Node('scene');
    director.runScene(scene);
    // Digits must fill the whole file stem, which keeps the wrecks out.
    for (const f of files.filter((x) => /\/\d+\.prefab\.json$/.test(x.path))) {
      const id = Number(/(\d+)\.prefab\.json$/.exec(f.path)![1]);
      const parsed = Prefab.parse(JSON.parse(f.text), f.path);
      if (!parsed.ok) continue;
      const node = parsed.prefab.instantiate();
      scene.addChild(node);
      instances.set(id, { part: node.getComponent(PartItem) as unknown as Refs, node });
    }
  });
  afterAll(() => {
    Prefab.setAssetResolver(null);
    PhysicsSystem.reset();
  });

  // A field that is unset or of another type gives -1, so it fails every minimum below as an
  // ordinary comparison.
  const clips = (a: unknown): number => (a instanceof Animation ? a.clips.length : -1);
  const batteries = PartShapeData.PART_SHAPE_LIST.filter((s) => s.partData.part === PartType.BATTERY).map((s) => s.id);

  it.each([
    ...[50001, 50004, 50014, 40011, 40015, 40016].map((id) => ({ id, field: 'anim', least: 4 })),
    { id: 50015, field: 'leftAnim', least: 4 }, { id: 50015, field: 'rightAnim', least: 4 },
    { id: 40020, field: 'anim', least: 5 },
    ...[50006, 50009, 50023].map((id) => ({ id, field: 'anim', least: 2 })),
    ...[50008, 50010, 50005, 50018, 50019].map((id) => ({ id, field: 'anim', least: 1 })),
  ])('$id: $field has at least $least clips', ({ id, field, least }) => {
    expect(clips(instances.get(id)!.part[field])).toBeGreaterThanOrEqual(least);
  });

  it.each([
    ...[...batteries, 10010, 40017].map((id) => ({ id, field: 'batteryEffectList', least: 1 })),
    ...[50006, 50009, 50023].map((id) => ({ id, field: 'effectList', least: 1 })),
    { id: 40008, field: 'nodeList', least: 4 },
    { id: 40020, field: 'lightNode', least: 1 }, { id: 40020, field: 'progressList', least: 1 },
    { id: 10015, field: 'wheelList', least: 1 },
  ])('$id: $field lists at least $least', ({ id, field, least }) => {
    const list = instances.get(id)!.part[field] as unknown[];
    expect(list.length).toBeGreaterThanOrEqual(least);
    // Length alone would accept a list whose entries were never resolved, so each entry is checked
    // too.
    expect(list.every((x) => x !== null && x !== undefined)).toBe(true);
  });

  it.each([
    { id: 50008, field: 'effect', type: ParticleSystem2D }, { id: 50010, field: 'effect', type: ParticleSystem2D },
    { id: 40008, field: 'graphics', type: Graphics }, { id: 40011, field: 'workWheelIcon', type: UIOpacity },
    { id: 10015, field: 'body', type: RigidBody }, { id: 50020, field: 'body', type: RigidBody },
  ])('$id: $field is set', ({ id, field, type }) => {
    expect(instances.get(id)!.part[field]).toBeInstanceOf(type);
  });

  it.each([50006, 50009, 50023, 50008, 50010])('%i draws its particles with its puff picture', (id) => {
    const systems = instances.get(id)!.node.getComponentsInChildren(ParticleSystem2D);
    // Needed before the next line, as every() is true for an empty list.
    expect(systems.length).toBeGreaterThan(0);
    expect(systems.every((ps) => ps.spriteFrame?.drawable)).toBe(true);
  });

  it.each([50005, 50018, 50019, 40020])('%i has a tap button that calls its part, mirrored by a GameButton', (id) => {
    // off the scene: outside a level the mirror takes the button away when it is enabled
    const f = files.find((x) => x.path.endsWith(`/${id}.prefab.json`))!;
    const parsed = Prefab.parse(JSON.parse(f.text), f.path);
    if (!parsed.ok) throw new Error(f.path);
    const node = parsed.prefab.instantiate();
    const btn = node.getComponentsInChildren(Button)[0];
    expect(btn?.node.getComponent(GameButton)).not.toBeNull();
    const h = btn!.clickEvents[0]!;
    // The click must aim at the root of this very instance, and the handler is stored as text, so
    // renaming the method on the part fails on the next line.
    expect(h.target).toBe(node);
    expect(typeof (node.getComponent(h.component) as unknown as Refs)[h.handler]).toBe('function');
  });

  it('every special part id names a class of its own, and the five parts without behaviour have no prefab', () => {
    for (const id of PartClassTable.specialIds()) {
      const part = instances.get(id)?.part;
      // Compares constructors exactly, so a part that fell back to a base class fails, and so does
      // an id without an instance.
      expect(part?.constructor, String(id)).toBe(PartClassTable.classOf(id));
    }
    // The generator writes a prefab for each shape row, so this holds as long as these ids have no
    // row.
    for (const id of [50003, 50007, 50011, 50012, 50016]) expect(instances.has(id)).toBe(false);
  });
});
