/*
 * Exercises a node pool through get and put: the order of reuse, what parking does to a node, and
 * the handler hooks. Each test has its own director and root and starts from a new template node.
 * Nodes are taken out, parked and fetched again, and the tests compare identities, parents and
 * positions.
 */
import { Director, Node, tween } from 'engine';
import { NodePoolCore } from './NodePoolCore';
import { PoolTool } from './PoolTool';

function scene() {
  const d = new Director();
  const root = new Node('root');
  d.runScene(root);
  return { d, root };
}

describe('PoolTool', () => {
  it('takes the template out of its container and hands nodes out last in first out', () => {
    const { root } = scene();
    const list = new Node('list');
    root.addChild(list);
    const row = new Node('row');
    list.addChild(row);
    const pool = PoolTool.getInstance(row);
    expect(list.children).toEqual([]);
    const a = pool.get(list), b = pool.get(list);
    expect(a).not.toBe(b);
    expect(a._poolTool).toBe(pool);
    pool.put(a);
    pool.put(b);
    // A second put of a parked node is ignored; stored twice, b would later be handed to two
    // users.
    pool.put(b);
    expect(pool.Pool.size()).toBe(2);
    expect(pool.get(list)).toBe(b);
    expect(pool.get(list)).toBe(a);
    const c = pool.get(list);
    expect([a, b]).not.toContain(c);
  });

  it('stops a parked node\'s tweens', () => {
    const { d, root } = scene();
    const pool = PoolTool.getInstance(new Node('t'));
    const n = pool.get(root);
    tween(n).to(1, { position: { x: 100, y: 0, z: 0 } }).start();
    d.tick(0.1);
    pool.put(n);
    const again = pool.get(root);
    const x = again.position.x;
    // The tween had 0.9 s left, so if it were still running this tick would move the node on
    // towards 100.
    d.tick(0.5);
    expect(again.position.x).toBe(x);
  });

  it('putAllChildren leaves the excepted header in place', () => {
    const { root } = scene();
    const pool = PoolTool.getInstance(new Node('row'));
    const header = new Node('header');
    root.addChild(header);
    const rows = [pool.get(root), pool.get(root)];
    pool.putAllChildren(root, header);
    expect(root.children).toEqual([header]);
    // Children are parked in order, so the last row is on top of the stack.
    expect(pool.get()).toBe(rows[1]);
  });

  it('a cache-mode pool parks nodes in place and hands them back without re-parenting', () => {
    const { root } = scene();
    const other = new Node('other');
    root.addChild(other);
    const pool = PoolTool.getInstance(new Node('fx'), null, true, { x: 0, y: 40000 });
    const n = pool.get(root);
    pool.put(n);
    expect(n.parent).toBe(root);
    expect(n.position.y).toBe(40000);
    // In cache mode the parent passed to get has no effect on a parked node: n stays under root,
    // where put left it.
    expect(pool.get(other)).toBe(n);
    expect(n.parent).toBe(root);
    expect(() => new NodePoolCore(null, true)).toThrow('no define cachePos');
  });

  it('calls the handler component\'s unuse and reuse', () => {
    const calls: string[] = [];
    const Handler = PoolTool.getPoolCompont(function () { calls.push('unuse'); }, function (args) { calls.push(`reuse ${args.join(',')}`); });
    const { root } = scene();
    const pool = PoolTool.getInstance(new Node('h'), Handler);
    const n = pool.get(root);
    pool.put(n);
    pool.get(root, 1, 2);
    // The first get finds nothing parked and calls no hook; on the second, reuse receives only the
    // arguments after the parent.
    expect(calls).toEqual(['unuse', 'reuse 1,2']);
  });
});
