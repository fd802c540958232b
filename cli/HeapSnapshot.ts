import v8 from 'node:v8';

interface Raw {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/**
 * A V8 heap snapshot of this process, read for two questions: how many bytes the program's own
 * objects take (compiled code and its metadata left out: they grow as more of the program gets
 * compiled, which is no leak), and what keeps objects alive.
 */
export class HeapSnapshot {
  private readonly nf: number;
  private readonly ef: number;
  private readonly firstEdge: Uint32Array;

  private constructor(private readonly raw: Raw) {
    this.nf = raw.snapshot.meta.node_fields.length;
    this.ef = raw.snapshot.meta.edge_fields.length;
    const count = raw.nodes.length / this.nf;
    const edgeCount = raw.snapshot.meta.node_fields.indexOf('edge_count');
    this.firstEdge = new Uint32Array(count + 1);
    for (let i = 0, e = 0; i < count; i++) {
      this.firstEdge[i] = e;
      e += raw.nodes[i * this.nf + edgeCount] * this.ef;
      this.firstEdge[i + 1] = e;
    }
  }

  /** Forces a full collection (the process must run with --expose-gc) and takes a snapshot. */
  static async take(): Promise<HeapSnapshot> {
    const gc = (globalThis as { gc?: () => void }).gc;
    if (!gc) throw new Error('run node with --expose-gc');
    gc();
    gc();
    const chunks: Buffer[] = [];
    for await (const chunk of v8.getHeapSnapshot()) chunks.push(chunk as Buffer);
    return new HeapSnapshot(JSON.parse(Buffer.concat(chunks).toString()) as Raw);
  }

  private get count(): number { return this.raw.nodes.length / this.nf; }
  private type(n: number): string { return this.raw.snapshot.meta.node_types[0][this.raw.nodes[n * this.nf]]; }
  private label(n: number): string { return `${this.type(n)} ${String(this.raw.strings[this.raw.nodes[n * this.nf + 1]]).slice(0, 40)}`; }
  private id(n: number): number { return this.raw.nodes[n * this.nf + 2]; }
  private size(n: number): number { return this.raw.nodes[n * this.nf + 3]; }

  /** Bytes of every object but compiled code and its metadata. */
  liveBytes(): number {
    let sum = 0;
    for (let n = 0; n < this.count; n++) if (this.type(n) !== 'code') sum += this.size(n);
    return sum;
  }

  /** The ids of every object, sorted, to tell later which objects are new. */
  ids(): Float64Array {
    const ids = new Float64Array(this.count);
    for (let n = 0; n < this.count; n++) ids[n] = this.id(n);
    return ids.sort();
  }

  /**
   * The retainer paths (from the module or global that holds them, `depth` steps) of the objects
   * that are not in `before`, most bytes first. Weak edges and weak-map entries do not retain;
   * code, the stack and pending timers are left out.
   */
  retainers(before: Float64Array, depth = 8, top = 5): { path: string; bytes: number; objects: number }[] {
    const { edges, strings } = this.raw;
    const edgeTypes = this.raw.snapshot.meta.edge_types[0];
    const parent = new Int32Array(this.count).fill(-1);
    const via = new Int32Array(this.count).fill(-1);
    const queue = [0];
    parent[0] = 0;
    for (let h = 0; h < queue.length; h++) {
      const n = queue[h];
      for (let e = this.firstEdge[n]; e < this.firstEdge[n + 1]; e += this.ef) {
        const t = edgeTypes[edges[e]];
        if (t === 'weak' || t === 'shortcut') continue;
        if (t !== 'element' && t !== 'hidden' && String(strings[edges[e + 1]]).includes('part of key')) continue;
        const to = edges[e + 2] / this.nf;
        if (parent[to] >= 0) continue;
        parent[to] = n;
        via[to] = e;
        queue.push(to);
      }
    }
    const edgeName = (e: number): string => {
      const t = edgeTypes[edges[e]];
      return t === 'element' || t === 'hidden' ? `[${edges[e + 1]}]` : `.${strings[edges[e + 1]]}`;
    };
    const isOld = (id: number): boolean => {
      let lo = 0;
      let hi = before.length - 1;
      while (lo <= hi) {
        const mid = (lo + hi) >> 1;
        if (before[mid] === id) return true;
        if (before[mid] < id) lo = mid + 1;
        else hi = mid - 1;
      }
      return false;
    };
    const groups = new Map<string, { bytes: number; objects: number }>();
    for (let n = 1; n < this.count; n++) {
      if (parent[n] < 0 || this.type(n) === 'code' || isOld(this.id(n))) continue;
      const chain: string[] = [];
      for (let c = n; c !== 0; c = parent[c]) chain.push(`${this.label(parent[c])}${edgeName(via[c])}`);
      chain.reverse();
      const path = chain.join(' → ');
      if (/Stack roots|Timeout|code /.test(path)) continue;
      // skip the synthetic roots down to the module, global or handle that holds the object
      const start = Math.max(0, chain.findIndex((s) => !s.startsWith('synthetic') && !s.startsWith('object ModuleWrap') && !s.includes('SourceTextModule') && !s.startsWith('array ') && !s.includes('Cell')));
      const key = chain.slice(start, start + depth).join(' → ');
      const g = groups.get(key) ?? { bytes: 0, objects: 0 };
      g.bytes += this.size(n);
      g.objects++;
      groups.set(key, g);
    }
    return [...groups].map(([path, g]) => ({ path, ...g })).sort((a, b) => b.bytes - a.bytes).slice(0, top);
  }
}
