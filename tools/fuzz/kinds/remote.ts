// The remote settings file: the game server's answer at start-up, read by the start-up's own
// loader; then the readers that index or count with the settings are asked.
import { remoteConfigDefaults, aiScoreLevel, RemoteConfig } from '../../../Script/data/RemoteConfig';
import { RewardType } from '../../../Script/data/RewardType';
import { RevivePanel } from '../../../Script/level/RevivePanel';
import { withGame } from '../game';
import type { Kind, Seen } from '../harness';

/**
 * The same object as RemoteConfig, not a copy, so reads after start-up see what the loader left
 * there.
 */
const settings = RemoteConfig as unknown as Record<string, unknown>;
const DEFAULTS = remoteConfigDefaults() as unknown as Record<string, unknown>;
/**
 * Chosen by the default's type; make picks keys to break from this list, and start-up's result is
 * checked over the same list.
 */
export const NUMBER_KEYS = Object.keys(DEFAULTS).filter((k) => typeof DEFAULTS[k] === 'number');

/** Runs start-up with `file` as the game server's settings file and asks the settings' readers; answers whether anything was said. */
export function startWithSettings(file: unknown, seen: Seen, check: () => void = () => {}): Promise<boolean> {
  return withGame(seen, { options: { remoteFile: file }, body: () => {
    // Scores 0, 97 and so on up to 3977; the answers are dropped, so only a throw from a bad
    // AI_SCORE_LEVEL row shows here.
    for (let r = 0; r < 4000; r += 97) aiScoreLevel(r);
    // Five prices are asked for while the broken REVIVE_COST lists hold at most two entries, so
    // short and empty lists are covered too.
    for (let n = 0; n < 5; n++) if (!Number.isFinite(RevivePanel.costFor(n))) throw new Error('revive price is not a number');
    // Number.isFinite does not convert, so a setting left as the text '50' throws just as Infinity
    // does.
    for (const k of NUMBER_KEYS) if (!Number.isFinite(settings[k] as number)) throw new Error(`${k} is not finite`);
    // Runs while the body still has the started game, letting a caller compare settings with their
    // defaults.
    check();
    return seen.logged.length > 0;
  } });
}

export const remote: Kind<unknown> = {
  name: 'remote configuration',
  make(rng) {
    const file: Record<string, unknown> = {};
    const what = rng.pick(['bad number', 'fine number', 'text for number', 'broken robot row', 'broken revive price', 'negative member', 'broken lottery entry', 'deep record', 'many keys', 'not a record', 'variants and strangers']);
    const key = rng.pick(NUMBER_KEYS);
    switch (what) {
      // 1e400 overflows to Infinity as a literal, so two of these four values are not finite.
      case 'bad number': file[key] = rng.pick([-5, -0.5, 1e400, -1e400]); break;
      case 'fine number': file[key] = rng.int(1000) + 1; return { input: file, malformed: false, what };
      case 'text for number': file[key] = rng.pick(['50', 'lots', '']); break;
      // A sound row comes first, so the broken one is met in second place.
      case 'broken robot row': file.AI_SCORE_LEVEL = [[300, 1, 1], rng.pick([null, [1], 'x', [1, 2, 'x'], {}])]; break;
      case 'broken revive price': file.REVIVE_COST = rng.pick([[5, '10'], [], [null], [-1, 3]]); break;
      case 'negative member': file[rng.pick(['FLY_REWARD', 'PVP_REWARD'])] = { num: -rng.int(100) - 1, max: 300, WIN: -1 }; break;
      case 'broken lottery entry': file.DROP_LIST = [{ id: 1, type: RewardType.COIN, num: 10, weight: 1, rareType: 0 }, rng.pick([null, { id: 1 }, { id: 1, type: 999, num: 1, weight: 1, rareType: 0 }, { id: 1, type: RewardType.COIN, num: 1, weight: -1, rareType: 0 }])]; break;
      case 'deep record': {
        let v: unknown = 1;
        // Wraps from the inside out in a loop, at least 40 levels deep; n is drawn once, in the
        // initializer.
        for (let i = 0, n = 40 + rng.int(20000); i < n; i++) v = { a: v };
        file[rng.pick(['NOTICE', 'PVP_REWARD', 'someKey'])] = v;
        break;
      }
      case 'many keys': for (let i = 0, n = 10_001 + rng.int(100_000); i < n; i++) file[`K${i}`] = i; break;
      case 'not a record': return { input: rng.pick([[1, 2], 'text', 42, true]), malformed: true, what };
      default:
        // A setting's name with a suffix, or a name no setting has, counts as sound input, so
        // nothing may be logged.
        file[`${key}||${rng.pick(['*', 'wechat', 'androids'])}`] = rng.int(100) + 1;
        file[`unknown${rng.int(100)}`] = rng.pick([1, 'x', null]);
        return { input: file, malformed: false, what };
    }
    return { input: file, malformed: true, what };
  },
  async run(input, seen) {
    return { reported: await startWithSettings(input, seen) };
  },
};
