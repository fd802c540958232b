/*
 * Pins down when a watcher calls back and with which values, for single properties and for lists.
 * Creating a watcher makes it the recording target, the next reactive reads fill its path and
 * dependencies, and binding ends the recording, so those three steps must follow each other
 * without other reactive reads between. After that a write reaches the callback synchronously,
 * which is why the tests can assert right after it without waiting.
 */
import { Component, Director, Node, registerComponent } from 'engine';
import { Vue } from './Vue';
import { Watcher } from './Watcher';
import type { ObservedList } from './VueArray';
import { VueNotifyType } from './VueNotifyType';

type Call = [unknown, unknown];

/** Watches `read(vm)` the way panels do: create, read the path, bind. */
function watch<T extends object>(vm: T, read: (vm: T) => unknown, owner: object = {}, noInit = true) {
  // Initial delivery is off by default, so the list holds changes only. The owner defaults to an
  // object because run() delivers nothing to a watcher whose target is null or undefined.
  const calls: Call[] = [];
  const w = Watcher.createWatch(vm, (n, o) => calls.push([n, o]), owner);
  // The argument read(vm) is evaluated before bind is entered, while the watcher is still
  // recording.
  return { w: Vue.bind(w, read(vm), noInit), calls };
}

/**
 * A real component is needed because the validity check in deliver applies only to Component and
 * Node targets.
 */
class Owner extends Component {
  static override readonly componentName = 'WatcherTestOwner';
}
registerComponent(Owner);

describe('reactive properties', () => {
  it('records a two-name path and calls back only on a real change', () => {
    const vm = Vue.getVm({ redPointMap: { 5: false } as Record<number, boolean> });
    const { w, calls } = watch(vm, (v) => v.redPointMap[5]);
    // Keys are recorded as the property names the getters were defined with, so the number 5
    // appears as '5'.
    expect(w.express).toEqual(['redPointMap', '5']);
    vm.redPointMap[5] = true;
    vm.redPointMap[5] = true;
    expect(calls).toEqual([[true, false]]);
  });

  it('writing NaN over NaN notifies nobody', () => {
    const vm = Vue.getVm({ n: NaN });
    const { calls } = watch(vm, (v) => v.n);
    // NaN differs from itself, so the setter needs its own test for this case besides plain
    // equality.
    vm.n = NaN;
    expect(calls).toEqual([]);
  });

  it('calls watchers in creation order whatever order they subscribed in', () => {
    const vm = Vue.getVm({ x: 1, y: 1 });
    const order: string[] = [];
    const a = Watcher.createWatch(vm, () => order.push('A'), {});
    Vue.bind(a, vm.x, true);
    const b = Watcher.createWatch(vm, () => order.push('B'), {});
    Vue.bind(b, vm.x, true);
    // A leaves and rejoins x's list, so the list holds B before A
    const dep = a.deps[0];
    dep.removeSub(a);
    dep.addSub(a);
    // Confirms that the subscription order really is reversed; otherwise the final check would
    // prove nothing about creation order.
    expect(dep.subs).toEqual([b, a]);
    vm.x = 2;
    expect(order).toEqual(['A', 'B']);
  });

  it('binding without noInit calls back once with the value as new and old', () => {
    const vm = Vue.getVm({ coins: 3 });
    const { calls } = watch(vm, (v) => v.coins, {}, false);
    expect(calls).toEqual([[3, 3]]);
  });

  it('an object on the path replaced by nothing gives no value; a key added later does not notify', () => {
    const vm = Vue.getVm({ user: { name: 'a' } as { name: string; extra?: number } | null });
    const { calls } = watch(vm, (v) => v.user!.name);
    // The key does not exist yet and has no getter, so only `user` is recorded. Adding it later
    // creates a plain property without a notifying setter.
    const { calls: extraCalls } = watch(vm, (v) => (v.user as { extra?: number }).extra);
    vm.user!.extra = 1;
    expect(extraCalls).toEqual([]);
    vm.user = null;
    // The path stops at the null user and yields undefined instead of throwing.
    expect(calls).toEqual([[undefined, 'a']]);
  });

  it('a held-back watcher calls once with the last value and the one before it', () => {
    const vm = Vue.getVm({ v: 0 });
    const { w, calls } = watch(vm, (m) => m.v);
    w.active = false;
    // Each write replaces the held pair: 1 from 0, 2 from 1, then 3 from 2.
    vm.v = 1; vm.v = 2; vm.v = 3;
    expect(calls).toEqual([]);
    // Reactivating delivers nothing by itself; trigger does, and it clears the pending flag, so a
    // second call is silent.
    w.active = true;
    w.trigger();
    expect(calls).toEqual([[3, 2]]);
    w.trigger();
    expect(calls).toHaveLength(1);
  });

  it('a torn-down held-back watcher hears nothing more', () => {
    const vm = Vue.getVm({ v: 0 });
    const { w, calls } = watch(vm, (m) => m.v);
    w.active = false;
    // Unsubscribed before the write, the watcher never marks a change, so trigger later finds
    // nothing pending.
    w.teardown();
    vm.v = 1;
    w.active = true;
    w.trigger();
    expect(calls).toEqual([]);
  });

  it('a watcher whose owner component was destroyed tears down at its next delivery', () => {
    const d = new Director();
    const root = new Node('root');
    d.runScene(root);
    const n = new Node('n');
    root.addChild(n);
    const owner = n.addComponent(Owner);
    const vm = Vue.getVm({ v: 0 });
    const { w, calls } = watch(vm, (m) => m.v, owner);
    n.destroy();
    // Destroying the node leaves the subscription in place; this write makes the watcher find its
    // owner invalid and unsubscribe without calling back.
    vm.v = 1;
    expect(calls).toEqual([]);
    expect(w.deps).toHaveLength(0);
  });

  it('a callback may write reactive state; its watchers run inside it', () => {
    const vm = Vue.getVm({ a: 0, b: 0 });
    const order: string[] = [];
    const wa = Watcher.createWatch(vm, () => { order.push('a'); vm.b = 1; order.push('a done'); }, {});
    // The first watcher is bound before the second is created, because there is only one recording
    // target at a time.
    Vue.bind(wa, vm.a, true);
    const wb = Watcher.createWatch(vm, () => order.push('b'), {});
    Vue.bind(wb, vm.b, true);
    vm.a = 1;
    expect(order).toEqual(['a', 'b', 'a done']);
  });

  it('the observer link is not a key and is not saved', () => {
    const vm = Vue.getVm({ list: [1], rec: { k: 1 } });
    expect(Object.keys(vm)).toEqual(['list', 'rec']);
    expect(JSON.stringify(vm)).toBe('{"list":[1],"rec":{"k":1}}');
  });
});

