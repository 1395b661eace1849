import type { Collection } from './collection';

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

/** The record of a group that comes first in the collection, other than `exceptId`; null for none. */
export function firstInListOrder<T extends { readonly id: string }>(
  records: Collection<T>,
  group: Iterable<T>,
  exceptId: string | null = null,
): T | null {
  let first: T | null = null;
  let firstAt = Number.POSITIVE_INFINITY;
  for (const record of group) {
    if (record.id === exceptId) continue;
    const at = records.indexOf(record.id);
    if (at < firstAt) {
      first = record;
      firstAt = at;
    }
  }
  return first;
}
