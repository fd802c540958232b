// Remote settings one key at a time, by kind: a value of another kind or shape than the key's
// default (a version's own member held to its plain key), a lottery that can draw nothing, or a
// sound value of the default's shape. A refused value must be reported under its name and leave
// the setting at its default; a sound one must be taken without a word.
import { config } from '../../../Script/core/config';
import { RemoteConfig, remoteConfigDefaults } from '../../../Script/data/RemoteConfig';
import type { Kind, Rng } from '../harness';
import { startWithSettings } from './remote';

const settings = RemoteConfig as unknown as Record<string, unknown>;
const DEFAULTS = remoteConfigDefaults() as unknown as Record<string, unknown>;
const KEYS = Object.keys(DEFAULTS);
/** The settings a version of the build may give a member of its own for. */
const PER_VERSION = ['BLOCK_DATA', 'NOTICE', 'PVP_DATA'];

/** One setting in the file under `name`; `bad` when the game must refuse it. */
interface RemoteValue { key: string; name: string; value: unknown; bad: boolean }

const kindOf = (v: unknown): string => (v === null ? 'null' : Array.isArray(v) ? 'list' : typeof v);

/** A value of another kind than `def`. */
function otherKind(rng: Rng, def: unknown): unknown {
  const all: unknown[] = [false, true, null, 'x', 7, -3, Infinity, [1], ['x'], { a: 1 }, 'lots'];
  const k = kindOf(def);
  const pool = all.filter((v) => {
    if (typeof def === 'boolean') return !(v === true || v === false || v === 0 || v === 1);
    if (typeof def === 'number') return kindOf(v) !== 'number' || (v as number) < 0 || !Number.isFinite(v as number);
    return kindOf(v) !== k;
  });
  return rng.pick(pool);
}

/** `def` with one member or entry, at some depth, of another kind. */
function wrongInside(rng: Rng, def: unknown): unknown {
  if (Array.isArray(def)) {
    if (def.length === 0) return [{ a: 1 }];
    const copy = structuredClone(def) as unknown[];
    const i = rng.int(copy.length);
    copy[i] = rng.next() < 0.5 ? otherKind(rng, copy[i]) : wrongInside(rng, copy[i]);
    return copy;
  }
  if (def && typeof def === 'object') {
    const copy = structuredClone(def) as Record<string, unknown>;
    const keys = Object.keys(copy);
    if (keys.length === 0) return otherKind(rng, def);
    const k = rng.pick(keys);
    copy[k] = rng.next() < 0.6 ? otherKind(rng, copy[k]) : wrongInside(rng, copy[k]);
    return copy;
  }
  return otherKind(rng, def);
}

/** A sound value of the default's shape: the numbers moved, the switches flipped or given as 0 and 1. */
function soundLike(rng: Rng, def: unknown, key: string): unknown {
  if (typeof def === 'number') return key === 'SAVE_INTERVAL_TIME' || key === 'MERGE_NUM' ? 1 + rng.int(1000) : rng.int(1000);
  if (typeof def === 'boolean') return rng.pick([true, false, 0, 1]);
  if (typeof def === 'string') return rng.pick(['', 'text', 'https://x/y']);
  if (Array.isArray(def)) return def.map((e) => (typeof e === 'number' ? e + rng.int(5) : structuredClone(e)));
  if (def && typeof def === 'object') {
    const copy = structuredClone(def) as Record<string, unknown>;
    for (const [m, v] of Object.entries(copy)) if (typeof v === 'number') copy[m] = v + rng.int(5);
    return copy;
  }
  return def;
}

export const remoteValues: Kind<RemoteValue> = {
  name: 'remote values by kind',
  make(rng) {
    const key = rng.pick(KEYS);
    const name = PER_VERSION.includes(key) && rng.next() < 0.5 ? `${key}_${config.version}` : key;
    const def = DEFAULTS[key];
    const what = rng.pick(['other kind', 'wrong inside', 'sound', ...(key === 'DROP_LIST' ? ['no weight'] : [])]);
    if (what === 'sound') return { input: { key, name, value: soundLike(rng, def, key), bad: false }, malformed: false, what };
    if (what === 'no weight') return { input: { key, name, value: (def as { weight: number }[]).map((e) => ({ ...e, weight: 0 })), bad: true }, malformed: true, what };
    const value = what === 'other kind' ? otherKind(rng, def) : wrongInside(rng, def);
    return { input: { key, name, value, bad: true }, malformed: true, what: `${what} for ${key}` };
  },
  async run({ key, name, value, bad }, seen) {
    let kept = true;
    const said = await startWithSettings({ [name]: value }, seen, () => {
      kept = JSON.stringify(settings[key]) === JSON.stringify(DEFAULTS[key]);
    });
    // a bad value is reported when its refusal names it and the setting kept its default; a sound one when anything was said
    const named = seen.logged.some((l) => l.includes(`remote setting ${name} refused`));
    return { reported: bad ? named && kept : said };
  },
};
