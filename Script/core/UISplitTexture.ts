import { Component, instantiate, Node, registerComponent, type Size, type SpriteFrame } from 'engine';
import type { Point2 } from './Point2';
import { PolygonUtil } from './PolygonUtil';
import { TexturePlus } from './TexturePlus';

/** A uniform draw in [0, 1); a race passes its seeded generator so every client cuts alike. */
export type RandomFn = () => number;

/** Cuts a sprite frame along random lines into polygon pieces that fly apart when an object breaks. */
export class UISplitTexture extends Component {
  static override readonly componentName: string = 'UISplitTexture';
  static readonly prefabPath = 'UIForms/UISplitTexture';
  /** Layer of level objects; the level sets its own lookup when it loads. */
  static fightLayer: () => number = () => 1;

  textureRoot: Node | null = null;
  textures: TexturePlus[] = [];

  override start(): void { this.init(); }

  init(): void {
    const t = this.node.getComponentInChildren(TexturePlus);
    if (t) this.textures.push(t);
  }

  /** A root (not yet in the scene) holding the pieces, scaled to fit `size`. */
  static getSplitList(size: Size, frame: SpriteFrame, m: number, n: number, rand: RandomFn): Node {
    const w = frame.originalSize.width;
    const h = frame.originalSize.height;
    const k = Math.min(size.width / w, size.height / h);
    const layer = UISplitTexture.fightLayer();
    const piece = new Node('piece');
    const tp = piece.addComponent(TexturePlus);
    tp.spriteFrame = frame;
    piece.setScale(k, k, k);
    piece.layer = layer;
    const root = new Node('splitRoot');
    root.addChild(piece);
    root.setScale(-1, -1, 1);
    root.layer = layer;
    tp.polygon = [{ x: -w / 2, y: -h / 2 }, { x: w / 2, y: -h / 2 }, { x: w / 2, y: h / 2 }, { x: -w / 2, y: h / 2 }];
    UISplitTexture.doSplit(piece, m, n, rand, w, h);
    return root;
  }

  static doSplit(piece: Node, m: number, n: number, rand: RandomFn, w: number, h: number): void {
    const between = (lo: number, hi: number) => lo + (hi - lo) * rand();
    for (let i = 0; i < m; i++) {
      const y1 = between(-h / 2, h / 2);
      const y2 = between(-h / 2, h / 2);
      UISplitTexture.useLineCutPolygon(piece, { x: -(w / 2 + 10), y: y1 }, { x: w / 2 + 10, y: y2 });
    }
    for (let i = 0; i < n; i++) {
      const x1 = between(-w / 2, w / 2);
      const x2 = between(-w / 2, w / 2);
      UISplitTexture.useLineCutPolygon(piece, { x: x1, y: -(h / 2 + 10) }, { x: x2, y: h / 2 + 10 });
    }
  }

  /** Every piece under the same parent is cut by the line; a line that misses one leaves it whole. */
  static useLineCutPolygon(piece: Node, a: Point2, b: Point2): void {
    const parent = piece.parent;
    if (!parent) return;
    const pieces = parent.children.slice();
    for (let i = pieces.length - 1; i >= 0; i--) {
      const tp = pieces[i].getComponent(TexturePlus);
      if (!tp) continue;
      const parts = PolygonUtil.lineCutPolygon({ ...a }, { ...b }, tp.polygon);
      if (parts.length > 0) UISplitTexture.splitTexture(pieces[i], parts);
    }
  }

  static splitTexture(piece: Node, polygons: Point2[][]): void {
    const tp = piece.getComponent(TexturePlus)!;
    const layer = UISplitTexture.fightLayer();
    for (let i = 1; i < polygons.length; i++) {
      const copy = instantiate(piece);
      copy.layer = layer;
      piece.parent!.addChild(copy);
      copy.setPosition(piece.position);
      const ctp = copy.getComponent(TexturePlus)!;
      ctp.spriteFrame = tp.spriteFrame;
      ctp.polygon = polygons[i];
    }
    tp.polygon = polygons[0];
  }
}
registerComponent(UISplitTexture);
