import type { PrefabData, PrefabNodeData } from '../../engine/scene/Prefab';
import { DamageType } from '../../Script/data/DamageType';
import { ItemType } from '../../Script/vehicle/ItemType';
import { HazardArt } from './HazardArt';
import { ItemBuilders } from './ItemBuilders';
import { Ground, backgrounds, battery, coin, ease, finish, node, picture, start, ui, wall, type TrackArt } from './TrackKit';

/**
 * The developer test levels of the bundle "test": one short track per hazard, pool, breakable and
 * joint helper, and a proving ground for the special parts. Each has a start, a flat run-up, its
 * piece on open ground, batteries enough to cross, a finish and walls, and is drivable at the
 * gravity of test runs. Numbered from 1 in `TEST_LEVELS`; "test:level" + id.
 */

export const TEST_BUNDLE = 'test';
export const TEST_CAR = `${TEST_BUNDLE}:testCar`;
const START_X = 300;
const RUN_UP = 1500;
/** Where a level's piece stands: past the run-up and a calm second of cruise. */
const PIECE_X = START_X + RUN_UP + 600;

const art = (name: string): string => `${TEST_BUNDLE}:art/${name}/spriteFrame`;
const ART: TrackArt = { battery: art('battery'), coin: art('coin'), flag: art('flag'), sky: art('sky'), farHills: art('farHills') };

/** What a test level's piece puts into the ground and onto it. */
interface Piece {
  /** shapes the ground under and after the piece, from `g.x` = `PIECE_X`; flat `width` by default */
  ground?: (g: Ground) => void;
  /** ground width the piece takes when `ground` is not given */
  width?: number;
  /** the level nodes, given the ground */
  nodes: (g: Ground, x: number) => PrefabNodeData[];
}

export interface TestLevelRow {
  id: number;
  /** what the level tries, as the developer sees it */
  name: string;
  piece: Piece;
}

const at = (g: Ground, x: number, dy: number): number => Math.round(g.heightAt(x) + dy);

/** A plain box body: a crate that can be pushed or blown away, or a static block. */
function crate(name: string, x: number, y: number, size = 60): PrefabNodeData {
  return node(name, x, y, {
    components: [
      ui(size, size), picture(HazardArt.frame('relic')),
      { type: 'RigidBody', props: { type: 'dynamic', group: 1 << ItemType.OBJECT } },
      { type: 'BoxCollider', props: { size: [size, size], density: 0.2, friction: 0.5 } },
      { type: 'DynamicItem', props: { type: 3 } },
    ],
  });
}

/** A kicker ramp of `len` rising `h`, then a gap `gap` wide and a landing `drop` lower, easing back down. */
function jump(g: Ground, len: number, h: number, gap: number, drop: number): void {
  g.shape(len, (u) => h * ease(u));
  g.gap(gap, drop);
  g.shape(800, (u) => -(h - drop) * ease(u));
}

