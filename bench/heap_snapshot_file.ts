import { closeSync, openSync, readSync } from 'node:fs';

/** A V8 heap snapshot read whole: its node and edge tables, its texts and the names of their fields. */
export interface HeapSnapshot {
  readonly nodeFields: readonly string[];
  readonly nodeTypes: readonly string[];
  readonly edgeFields: readonly string[];
  readonly edgeTypes: readonly string[];
  /** `nodeFields.length` numbers a node. */
  readonly nodes: Uint32Array;
  /** `edgeFields.length` numbers an edge; an edge's `to_node` is the place of its node's first number. */
  readonly edges: Uint32Array;
  readonly strings: readonly string[];
}

/** Bytes of the file read at a time. */
const chunk = 1 << 24;

/** The file's bytes one after another, read a chunk at a time: a large snapshot is more than a string may hold. */
class Bytes {
  private readonly _fd: number;
  private readonly _buffer = Buffer.alloc(chunk);
  private _at = 0;
  private _end = 0;

  constructor(path: string) {
    this._fd = openSync(path, 'r');
  }

  close(): void {
    closeSync(this._fd);
  }

  /** The next byte, or -1 at the end. */
  next(): number {
    if (this._at === this._end && !this._fill()) return -1;
    return this._buffer[this._at++];
  }

  /** Skips to just after `text`, answering the bytes skipped (without it) when `keep`. */
  skipPast(text: string, keep = false): string {
    const want = Buffer.from(text);
    const kept: number[] = [];
    let matched = 0;
    for (;;) {
      const b = this.next();
      if (b < 0) throw new Error(`no ${text} in the snapshot`);
      if (keep) kept.push(b);
      if (b === want[matched]) {
        matched++;
        if (matched === want.length) break;
      } else matched = b === want[0] ? 1 : 0;
    }
    return keep ? Buffer.from(kept.slice(0, kept.length - want.length)).toString('utf8') : '';
  }

  /** The numbers of a JSON array of unsigned integers whose `[` was read, up to its `]`. */
  numbers(count: number): Uint32Array {
    const out = new Uint32Array(count);
    let n = 0;
    let value = 0;
    let inNumber = false;
    for (;;) {
      const b = this.next();
      if (b >= 48 && b <= 57) {
        value = value * 10 + (b - 48);
        inNumber = true;
        continue;
      }
      if (inNumber) {
        out[n++] = value;
        value = 0;
        inNumber = false;
      }
      if (b === 93 || b < 0) break;
    }
    if (n !== count) throw new Error(`read ${n} numbers where the snapshot said ${count}`);
    return out;
  }

  /** The texts of a JSON array of strings whose `[` was read, up to its `]`. */
  texts(): string[] {
    const out: string[] = [];
    const bytes: number[] = [];
    for (;;) {
      let b = this.next();
      while (b !== 34 && b !== 93 && b >= 0) b = this.next();
      if (b !== 34) break;
      bytes.length = 0;
      let escaped = false;
      let plain = true;
      for (;;) {
        b = this.next();
        if (b < 0) throw new Error('the snapshot ends inside a text');
        if (escaped) escaped = false;
        else if (b === 92) {
          escaped = true;
          plain = false;
        } else if (b === 34) break;
        bytes.push(b);
      }
      const text = Buffer.from(bytes).toString('utf8');
      out.push(plain ? text : (JSON.parse(`"${text}"`) as string));
    }
    return out;
  }

  private _fill(): boolean {
    this._end = readSync(this._fd, this._buffer, 0, chunk, null);
    this._at = 0;
    return this._end > 0;
  }
}

interface SnapshotHead {
  readonly snapshot: {
    readonly meta: {
      readonly node_fields: string[];
      readonly node_types: [string[], ...unknown[]];
      readonly edge_fields: string[];
      readonly edge_types: [string[], ...unknown[]];
    };
    readonly node_count: number;
    readonly edge_count: number;
  };
}

/** Reads the heap snapshot written by `v8.writeHeapSnapshot` at `path`. */
export function readHeapSnapshot(path: string): HeapSnapshot {
  const bytes = new Bytes(path);
  try {
    const headText = bytes.skipPast('"nodes":[', true).trim().replace(/,$/, '');
    const head = JSON.parse(`${headText}}`) as SnapshotHead;
    const { meta, node_count, edge_count } = head.snapshot;
    const nodes = bytes.numbers(node_count * meta.node_fields.length);
    bytes.skipPast('"edges":[');
    const edges = bytes.numbers(edge_count * meta.edge_fields.length);
    bytes.skipPast('"strings":[');
    const strings = bytes.texts();
    return {
      nodeFields: meta.node_fields,
      nodeTypes: meta.node_types[0],
      edgeFields: meta.edge_fields,
      edgeTypes: meta.edge_types[0],
      nodes,
      edges,
      strings,
    };
  } finally {
    bytes.close();
  }
}
