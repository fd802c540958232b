// Level, part and panel files the game cannot use, and failures inside a run: each is reported and
// the game goes on (the level opens, or ends with its tip, and the next frame runs).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { PhysicsSystem, Prefab, PrefabReport } from 'engine';
import { ErrorReport } from '../Script/core/ErrorReport';
import { EventManager } from '../Script/core/EventManager';
import { UiManager } from '../Script/core/UiManager';
import { EnergyPanel } from '../Script/level/EnergyPanel';
import { GameController } from '../Script/level/GameController';
import { GamePanel } from '../Script/level/GamePanel';
import { BundleFiles } from './BundleFiles';
import { HeadlessGame } from './HeadlessGame';

/**
 * A fixed clock for every game started here, so no test depends on the day it runs. `Date.UTC`
 * counts months from 0.
 */
const NOON = Date.UTC(2027, 0, 1, 4, 0, 0);
/**
 * The trailing slash matters: `servePatched` appends a relative path straight onto this string.
 */
const ASSETS = fileURLToPath(new URL('../assets/', import.meta.url));

/**
 * Only the fields the patches touch. The files hold more, and it survives because the parsed
 * object is changed in place and handed on whole.
 */
interface NodeData { name: string; angle?: number; children?: NodeData[] }

/** Serves `address` from its committed file changed by `change`; every other prefab as it is. */
function servePatched(address: string, change: (root: NodeData) => void): void {
  // Taken before the spy goes in, otherwise the fallback below would call the spy again without
  // end. The spy lasts until `vi.restoreAllMocks` in `afterEach`.
  const real = BundleFiles.prefab.bind(BundleFiles);
  vi.spyOn(BundleFiles, 'prefab').mockImplementation((a: string) => {
    if (a !== address) return real(a);
    // "gameRes:partRes1/40001" becomes "gameRes/partRes1/40001.prefab.json" under the assets
    // folder. The file is read anew on each call, so `change` gets unpatched data and is never
    // applied twice to the same object.
    const data = JSON.parse(readFileSync(`${ASSETS}${a.replace(':', '/')}.prefab.json`, 'utf8')) as { root: NodeData };
    change(data.root);
    const parsed = Prefab.parse(data, `${a} (patched)`);
    // A refused file leaves its reason and detail here while the caller gets null. The level test
    // reads this list to see which node was named.
    if (!parsed.ok) BundleFiles.problems.push(`${a}: ${parsed.reason} ${parsed.detail}`);
    return parsed.ok ? parsed.prefab : null;
  });
}

/**
 * Walks to the parent and drops the children bearing the last name: "lights/light0" steps into
 * "lights" and filters out "light0". If a step is not found nothing is removed and nothing is
 * thrown; the case then fails later, for want of a "not found" report.
 */
function without(root: NodeData, path: string): void {
  const names = path.split('/');
  let n: NodeData | undefined = root;
  for (const name of names.slice(0, -1)) n = n?.children?.find((c) => c.name === name);
  if (n?.children) n.children = n.children.filter((c) => c.name !== names.at(-1));
}

/**
 * Condition for `runUntil`: a level that has its car, has not ended and has played more than 0.2
 * s. The time part proves that frames advance, not merely that loading finished.
 */
const running = () => {
  const gc = GameController.instance;
  return !!gc && !gc.isEnd && !!gc.getCar() && gc.gameTime > 0.2;
};

/**
 * Stays null until a start has succeeded, so `afterEach` can run even when a test failed before it
 * had a game.
 */
let g: HeadlessGame | null = null;
let reports: string[];
let tips: string[];
let problems: string[];
let stopPrefabReports: () => void;
let unhandled: unknown[];
/**
 * One shared function, because `process.off` removes a listener only when given the same reference
 * that was added.
 */
const onUnhandled = (e: unknown): void => void unhandled.push(e);

beforeEach(() => {
  reports = [];
  tips = [];
  problems = [];
  unhandled = [];
  BundleFiles.problems = [];
  PrefabReport.reset();
  // The text begins with "component.key:", which the out-of-range cases match by prefix. `listen`
  // hands back the function that ends the listening.
  stopPrefabReports = PrefabReport.listen((p) => problems.push(`${p.component}.${p.key}: ${p.message}`));
  vi.spyOn(GamePanel, 'showTip').mockImplementation((t) => void tips.push(t));
  process.on('unhandledRejection', onUnhandled);
});

