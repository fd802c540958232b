import { Node } from '../scene/Node';
import { UITransform } from '../scene/UITransform';
import { instantiate } from '../scene/instantiate';
import { Sprite } from './Sprite';
import { SpriteFrame } from './SpriteFrame';

describe('sprites', () => {
  // a list copies its hidden cell for each row: a custom-sized picture must keep its size in the copy
  it.each([
    { mode: Sprite.SizeMode.CUSTOM, size: [190, 12] },
    { mode: Sprite.SizeMode.TRIMMED, size: [4, 4] },
  ])('keep their node\'s size in a copy of a live node (size mode $mode)', ({ mode, size }) => {
    const n = new Node('look');
    n.addComponent(UITransform).setContentSize(190, 12);
    const s = n.addComponent(Sprite);
    s.sizeMode = mode;
    s.spriteFrame = SpriteFrame.fromRGBA(4, 4, new Uint8Array(64));
    const copy = instantiate(n);
    const t = copy.getComponent(UITransform)!.contentSize;
    expect([t.width, t.height]).toEqual(size);
    expect(copy.getComponent(Sprite)!.sizeMode).toBe(mode);
  });
});
