import type { IconData } from '../../core/icons/icon_data';
import type { DemoStore } from '../../data/store/demo_store';
import type { DestinationRegistry } from './destination_registry';
import { destinations } from './destinations';
import { canOpen } from './open_guarded';

/** What a catalogue entry opens: a screen by its id, with an argument some screens take. */
export interface ScreenTarget {
  readonly id: string;
  readonly arg?: string;
}

/** One tile of the module or settings catalogue. */
export interface CatalogueEntry {
  /** Unique in its catalogue; the end of the tile's control key. */
  readonly key: string;
  readonly icon: IconData;
  /** In the interface language. */
  readonly label: string;
  /** None only for the audit log, which opens through its own opener. */
  readonly target: ScreenTarget | null;
}

/**
 * Whether the entry's screen exists in this application now (its destination is built and the business
 * type has it) and the acting user may open it without approval. The audit log entry needs "audit.view".
 */
export function entryShown(
  store: DemoStore,
  entry: CatalogueEntry,
  registry: DestinationRegistry = destinations,
): boolean {
  const id = entry.target?.id ?? 'auditLog';
  const d = registry.get(id);
  if (d === undefined || !registry.exists(d, store)) return false;
  if (entry.target === null) return store.can('audit.view');
  return canOpen(store, { id, permission: d.permission });
}
