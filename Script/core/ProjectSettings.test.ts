/*
 * Checks the ready-made build configuration and the refusals of `makeBuildConfig`, then the
 * design-size arithmetic and the collision matrix of the project settings. The refusal cases spoil
 * one argument at a time, so the reason returned can be tied to that argument. The collision tests
 * share a single matrix and only read from it.
 */
import { CollisionGroup, ProjectSettings } from './ProjectSettings';
import { config, androidsConfig } from './config';
import { makeBuildConfig } from './BuildConfig';
import { PlatformEnum } from './PlatformEnum';
import { LangType } from '../localisation/LangType';

describe('build configuration', () => {
  it('is the browser package: webTest, channel 0, cn, 2.4.0', () => {
    expect(config.platform).toBe(PlatformEnum.webTest);
    expect(config.channelId).toBe(0);
    expect(config.langType).toBe(LangType.cn);
    expect(config.version).toBe('2.4.0');
    expect(androidsConfig.platform).toBe(PlatformEnum.androids);
  });

  it.each([
    { args: ['nowhere', 0, 'cn', '2.4.0'], reason: 'unknown-platform' },
    { args: ['webTest', 0, 'xx', '2.4.0'], reason: 'unknown-language' },
    { args: ['webTest', -1, 'cn', '2.4.0'], reason: 'bad-channel' },
    { args: ['webTest', 0, 'cn', 'v2'], reason: 'bad-version' },
  ] as const)('refuses build settings with $reason', ({ args, reason }) => {
    const r = makeBuildConfig(args[0], args[1], args[2], args[3]);
    expect(r.ok).toBe(false);
    // The `if` narrows the result type so that `reason` can be read; an accepted result has
    // already failed on the expectation above.
    if (!r.ok) expect(r.reason).toBe(reason);
  });
});

describe('project settings', () => {
  it.each([
    { w: 1440, h: 1080, visible: 1440 },
    { w: 2000, h: 1000, visible: 2160 },
  ])('a $w x $h screen shows $visible x 1080 design units', ({ w, h, visible }) => {
    // The width is w / h × 1080, so 2000 / 1000 × 1080 gives 2160 while the height stays fixed.
    expect(ProjectSettings.visibleSize(w, h)).toEqual({ width: visible, height: 1080 });
  });

  // Built while the tests are being collected, so refused rows throw before a test in this block
  // can run.
  const m = ProjectSettings.collisionMatrix();
  const G = CollisionGroup;
  it.each([
    { a: G.WHEEL, b: G.PART_ITEM, hit: false },
    { a: G.PART_ITEM, b: G.PART_ITEM, hit: false },
    { a: G.PART_ITEM, b: G.BODY, hit: false },
    { a: G.WHEEL, b: G.WHEEL, hit: false },
    { a: G.WHEEL, b: G.STONE, hit: true },
    { a: G.OBJECT, b: G.OBJECT, hit: true },
    { a: G.UNUSE, b: G.STONE, hit: false },
    { a: G.DEFAULT, b: G.OBJECT, hit: false },
  ])('group $a against group $b collides: $hit', ({ a, b, hit }) => {
    expect(m.collides(a, b)).toBe(hit);
    // Asked in both orders because a contact must not depend on which body comes first.
    expect(m.collides(b, a)).toBe(hit);
  });

  it('group 19 touches only OBJECT and BREAK_ITEM', () => {
    // Row 19 holds 24, which is 8 + 16, so bits 3 and 4 are set. The 23 keys stand for groups
    // 0–22, one per matrix row.
    const touched = [...Array(23).keys()].filter((g) => m.collides(19, g));
    expect(touched).toEqual([G.OBJECT, G.BREAK_ITEM]);
  });

  it('OBJECT is the only named group that collides with itself', () => {
    const selfish = Object.values(G).filter((g) => g > 0 && m.collides(g, g));
    expect(selfish).toEqual([G.OBJECT]);
  });
});
