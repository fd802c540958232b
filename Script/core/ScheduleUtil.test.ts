/*
 * Drives the scheduler by hand: game time moves only when a test calls frameUpdate, or step for
 * both instances, so due times are exact and no real time passes in most cases. The first groups
 * cover entry order, removal and the ways a wait rejects; the next covers the time scale, and the
 * last compares a race run frame by frame with the same race run in one call. The tests share the
 * scheduler's static state, so each starts from a full reset.
 */
import { Component, Director, Node, registerComponent } from 'engine';
import { CompAsyncState } from './CompAsyncState';
import { PromiseEx } from '../Util/PromiseEx';
import { ScheduleUtil } from './ScheduleUtil';

const main = () => ScheduleUtil.getInstance();
/**
 * The main instance moves first, so its callbacks run before the waits that fall due in the same
 * step.
 */
const step = (dt: number) => { main().frameUpdate(dt); ScheduleUtil.asyncSchedule.frameUpdate(dt); };

beforeEach(() => ScheduleUtil.resetAll());

describe('ScheduleUtil entries', () => {
  it('fires entries in due order, equal due times in the order added', () => {
    const order: string[] = [];
    main().scheduleOnce(() => order.push('1.0 first'), 1.0, 'a');
    main().scheduleOnce(() => order.push('1.0 second'), 1.0, 'b');
    main().scheduleOnce(() => order.push('0.5'), 0.5, 'c');
    // One step passes all three due times, so the order comes from the sorted list and not from
    // separate steps.
    main().frameUpdate(1.01);
    expect(order).toEqual(['0.5', '1.0 first', '1.0 second']);
  });

  it('a zero delay waits for the next step; nothing fires without steps', () => {
    const fired: number[] = [];
    main().frameUpdate(0.016);
    // A zero delay becomes 0.0001, so this entry is due at 0.0161 and fires in the step that
    // reaches 0.032.
    main().scheduleOnce(() => { fired.push(main().curTime); main().scheduleOnce(() => fired.push(-1), 0, 'x'); }, 0, 'o');
    expect(fired).toEqual([]);
    main().frameUpdate(0.016);
    expect(fired).toEqual([0.032]); // the entry added during the walk waits
  });

  it('a repeating entry fires at most once per step, however short its interval', () => {
    let n = 0;
    main().schedule(() => n++, 0.001, 'r');
    // A step of 1/60 spans about sixteen intervals, but the next due time counts from the current
    // time, so missed intervals are not made up.
    for (let i = 0; i < 5; i++) main().frameUpdate(1 / 60);
    expect(n).toBe(5);
  });

  it('a fired one-shot entry removes its twins; an entry unscheduled mid-walk still fires this step', () => {
    const t = {};
    const calls: string[] = [];
    const twin = () => calls.push('twin');
    main().scheduleOnce(twin, 1, t);
    // Same callback and target as the entry above: when that one fires at 1, removal by this pair
    // takes this one too, and the step to 6 finds nothing.
    main().scheduleOnce(twin, 2, t);
    const victim = () => calls.push('victim');
    // Unscheduling replaces the list, while the walk goes on over the copy taken at its start, so
    // the victim due at 0.9 still fires.
    main().scheduleOnce(() => { calls.push('killer'); main().unschedule(victim, t); }, 0.5, t);
    main().scheduleOnce(victim, 0.9, t);
    main().frameUpdate(1);
    main().frameUpdate(5);
    expect(calls).toEqual(['killer', 'victim', 'twin']);
  });

  it('a throwing callback is reported and the rest of the step runs', () => {
    const calls: string[] = [];
    main().scheduleOnce(() => { throw new Error('boom'); }, 0.1, 'a');
    main().scheduleOnce(() => calls.push('after'), 0.1, 'b');
    expect(() => main().frameUpdate(0.2)).not.toThrow();
    expect(calls).toEqual(['after']);
  });
});

describe('ScheduleUtil waits', () => {
  it('clearAllAsync rejects every pending wait, resets game time, and later waits resolve', () => {
    const results: string[] = [];
    for (let i = 0; i < 3; i++) ScheduleUtil.delayTime(5).then(() => results.push('ok'), () => results.push('rejected'));
    step(1);
    ScheduleUtil.clearAllAsync();
    // Checked without awaiting: the handlers have already run inside clearAllAsync.
    expect(results).toEqual(['rejected', 'rejected', 'rejected']);
    expect(main().curTime).toBe(0);
    expect(ScheduleUtil.asyncSchedule.curTime).toBe(0);
    // Resolves only because clearAllAsync lowers the shared stop flag again after rejecting the
    // pending waits.
    ScheduleUtil.WaitForFrame().then(() => results.push('ok'));
    step(1 / 60);
    expect(results).toEqual(['rejected', 'rejected', 'rejected', 'ok']);
  });

  it('a wait given a stopped state record rejects', () => {
    const state = { isStop: false };
    let r = '';
    ScheduleUtil.delayTime(0.1, state).then(() => { r = 'ok'; }, () => { r = 'stopped'; });
    // The flag is read when the wait falls due, not when it is made, so raising it afterwards
    // still rejects.
    state.isStop = true;
    step(0.2);
    expect(r).toBe('stopped');
  });
});