export const TEST_LEVELS: readonly TestLevelRow[] = [
  { id: 1, name: 'spike bed', piece: { width: 300, nodes: (g, x) => [ItemBuilders.spikes('spikes', x + 150, at(g, x, 30), 300)] } },
  { id: 2, name: 'poison eruption', piece: { width: 300, nodes: (g, x) => [ItemBuilders.eruptingPool('poison', x + 150, at(g, x, 80), 300, false)] } },
  { id: 3, name: 'magma eruption', piece: { width: 300, nodes: (g, x) => [ItemBuilders.eruptingPool('magma', x + 150, at(g, x, 80), 300, true)] } },
  { id: 4, name: 'soaking water', piece: { width: 600, nodes: (g, x) => [ItemBuilders.water('water', x + 300, at(g, x, 100), 600, 8)] } },
  { id: 5, name: 'water pool', piece: { width: 600, nodes: (g, x) => [ItemBuilders.fluid('pool', x + 300, at(g, x, 70), 600, 140, DamageType.WATER, 1)] } },
  { id: 6, name: 'swamp', piece: { width: 500, nodes: (g, x) => [ItemBuilders.fluid('swamp', x + 250, at(g, x, 50), 500, 100, DamageType.POISON, 1.3)] } },
  { id: 7, name: 'lava pool', piece: { width: 400, nodes: (g, x) => [ItemBuilders.fluid('lava', x + 200, at(g, x, 40), 400, 80, DamageType.FIRE, 1.5)] } },
  { id: 8, name: 'toppling relic', piece: { width: 200, nodes: (g, x) => [ItemBuilders.fallingTrap('relic', x + 100, at(g, x, 150), HazardArt.frame('relic'))] } },
  { id: 9, name: 'rockfall', piece: { width: 200, nodes: (g, x) => [ItemBuilders.fallingTrap('rock', x + 100, at(g, x, 700), HazardArt.frame('rock'), true, 2)] } },
  { id: 10, name: 'TNT barrel', piece: { width: 100, nodes: (g, x) => [ItemBuilders.tnt('tnt', x + 50, at(g, x, 40), 2)] } },
  { id: 11, name: 'death wall overhead', piece: { width: 100, nodes: (g, x) => [ItemBuilders.deathWall('deathWall', x + 50, at(g, x, 1300), 1000)] } },
  {
    id: 12, name: 'wooden bridge over a gap',
    piece: { ground: (g) => g.gap(300), nodes: (g, x) => [ItemBuilders.bridge('bridge', x + 150, at(g, x - 10, -20), 380, 1.3)] },
  },
  { id: 13, name: 'breakable stone', piece: { width: 100, nodes: (g, x) => [ItemBuilders.stone('stone', x + 50, at(g, x, 50), HazardArt.frame('stone'), 3)] } },
  { id: 14, name: 'boost strip', piece: { width: 500, nodes: (g, x) => [ItemBuilders.boostStrip('boost', x + 250, at(g, x, 30), 500)] } },
  { id: 15, name: 'breakable bush', piece: { width: 300, nodes: (g, x) => [ItemBuilders.bush('bush', x + 150, at(g, x, 150))] } },
  { id: 16, name: 'bending grass', piece: { width: 400, nodes: (g, x) => [ItemBuilders.grass('grass0', x + 100, at(g, x, 90), 3), ItemBuilders.grass('grass1', x + 300, at(g, x, 90), 4)] } },
  { id: 17, name: 'trigger prop', piece: { width: 100, nodes: (g, x) => [ItemBuilders.triggerAnim('sign', x + 50, at(g, x, 150))] } },
  {
    id: 18, name: 'static and free obstacles',
    piece: { width: 400, nodes: (g, x) => [ItemBuilders.obstacle('block', x + 60, at(g, x, 30), true), ItemBuilders.obstacle('loose0', x + 250, at(g, x, 30), false), ItemBuilders.obstacle('loose1', x + 250, at(g, x, 90), false)] },
  },
  { id: 19, name: 'hanging rope', piece: { width: 200, nodes: (g, x) => [ItemBuilders.rope('rope', x + 100, at(g, x, 720), 6)] } },
  { id: 20, name: 'hinge held by a motor', piece: { width: 200, nodes: (g, x) => [ItemBuilders.motorSign('door', x + 100, at(g, x, 420), 30)] } },
  {
    id: 21, name: 'mirrored sign',
    piece: {
      width: 100,
      nodes: (g, x) => [node('letter', x + 50, at(g, x, 200), { components: [ui(120, 20), picture(HazardArt.frame('hingeBoard')), { type: 'LetterDirComp' }] })],
    },
  },
  {
    id: 22, name: 'proving ground: ramps and air time, an explosives yard',
    piece: {
      ground: (g) => {
        // two kickers for the gyroscope, the spoiler and the thrusters, then the yard
        jump(g, 700, 160, 120, 40);
        g.flat(900);
        jump(g, 900, 260, 200, 80);
        g.flat(2000);
      },
      nodes: (g, x) => {
        const yard = x + 700 + 120 + 800 + 900 + 900 + 200 + 800 + 400;
        const out: PrefabNodeData[] = [];
        for (let i = 0; i < 4; i++) for (let k = 0; k <= i % 2; k++) out.push(crate(`crate${i}_${k}`, yard + i * 300, at(g, yard + i * 300, 30 + k * 60)));
        out.push(ItemBuilders.obstacle('yardBlock', yard + 1300, at(g, yard + 1300, 30), false));
        return out;
      },
    },
  },
];

export interface TestLevel {
  id: number;
  name: string;
  address: string;
  prefabFile: string;
  prefab: PrefabData;
  terrain: Map<string, Uint8Array>;
  endX: number;
}

