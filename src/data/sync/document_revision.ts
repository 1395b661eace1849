import type { DemoStore } from '../store/demo_store';

/**
 * The revision a purchase or expense is at by its local corrections: one past the last correction's
 * base, 0 when it has none. A pulled copy of the document older than that would undo a correction.
 */
export function documentRevision(store: DemoStore, kind: string, id: string): number {
  let revision = 0;
  for (const r of store.financialRevisions.items)
    if (r.kind === kind && r.targetId === id) revision = Math.max(revision, r.baseRevision + 1);
  return revision;
}
