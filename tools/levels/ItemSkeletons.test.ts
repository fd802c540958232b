/*
 * Checks the item rigs at two depths. The first tests feed the builders' raw objects to the
 * engine's parser and look at the animations and bone names that come out. The last one generates
 * a whole level, instantiates its prefab under a running scene and fires the win event to see the
 * flag's own component start the animation.
 */
import { Director, Node, Prefab, Skeleton, SkeletonData } from 'engine';
import { EventManager } from '../../Script/core/EventManager';
import { GameEventType } from '../../Script/data/GameEventType';
import { artFromDisk } from '../../Script/vehicle/fixtures/CarScene';
import '../../Script/world/EndFlagComp';
import { generateLevel, sceneSpecs } from './LevelGenerator';
import { ItemSkeletons } from './ItemSkeletons';

describe('the level items\' skeletons', () => {
  it.each([
    { name: 'flag', data: ItemSkeletons.flag(120, 240), anims: ['finish'] },
    { name: 'spikes', data: ItemSkeletons.spikes(600), anims: ['appear', 'appear2'] },
    { name: 'bridge', data: ItemSkeletons.bridge(600), anims: ['shake', 'shake2', 'crack'] },
    { name: 'bush', data: ItemSkeletons.bush(300), anims: ['enter', 'stop'] },
  ])('$name parses cleanly with $anims', ({ data, anims }) => {
    const r = SkeletonData.parse(data);
    expect(r.ok).toBe(true);
    // Narrows the parse result for the compiler; a failed parse has already failed the expectation
    // above.
    if (!r.ok) return;
    expect(r.warnings).toEqual([]);
    for (const a of anims) expect(r.data.animations.has(a), a).toBe(true);
  });

  it('grass bones are named for the chain they hang in', () => {
    const r = SkeletonData.parse(ItemSkeletons.grass(2, 2));
    // Numbering runs on across blades while the parent key starts again at 0: blade one takes 1
    // and 2, blade two 3 and 4, so its second bone is "ik_4|3". Tufts count by blade and use up no
    // number.
    expect(r.ok && r.data.bones.map((b) => b.name)).toEqual(['root', 'ik_1|0', 'ik_2|1', 'ik_grass_1', 'ik_3|0', 'ik_4|3', 'ik_grass_2']);
  });

  it('scene 1\'s finish flag carries its picture and plays "finish" at the win', () => {
    const level = generateLevel(sceneSpecs(1)[0]!);
    // The resolver is static state shared by all prefab parsing, so the finally block clears it
    // even when an expectation throws.
    Prefab.setAssetResolver(artFromDisk);
    try {
      const parsed = Prefab.parse(level.prefab, level.address);
      expect(parsed.ok).toBe(true);
      if (!parsed.ok) return;
      const director = new Director();
      const scene = new Node('scene');
      director.runScene(scene);
      const root = parsed.prefab.instantiate();
      scene.addChild(root);
      const flag = root.getComponentsInChildren(Skeleton).find((s) => s.node.name === 'flag')!;
      expect(Object.keys(flag.regionFrames)).toEqual(['flag']);
      EventManager.emit(GameEventType.WIN_GAME);
      expect(flag.getCurrent(0)?.animationName).toBe('finish');
      root.destroy();
    } finally {
      Prefab.setAssetResolver(null);
    }
  });
});