export function generateTestLevel(row: TestLevelRow): TestLevel {
  const g = new Ground();
  g.flat(PIECE_X);
  const x = g.x;
  if (row.piece.ground) row.piece.ground(g);
  else g.flat(Math.ceil((row.piece.width ?? 100) / 50) * 50);
  g.flat(1500);
  const endX = g.x;
  g.flat(1500);
  g.end();
  const path = `level${row.id}`;
  const { nodes: terrain, files } = g.terrain(TEST_BUNDLE, path, `${TEST_BUNDLE}:materials/terrainFill`, `${TEST_BUNDLE}:materials/terrainOutline`);
  const pickups: PrefabNodeData[] = [];
  for (const [i, bx] of [START_X + 1000, endX - 800].entries()) if (!g.inGap(bx, 150)) pickups.push(battery(`fuel${i}`, bx, at(g, bx, 90), ART));
  for (let k = 0; k < 5; k++) pickups.push(coin(`coin${k}`, START_X + 600 + k * 70, at(g, START_X + 600 + k * 70, 70), ART));
  const startY = g.heightAt(START_X);
  const endY = g.heightAt(endX);
  const prefab: PrefabData = {
    name: path,
    root: {
      name: path,
      components: [{ type: 'LevelItem', props: { gravity: 10 } }],
      children: [
        ...backgrounds(ART, START_X, endX, startY),
        start(START_X, startY + 160),
        node('terrain', 0, 0, { children: terrain }),
        { ...node('pickups', 0, 0, { children: pickups }), position: [0, 0, 1] },
        node('items', 0, 0, { children: row.piece.nodes(g, x) }),
        node('finish', 0, 0, { children: [...finish(endX, endY, ART, true), wall('endWall', endX + 1400, endY), wall('startWall', -50, g.heightAt(0))] }),
      ],
    },
  };
  return { id: row.id, name: row.name, address: `${TEST_BUNDLE}:${path}`, prefabFile: `${TEST_BUNDLE}/${path}.prefab.json`, prefab, terrain: files, endX };
}

export function generateTestLevels(): TestLevel[] {
  return TEST_LEVELS.map(generateTestLevel);
}

/**
 * The test car, "test:testCar": the starting car's layout with sturdy parts, so a developer sees
 * what a piece does rather than the car failing before it. A car file as the runner's `--car` takes.
 */
export const TEST_CAR_LAYOUT = [
  { id: 20001, x: 3, y: 2, r: 0, level: 10 },
  { id: 10001, x: 4, y: 2, r: 0, level: 10 },
  { id: 30001, x: 6, y: 2, r: 0, level: 10 },
  { id: 40001, x: 6, y: 1, r: 0, level: 10 },
  { id: 40001, x: 3, y: 1, r: 0, level: 10 },
] as const;

export function testCarFile(): string {
  return `[\n${TEST_CAR_LAYOUT.map((e) => ` ${JSON.stringify(e)}`).join(',\n')}\n]\n`;
}

/** The test bundle's plain art: a grey workshop yard. Files relative to `assets/`. */
export function testArt(): Map<string, string> {
  const out = new Map<string, string>();
  const svg = (w: number, h: number, body: string): string =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
  const dir = `${TEST_BUNDLE}/art`;
  out.set(`${dir}/sky.svg`, svg(1920, 1080, '<rect width="1920" height="1080" fill="#9aa6b2"/><g stroke="#b4bec8" stroke-width="4">' +
    Array.from({ length: 16 }, (_, i) => `<line x1="${i * 128}" y1="0" x2="${i * 128}" y2="1080"/>`).join('') + '</g>'));
  out.set(`${dir}/farHills.svg`, svg(1920, 1080, '<rect y="420" width="1920" height="660" fill="#7c8794"/>'));
  out.set(`${dir}/terrainFill.svg`, svg(512, 512, '<rect width="512" height="512" fill="#5c636b"/><path d="M0 0 L512 512 M512 0 L0 512" stroke="#4c535a" stroke-width="8"/>'));
  out.set(`${dir}/terrainOutline.svg`, svg(512, 64, '<rect width="512" height="64" fill="#f0c020"/><g fill="#222">' +
    Array.from({ length: 8 }, (_, i) => `<path d="M${i * 64} 0 h32 l-32 64 h-32 Z"/>`).join('') + '</g>'));
  out.set(`${dir}/battery.svg`, svg(80, 80, '<rect x="16" y="14" width="48" height="60" rx="8" fill="#2f3a4a"/><rect x="22" y="40" width="36" height="28" rx="4" fill="#6de06a"/>'));
  out.set(`${dir}/coin.svg`, svg(50, 50, '<circle cx="25" cy="25" r="23" fill="#f2b824"/><circle cx="25" cy="25" r="17" fill="#ffd44f"/>'));
  out.set(`${dir}/flag.svg`, svg(120, 240, '<rect x="10" y="10" width="8" height="230" fill="#444"/><rect x="18" y="10" width="96" height="80" fill="#f0c020"/>'));
  const material = (texture: string): string => `${JSON.stringify({ effect: 'tiling-offset', texture, uniforms: { tilingOffset: [1, 1, 0, 0] } }, null, 1)}\n`;
  out.set(`${TEST_BUNDLE}/materials/terrainFill.mtl.json`, material(`${TEST_BUNDLE}:art/terrainFill`));
  out.set(`${TEST_BUNDLE}/materials/terrainOutline.mtl.json`, material(`${TEST_BUNDLE}:art/terrainOutline`));
  return out;
}