describe('observed lists', () => {
  const make = () => Vue.getVm({ list: [3, 1, 2] as number[] });

  // Watchers compare the list's identity and length. These operations keep the same list, so only
  // a changed length calls back. An unshift sends several notices, but the first one stores the
  // new length and the rest see no difference.
  it.each([
    { op: 'push', run: (l: number[]) => l.push(9), calls: 1 },
    { op: 'pop', run: (l: number[]) => l.pop(), calls: 1 },
    { op: 'shift', run: (l: number[]) => l.shift(), calls: 1 },
    { op: 'unshift', run: (l: number[]) => l.unshift(0, 0), calls: 1 },
    { op: 'splice removing', run: (l: number[]) => l.splice(0, 1), calls: 1 },
    { op: 'splice replacing as many', run: (l: number[]) => l.splice(0, 1, 7), calls: 0 },
    { op: 'sort', run: (l: number[]) => l.sort(), calls: 0 },
    { op: 'reverse', run: (l: number[]) => l.reverse(), calls: 0 },
    { op: 'set of an index', run: (l: number[]) => (l as ObservedList<number>).set(1, 5), calls: 0 },
    { op: 'set at the length', run: (l: number[]) => (l as ObservedList<number>).set(3, 5), calls: 1 },
  ])('$op calls a watcher of the list $calls time(s)', ({ run, calls: expected }) => {
    const vm = make();
    const { calls } = watch(vm, (v) => v.list);
    run(vm.list);
    expect(calls).toHaveLength(expected);
    if (expected) expect(calls[0][0]).toBe(calls[0][1]); // the same list, new and old
  });

  it('set past the length fails and leaves the list unchanged', () => {
    const vm = make();
    // With three elements, index 3 would push and index 4 is refused before anything is written.
    expect(() => (vm.list as ObservedList<number>).set(4, 1)).toThrow('set arrayMethods index error');
    expect([...vm.list]).toEqual([3, 1, 2]);
  });

  it('sends typed notices in the documented order, then one plain notice', () => {
    const vm = make();
    const seen: unknown[] = [];
    const w = Watcher.createWatch(vm, () => {}, {});
    Vue.bind(w, vm.list, true);
    // Replacing update on this one watcher captures the raw notices. The kind is compared with
    // undefined because ARRAY_ADD is 0 and would fail a truthiness test.
    w.update = (kind?: VueNotifyType, idx?: readonly unknown[]) => { seen.push(kind === undefined ? 'plain' : [VueNotifyType[kind], idx]); };
    // The list 3, 1, 2 becomes 3, 8, 9, 2: index 1 goes, the last element moves from 2 to 3, and
    // indexes 1 and 2 are new.
    vm.list.splice(1, 1, 8, 9);
    expect(seen).toEqual([
      ['ARRAY_DEL', [1]],
      ['ARRAY_MOVE', [[2, 3]]],
      ['ARRAY_ADD', [1, 2]],
      'plain',
    ]);
  });

  it('observes items inserted into a list', () => {
    const vm = Vue.getVm({ list: [] as { hp: number }[] });
    vm.list.push({ hp: 1 });
    // Index 1 equals the length here, so this call goes through push as well.
    (vm.list as ObservedList<{ hp: number }>).set(1, { hp: 2 });
    for (const item of vm.list) {
      // A getter on the property shows that the inserted item itself was made reactive.
      expect(Object.getOwnPropertyDescriptor(item, 'hp')?.get).toBeTypeOf('function');
    }
  });
});
