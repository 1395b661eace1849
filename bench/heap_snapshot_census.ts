/*
 * Reads a heap snapshot and prints which objects keep its memory alive. The graph is built first:
 * its constructor indexes the edges, finds the immediate dominator of each reached node and sums
 * retained sizes, and the printing functions only query the result. A node's retained size is its
 * own bytes plus those of every node it dominates, so the sizes of a holder and of what it holds
 * overlap and must not be added together. The dominator tree's child lists are kept in a module
 * variable and shared by the printing functions, which ties a process to one graph.
 */
import { type HeapSnapshot, readHeapSnapshot } from './heap_snapshot_file';

/** A snapshot's nodes by their place (0 for the root), with the dominator tree and retained sizes. */
class HeapGraph {
  readonly count: number;
  readonly selfSize: Float64Array;
  /** The immediate dominator of each node; -1 for the root and nodes not reached. */
  readonly idom: Int32Array;
  /**
   * Bytes that would go with the node: its own and those of all nodes it dominates. Stays 0 for
   * nodes not reached.
   */
  readonly retained: Float64Array;
  private readonly _nodeWidth: number;
  private readonly _edgeWidth: number;
  /**
   * Node i's edges are numbered from _firstEdge[i] up to, not including, _firstEdge[i + 1]; the
   * extra last entry closes the last node's range.
   */
  private readonly _firstEdge: Uint32Array;
  /**
   * The places of the fields within one node or edge record, looked up by name in the constructor
   * because the snapshot itself declares their order.
   */
  private readonly _typeAt: number;
  private readonly _nameAt: number;
  private readonly _edgeTypeAt: number;
  private readonly _edgeNameAt: number;
  private readonly _edgeToAt: number;
  /**
   * The number of the weak edge type. Were the type not declared this would be -1, which no
   * unsigned table entry equals, so no edge would be skipped.
   */
  private readonly _weak: number;
  /** The node each edge leaves. */
  private readonly _source: Uint32Array;
  /**
   * The strong edges into node v are _intoEdges[_into[v]] up to, not including, _intoEdges[_into[v
   * + 1]]. Both are empty until _dominate fills them, so retainers yields nothing before that.
   */
  private _into = new Uint32Array(0);
  private _intoEdges = new Uint32Array(0);

  constructor(readonly snapshot: HeapSnapshot) {
    const { nodeFields, edgeFields, nodes } = snapshot;
    this._nodeWidth = nodeFields.length;
    this._edgeWidth = edgeFields.length;
    this._typeAt = nodeFields.indexOf('type');
    this._nameAt = nodeFields.indexOf('name');
    this._edgeTypeAt = edgeFields.indexOf('type');
    this._edgeNameAt = edgeFields.indexOf('name_or_index');
    this._edgeToAt = edgeFields.indexOf('to_node');
    this._weak = snapshot.edgeTypes.indexOf('weak');
    const count = nodes.length / this._nodeWidth;
    this.count = count;
    const sizeAt = nodeFields.indexOf('self_size');
    const edgeCountAt = nodeFields.indexOf('edge_count');
    this.selfSize = new Float64Array(count);
    this._firstEdge = new Uint32Array(count + 1);
    let edge = 0;
    // The edge table lists edges in node order without naming their source, so a running sum of
    // the edge counts finds each node's share: counts 2, 0, 3 give starts 0, 2, 2 and the closing
    // 5.
    for (let i = 0; i < count; i++) {
      this.selfSize[i] = nodes[i * this._nodeWidth + sizeAt];
      this._firstEdge[i] = edge;
      edge += nodes[i * this._nodeWidth + edgeCountAt];
    }
    this._firstEdge[count] = edge;
    this._source = new Uint32Array(edge);
    for (let i = 0; i < count; i++) this._source.fill(i, this._firstEdge[i], this._firstEdge[i + 1]);
    // -1 rather than 0 marks no dominator, as 0 is the root's own place.
    this.idom = new Int32Array(count).fill(-1);
    this.retained = new Float64Array(count);
    // Must come last: it reads the edge starts, the sources and the own sizes, and writes into
    // idom and retained.
    this._dominate();
  }

  type(node: number): string {
    return this.snapshot.nodeTypes[this.snapshot.nodes[node * this._nodeWidth + this._typeAt]];
  }

  name(node: number): string {
    return this.snapshot.strings[this.snapshot.nodes[node * this._nodeWidth + this._nameAt]];
  }

