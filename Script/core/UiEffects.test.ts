/*
 * Runs small visual components on real nodes and checks what they leave on the label, node or
 * material. The timed tests put a node into a fresh scene and step the shared director in frames
 * of 1/60 s, so no real time passes. The outline and render-frame tests need no scene, but they
 * touch static caches, which are reset first to keep the tests independent.
 */
import { Color, director, Label, Material, Node, UIOpacity, UITransform, Vec3 } from 'engine';
import { BFOutLine } from './BFOutLine';
import { BgWidgetComp } from './BgWidgetComp';
import { CameraToSprite } from './CameraToSprite';
import { MoveItemComp } from './MoveItemComp';
import { TypeLabEffect } from './TypeLabEffect';

const scene = () => { const s = new Node('scene'); director.runScene(s); return s; };
/**
 * The small margin keeps rounding in the summed time from adding a frame: 0.05 s is three frames.
 */
const run = (s: number) => { for (let t = 0; t < s - 1e-9; t += 1 / 60) director.tick(1 / 60); };

describe('MoveItemComp', () => {
  it('played twice starts both times from the first resting place minus the move and ends there', () => {
    const root = scene();
    const n = new Node('item');
    n.setPosition(100, 50, 0);
    const m = n.addComponent(MoveItemComp);
    m.auto = false;
    m.movePos = new Vec3(200, 0, 0);
    root.addChild(n);
    m.play();
    expect(n.position.x).toBe(-100);
    run(0.06);
    // Replayed in mid-move. Taking the current position as the resting place would start the item
    // somewhere other than 100 - 200 = -100 and end it off its place.
    m.play();
    expect(n.position.x).toBe(-100);
    run(0.3);
    expect([n.position.x, n.position.y]).toEqual([100, 50]);
  });

  it('with a start opacity of 30 reaches full opacity at about 88% of the time and stays there', () => {
    const root = scene();
    const n = new Node('item');
    const m = n.addComponent(MoveItemComp);
    Object.assign(m, { auto: false, isOpacity: true, time: 1 });
    root.addChild(n);
    m.play();
    const op = n.getComponent(UIOpacity)!;
    // The two runs bracket the 88% mark: not yet full after 0.85 s, full by 0.9 s. The last run
    // goes past the 1 s move to show that the value holds.
    run(0.85);
    expect(op.opacity).toBeLessThan(255);
    run(0.05);
    expect(op.opacity).toBe(255);
    run(0.2);
    expect(op.opacity).toBe(255);
  });
});

describe('TypeLabEffect', () => {
  it('at 0.1 s per character shows a 10-character text after 10 steps; a callback set before the text is dropped', () => {
    const root = scene();
    const n = new Node('t');
    const t = n.addComponent(TypeLabEffect);
    // The first character appears on the first frame and each later one six frames after the last,
    // so the tenth comes on frame 55, about 0.92 s in.
    t.speed = 0.1;
    root.addChild(n);
    let early = 0;
    let late = 0;
    // Assigning `string` clears the callback, so this one must never run; the one set after the
    // text must.
    t.setCb(() => early++);
    t.string = '0123456789';
    t.setCb(() => late++);
    // This is 51 frames, enough for nine characters.
    run(0.85);
    expect(n.getComponent(Label)!.string.length).toBeLessThan(10);
    // one character per 0.1 s from the first frame on: about 0.9 s in all
    run(0.15);
    expect(n.getComponent(Label)!.string).toBe('0123456789');
    run(0.05);
    // The callback runs on the update after the last character and is cleared as it runs, so
    // further frames don't call it again.
    expect([early, late]).toEqual([0, 1]);
  });
});

describe('BFOutLine', () => {
  // The cache and its count are static and would otherwise carry colours from one test into the
  // next.
  beforeEach(() => { BFOutLine.materialCache.clear(); BFOutLine.materialCount = 0; });
  // The named material is put on the label before the component is added; the name is what the
  // tests vary between an outline material and another one.
  const outlined = (name: string) => {
    const n = new Node('l');
    const label = n.addComponent(Label);
    const m = new Material('outline');
    (m as Material & { name?: string }).name = name;
    label.customMaterial = m;
    return { n, label, m, c: n.addComponent(BFOutLine) };
  };

  it('labels of one colour share one material', () => {
    const a = outlined('labelOutLine');
    const b = outlined('labelOutLine');
    a.c.outLineColor = new Color(255, 0, 0, 255);
    // A separate but equal colour object, so sharing has to go by colour value and not by object
    // identity.
    b.c.outLineColor = new Color(255, 0, 0, 255);
    expect(a.label.customMaterial).toBe(b.label.customMaterial);
    expect(a.label.customMaterial!.getProperty('outline')).toEqual([1, 0, 0, 1]);
  });

  it('a label whose material is not the outline material is left alone', () => {
    const a = outlined('other');
    a.c.outLineColor = new Color(0, 255, 0, 255);
    expect(a.label.customMaterial).toBe(a.m);
    expect(a.m.getProperty('outline')).toBeUndefined();
  });

  it('past 101 shared colours a new colour goes on the label\'s own material', () => {
    // Sets the count directly instead of creating 101 colours first.
    BFOutLine.materialCount = 101;
    const a = outlined('labelOutLine');
    a.c.outLineColor = new Color(1, 2, 3, 255);
    expect(a.label.customMaterial).toBe(a.m);
    expect(BFOutLine.materialCache.size).toBe(0);
  });
});

describe('BgWidgetComp', () => {
  // The width needs 2400 / 1920 = 1.25 and the height 1080 / 1080 = 1. The larger fills the
  // screen, and dividing by the parent's 0.5 gives 2.5.
  it('a 1920 × 1080 picture under a parent of scale 0.5 on a 2400 × 1080 screen scales by 2.5', () => {
    const root = scene();
    director.setScreenSize(2400, 1080);
    const parent = new Node('p');
    parent.setScale(0.5, 0.5, 1);
    root.addChild(parent);
    const bg = new Node('bg');
    bg.addComponent(UITransform).setContentSize(1920, 1080);
    parent.addChild(bg);
    const v = director.getVisibleSize();
    bg.addComponent(BgWidgetComp);
    expect(v.height).toBe(1080);
    expect(bg.scale.x).toBeCloseTo(2.5, 6);
  });
});

describe('CameraToSprite', () => {
  it('reuses render frames across enables instead of making new ones', () => {
    // Starts from an empty pool, so the frame handed out at the end can only be the one just put
    // back.
    CameraToSprite.renderTexturePool = [];
    const a = CameraToSprite.getSpriteFrame();
    CameraToSprite.putSpriteFrame(a);
    expect(CameraToSprite.getSpriteFrame()).toBe(a);
  });
});
