/*
 * Exercises the Skeleton component end to end: parsing data, posing bones, track playback,
 * cross-fades, listeners and the draw list. Most cases build a fresh rig, start an animation and
 * tick the scene's director in fixed 0.01 s steps, so control runs through the component's update
 * into the animation state and then the pose they inspect. Expected numbers come from the shared
 * card fixture, in which `wave` lasts 1 s and turns the arm from 90° to 180°. The parse cases call
 * SkeletonData directly and need no scene.
 */
import { Node } from '../scene/Node';
import { SpriteFrame } from '../render/SpriteFrame';
import { makeUiScene } from '../input/fixtures/uiScene';
import { cardSkeleton } from './fixtures/cardSkeleton';
import { Skeleton } from './Skeleton';
import { SkeletonData } from './SkeletonData';

function rig() {
  const s = makeUiScene();
  const n = new Node('card');
  const sk = n.addComponent(Skeleton);
  s.root.addChild(n);
  // Cloned so that no case can alter the fixture the others share.
  expect(sk.setSkeletonData(structuredClone(cardSkeleton))).toBe(true);
  // Rounding matters: 2.2 * 100 is slightly above 220 in floating point, and the loop would run
  // one tick too many.
  const step = (seconds: number): void => { const k = Math.round(seconds * 100); for (let i = 0; i < k; i++) s.director.tick(0.01); };
  return { ...s, sk, step };
}

/**
 * Track time is a sum of many 0.01 steps, so poses carry tiny rounding errors and exact equality
 * would fail.
 */
const close = (a: number, b: number): boolean => Math.abs(a - b) < 1e-6;