  /** The edges leaving `node`, as [name, target, type], weak ones left out. */
  *edges(node: number): Generator<[string, number, string]> {
    const { edges, strings, edgeTypes } = this.snapshot;
    for (let e = this._firstEdge[node]; e < this._firstEdge[node + 1]; e++) {
      const at = e * this._edgeWidth;
      const type = edges[at + this._edgeTypeAt];
      if (type === this._weak) continue;
      const typeName = edgeTypes[type];
      const raw = edges[at + this._edgeNameAt];
      // Element and hidden edges carry a plain number here; for the other types it is a place in
      // the string table.
      const name = typeName === 'element' || typeName === 'hidden' ? `[${raw}]` : strings[raw];
      // An edge points at the first number of its target's record, so dividing by the record width
      // gives the node: 21 with seven fields a node is node 3.
      yield [name, edges[at + this._edgeToAt] / this._nodeWidth, typeName];
    }
  }

  /** The strong edges into `node`, as [name, source, type]. */
  *retainers(node: number): Generator<[string, number, string]> {
    for (let p = this._into[node]; p < this._into[node + 1]; p++) {
      const e = this._intoEdges[p];
      yield [
        this._edgeName(e),
        this._source[e],
        this.snapshot.edgeTypes[this.snapshot.edges[e * this._edgeWidth + this._edgeTypeAt]],
      ];
    }
  }

  private _edgeName(e: number): string {
    const { edges, strings, edgeTypes } = this.snapshot;
    const at = e * this._edgeWidth;
    const typeName = edgeTypes[edges[at + this._edgeTypeAt]];
    const raw = edges[at + this._edgeNameAt];
    return typeName === 'element' || typeName === 'hidden' ? `[${raw}]` : strings[raw];
  }

  private _target(e: number): number {
    return this.snapshot.edges[e * this._edgeWidth + this._edgeToAt] / this._nodeWidth;
  }

  private _isWeak(e: number): boolean {
    return this.snapshot.edges[e * this._edgeWidth + this._edgeTypeAt] === this._weak;
  }

