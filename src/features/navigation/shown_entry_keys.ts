import type { DemoStore } from '../../data/store/demo_store';
import { type CatalogueEntry, entryShown } from './catalogue_entry';

/** The entries the acting user may open, one text each; a list of screens selects them to follow rights. */
export function shownEntryKeys(store: DemoStore, entries: ReadonlyArray<CatalogueEntry>): string[] {
  return entries.filter((e) => entryShown(store, e)).map((e) => `${e.target?.id ?? ''} ${e.label}`);
}
