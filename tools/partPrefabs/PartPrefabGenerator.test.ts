import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Director, Log, Node, PhysicsSystem, Prefab, PrefabReport, type PrefabProblem, RigidBody, Sprite } from 'engine';
import { PartShapeData } from '../../Script/vehicle/PartShapeData';
import { PartType } from '../../Script/vehicle/PartType';
import { PartItem } from '../../Script/vehicle/parts/PartItem';
import { Hero } from '../../Script/vehicle/parts/Hero';
import { BrokenPartItem } from '../../Script/vehicle/parts/BrokenPartItem';
import { SeatItem } from '../../Script/vehicle/parts/SeatItem';
import { BoosterSeat } from '../../Script/vehicle/parts/BoosterSeat';
import { WheelItem } from '../../Script/vehicle/parts/WheelItem';
import '../../Script/vehicle/parts/PartClassTable';
import { artFromDisk } from '../../Script/vehicle/fixtures/CarScene';
import { PartPrefabGenerator } from './PartPrefabGenerator';

const ASSETS = fileURLToPath(new URL('../../assets/', import.meta.url));
const files = PartPrefabGenerator.files();

describe('the part prefab generator', () => {
  it('writes what is committed, byte for byte, and a prefab, a wreck, art and two wreck halves for every shape row', () => {
    const stale = files.filter((f) => readFileSync(join(ASSETS, f.path), 'utf8') !== f.text).map((f) => f.path);
    // run `npx tsx tools/partPrefabs/generate.ts` after changing the shapes, the classes or the generator
    expect(stale).toEqual([]);
    // and one flame for each of the two booster seats
    expect(files).toHaveLength(PartShapeData.PART_SHAPE_LIST.length * 5 + 2);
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
        if (!parsed.ok) continue;
        const node = parsed.prefab.instantiate();
        scene.addChild(node);
        const id = Number(/(\d+)(_broken)?\.prefab\.json$/.exec(f.path)![1]);
        const kind = PartShapeData.PART_SHAPE_BY_ID.get(id)!.partData.part;
        if (f.path.includes('_broken')) {
          expect(node.getComponent(BrokenPartItem), f.path).not.toBeNull();
          expect(node.children.length, f.path).toBeGreaterThan(0);
          for (const piece of node.children) expect(piece.getChildByName('art')?.getComponent(Sprite)?.spriteFrame, `${f.path} ${piece.name}`).toBeTruthy();
        }
        else if (kind === PartType.DRIVER) {
          const hero = node.getComponent(Hero)!;
          expect([hero.torsoBody, hero.bellyBody, hero.footBody, hero.backFootBody, hero.rudderBody1, hero.rudderBody2, hero.leftHand, hero.rightHand].every((b) => b instanceof RigidBody), f.path).toBe(true);
        } else {
          expect(node.getChildByName('art')?.getComponent(Sprite)?.spriteFrame, f.path).toBeTruthy();
          const p = node.getComponent(PartItem);
          expect(p, f.path).not.toBeNull();
          if (kind === PartType.WHEEL) expect((p as WheelItem).wheelList.length, f.path).toBeGreaterThan(0);
          if (kind === PartType.SEAT) expect((p as SeatItem).roleRoot, f.path).not.toBeNull();
          if (p instanceof BoosterSeat) {
            boosterSeats++;
            expect(p.anim?.clips.length, f.path).toBe(4);
            expect(p.anim?.node.getComponent(Sprite)?.spriteFrame, f.path).toBeTruthy();
          }
        }
        director.tick(1 / 60);
        node.destroy();
      }
      director.tick(1 / 60);
    } finally {
      stop();
      Prefab.setAssetResolver(null);
      Log.setSink(sink);
      PhysicsSystem.reset();
    }
    expect(problems).toEqual([]);
    expect(errors).toEqual([]);
    expect(boosterSeats).toBe(2);
  });
});