// The game is disposed while the spies and listeners are still in place; they are removed only
// afterwards.
afterEach(() => {
  g?.dispose();
  g = null;
  stopPrefabReports();
  process.off('unhandledRejection', onUnhandled);
  vi.restoreAllMocks();
});

async function start(): Promise<HeadlessGame> {
  g = await HeadlessGame.start(NOON);
  // Subscribed once the game is up, so `reports` holds what is raised from then on, not during the
  // start itself.
  EventManager.on(ErrorReport.EVENT, (source: string) => void reports.push(source));
  return g;
}

describe('part and panel prefabs that lack a child a component needs', () => {
  it.each([
    { what: 'a wheel without its wheel0', address: 'gameRes:partRes1/40001', path: 'wheel0', missing: '"wheel0"' },
    { what: 'a battery without its first charge light', address: 'gameRes:partRes1/30001', path: 'lights/light0', missing: '"lights/light0"' },
    { what: 'the game panel without its first energy segment', address: 'gameRes:uiPrefab/gamePanel', path: 'hud/energyPanel/seg0', missing: 'hud/energyPanel/seg0' },
  ])('$what: the missing path is reported and the mission plays, also after a replay', async ({ address, path, missing }) => {
    servePatched(address, (root) => without(root, path));
    const game = await start();
    expect(await game.entry.openMission(101)).toBe(true);
    expect(await game.runUntil(running, 120)).toBe(true);
    // The spy is still active here, so a replay that loads the prefab again gets the same damaged
    // one.
    await game.entry.host()!.restart();
    expect(await game.runUntil(running, 120)).toBe(true);
    expect(problems.some((p) => p.includes(missing) && p.includes('not found'))).toBe(true);
    expect(reports).toEqual([]);
    expect(unhandled).toEqual([]);
    // The missing segment must not cost the whole energy display: its component has to stay
    // enabled.
    if (address.includes('gamePanel')) expect(GamePanel.instance!.node.getComponentInChildren(EnergyPanel)?.enabled).toBe(true);
  }, 60_000);
});

interface PropsNode { name: string; children?: PropsNode[]; components?: { type: string; props?: Record<string, unknown> }[] }

/** The props of the first component of `type` on the node at `path` under `root`. */
function propsAt(root: NodeData, path: string, type: string): Record<string, unknown> {
  // An empty path means the root itself. It needs the check because ''.split('/') yields one empty
  // name, which would be searched for as a child.
  let n = root as PropsNode | undefined;
  for (const name of path ? path.split('/') : []) n = n?.children?.find((c) => c.name === name);
  const c = n?.components?.find((x) => x.type === type);
  // Unlike `without`, a wrong path or type throws instead of leaving the prefab unpatched.
  if (!c) throw new Error(`no ${type} at ${path}`);
  // Creates `props` on the component when absent, so the caller's write lands in the data that
  // gets parsed.
  return (c.props ??= {});
}

describe('prefab values past what a component can take', () => {
  // `node` is the path the report must give, starting with the prefab's root name; for an empty
  // `path` it is that name alone.
  it.each([
    { what: 'a label of the game panel with a font size of 123456789', address: 'gameRes:uiPrefab/gamePanel', path: 'hud/distance', type: 'Label', key: 'fontSize', value: 123456789, node: 'gamePanel/hud/distance' },
    { what: 'the driver with a torso anchor 1e30 away', address: 'gameRes:partRes1/60001', path: '', type: 'Hero', key: 'torsoAnchor', value: [1e30, 0], node: '60001' },
    { what: 'a joint of the driver with its connected anchor 1e9 away', address: 'gameRes:partRes1/60001', path: 'rudder1', type: 'RevoluteJoint', key: 'connectedAnchor', value: [1e9, -10], node: '60001/rudder1' },
    { what: 'a collider of the driver offset by -1e12', address: 'gameRes:partRes1/60001', path: 'torso', type: 'BoxCollider', key: 'offset', value: [0, -1e12], node: '60001/torso' },
    { what: 'a collider of a wheel 1e15 wide', address: 'gameRes:partRes1/40001', path: 'wheel0', type: 'CircleCollider', key: 'radius', value: 1e15, node: '40001/wheel0' },
  ])('$what: refused at load naming the node, and the mission plays', async ({ address, path, type, key, value, node }) => {
    servePatched(address, (root) => { propsAt(root, path, type)[key] = value; });
    const game = await start();
    expect(await game.entry.openMission(101)).toBe(true);
    expect(await game.runUntil(running, 120)).toBe(true);
    // The car must be elsewhere 60 frames later, which shows that the physics still moves it.
    const x = GameController.instance!.getCar()!.curPos.x;
    await game.runUntil(() => false, 60);
    expect(PhysicsSystem.instance.world.failed).toBe(false);
    expect(GameController.instance!.getCar()!.curPos.x).not.toBe(x);
    const said = problems.filter((p) => p.startsWith(`${type}.${key}:`));
    expect(said).toHaveLength(1);
    expect(said[0]).toContain('is beyond ±');
    expect(said[0]).toContain(`(node "${node}")`);
    expect(reports).toEqual([]);
    expect(unhandled).toEqual([]);
  }, 60_000);
});