describe('Skeleton', () => {
  it('bones follow their parents in the setup pose', () => {
    const { sk } = rig();
    const hand = sk.findBone('hand')!;
    // the arm points up (90°) from (10, 0), so the hand 50 px along it sits at (10, 50)
    expect([hand.worldX, hand.worldY].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([10, 50]);
    expect(hand.worldRotation).toBeCloseTo(90);
  });

  it.each([
    { anim: 'wave', t: 0.5, bone: 'arm', check: (b: { rotation: number }) => close(b.rotation, 135) },
    { anim: 'slide', t: 1.5, bone: 'root', check: (b: { x: number }) => close(b.x, 100) }, // stepped: holds until the next key
    { anim: 'slide', t: 0.5, bone: 'root', check: (b: { x: number }) => close(b.x, 50) },
    { anim: 'fade', t: 0.5, bone: 'arm', check: (b: { scaleX: number; scaleY: number }) => close(b.scaleX, 1.5) && close(b.scaleY, 0.75) },
  ])('$anim at $t s poses $bone', ({ anim, t, bone, check }) => {
    const { sk, step } = rig();
    sk.setAnimation(0, anim, false);
    step(t);
    expect(check(sk.findBone(bone)! as never)).toBe(true);
  });

  it('colour and attachment timelines change slots; skins swap regions', () => {
    const { sk, step } = rig();
    sk.setAnimation(0, 'fade', false);
    step(0.5);
    expect(sk.findSlot('glove')!.color[3]).toBeCloseTo(0.5);
    sk.setAnimation(0, 'slide', false);
    step(1);
    expect(sk.drawList().map((d) => d.attachment)).toEqual(['back', 'glove']);
    // Clears the attachment that `slide` left in the slot, so the draw below shows the setup one.
    // No step follows, because the next update would pose `slide` again.
    sk.setToSetupPose();
    sk.setSkin('gold');
    expect(sk.drawList()[0].path).toBe('front_gold');
    sk.setSkin('missing');
    expect(sk.skeleton!.skinName).toBe('gold');
  });

  it('a loop reports each lap and its events; a one-shot completes once and holds its last pose', () => {
    const { sk, step } = rig();
    const log: string[] = [];
    sk.setCompleteListener((e) => log.push(`complete ${e.animationName}`));
    sk.setEventListener((_e, ev) => log.push(`event ${ev.name} ${ev.int} ${ev.string}`));
    sk.setAnimation(0, 'wave', true);
    // Laps end at 1 s and 2 s, so 2.2 s holds two completions; the third lap's event is not
    // reached yet.
    step(2.2);
    expect(log).toEqual(['event flip 1 half', 'complete wave', 'event flip 1 half', 'complete wave']);
    // Emptied in place, since the listeners hold this same array.
    log.length = 0;
    sk.setAnimation(0, 'wave', false);
    step(3);
    expect(log).toEqual(['event flip 1 half', 'complete wave']);
    expect(sk.findBone('arm')!.rotation).toBeCloseTo(180);
  });

  it('a queued animation starts when the current one ends', () => {
    const { sk, step } = rig();
    const started: string[] = [];
    sk.setStartListener((e) => started.push(e.animationName));
    sk.setAnimation(0, 'wave', false);
    // With no mix set, the default delay of 0 becomes the 1 s length of `wave`, so after 1.25 s
    // `slide` has played 0.25 s.
    sk.addAnimation(0, 'slide', false);
    step(1.25);
    expect(started).toEqual(['wave', 'slide']);
    expect(sk.getCurrent(0)!.trackTime).toBeCloseTo(0.25);
  });

  it('a mix cross-fades from the old animation to the new one', () => {
    const { sk, step } = rig();
    // Must precede the switch to `fade`: the mix length is looked up when the new animation is
    // set.
    sk.setMix('wave', 'fade', 0.5);
    sk.setAnimation(0, 'wave', true);
    step(0.5); // arm at 90 + 45
    sk.setAnimation(0, 'fade', true);
    step(0.25); // wave at 0.75 → 157.5; fade leaves rotation at its setup (90); half way through the mix
    const arm = sk.findBone('arm')!;
    expect(arm.rotation).toBeCloseTo(157.5);
    expect(arm.scaleX).toBeCloseTo(1 + 0.25 * 0.5);
    // Mix time reaches 0.55 s, past the 0.5 s mix, so `wave` is dropped. Each apply starts from
    // the setup pose, so the arm is back at 90°.
    step(0.3);
    expect(sk.getCurrent(0)!.mixingFrom).toBeNull();
    expect(arm.rotation).toBeCloseTo(90);
  });

  // The component turns away undefined and empty names; 'nope' gets as far as the animation state,
  // whose lookup fails before the track is touched.
  it.each([
    { name: undefined, playing: 'wave' },
    { name: '', playing: 'wave' },
    { name: 'nope', playing: 'wave' },
  ])('setAnimation($name) leaves the running animation alone', ({ name, playing }) => {
    const { sk } = rig();
    sk.setAnimation(0, 'wave', true);
    sk.setAnimation(0, name, true);
    expect(sk.getCurrent(0)!.animationName).toBe(playing);
  });

  it('takes a number as an animation name', () => {
    const { sk } = rig();
    const data = structuredClone(cardSkeleton) as typeof cardSkeleton & { animations: Record<string, unknown> };
    data.animations['3'] = data.animations.wave;
    sk.setSkeletonData(data);
    expect(sk.setAnimation(0, 3, false)?.animationName).toBe('3');
  });

  it('time scale, pausing and a paused director all hold or speed the clock', () => {
    const { sk, step, director } = rig();
    sk.setAnimation(0, 'wave', true);
    sk.timeScale = 2;
    step(0.25);
    expect(sk.findBone('arm')!.rotation).toBeCloseTo(135);
    sk.paused = true;
    step(0.25);
    // Unpaused first, so that only the director's pause can hold the pose in the last stretch.
    sk.paused = false;
    director.pause();
    step(0.25);
    expect(sk.findBone('arm')!.rotation).toBeCloseTo(135);
  });

  it('code may move a bone after the pose; its children follow in the draw list', () => {
    const { sk, step } = rig();
    sk.setAnimation(0, 'wave', true);
    step(0.1);
    const arm = sk.findBone('arm')!;
    // No step after this write: an update would reset the bones to the setup pose and lose it.
    // `drawList` itself recomputes the world transforms, moving the hand from (10, 50) to (0, 50).
    arm.rotation = 90; arm.x = 0; arm.y = 0;
    const glove = sk.drawList()[1];
    const cx = (glove.vertices[0] + glove.vertices[4]) / 2, cy = (glove.vertices[1] + glove.vertices[5]) / 2;
    expect([cx, cy].map((v) => Math.round(v))).toEqual([0, 50]);
  });

  it.each([
    { input: '{bad', reason: 'not-json' },
    { input: { bones: [] }, reason: 'no-bones' },
    { input: { bones: [{ name: 'a', parent: 'ghost' }] }, reason: 'bad-bone:a' },
    { input: { bones: [{ name: 'a' }], slots: [{ name: 's', bone: 'zz' }] }, reason: 'bad-slot:s' },
  ])('refuses data: $reason', ({ input, reason }) => {
    expect(SkeletonData.parse(input)).toEqual({ ok: false, reason });
  });

  it('reports timelines and attachments it does not support, and keeps the rest', () => {
    const data = structuredClone(cardSkeleton) as Record<string, unknown> & typeof cardSkeleton;
    (data.animations.wave.bones.arm as Record<string, unknown>).shear = [{ time: 0, x: 1 }];
    (data.skins.default.card as Record<string, unknown>).hull = { type: 'mesh' };
    const r = SkeletonData.parse(data);
    // A refusal would make the left side false and fail the comparison, so this also checks that
    // the data was accepted.
    expect(r.ok && r.warnings).toEqual(['skin default: mesh attachment hull not supported', 'animation wave: shear timeline not supported']);
  });
});

describe('Skeleton sockets and pictures from data', () => {
  it('gives each bone its path from the root, joined by "/"', () => {
    const { sk } = rig();
    expect(sk.getSocketPaths()).toEqual(sk.skeleton!.bones.map((b) => {
      const names: string[] = [];
      for (let n: typeof b | null = b; n; n = n.parent) names.unshift(n.name);
      return names.join('/');
    }));
    // The expected list above uses the same parent walk as the method, so this literal path pins
    // the format independently.
    expect(sk.getSocketPaths()).toContain('root/arm/hand');
  });

  it('takes region pictures given as data, pairing paths and frames and skipping unset ones', () => {
    const s = makeUiScene();
    const n = new Node('card');
    const sk = n.addComponent(Skeleton);
    const frame = SpriteFrame.fromImage({ width: 8, height: 8 });
    // Set before the node joins the scene, because the pairs are merged into `regionFrames` once,
    // in `onLoad`.
    sk.regionPaths = ['card/front', 'card/back'];
    sk.regionPictures = [frame, null];
    s.root.addChild(n);
    expect(sk.regionFrames).toEqual({ 'card/front': frame });
  });
});
