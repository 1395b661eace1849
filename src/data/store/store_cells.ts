/**
 * The store's values that are not collections: the maps and sets operations change in place, and the
 * fields operations assign. Each change of one is checked like a collection's (inside an operation, or
 * while a restore fills the store) and noted, so that an operation that fails part way puts them back.
 */

type Cell = Map<unknown, unknown> | Set<unknown>;

/** How to put one change of a cell back. */
type Undo = () => void;

/** What a cell asks of the store before each change. */
export interface CellOwner {
  /** Throws when the change may not be made now. */
  checkChange(local: boolean): void;
}

/** The changes noted since each open `begin`, innermost last. */
export class CellUndo {
  private readonly _frames: Undo[][] = [];

  begin(): void {
    this._frames.push([]);
  }

  /** The changes since the last `begin` stay; an enclosing one can still put them back. */
  keep(): void {
    const done = this._frames.pop();
    const outer = this._frames.at(-1);
    if (done !== undefined && outer !== undefined) for (const undo of done) outer.push(undo);
  }

  /** Puts back every change since the last `begin`, newest first. */
  undo(): void {
    const done = this._frames.pop() ?? [];
    for (let i = done.length - 1; i >= 0; i--) done[i]();
  }

  note(undo: Undo): void {
    this._frames.at(-1)?.push(undo);
  }

  get open(): boolean {
    return this._frames.length > 0;
  }
}

function own(cell: Cell, name: string, value: (...args: never[]) => unknown): void {
  Object.defineProperty(cell, name, { value, writable: true, configurable: true });
}

/**
 * Has every change of `map` checked by `owner` and noted in `undo`. `local` is device or run state that
 * changes outside operations.
 */
function guardMap<K, V>(map: Map<K, V>, owner: CellOwner, undo: CellUndo, local: boolean): void {
  // The map's own methods, which a kept map may have made its own.
  const mapSet = map.set;
  const mapDelete = map.delete;
  const mapClear = map.clear;
  const putBack = (key: K) => {
    if (!undo.open) return;
    const had = map.has(key);
    const old = map.get(key);
    undo.note(() => {
      if (had) mapSet.call(map, key, old as V);
      else mapDelete.call(map, key);
    });
  };
  own(map, 'set', (key: K, value: V) => {
    owner.checkChange(local);
    putBack(key);
    return mapSet.call(map, key, value);
  });
  own(map, 'delete', (key: K) => {
    owner.checkChange(local);
    putBack(key);
    return mapDelete.call(map, key);
  });
  own(map, 'clear', () => {
    owner.checkChange(local);
    if (undo.open) {
      const before = [...map];
      undo.note(() => {
        mapClear.call(map);
        for (const [k, v] of before) mapSet.call(map, k, v);
      });
    }
    mapClear.call(map);
  });
}

function guardSet<K>(set: Set<K>, owner: CellOwner, undo: CellUndo, local: boolean): void {
  const setAdd = set.add;
  const setDelete = set.delete;
  const setClear = set.clear;
  const putBack = (key: K) => {
    if (!undo.open) return;
    const had = set.has(key);
    undo.note(() => {
      if (had) setAdd.call(set, key);
      else setDelete.call(set, key);
    });
  };
  own(set, 'add', (key: K) => {
    owner.checkChange(local);
    putBack(key);
    return setAdd.call(set, key);
  });
  own(set, 'delete', (key: K) => {
    owner.checkChange(local);
    putBack(key);
    return setDelete.call(set, key);
  });
  own(set, 'clear', () => {
    owner.checkChange(local);
    if (undo.open) {
      const before = [...set];
      undo.note(() => {
        setClear.call(set);
        for (const k of before) setAdd.call(set, k);
      });
    }
    setClear.call(set);
  });
}

/** Guards `value` when it is a map or a set; any other value is left as it is. */
export function guardCell(value: unknown, owner: CellOwner, undo: CellUndo, local: boolean): void {
  if (value instanceof Map) guardMap(value, owner, undo, local);
  else if (value instanceof Set) guardSet(value, owner, undo, local);
}

/**
 * A value assigned to a store field, frozen when records are strict, so that a change in place (an
 * element pushed on a list, a member of a settings record set) throws where it is made.
 */
export function frozenValue<T>(value: T, strict: boolean): T {
  if (!strict || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value) || Object.getPrototypeOf(value) === Object.prototype) Object.freeze(value);
  return value;
}
