// Members of the save's structured fields that the game adds as it writes them (records keyed by
// id, flags a feature writes first): stored with the shape their writer gives them, or another.
// A member of another shape must be dropped with a report while a sound member beside it loads;
// a sound member must load without a word.
import { ModelManager } from '../../../Script/data/ModelManager';
import type { MemberShape } from '../../../Script/data/modelUnit';
import { UserModel } from '../../../Script/data/UserModel';
import { storedText } from '../game';
import type { Kind, Rng } from '../harness';
import { FIELDS, INITIAL, SAVE_PREFIX, startOnSave } from './save';

type Path = (string | number)[];
interface Spot { path: Path; shape: MemberShape }

/** The engagement records' members are checked further by their view models; engagementMembers tries those. */
const CHECKED_FURTHER = new Set(['dailyTaskData', 'newUserSignData', 'achievementData', 'assessmentData']);
/** The race tasks start a new day at start-up when the stored one is over (a fresh record's is): the day's progress goes with it, sound or not. */
const RESET_AT_START = new Set(['pvpTaskData']);
const SHAPED = (Object.entries(UserModel.memberShapes) as [string, MemberShape][]).filter(([f]) => !CHECKED_FURTHER.has(f) && !RESET_AT_START.has(f));
const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Where a member can be added to `initial` under `shape`: named members it lacks, a new id, a list entry; inside known members too. */
function spots(rng: Rng, shape: MemberShape, initial: unknown, path: Path): Spot[] {
  if (typeof shape === 'string') return [];
  if (Array.isArray(shape)) return [{ path: [...path, Array.isArray(initial) ? initial.length : 0], shape: shape[0] as MemberShape }];
  const rec = shape as Record<string, MemberShape>;
  const init = isRecord(initial) ? initial : {};
  const out: Spot[] = [];
  for (const [k, s] of Object.entries(rec)) {
    if (k === '*') out.push({ path: [...path, String(1 + rng.int(200_000))], shape: s });
    else if (k in init) out.push(...spots(rng, s, init[k], [...path, k]));
    else out.push({ path: [...path, k], shape: s });
  }
  return out;
}

/** A value of `shape`, or (bad) one of another shape somewhere in it. */
function valueOf(rng: Rng, shape: MemberShape, bad: boolean): unknown {
  if (shape === 'any') return rng.pick([1, 'x', true, [1], { a: 1 }]);
  if (typeof shape === 'string') {
    if (!bad) return shape === 'number' ? rng.int(100_000) : shape === 'string' ? rng.pick(['', 'u1', 'https://x/y.png']) : rng.next() < 0.5;
    return rng.pick([shape === 'number' ? '7' : 7, null, [1], { a: 1 }, shape === 'boolean' ? 'true' : false]);
  }
  if (Array.isArray(shape)) {
    const inner = shape[0] as MemberShape;
    if (bad && rng.next() < 0.3) return rng.pick([5, 'x', { a: 1 }]);
    const list = Array.from({ length: 1 + rng.int(3) }, () => valueOf(rng, inner, false));
    if (bad) list.splice(rng.int(list.length + 1), 0, valueOf(rng, inner, true));
    return list;
  }
  const rec = shape as Record<string, MemberShape>;
  if (bad && rng.next() < 0.3) return rng.pick([5, 'x', [1], null]);
  const out: Record<string, unknown> = {};
  const named = Object.keys(rec).filter((k) => k !== '*');
  for (const k of named) if (rng.next() < 0.7) out[k] = valueOf(rng, rec[k]!, false);
  if (rec['*']) out[String(1 + rng.int(99))] = valueOf(rng, rec['*'], false);
  if (bad) {
    const k = named.length > 0 && rng.next() < 0.7 ? rng.pick(named) : rec['*'] ? 'id7' : null;
    if (k === null) return 'x';
    out[k] = valueOf(rng, rec[k] ?? rec['*']!, true);
  }
  return out;
}

function setAt(root: unknown, path: Path, v: unknown): void {
  let at = root as Record<string | number, unknown>;
  for (const k of path.slice(0, -1)) {
    if (!isRecord(at[k]) && !Array.isArray(at[k])) at[k] = {};
    at = at[k] as Record<string | number, unknown>;
  }
  at[path.at(-1)!] = v;
}

function getAt(root: unknown, path: Path): unknown {
  return path.reduce<unknown>((v, k) => (v === null || typeof v !== 'object' ? undefined : (v as Record<string | number, unknown>)[k]), root);
}

/** A field's stored text with one member added; `bad` where it is of another shape; `kept` the members that must load as stored. */
interface MemberInput { field: string; key: string; text: string; bad: Path | null; kept: { path: Path; value: string }[] }

export const saveMembers: Kind<MemberInput> = {
  name: 'keyed save members',
  make(rng) {
    const [field, shape] = rng.pick(SHAPED);
    const key = `${SAVE_PREFIX}${FIELDS.find((f) => f[0] === field)![1]}`;
    const initial = INITIAL[field];
    const value = structuredClone(initial);
    const places = spots(rng, shape, initial, []);
    const bad = rng.next() < 0.6;
    const target = rng.pick(places);
    // a sound member elsewhere must load beside a bad one: the field is not reset whole
    const others = places.filter((p) => JSON.stringify(p.path) !== JSON.stringify(target.path));
    const kept: { path: Path; value: string }[] = [];
    if (others.length > 0) {
      const keep = rng.pick(others);
      const v = valueOf(rng, keep.shape, false);
      setAt(value, keep.path, v);
      kept.push({ path: keep.path, value: JSON.stringify(v) });
    }
    const v = valueOf(rng, target.shape, bad);
    setAt(value, target.path, v);
    if (!bad) kept.push({ path: target.path, value: JSON.stringify(v) });
    return { input: { field, key, text: storedText(JSON.stringify(value)), bad: bad ? target.path : null, kept }, malformed: bad, what: `${bad ? 'bad' : 'sound'} ${field}.${target.path.join('.')}` };
  },
  async run({ field, key, text, bad, kept }, seen) {
    const unreadable = await startOnSave([{ key, text }], seen);
    const loaded = JSON.parse(JSON.stringify((ModelManager.UserModel as unknown as Record<string, unknown>)[field] ?? null)) as unknown;
    const keptLoaded = kept.every((k) => JSON.stringify(getAt(loaded, k.path)) === k.value);
    if (bad) return { reported: unreadable.includes(key) && keptLoaded };
    return { reported: unreadable.length > 0 || seen.logged.length > 0 || !keptLoaded };
  },
};
