/** The list with the entry at `from` moved to `to`; the same list when `to` is outside it. */
export function moveEntry<T>(list: ReadonlyArray<T>, from: number, to: number): T[] {
  if (to < 0 || to >= list.length || from < 0 || from >= list.length) return [...list];
  const out = [...list];
  const [item] = out.splice(from, 1);
  out.splice(to, 0, item);
  return out;
}

/** Where a row dragged from `from` and dropped before the row at `insertAt` lands. */
export function dropPosition(from: number, insertAt: number): number {
  return from < insertAt ? insertAt - 1 : insertAt;
}
