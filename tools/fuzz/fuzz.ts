// Seeded fuzzing of everything the game reads from outside its code: terrain binaries, level and
// part prefabs, car files for the headless runner, the remote settings file and stored save fields.
// Each input goes through the game's own readers headless and is scored:
//   crash  - an exception escaped the reader or the frames after it
//   hang   - one input took longer than HANG_MS
//   silent - the input was malformed, and the game refused or changed it without a report
//   sound but reported - a sound input the game refused or complained about
// `npm run fuzz -- [--n 2000] [--seed 1] [--kind terrain,prefab,car,remote,save]`
// prints one line per kind and a JSON summary, and exits 1 when any input crashed, hung or went unreported.
import { readFileSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { Director, Log, Node, PhysicsSystem, Prefab, PrefabReport, setAssetResolver } from 'engine';
import { BundleFiles } from '../../cli/BundleFiles';
import { parseCarFile } from '../../cli/CarFile';
import { STARTING_LAYOUT } from '../../cli/LevelPlayer';
import { EventManager } from '../../Script/core/EventManager';
import { ProjectSettings } from '../../Script/core/ProjectSettings';
import { bootGame, NOON, runFor } from '../../Script/data/fixtures/gameFixtures';
import { FlakyStorage, testCipher } from '../../Script/data/fixtures/saveFixtures';
import { loadDataFromRemote } from '../../Script/data/loadDataFromRemote';
import { ModelManager } from '../../Script/data/ModelManager';
import { modelUnit } from '../../Script/data/modelUnit';
import { aiScoreLevel, RemoteConfig, remoteConfigDefaults } from '../../Script/data/RemoteConfig';
import { RewardType } from '../../Script/data/RewardType';
import { UserModel } from '../../Script/data/UserModel';
import { ViewModelManager } from '../../Script/data/ViewModelManager';
import { GamePanel } from '../../Script/level/GamePanel';
import { RevivePanel } from '../../Script/level/RevivePanel';
import { PlatformEnum } from '../../Script/core/PlatformEnum';
import { CarScene } from '../../Script/vehicle/fixtures/CarScene';
import { PlaneMeshBin } from '../../Script/world/PlaneMeshBin';
import '../../web/DevEntry';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const HANG_MS = 2000;

/** mulberry32: small, fast and the same on every machine */
class Rng {
  constructor(private s: number) {}
  next(): number {
    this.s = (this.s + 0x6d2b79f5) | 0;
    let t = Math.imul(this.s ^ (this.s >>> 15), 1 | this.s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  int(n: number): number { return Math.floor(this.next() * n); }
  pick<T>(list: readonly T[]): T { return list[this.int(list.length)]; }
}

/** One generated input: whether its change makes it malformed (null: either way, only crashes count). */
interface Case<T> { input: T; malformed: boolean | null; what: string }
/** What the game did with it: whether it said anything (a refusal, a warning, a listed entry). */
interface Outcome { reported: boolean }

interface Kind<T> {
  name: string;
  make(rng: Rng): Case<T>;
  run(input: T, logged: string[]): Outcome | Promise<Outcome>;
}

// ---------------------------------------------------------------- terrain

const BINS = execSync('find assets -name "*.bin"', { cwd: ROOT }).toString().trim().split('\n').map((f) => new Uint8Array(readFileSync(`${ROOT}${f}`)));

/** An independent look at a terrain binary: malformed when its blocks do not add up or a float is not finite. */
function terrainMalformed(b: Uint8Array): boolean {
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const unit = [8, 8, 6, 6, 8, 8];
  const lengths: number[] = [];
  let at = 0;
  for (let i = 0; i < 6; i++) {
    if (at + 4 > b.length) return true;
    const len = v.getInt32(at, true);
    if (len < 0 || at + 4 + len > b.length || len % unit[i] !== 0) return true;
    lengths.push(len);
    for (let k = 0; unit[i] === 8 && k < len; k += 4) if (!Number.isFinite(v.getFloat32(at + 4 + k, true))) return true;
    if (unit[i] === 6) {
      const verts = lengths[0] / 8;
      for (let k = 0; k < len; k += 2) { const ix = v.getInt16(at + 4 + k, true); if (ix < 0 || ix >= verts) return true; }
    }
    at += 4 + len;
  }
  return lengths[0] !== lengths[1];
}

const terrain: Kind<Uint8Array> = {
  name: 'terrain binaries',
  make(rng) {
    const b = rng.pick(BINS).slice();
    const v = new DataView(b.buffer);
    const what = rng.pick(['non-finite float', 'byte flips', 'cut', 'block length', 'index']);
    if (what === 'non-finite float') {
      const at = 4 + 4 * rng.int(Math.max(1, v.getInt32(0, true) / 4));
      if (at + 4 <= b.length) v.setFloat32(at, rng.pick([NaN, Infinity, -Infinity]), true);
    } else if (what === 'byte flips') {
      for (let i = 0, n = 1 + rng.int(8); i < n; i++) b[rng.int(b.length)] ^= 1 << rng.int(8);
    } else if (what === 'cut') {
      const cut = b.slice(0, rng.int(b.length));
      return { input: cut, malformed: terrainMalformed(cut), what };
    } else if (what === 'block length') {
      v.setInt32(0, rng.pick([-8, 7, 1 << 30, v.getInt32(0, true) + 8]), true);
    } else {
      let at = 0;
      for (let i = 0; i < 2; i++) at += 4 + v.getInt32(at, true);
      const len = v.getInt32(at, true);
      if (len >= 2) v.setInt16(at + 4 + 2 * rng.int(len / 2), rng.pick([-1, 32767, 9999]), true);
    }
    // the independent look decides: a change may leave the file sound (a flipped low mantissa bit)
    return { input: b, malformed: terrainMalformed(b), what };
  },
  run(input) {
    return { reported: !PlaneMeshBin.parse(input).ok };
  },
};

// ---------------------------------------------------------------- level and part prefabs

const PREFAB_FILES = execSync('find assets -name "*.prefab.json"', { cwd: ROOT }).toString().trim().split('\n')
  .filter((f) => /missionRes|partRes|gamePanel/.test(f));
const PREFAB_TEXT = new Map(PREFAB_FILES.map((f) => [f, readFileSync(`${ROOT}${f}`, 'utf8')]));

interface NodeJson { name: unknown; children?: NodeJson[]; components?: { type: string; props?: Record<string, unknown> }[]; [k: string]: unknown }

function nodesOf(root: NodeJson): NodeJson[] {
  const out: NodeJson[] = [];
  const stack = [root];
  while (stack.length) {
    const n = stack.pop()!;
    out.push(n);
    for (const c of n.children ?? []) stack.push(c);
  }
  return out;
}

const prefab: Kind<{ text: string; name: string }> = {
  name: 'level and prefab JSON',
  make(rng) {
    const file = rng.pick(PREFAB_FILES);
    const text = PREFAB_TEXT.get(file)!;
    const data = JSON.parse(text) as { root: NodeJson };
    const nodes = nodesOf(data.root);
    const n = rng.pick(nodes);
    const what = rng.pick(['cut text', 'absurd transform', 'small move', 'misspelt key', 'wrong type', 'remove node', 'deep nesting', 'bad property', 'unknown component']);
    let malformed: boolean | null = true;
    if (what === 'cut text') return { input: { text: text.slice(0, 1 + rng.int(text.length - 2)), name: file }, malformed, what };
    if (what === 'absurd transform') {
      const huge = rng.pick([1e308, -1e21, 1e400, 5e7]);
      const key = rng.pick(['angle', 'position', 'scale']);
      n[key] = key === 'angle' ? huge : [rng.pick([1, huge]), huge];
    } else if (what === 'small move') {
      n.position = [rng.int(2000) - 1000, rng.int(600) - 300];
      malformed = false;
    } else if (what === 'misspelt key') n[rng.pick(['positon', 'chlidren', 'Angle', 'scal'])] = [1, 2];
    else if (what === 'wrong type') {
      const key = rng.pick(['name', 'position', 'active', 'children', 'components']);
      const kinds: Record<string, unknown[]> = { name: [7, { a: 1 }, true], position: ['x', 7, true], active: ['x', 7, { a: 1 }], children: ['x', 7, { a: 1 }], components: ['x', 7, true] };
      n[key] = rng.pick(kinds[key]);
    }
    else if (what === 'remove node') {
      const parent = nodes.find((p) => (p.children?.length ?? 0) > 0);
      if (parent) parent.children!.splice(rng.int(parent.children!.length), 1);
      malformed = null;
    } else if (what === 'deep nesting') {
      // written as text: the value itself is too deep for JSON.stringify
      const depth = 100 + rng.int(5000);
      (n.children ??= []).push({ name: '__deep__' });
      const deep = `${'{"name":"n","children":['.repeat(depth)}{"name":"leaf"}${']}'.repeat(depth)}`;
      return { input: { text: JSON.stringify(data).replace('{"name":"__deep__"}', deep), name: file }, malformed, what };
    } else if (what === 'bad property') {
      const c = nodes.flatMap((x) => x.components ?? []).find((x) => x.props && Object.keys(x.props).length > 0);
      if (!c) malformed = null;
      else {
        const key = rng.pick(Object.keys(c.props!));
        c.props![key] = rng.pick([{ nested: [1] }, 'not-this', -1e400, [null, 'x']]);
        malformed = null;
      }
    } else {
      const c = nodes.flatMap((x) => x.components ?? [])[0];
      if (c) c.type = `${c.type}Typo`;
      else malformed = null;
    }
    return { input: { text: JSON.stringify(data), name: file }, malformed, what };
  },
  run({ text, name }, logged) {
    const problems: string[] = [];
    // each input is a new file: what an earlier one reported must be reported again
    PrefabReport.reset();
    const stop = PrefabReport.listen((p) => problems.push(p.message));
    try {
      const parsed = Prefab.parse(text, name);
      if (!parsed.ok) return { reported: true };
      PhysicsSystem.reset();
      const director = new Director();
      const scene = new Node('Scene');
      director.runScene(scene);
      PhysicsSystem.instance.world.setCollisionMatrix(ProjectSettings.collisionMatrixRows);
      PhysicsSystem.instance.install(director);
      scene.addChild(parsed.prefab.instantiate());
      for (let i = 0; i < 5; i++) director.tick(1 / 60);
      scene.destroy();
      Node.flushDestroyed();
      return { reported: problems.length > 0 || logged.length > 0 };
    } finally {
      stop();
    }
  },
};

// ---------------------------------------------------------------- car files

const carScene = { scene: null as CarScene | null };
const car: Kind<{ text: string; bad: { id: number; x: number; y: number }[] }> = {
  name: 'car files',
  make(rng) {
    const layout: Record<string, unknown>[] = STARTING_LAYOUT.map((e) => ({ ...e }));
    const bad: { id: number; x: number; y: number }[] = [];
    const what = rng.pick(['unknown part', 'taken cell', 'off the grid', 'not integers', 'not a list', 'free cell']);
    if (what === 'not a list') return { input: { text: JSON.stringify(rng.pick([{ id: 1 }, 'car', 5, [], [1, 2]])), bad }, malformed: true, what };
    if (what === 'not integers') {
      layout.push({ id: 10001, x: rng.pick(['', 1.5, null, '3']), y: 1, r: 0 });
      return { input: { text: JSON.stringify(layout), bad }, malformed: true, what };
    }
    for (let i = 0, n = 1 + rng.int(3); i < n; i++) {
      const e = what === 'unknown part' ? { id: 90000 + rng.int(9999), x: rng.int(10), y: rng.int(5), r: 0 }
        : what === 'taken cell' ? { ...rng.pick(STARTING_LAYOUT) as { id: number; x: number; y: number; r: number }, id: 10001 }
          : what === 'off the grid' ? { id: 10001, x: rng.pick([-3, 10, 11, 40]), y: rng.int(5), r: 0 }
            : { id: 10001, x: rng.pick([0, 1, 8, 9]), y: rng.pick([0, 4]), r: 0 };
      layout.push(e);
      if (what !== 'free cell') bad.push({ id: e.id, x: e.x, y: e.y });
    }
    return { input: { text: JSON.stringify(layout), bad }, malformed: what === 'free cell' ? null : true, what };
  },
  async run({ text, bad }) {
    const read = parseCarFile(text);
    if (!read.ok) return { reported: read.message.length > 0 };
    carScene.scene?.dispose();
    const scene = new CarScene();
    carScene.scene = scene;
    const [built] = await scene.build(GamePanel.getPartList(read.layout, 1));
    scene.step(10);
    const skipped = [...(built?.skipped ?? [])];
    const taken = new Set(STARTING_LAYOUT.map((e) => `${e.x},${e.y}`));
    // every entry the car could not take is listed (the runner prints that list)
    // an entry on a taken cell may push out the part that held it (seats are placed first): the cell is listed
    const listed = bad.every((b) => {
      const i = skipped.findIndex((s) => s.x === b.x && s.y === b.y && (s.partId === b.id || taken.has(`${b.x},${b.y}`)));
      if (i >= 0) skipped.splice(i, 1);
      return i >= 0;
    });
    return { reported: listed };
  },
};

// ---------------------------------------------------------------- remote settings

const settings = RemoteConfig as unknown as Record<string, unknown>;
const DEFAULTS = remoteConfigDefaults(PlatformEnum.wechat) as unknown as Record<string, unknown>;
const NUMBER_KEYS = Object.keys(DEFAULTS).filter((k) => typeof DEFAULTS[k] === 'number');

const remote: Kind<unknown> = {
  name: 'remote configuration',
  make(rng) {
    const file: Record<string, unknown> = {};
    const what = rng.pick(['bad number', 'fine number', 'text for number', 'broken robot row', 'broken revive price', 'negative member', 'broken lottery entry', 'deep record', 'many keys', 'not a record', 'variants and strangers']);
    const key = rng.pick(NUMBER_KEYS);
    switch (what) {
      case 'bad number': file[key] = rng.pick([-5, -0.5, 1e400, -1e400]); break;
      case 'fine number': file[key] = rng.int(1000) + 1; return { input: file, malformed: false, what };
      case 'text for number': file[key] = rng.pick(['50', 'lots', '']); break;
      case 'broken robot row': file.AI_SCORE_LEVEL = [[300, 1, 1], rng.pick([null, [1], 'x', [1, 2, 'x'], {}])]; break;
      case 'broken revive price': file.REVIVE_COST = rng.pick([[5, '10'], [], [null], [-1, 3]]); break;
      case 'negative member': file[rng.pick(['FLY_REWARD', 'PVP_REWARD'])] = { num: -rng.int(100) - 1, max: 300, WIN: -1 }; break;
      case 'broken lottery entry': file.DROP_LIST = [{ id: 1, type: RewardType.COIN, num: 10, weight: 1, rareType: 0 }, rng.pick([null, { id: 1 }, { id: 1, type: 999, num: 1, weight: 1, rareType: 0 }, { id: 1, type: RewardType.COIN, num: 1, weight: -1, rareType: 0 }])]; break;
      case 'deep record': {
        let v: unknown = 1;
        for (let i = 0, n = 40 + rng.int(20000); i < n; i++) v = { a: v };
        file[rng.pick(['NOTICE', 'PVP_REWARD', 'someKey'])] = v;
        break;
      }
      case 'many keys': for (let i = 0, n = 10_001 + rng.int(100_000); i < n; i++) file[`K${i}`] = i; break;
      case 'not a record': return { input: rng.pick([[1, 2], 'text', 42, true]), malformed: true, what };
      default:
        file[`${key}||${rng.pick(['*', 'wechat', 'androids'])}`] = rng.int(100) + 1;
        file[`unknown${rng.int(100)}`] = rng.pick([1, 'x', null]);
        return { input: file, malformed: false, what };
    }
    return { input: file, malformed: true, what };
  },
  run(input, logged) {
    Object.assign(RemoteConfig, remoteConfigDefaults(PlatformEnum.wechat));
    loadDataFromRemote.apply(loadDataFromRemote.parseConfig(input, ['0', 'wechat']), '2.4.0', PlatformEnum.wechat);
    // the readers that index or count with the settings
    for (let r = 0; r < 4000; r += 97) aiScoreLevel(r);
    for (let n = 0; n < 5; n++) if (!Number.isFinite(RevivePanel.costFor(n))) throw new Error('revive price is not a number');
    for (const k of NUMBER_KEYS) if (!Number.isFinite(settings[k] as number)) throw new Error(`${k} is not finite`);
    return { reported: logged.length > 0 };
  },
};

// ---------------------------------------------------------------- stored save fields

const FIELDS = (() => { UserModel.declare(); return UserModel.fieldTable; })();
const INITIAL = new UserModel('fuzz') as unknown as Record<string, unknown>;

function breakShape(rng: Rng, v: unknown): unknown {
  if (Array.isArray(v)) return rng.pick([{ list: v }, 5, null === v ? [] : 'x']);
  if (v && typeof v === 'object') {
    const copy = structuredClone(v) as Record<string, unknown>;
    const keys = Object.keys(copy);
    if (keys.length === 0 || rng.next() < 0.3) return rng.pick([[1], [copy]]);
    const k = rng.pick(keys);
    const m = copy[k];
    copy[k] = typeof m === 'number' ? rng.pick(['', '7', null, [1]]) : Array.isArray(m) ? rng.pick([5, null, { list: 1 }]) : m && typeof m === 'object' ? rng.pick([5, 'x', null]) : rng.pick([{ a: 1 }, [0], 3]);
    return copy;
  }
  return rng.pick([{ a: 1 }, [v], typeof v === 'number' ? String(v) : 7]);
}

const save: Kind<{ key: string; text: string }[]> = {
  name: 'stored save fields',
  make(rng) {
    const entries: { key: string; text: string }[] = [];
    const what = rng.pick(['garbage text', 'wrong kind', 'wrong shape', 'deep nesting', 'wrapped value', 'wrapped nothing', 'fine value']);
    const [field, remoteKey] = rng.pick(FIELDS);
    const key = `racing_t/${remoteKey}`;
    const initial = INITIAL[field];
    const enc = (json: string): string => testCipher().encrypt(json);
    let malformed: boolean | null = true;
    if (what === 'garbage text') entries.push({ key, text: rng.pick(['%%%', 'not-a-cipher', '{"a":', '\u0000\u0001']) });
    else if (what === 'wrong kind') entries.push({ key, text: enc(JSON.stringify(typeof initial === 'number' ? 'x' : typeof initial === 'string' ? 5 : typeof initial === 'boolean' ? [true] : 7)) });
    else if (what === 'wrong shape') {
      const broken = breakShape(rng, initial);
      entries.push({ key, text: enc(JSON.stringify(broken)) });
      if (broken === null) malformed = null;
    } else if (what === 'deep nesting') {
      const d = 20 + rng.int(3000);
      entries.push({ key, text: enc(`{"x":${'['.repeat(d)}${']'.repeat(d)}}`) });
      // a record field takes the deep member only when it nests too deep; any other field refuses the kind
    }
    else if (what === 'wrapped value') { entries.push({ key, text: enc(JSON.stringify({ _$_data: initial })) }); malformed = false; }
    else if (what === 'wrapped nothing') { entries.push({ key, text: enc(JSON.stringify({ _$_data: rng.pick([null, { _$_data: null }]) })) }); malformed = false; }
    else { entries.push({ key, text: enc(JSON.stringify(initial)) }); malformed = false; }
    return { input: entries, malformed, what };
  },
  run(entries) {
    const storage = new FlakyStorage();
    for (const e of entries) storage.setItem(e.key, e.text);
    const unreadable: string[] = [];
    const emit = EventManager.emit.bind(EventManager);
    (EventManager as unknown as { emit: typeof EventManager.emit }).emit = ((name: string, ...args: unknown[]) => {
      if (name === modelUnit.MU_LOCAL_STORAGE_UNREADABLE_EVENT) unreadable.push(args[0] as string);
      return emit(name, ...args);
    }) as typeof EventManager.emit;
    try {
      const game = bootGame({ storage, nowMs: NOON });
      for (let i = 0; i < 2 * ViewModelManager.viewModelLength; i++) ViewModelManager.update(1);
      modelUnit.afterLoadTurn(() => ModelManager.storeStartValues('u0'));
      runFor(game.clock, 300);
      if (!game.user.userId || game.stored('userId') === undefined) throw new Error('the player id was not stored');
    } finally {
      (EventManager as unknown as { emit: typeof EventManager.emit }).emit = emit;
    }
    return { reported: entries.every((e) => unreadable.includes(e.key)) };
  },
};

// ---------------------------------------------------------------- the run

interface Tally { kind: string; inputs: number; malformed: number; crashes: number; hangs: number; silent: number; refusedSound: number; examples: string[] }

async function fuzz<T>(kind: Kind<T>, n: number, seed: number): Promise<Tally> {
  const rng = new Rng(seed);
  const t: Tally = { kind: kind.name, inputs: n, malformed: 0, crashes: 0, hangs: 0, silent: 0, refusedSound: 0, examples: [] };
  const note = (s: string): void => { if (t.examples.length < 5) t.examples.push(s); };
  for (let i = 0; i < n; i++) {
    const c = kind.make(rng);
    if (c.malformed) t.malformed++;
    const logged: string[] = [];
    const sink = Log.setSink((level, tag, message) => { if (level === 'warn' || level === 'error') logged.push(`[${tag}] ${message}`); });
    const started = performance.now();
    try {
      const out = await kind.run(c.input, logged);
      // a sound input the game reported on is counted too (a refused sound save field is lost data)
      if (c.malformed === false && out.reported) { t.refusedSound++; note(`reported sound #${i} ${c.what} ${JSON.stringify(c.input).slice(0, 160)}`); }
      if (c.malformed && !out.reported) { t.silent++; note(`silent #${i} ${c.what} ${JSON.stringify(c.input).slice(0, 160)}`); }
    } catch (e) {
      t.crashes++;
      note(`crash #${i} ${c.what}: ${e instanceof Error ? e.message : String(e)}`.slice(0, 200));
    } finally {
      Log.setSink(sink);
    }
    const ms = performance.now() - started;
    if (ms > HANG_MS) { t.hangs++; note(`hang #${i} ${c.what}: ${Math.round(ms)} ms`); }
  }
  return t;
}

const args = process.argv.slice(2);
const flag = (name: string, dflt: string): string => { const i = args.indexOf(name); return i >= 0 ? args[i + 1] : dflt; };
const n = Number(flag('--n', '2000'));
const seed = Number(flag('--seed', '1'));
const kinds = flag('--kind', 'terrain,prefab,car,remote,save').split(',');
const table: Record<string, Kind<never>> = { terrain, prefab, car, remote, save } as unknown as Record<string, Kind<never>>;

setAssetResolver((a, type) => BundleFiles.resolve(a, type));
BundleFiles.problems = [];
const results: Tally[] = [];
for (const k of kinds) {
  const kind = table[k];
  if (!kind) throw new Error(`no kind ${k}; the kinds are ${Object.keys(table).join(', ')}`);
  const r = await fuzz(kind, n, seed);
  results.push(r);
  process.stdout.write(`${r.kind.padEnd(24)} inputs ${r.inputs}  malformed ${r.malformed}  crashes ${r.crashes}  hangs ${r.hangs}  unreported ${r.silent}  sound but reported ${r.refusedSound}\n`);
  for (const e of r.examples) process.stdout.write(`    ${e}\n`);
}
carScene.scene?.dispose();
process.stdout.write(`${JSON.stringify({ seed, n, results: results.map(({ examples: _e, ...rest }) => rest) })}\n`);
process.exitCode = results.some((r) => r.crashes + r.hangs + r.silent + r.refusedSound > 0) ? 1 : 0;
// the save module's writer and the clocks of the last boot would keep the process alive
modelUnit.stopWriter();
process.exit();
