// Stored save fields: entries of local storage as an earlier run (or a damaged disk) left them,
// read by start-up's own save loader; the game must start and store the player id.
import { MemoryStorage } from 'engine';
import { EventManager } from '../../../Script/core/EventManager';
import { ModelManager } from '../../../Script/data/ModelManager';
import { modelUnit } from '../../../Script/data/modelUnit';
import { UserModel } from '../../../Script/data/UserModel';
import { storedText, withGame } from '../game';
import type { Kind, Rng, Seen } from '../harness';

export const FIELDS = (() => { UserModel.declare(); return UserModel.fieldTable; })();
export const INITIAL = new UserModel('fuzz') as unknown as Record<string, unknown>;
/** The save's prefix on the browser build: every field of the shared save "t". */
export const SAVE_PREFIX = 'racing_t/';

export interface StoredEntry { key: string; text: string }

/**
 * Starts the game on a storage holding `entries` and answers the keys start-up said it could not
 * use; the game must open its first panel and store the player id.
 */
export async function startOnSave(entries: readonly StoredEntry[], seen: Seen): Promise<string[]> {
  const storage = new MemoryStorage();
  for (const e of entries) storage.setItem(e.key, e.text);
  const unreadable: string[] = [];
  return withGame(seen, {
    options: { storage },
    // the player id is stored on the turn after the save loaded, by the writer's next round
    frames: 10,
    started: () => EventManager.on(modelUnit.MU_LOCAL_STORAGE_UNREADABLE_EVENT, (key: string) => void unreadable.push(key)),
    body: () => {
      const id = ModelManager.UserModel?.userId;
      if (!id || storage.getItem(`${SAVE_PREFIX}12`) === null) throw new Error('the player id was not stored');
      return unreadable;
    },
  });
}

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

export const save: Kind<StoredEntry[]> = {
  name: 'stored save fields',
  make(rng) {
    const entries: StoredEntry[] = [];
    const what = rng.pick(['garbage text', 'wrong kind', 'wrong shape', 'deep nesting', 'wrapped value', 'wrapped nothing', 'fine value']);
    const [field, remoteKey] = rng.pick(FIELDS);
    const key = `${SAVE_PREFIX}${remoteKey}`;
    const initial = INITIAL[field];
    let malformed: boolean | null = true;
    if (what === 'garbage text') entries.push({ key, text: rng.pick(['%%%', 'not-a-cipher', '{"a":', '\u0000\u0001']) });
    else if (what === 'wrong kind') entries.push({ key, text: storedText(JSON.stringify(typeof initial === 'number' ? 'x' : typeof initial === 'string' ? 5 : typeof initial === 'boolean' ? [true] : 7)) });
    else if (what === 'wrong shape') {
      const broken = breakShape(rng, initial);
      entries.push({ key, text: storedText(JSON.stringify(broken)) });
      if (broken === null) malformed = null;
    } else if (what === 'deep nesting') {
      const d = 20 + rng.int(3000);
      entries.push({ key, text: storedText(`{"x":${'['.repeat(d)}${']'.repeat(d)}}`) });
      // a record field takes the deep member only when it nests too deep; any other field refuses the kind
    } else if (what === 'wrapped value') { entries.push({ key, text: storedText(JSON.stringify({ _$_data: initial })) }); malformed = false; }
    else if (what === 'wrapped nothing') { entries.push({ key, text: storedText(JSON.stringify({ _$_data: rng.pick([null, { _$_data: null }]) })) }); malformed = false; }
    else { entries.push({ key, text: storedText(JSON.stringify(initial)) }); malformed = false; }
    return { input: entries, malformed, what };
  },
  async run(entries, seen) {
    const unreadable = await startOnSave(entries, seen);
    return { reported: entries.every((e) => unreadable.includes(e.key)) };
  },
};