  /** Lengauer and Tarjan's dominators (with path compression), then the retained sizes. */
  private _dominate(): void {
    const n = this.count;
    const first = this._firstEdge;
    // Depth-first numbers from 1; vertex[k] is the node numbered k.
    const dfnum = new Int32Array(n);
    const vertex = new Int32Array(n + 1);
    const parent = new Int32Array(n + 1);
    const stackNode = new Int32Array(n);
    const stackEdge = new Uint32Array(n);
    let numbered = 0;
    let top = 0;
    dfnum[0] = ++numbered;
    vertex[numbered] = 0;
    stackNode[0] = 0;
    stackEdge[0] = first[0];
    // The walk keeps its own stack, since recursion over a long linked chain would overflow the
    // call stack. stackEdge holds the next edge to try for each open node, so a node resumes where
    // it left off. Each node is pushed at most once, so n entries are enough.
    while (top >= 0) {
      const v = stackNode[top];
      const e = stackEdge[top];
      if (e === first[v + 1]) {
        top--;
        continue;
      }
      stackEdge[top] = e + 1;
      if (this._isWeak(e)) continue;
      const w = this._target(e);
      if (dfnum[w] !== 0) continue;
      dfnum[w] = ++numbered;
      vertex[numbered] = w;
      // The edge that first reaches a node makes its parent in the depth-first tree; later edges
      // into it only matter as predecessors below.
      parent[numbered] = dfnum[v];
      top++;
      stackNode[top] = w;
      stackEdge[top] = first[w];
    }
    // The strong edges into each reached node, by node.
    const edgeCount = first[n];
    const into = new Uint32Array(n + 1);
    for (let v = 0; v < n; v++) {
      // Edges from unreached nodes are left out, as they keep nothing alive. The filling pass
      // below must skip exactly the same edges, or the ranges counted here would not match.
      if (dfnum[v] === 0) continue;
      for (let e = first[v]; e < first[v + 1]; e++) if (!this._isWeak(e)) into[this._target(e) + 1]++;
    }
    // Counts were stored one place up, so the running sum turns them into starts: 2, 0, 1 edges
    // into three nodes become 0, 2, 2, 3.
    for (let v = 1; v <= n; v++) into[v] += into[v - 1];
    // A copy that advances as edges are placed, while into keeps the starts.
    const fill = into.slice(0, n);
    const intoEdges = new Uint32Array(into[n]);
    for (let e = 0; e < edgeCount; e++) {
      if (dfnum[this._source[e]] === 0 || this._isWeak(e)) continue;
      intoEdges[fill[this._target(e)]++] = e;
    }
    this._into = into;
    this._intoEdges = intoEdges;
    // From here on, nodes go by their depth-first number, with 0 for none, until the last loop
    // turns numbers back into node places.
    const semi = new Int32Array(numbered + 1);
    const label = new Int32Array(numbered + 1);
    const ancestor = new Int32Array(numbered + 1);
    const idom = new Int32Array(numbered + 1);
    const bucketHead = new Int32Array(numbered + 1);
    const bucketNext = new Int32Array(numbered + 1);
    const chain = new Int32Array(numbered + 1);
    for (let k = 1; k <= numbered; k++) {
      semi[k] = k;
      label[k] = k;
    }
    // Answers the number with the smallest semidominator on the linked path from v up to, but not
    // including, the top of its tree; v itself when it is not linked yet. The path is shortened
    // from the top down, so each label already covers everything above it when the one below reads
    // it.
    const evaluate = (v: number): number => {
      if (ancestor[v] === 0) return v;
      let depth = 0;
      let x = v;
      while (ancestor[ancestor[x]] !== 0) {
        chain[depth++] = x;
        x = ancestor[x];
      }
      while (depth > 0) {
        const y = chain[--depth];
        const a = ancestor[y];
        if (semi[label[a]] < semi[label[y]]) label[y] = label[a];
        ancestor[y] = ancestor[a];
      }
      return label[v];
    };
    // Numbers go downwards so that everything numbered above w is already linked when w's
    // predecessors are evaluated. Take edges 1→2, 2→3, 1→4 and 4→3: predecessor 2 gives node 3 the
    // semidominator 2, then predecessor 4, whose own is 1, lowers it to 1, and node 3 ends up
    // dominated by the root.
    for (let w = numbered; w >= 2; w--) {
      const node = vertex[w];
      for (let p = into[node]; p < into[node + 1]; p++) {
        const from = dfnum[this._source[intoEdges[p]]];
        if (from === 0) continue;
        const u = evaluate(from);
        if (semi[u] < semi[w]) semi[w] = semi[u];
      }
      // Buckets are linked lists threaded through bucketNext: w waits under its semidominator
      // until a child of that node is linked.
      bucketNext[w] = bucketHead[semi[w]];
      bucketHead[semi[w]] = w;
      const pw = parent[w];
      // Linking has to precede emptying the parent's bucket, because the nodes waiting there are
      // evaluated along a path that runs through w.
      ancestor[w] = pw;
      for (let v = bucketHead[pw]; v !== 0; v = bucketNext[v]) {
        const u = evaluate(v);
        idom[v] = semi[u] < semi[v] ? u : pw;
      }
      bucketHead[pw] = 0;
    }
    // Goes upwards, so the entry copied from, which has a smaller number, is already final.
    for (let w = 2; w <= numbered; w++) if (idom[w] !== semi[w]) idom[w] = idom[idom[w]];
    const retainedByNumber = new Float64Array(numbered + 1);
    // A dominator has a smaller number than what it dominates, so going downwards each total is
    // complete before it is added to its dominator's.
    for (let w = numbered; w >= 1; w--) {
      retainedByNumber[w] += this.selfSize[vertex[w]];
      if (w >= 2) retainedByNumber[idom[w]] += retainedByNumber[w];
    }
    for (let w = 1; w <= numbered; w++) {
      this.retained[vertex[w]] = retainedByNumber[w];
      if (w >= 2) this.idom[vertex[w]] = vertex[idom[w]];
    }
  }
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** A node as the census names it: its class, or for a plain object or array also where it is held. */
function nodeLabel(graph: HeapGraph, node: number, up = 1): string {
  const type = graph.type(node);
  const name = graph.name(node);
  const own =
    type === 'object' ? name : `(${type}${type === 'array' || type === 'hidden' ? ` ${name}` : ''})`;
  if (up === 0 || (type === 'object' && name !== 'Object' && name !== 'Array' && !name.startsWith('system')))
    return own;
  for (const [edge, from] of graph.retainers(node))
    return `${nodeLabel(graph, from, up - 1)}.${edge.startsWith('[') ? '[]' : edge}>${own}`;
  return own;
}

/** Nodes an object holds, as the dominator tree has them: [label, node], largest first. */
function dominated(graph: HeapGraph, holder: number): Array<[string, number]> {
  const named = new Map<number, string>();
  // When several fields of the holder point at one node, the first edge's name is used.
  for (const [name, target] of graph.edges(holder)) if (!named.has(target)) named.set(target, name);
  return (dominatedBy(graph).get(holder) ?? [])
    .map((child): [string, number] => {
      const direct = named.get(child);
      if (direct !== undefined) return [direct, child];
      // A node can be dominated without a direct edge, for instance when two objects inside the
      // holder share it. It is then labelled by its first retainer.
      for (const [edge, from] of graph.retainers(child))
        return [`(held by ${nodeLabel(graph, from)}.${edge}, and otherwise)`, child];
      return ['(held otherwise)', child];
    })
    .sort((a, b) => graph.retained[b[1]] - graph.retained[a[1]]);
}

/**
 * Built on the first call and returned for every later one whatever graph is passed, so a second
 * graph in the same process would get the first one's lists.
 */
let children: Map<number, number[]> | null = null;
function dominatedBy(graph: HeapGraph): Map<number, number[]> {
  if (children !== null) return children;
  children = new Map();
  for (let v = 0; v < graph.count; v++) {
    const d = graph.idom[v];
    if (d < 0) continue;
    const list = children.get(d);
    if (list === undefined) children.set(d, [v]);
    else list.push(v);
  }
  return children;
}

/**
 * The holders under `holder` down to `depth` levels, each one retaining at least `least` bytes, and
 * what the smaller ones retain together, grouped by their kind of node.
 */
function printHolders(graph: HeapGraph, holder: number, depth: number, least: number, indent = '  '): void {
  const smaller = new Map<string, { n: number; bytes: number }>();
  for (const [label, child] of dominated(graph, holder)) {
    const bytes = graph.retained[child];
    if (bytes >= least) {
      console.log(`${indent}${mb(bytes).padStart(10)}  ${label}: ${nodeLabel(graph, child, 0)}`);
      if (depth > 1) printHolders(graph, child, depth - 1, least, `${indent}    `);
      continue;
    }
    const kind = nodeLabel(graph, child, 0);
    const group = smaller.get(kind) ?? { n: 0, bytes: 0 };
    group.n++;
    group.bytes += bytes;
    smaller.set(kind, group);
  }
  // Groups still under the limit as a whole are not printed. With a limit of 1 MB, 300 arrays of
  // 10 KB each appear as one line of 2.9 MB.
  const groups = [...smaller].sort((a, b) => b[1].bytes - a[1].bytes).filter(([, g]) => g.bytes >= least);
  for (const [kind, g] of groups)
    console.log(`${indent}${mb(g.bytes).padStart(10)}  ${g.n} smaller: ${kind}`);
}

/** The store's fields, largest first, each with what it alone retains and the holders inside it. */
function printStoreFields(graph: HeapGraph, store: number, least: number): void {
  const fields = [...graph.edges(store)]
    .filter(([, , type]) => type === 'property')
    .sort((a, b) => graph.retained[b[1]] - graph.retained[a[1]]);
  console.log(`\nThe store's fields (retained: what would go with the field alone), at least ${mb(least)}:`);
  for (const [name, target] of fields) {
    if (graph.retained[target] < least) continue;
    // If the store does not dominate the target, something else reaches it too, and dropping the
    // field alone would not free the size shown.
    const alone = graph.idom[target] === store ? '' : ' (the field is also held elsewhere)';
    console.log(
      `  ${mb(graph.retained[target]).padStart(10)}  store.${name}: ${nodeLabel(graph, target, 0)}${alone}`,
    );
    printHolders(graph, target, 2, least, '      ');
  }
}

/** Objects by their class (or kind of node), with how many and their own bytes. */
function printClasses(graph: HeapGraph, top: number): void {
  const classes = new Map<string, { n: number; bytes: number }>();
  for (let v = 0; v < graph.count; v++) {
    // Garbage still listed in the snapshot has no dominator and is passed over; so is the root.
    if (graph.idom[v] < 0) continue;
    const kind = nodeLabel(graph, v, 0);
    const c = classes.get(kind) ?? { n: 0, bytes: 0 };
    c.n++;
    c.bytes += graph.selfSize[v];
    classes.set(kind, c);
  }
  console.log('\nOwn bytes by class:');
  for (const [kind, c] of [...classes].sort((a, b) => b[1].bytes - a[1].bytes).slice(0, top))
    console.log(`  ${mb(c.bytes).padStart(10)}  ${String(c.n).padStart(9)}  ${kind.slice(0, 60)}`);
}

const textTypes = new Set(['string', 'sliced string', 'concatenated string']);

interface FieldValues {
  /** References from the field. */
  refs: number;
  /** Distinct nodes first met through the field, and their own bytes. */
  nodes: number;
  bytes: number;
  /** Of those, the nodes whose text another node met through the field already held, and their bytes. */
  copies: number;
  copyBytes: number;
  readonly seen: Map<string, number>;
}

/**
 * Texts, times and amounts by the field that holds them (class.field): how many references, how many
 * distinct values held, and for texts the bytes of copies of a text the field already holds.
 */
function printValueFields(graph: HeapGraph, top: number): void {
  const fields = new Map<string, FieldValues>();
  // Marks the values already counted, so one shared by several fields adds its bytes only to the
  // first field met. Every reference still counts in refs.
  const claimed = new Uint8Array(graph.count);
  let textBytes = 0;
  let copyBytes = 0;
  for (let v = 0; v < graph.count; v++) {
    if (graph.idom[v] < 0) continue;
    let owner: string | null = null;
    for (const [edge, target] of graph.edges(v)) {
      const type = graph.type(target);
      const text = textTypes.has(type);
      if (!text && !(type === 'object' && (graph.name(target) === 'Date' || graph.name(target) === 'Money')))
        continue;
      // Worked out only once a node proves to hold a value of interest, and then reused for its
      // other edges.
      owner ??= nodeLabel(graph, v);
      const key = `${text ? 'text' : graph.name(target)} ${owner}.${edge.startsWith('[') ? '[]' : edge}`;
      let field = fields.get(key);
      if (field === undefined) {
        field = { refs: 0, nodes: 0, bytes: 0, copies: 0, copyBytes: 0, seen: new Map() };
        fields.set(key, field);
      }
      field.refs++;
      if (claimed[target] !== 0) continue;
      claimed[target] = 1;
      field.nodes++;
      field.bytes += graph.selfSize[target];
      // Concatenated strings count in the field's bytes, but not in the text total, the distinct
      // values or the copies.
      if (!text || type === 'concatenated string') continue;
      textBytes += graph.selfSize[target];
      const value = graph.name(target);
      const first = field.seen.get(value);
      // Three string nodes of 32 bytes with one value make one entry in seen, two copies and 64
      // copied bytes.
      if (first === undefined) field.seen.set(value, target);
      else if (first !== target) {
        field.copies++;
        field.copyBytes += graph.selfSize[target];
        copyBytes += graph.selfSize[target];
      }
    }
  }
  console.log(
    `\nValues by the field holding them (texts: ${mb(textBytes)}, ${mb(copyBytes)} of it copies of a text its field holds already):`,
  );
  console.log(
    `  ${'own bytes'.padStart(10)}  ${'refs'.padStart(8)}  ${'objects'.padStart(8)}  ${'values'.padStart(8)}  ${'copies'.padStart(10)}  field`,
  );
  for (const [key, f] of [...fields].sort((a, b) => b[1].bytes - a[1].bytes).slice(0, top))
    console.log(
      `  ${mb(f.bytes).padStart(10)}  ${String(f.refs).padStart(8)}  ${String(f.nodes).padStart(8)}  ${String(f.seen.size || '').padStart(8)}  ${(f.copies > 0 ? mb(f.copyBytes) : '').padStart(10)}  ${key.slice(0, 90)}`,
    );
}

/** Prints what the heap snapshot at `path` holds: its size, the store's holders, classes, values by field. */
export function printCensus(path: string): void {
  const graph = new HeapGraph(readHeapSnapshot(path));
  console.log(`\nSnapshot: ${graph.count} nodes, ${mb(graph.retained[0])} reached`);
  let store = -1;
  // Of several matching objects, the one retaining the most is taken.
  for (let v = 0; v < graph.count; v++)
    if (
      graph.type(v) === 'object' &&
      graph.name(v) === 'DemoStore' &&
      (store < 0 || graph.retained[v] > graph.retained[store])
    )
      store = v;
  // A four-hundredth of the reached heap, but at least 1 MB: a heap of 1,000 MB lists holders from
  // 2.5 MB, and the whole-heap listing below from 10 MB.
  const least = Math.max(1 << 20, graph.retained[0] / 400);
  // A minified build names its classes otherwise: the store is not found there.
  if (store < 0) console.log('\nNo DemoStore in the snapshot (a minified build?): its fields left out.');
  else printStoreFields(graph, store, least);
  console.log(`\nLargest holders of the whole heap (at least ${mb(least * 4)}):`);
  printHolders(graph, 0, 3, least * 4);
  printClasses(graph, 30);
  printValueFields(graph, 40);
}