describe('levels the game cannot build', () => {
  it('refuses a level with an absurd angle naming the node, shows the tip, and a good level opens after it', async () => {
    // The fifth child is the "pickups" node expected in the message below. 1e308 is still a finite
    // double, so a check for finiteness alone would let it pass.
    servePatched('gameRes:missionRes/level101', (root) => { root.children![4].angle = 1e308; });
    const game = await start();
    await game.entry.openMission(101);
    expect(game.entry.host()?.gameInstance?.getComponent(GamePanel)?.loadError).toMatch(/did not load/);
    expect(GameController.instance).toBeNull();
    expect(tips.length).toBe(1);
    expect(BundleFiles.problems.join('\n')).toMatch(/transform .*node "[^"]+\/pickups" angle 1e\+308/);
    // Only level101 is patched, so this one loads from its real file, in the same game that has
    // just refused the other.
    expect(await game.entry.openMission(102)).toBe(true);
    expect(await game.runUntil(running, 120)).toBe(true);
  }, 60_000);

  it('a replay whose start throws is reported and ends with the tip, never as an unhandled rejection', async () => {
    const game = await start();
    expect(await game.entry.openMission(101)).toBe(true);
    expect(await game.runUntil(running, 120)).toBe(true);
    // Rejects a single call. It is set after the first opening, so the failure falls on the
    // replay.
    vi.spyOn(GamePanel.prototype, 'init').mockRejectedValueOnce(new TypeError('no wheel'));
    await expect(game.entry.host()!.restart()).resolves.toBeUndefined();
    // A few more frames let a late rejection surface before the lists are checked.
    await game.runUntil(() => false, 5);
    expect(reports).toEqual(['level start']);
    expect(tips.length).toBe(1);
    expect(unhandled).toEqual([]);
  }, 60_000);
});

describe('failures inside a run', () => {
  it('a physics step that throws ends the level as lost, once, and the replay runs in a fresh world', async () => {
    const game = await start();
    expect(await game.entry.openMission(101)).toBe(true);
    expect(await game.runUntil(running, 120)).toBe(true);
    const world = PhysicsSystem.instance.world as unknown as { raw: { step: () => void } };
    // Replaces `step` on this world's own object, not on a prototype, and it is not restored
    // before the replay. The replay can therefore run only if it steps a different object.
    vi.spyOn(world.raw, 'step').mockImplementation(() => { throw new Error('broadphase gave up'); });
    expect(await game.runUntil(() => GameController.instance!.isEnd, 30)).toBe(true);
    expect(GameController.instance!.isWin).toBe(false);
    expect(PhysicsSystem.instance.world.failed).toBe(true);
    await game.entry.host()!.restart();
    expect(PhysicsSystem.instance.world.failed).toBe(false);
    expect(await game.runUntil(running, 120)).toBe(true);
    const x = GameController.instance!.getCar()!.curPos.x;
    await game.runUntil(() => false, 60);
    expect(GameController.instance!.getCar()!.curPos.x).not.toBe(x);
  }, 60_000);

  it('a per-frame manager that throws is reported once and every later frame still runs', async () => {
    const game = await start();
    expect(await game.entry.openMission(101)).toBe(true);
    // Patched on the prototype, so the manager already running throws too, on each of the 20
    // frames below, yet exactly one report is expected.
    vi.spyOn(UiManager.prototype, 'update').mockImplementation(() => { throw new Error('block overlay gone'); });
    const frames = game.director.getTotalFrames();
    await game.runUntil(() => false, 20);
    // An exact count: a frame cut short by the error before being counted would leave the total
    // below `frames + 20`.
    expect(game.director.getTotalFrames()).toBe(frames + 20);
    expect(reports).toEqual(['UiManager.update']);
  }, 60_000);
});
