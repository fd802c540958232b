/*
 * Plays two small clips on a box node with a lid child and checks what the nodes, the clip events
 * and the 'finished' event show after a counted number of frames. The rig builds the scene, and
 * each test moves time on only through its frame function, so expected positions follow from
 * frames / 60. RevealPanel records the event calls that Animation makes by method name. The last
 * cases check that malformed clip data is refused.
 */
import { Component } from '../scene/Component';
import { registerComponent } from '../scene/ComponentRegistry';
import { Node } from '../scene/Node';
import { makeUiScene } from '../input/fixtures/uiScene';
import { Animation } from './Animation';
import { AnimationClip, type ClipData } from './AnimationClip';

/** The box-reveal panel: its clip events swap the box art step by step. */
class RevealPanel extends Component {
  static override readonly componentName = 'TestRevealPanel';
  calls: string[] = [];
  change1(): void { this.calls.push('change1'); }
  change2(n: number): void { this.calls.push(`change2 ${n}`); }
  change3(): void { this.calls.push('change3'); }
}
registerComponent(RevealPanel);

/**
 * The lid rises 100 units in one second, so y is 100 times the time in seconds. The active track
 * steps instead of blending: it holds true until 0.5 s, then gives false.
 */
const reveal: ClipData = {
  name: 'reveal', duration: 1,
  tracks: [
    { path: 'lid', property: 'position', keys: [{ time: 0, value: [0, 0] }, { time: 1, value: [0, 100] }] },
    { path: 'lid', property: 'active', keys: [{ time: 0, value: true }, { time: 0.5, value: false }] },
  ],
  events: [{ time: 0, func: 'change1', params: [] }, { time: 0.5, func: 'change2', params: [7] }, { time: 1, func: 'change3', params: [] }],
};
/**
 * One lap takes 0.5 s and turns the box itself (empty path) by 360 degrees, which is 720 degrees
 * per second. Its event lies mid-lap.
 */
const spin: ClipData = { name: 'spin', duration: 0.5, wrapMode: 'loop', tracks: [{ path: '', property: 'angle', keys: [{ time: 0, value: 0 }, { time: 0.5, value: 360 }] }], events: [{ time: 0.25, func: 'change1', params: [] }] };

/**
 * The box joins the live scene only after its clips and flags are set, because activation reads
 * playOnLoad and starts the default clip right then.
 */
function rig(playOnLoad = true) {
  const s = makeUiScene();
  const n = new Node('box');
  n.addChild(new Node('lid'));
  const panel = n.addComponent(RevealPanel);
  const anim = n.addComponent(Animation);
  anim.clips = [AnimationClip.create(reveal), AnimationClip.create(spin)];
  anim.defaultClip = 'reveal';
  anim.playOnLoad = playOnLoad;
  s.root.addChild(n);
  const finished: string[] = [];
  n.on('finished', (_t: string, st: { name: string }) => finished.push(st.name));
  return { ...s, n, lid: n.getChildByName('lid')!, panel, anim, finished };
}

describe('Animation', () => {
  it('plays the default clip on activation, calls events by name in order and finishes once', () => {
    const { lid, panel, frame, finished } = rig();
    frame(31); // 30 frames of 1/60 s sum to a hair under 0.5 s
    expect(panel.calls).toEqual(['change1', 'change2 7']);
    expect(lid.active).toBe(false);
    // 31 frames are 0.5167 s, so y is about 51.67. The position track goes on moving the lid after
    // the active track has switched it off.
    expect(lid.position.y).toBeCloseTo(51.7, 0);
    frame(40);
    expect(panel.calls).toEqual(['change1', 'change2 7', 'change3']);
    // 71 frames overshoot the end, but the last frame is sampled at the clip's duration, so y is
    // exactly 100.
    expect(lid.position.y).toBe(100);
    expect(finished).toEqual(['reveal']);
  });

  it('a clip given as data and played before its node was ever active plays at its own speed once live', () => {
    const s = makeUiScene();
    const n = new Node('box');
    n.addChild(new Node('lid'));
    n.active = false;
    const anim = n.addComponent(Animation);
    anim.clips = [structuredClone(reveal)] as unknown as AnimationClip[];
    s.root.addChild(n);
    // Play itself turns the raw data into clips, filling in speed 1. Without that the speed would
    // be undefined and the time would become NaN on the first frame.
    anim.play(0);
    n.active = true;
    s.frame(30);
    expect(n.getChildByName('lid')!.position.y).toBeCloseTo(50, 0);
  });

  it.each([
    { which: 'spin' as const, clip: 'spin' },
    { which: 1, clip: 'spin' },
    { which: 0, clip: 'reveal' },
    { which: 'missing', clip: null },
  ])('play($which) plays $clip', ({ which, clip }) => {
    const { anim } = rig(false);
    anim.play(which);
    expect(anim.currentClip?.name ?? null).toBe(clip);
  });

  it('a loop wraps, repeats its events each lap and never finishes', () => {
    const { n, anim, panel, frame, finished } = rig(false);
    anim.play('spin');
    frame(76); // just past 1.25 s = two and a half laps
    // The events fall at 0.25, 0.75 and 1.25 s. Each wrap sets the fired-up-to time back to -1,
    // which lets the same event fire again.
    expect(panel.calls).toEqual(['change1', 'change1', 'change1']);
    expect(n.angle).toBeCloseTo(192, 0); // 1.2667 s: 0.2667 s into the third lap
    expect(finished).toEqual([]);
  });

  it.each([
    { name: 'director paused', act: (s: ReturnType<typeof rig>) => s.director.pause() },
    { name: 'subtree paused', act: (s: ReturnType<typeof rig>) => Animation.pauseSubtree(s.root) },
    { name: 'node deactivated', act: (s: ReturnType<typeof rig>) => { s.n.active = false; } },
    { name: 'clip paused', act: (s: ReturnType<typeof rig>) => s.anim.pause() },
  ])('holds its time while $name and continues after', ({ act }) => {
    const s = rig();
    s.frame(15);
    const y = s.lid.position.y;
    act(s);
    s.frame(30);
    expect(s.lid.position.y).toBe(y);
    // All four holds are lifted whichever one was set, so the cases share one body. The 30 held
    // frames add nothing: 15 + 15 frames make 0.5 s, hence y = 50.
    s.director.resume(); Animation.resumeSubtree(s.root); s.n.active = true; s.anim.resume();
    s.frame(15);
    expect(s.lid.position.y).toBeCloseTo(50, 0);
  });

  it('stop ends without finishing; an event that starts another clip wins', () => {
    const s = rig();
    s.frame(10);
    s.anim.stop();
    s.frame(60);
    expect(s.finished).toEqual([]);
    // Events look the method up by name when they fire, so this replacement on the instance is the
    // one called at 0.5 s. Reveal is halted there and never reaches its end, so 'finished' stays
    // silent.
    s.panel.change2 = () => { s.anim.play('spin'); };
    s.anim.play('reveal');
    s.frame(40);
    expect(s.anim.currentClip?.name).toBe('spin');
    expect(s.finished).toEqual([]);
  });

  it.each([
    { raw: null, why: 'not an object' },
    { raw: { name: 'x' }, why: 'no duration' },
    { raw: { name: 'x', duration: 1, wrapMode: 'pingpong' }, why: 'unknown wrap mode' },
    { raw: { name: 'x', duration: 1, events: [{ func: 'f' }] }, why: 'event without time' },
  ])('refuses clip data with $why', ({ raw }) => {
    expect(AnimationClip.fromData(raw)).toBeNull();
  });
});
