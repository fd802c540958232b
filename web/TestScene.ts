/*
 * Builds a node tree around one canvas centred in the visible area and places each item by its
 * offset from that centre. The constructor creates the items through `add`, which also files them
 * by name; `boxes` and the background drawing look them up there. A resize recomputes only the
 * canvas and the background, and the bundle sprite gets its image later, when its load ends.
 */
import { Graphics, Label, Node, Sprite, SpriteFrame, UIOpacity, UITransform, assetManager, director, tween, type Rect } from 'engine';

/** Where a named node of the scene is on screen, in CSS pixels from the top-left corner. */
export interface ScreenBox { name: string; x: number; y: number; width: number; height: number }

/**
 * The page's scene until the game's launch scene takes over: sprites (one made from bytes, one
 * loaded from the built-in bundle), vector shapes and labels with Chinese text, laid out on a
 * canvas node that spans the visible area.
 */
export class TestScene {
  readonly scene = new Node('Scene');
  readonly canvas = new Node('Canvas');
  /** Set once the bundle sprite has loaded (or failed: `spriteLoadFailed`). */
  spriteLoaded = false;
  /**
   * While both flags are false the load is still running; its end sets one of them.
   */
  spriteLoadFailed = false;
  /**
   * Filled by `add` in creation order, which is also the order `boxes` reports. A repeated name
   * would replace the earlier node here.
   */
  private readonly named = new Map<string, Node>();

  constructor() {
    const visible = director.getVisibleSize();
    this.scene.addChild(this.canvas);
    this.canvas.addComponent(UITransform).setContentSize(visible.width, visible.height);
    this.canvas.setPosition(visible.width / 2, visible.height / 2);
    director.events.on('resize', () => this.layout());

    const bg = this.add('background', 0, 0);
    bg.addComponent(Graphics);
    this.drawBackground();

    const red = this.add('redSprite', -560, 200);
    const rs = red.addComponent(Sprite);
    rs.sizeMode = Sprite.SizeMode.CUSTOM;
    // Bytes 0 and 3 of each 4-byte pixel become 255 and the others 0, so all 16 pixels are 255, 0,
    // 0, 255: opaque red.
    rs.spriteFrame = SpriteFrame.fromRGBA(4, 4, new Uint8Array(4 * 4 * 4).map((_, i) => (i % 4 === 0 || i % 4 === 3 ? 255 : 0)));
    red.getComponent(UITransform)!.setContentSize(240, 160);

    const green = this.add('bundleSprite', 560, 200);
    green.addComponent(Sprite).sizeMode = Sprite.SizeMode.CUSTOM;
    green.getComponent(UITransform)!.setContentSize(200, 200);
    void assetManager.load('internal:image/default_sprite', SpriteFrame).then((frame) => {
      if (!frame) {
        this.spriteLoadFailed = true;
        return;
      }
      frame.addRef();
      green.getComponent(Sprite)!.spriteFrame = frame;
      this.spriteLoaded = true;
    });

    const circle = this.add('yellowCircle', 0, -280);
    circle.getComponent(UITransform)!.setContentSize(240, 240);
    const g = circle.addComponent(Graphics);
    g.fillColor.set(255, 220, 0, 255);
    g.circle(0, 0, 110);
    g.fill();
    g.lineWidth = 8;
    g.strokeColor.set(255, 255, 255, 255);
    g.circle(0, 0, 110);
    g.stroke();

    const title = this.add('startLabel', 0, 200);
    const tl = title.addComponent(Label);
    tl.fontSize = 120;
    tl.lineHeight = 140;
    tl.isBold = true;
    tl.enableOutline = true;
    tl.outlineWidth = 4;
    tl.string = '开始游戏';

    const sub = this.add('nameLabel', 0, 20);
    const sl = sub.addComponent(Label);
    sl.fontSize = 56;
    sl.lineHeight = 64;
    sl.color = { r: 120, g: 220, b: 255, a: 255 };
    sl.string = 'Grid Racer';

    const faded = this.add('fadedSprite', -560, -280);
    faded.addComponent(UIOpacity).opacity = 128;
    const fs = faded.addComponent(Sprite);
    fs.sizeMode = Sprite.SizeMode.CUSTOM;
    fs.spriteFrame = SpriteFrame.fromRGBA(1, 1, new Uint8Array([255, 255, 255, 255]));
    faded.getComponent(UITransform)!.setContentSize(160, 160);

    // something moving, so a frozen page is visible; kept away from the sampled spots
    const spinner = this.add('spinner', 560, -280);
    const sp = spinner.addComponent(Sprite);
    sp.sizeMode = Sprite.SizeMode.CUSTOM;
    sp.spriteFrame = SpriteFrame.fromRGBA(1, 1, new Uint8Array([255, 120, 0, 255]));
    spinner.getComponent(UITransform)!.setContentSize(120, 24);
    // One full turn every two seconds, so the box `boxes` reports for this node depends on the
    // moment of the call: 120 by 24 when level, 24 by 120 a quarter turn later, in design units.
    tween(spinner).by(2, { angle: 360 }).repeatForever().start();
  }

  /** Screen boxes of the named nodes, through `toScreen` (design units → CSS pixels). */
  boxes(toScreen: (x: number, y: number) => { x: number; y: number }): ScreenBox[] {
    const out: ScreenBox[] = [];
    for (const [name, n] of this.named) {
      const r: Rect = n.getComponent(UITransform)!.getBoundingBoxToWorld();
      // World y grows upwards and CSS y downwards, so the top-left corner is at `r.y + r.height`.
      // A box at x 100, y 50, sized 200 by 100, passes (100, 150) here and (300, 50) next.
      const a = toScreen(r.x, r.y + r.height);
      const b = toScreen(r.x + r.width, r.y);
      out.push({ name, x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y });
    }
    return out;
  }

  private add(name: string, x: number, y: number): Node {
    const n = new Node(name);
    this.canvas.addChild(n);
    n.setPosition(x, y);
    // `boxes` and the constructor use the transform without a null check, so each named node must
    // have one.
    if (!n.getComponent(UITransform)) n.addComponent(UITransform);
    this.named.set(name, n);
    return n;
  }

  /**
   * The other items need no new position: as children of the canvas they keep their offsets from
   * its centre.
   */
  private layout(): void {
    const visible = director.getVisibleSize();
    this.canvas.getComponent(UITransform)!.setContentSize(visible.width, visible.height);
    this.canvas.setPosition(visible.width / 2, visible.height / 2);
    this.drawBackground();
  }

  private drawBackground(): void {
    const bg = this.named.get('background')!;
    const visible = director.getVisibleSize();
    bg.getComponent(UITransform)!.setContentSize(visible.width, visible.height);
    const g = bg.getComponent(Graphics)!;
    g.clear();
    g.fillColor.set(27, 42, 74, 255);
    // The node's origin is the middle of the visible area, so at 1920 by 1080 the rectangle runs
    // from (-960, -540) to (960, 540).
    g.rect(-visible.width / 2, -visible.height / 2, visible.width, visible.height);
    g.fill();
  }
}
