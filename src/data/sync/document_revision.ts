import type { DemoStore } from '../store/demo_store';

/**
 * The number of corrections a purchase or expense has had: one below the server's revision of it (which
 * counts its creation as 1), or one past the last local correction's base when that is more; 0 for a
 * document never corrected nor synced. A pulled copy older than that would undo a correction.
 */
export function documentRevision(store: DemoStore, kind: string, id: string): number {
  let revision = Math.max((store.revisions.get(`${kind}:${id}`) ?? 1) - 1, 0);
  for (const r of store.financialRevisions.items)
    if (r.kind === kind && r.targetId === id) revision = Math.max(revision, r.baseRevision + 1);
  return revision;
}
