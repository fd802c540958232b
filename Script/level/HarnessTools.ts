/*
 * Lets a test harness find a level's start marker and build a run with one car in it. The
 * controller gets its camera, side nodes and both helper components before init is awaited, so the
 * caller receives a run already set up, with null when init yields no car.
 */
import type { TestLevelTools } from '../world/Test';
import { EffectManager } from './EffectManager';
import { FixTool } from './FixTool';
import { GameController } from './GameController';
import { GamePanel } from './GamePanel';
import { StartPosComp } from './StartPosComp';

/** Level play's side of the level test harness: the start marker and a controller of its own. */
export const harnessTools: TestLevelTools = {
  findStart: (level) => level.getComponentInChildren(StartPosComp)?.node ?? null,

  async buildRun(host, camera, leftNode, rightNode, layout, carLevel, start) {
    const gc = host.addComponent(GameController);
    gc.camera = camera;
    gc.leftNode = leftNode;
    gc.rightNode = rightNode;
    gc.effectManager = host.addComponent(EffectManager);
    gc.fixTool = host.addComponent(FixTool);
    const [car] = await gc.init([GamePanel.getPartList(layout, carLevel)], [60001], start);
    return { run: gc, car: car ?? null };
  },
};