class Waiter extends Component {
  static override readonly componentName = 'ScheduleUtilTestWaiter';
}
registerComponent(Waiter);

it('a wait tied to a component rejects once the component is being destroyed', () => {
  const d = new Director();
  const root = new Node('root');
  d.runScene(root);
  const n = new Node('n');
  root.addChild(n);
  const c = n.addComponent(Waiter);
  let r = '';
  ScheduleUtil.delayTime(0.5, CompAsyncState.of(c)).then(() => { r = 'ran'; }, () => { r = 'rejected'; });
  c.destroy();
  step(1);
  expect(r).toBe('rejected');
});

describe('ScheduleUtil time scale', () => {
  it('ignores a scale above the current factor, and recovers a lower one to 1 over its duration', () => {
    const d = new Director();
    ScheduleUtil.bindEngine(d);
    ScheduleUtil.setTimeScale(0.3, 1);
    ScheduleUtil.setTimeScale(0.5, 1);
    expect(ScheduleUtil.timeScale).toBe(0.3);
    ScheduleUtil.setTimeScale(0.2, 1);
    expect(d.timeScale).toBe(0.2);
    const seen: number[] = [];
    // Progress grows by 0.1 a step and each step closes that fraction of the remaining gap: 0.2,
    // 0.28, 0.424 and so on. Twelve steps leave room for rounding in the sum that must reach 1.
    for (let i = 0; i < 12; i++) { main().frameUpdate(0.1); seen.push(ScheduleUtil.timeScale); }
    expect(seen.every((v, i) => i === 0 || v >= seen[i - 1])).toBe(true);
    expect(ScheduleUtil.timeScale).toBe(1);
    expect(d.timeScale).toBe(1);
    // The engine binding is static and resetAll keeps it, so it is undone here.
    ScheduleUtil.bindEngine(null);
  });
});

/**
 * Races run many frames back to back inside one call (catching up on relayed frames). The game's
 * waits must then give the same order of effects as the same frames run one per animation frame,
 * with the microtask queue drained in between. Native async functions fail this: their
 * continuations all wait for the end of the call.
 */
describe('waits inside frames run back to back', () => {
  const N = 6;

  function race(log: string[], useCoroutines: boolean) {
    for (const car of ['a', 'b']) {
      if (useCoroutines) {
        PromiseEx.async(function* () {
          for (let f = 0; f < N; f++) {
            log.push(`${car} sees ${main().curTime.toFixed(3)}`);
            yield car === 'a' ? ScheduleUtil.WaitForFrame() : ScheduleUtil.delayTime(1 / 30);
          }
        });
      } else {
        // Car b still has a wait pending when the frames end; the next reset rejects it, and the
        // catch keeps that from surfacing as an unhandled rejection.
        void (async () => {
          for (let f = 0; f < N; f++) {
            log.push(`${car} sees ${main().curTime.toFixed(3)}`);
            await (car === 'a' ? ScheduleUtil.WaitForFrame() : ScheduleUtil.delayTime(1 / 30));
          }
        })().catch(() => {});
      }
    }
    main().schedule(() => log.push(`tick ${main().curTime.toFixed(3)}`), 0.05, 'ticker');
  }

  const frame = (log: string[]) => { step(1 / 60); log.push('frame end'); };
  // A timer callback runs only after the microtask queue is empty.
  const drain = () => new Promise<void>((r) => setTimeout(r, 0));

  async function separateFrames(useCoroutines: boolean): Promise<string[]> {
    ScheduleUtil.resetAll();
    const log: string[] = [];
    race(log, useCoroutines);
    for (let i = 0; i < N; i++) { frame(log); await drain(); }
    return log;
  }

  function backToBack(useCoroutines: boolean): string[] {
    ScheduleUtil.resetAll();
    const log: string[] = [];
    race(log, useCoroutines);
    for (let i = 0; i < N; i++) frame(log);
    return log;
  }

  it('with PromiseEx coroutines the order of effects is the same', async () => {
    const separate = await separateFrames(true);
    const together = backToBack(true);
    expect(together).toEqual(separate);
    // Guards against two logs that match merely because the cars never advanced: one entry at the
    // start, then one after each of the first five frames.
    expect(together.filter((l) => l.startsWith('a sees'))).toHaveLength(N);
  });

  it('with native async functions it is not (the fault the coroutines avoid)', async () => {
    const separate = await separateFrames(false);
    const together = backToBack(false);
    expect(together).not.toEqual(separate);
    await drain();
  });
});
