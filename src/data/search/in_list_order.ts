import type { Collection } from '../store/collection';

/** Records of a collection (a group from an index) in the collection's order; costs the group, not the collection. */
export function inListOrder<T extends { readonly id: string }>(
  records: Collection<T>,
  group: Iterable<T>,
): T[] {
  const placed: Array<{ readonly at: number; readonly record: T }> = [];
  let sorted = true;
  for (const record of group) {
    const at = records.indexOf(record.id);
    if (placed.length > 0 && at < placed[placed.length - 1].at) sorted = false;
    placed.push({ at, record });
  }
  if (!sorted) placed.sort((a, b) => a.at - b.at);
  return placed.map((p) => p.record);
}
