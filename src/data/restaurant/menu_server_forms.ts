import type { ServerForm } from '../store/slot';
import { serviceForm } from '../sync/service_form';
import { uuidV5 } from '../uid';
import type { MenuEntry } from './menu_entry';
import { menuEntryJson } from './menu_entry_codec';
import type { TableEntry } from './table_entry';
import { tableEntryJson } from './table_entry_codec';

/** A menu entry or dining table goes by its business type and id, so every device names it alike. */
const menuRecordSyncId = (kind: string, entry: MenuEntry | TableEntry): string =>
  uuidV5(`${kind}:${entry.rowId}`);

export const menuEntryServerForm: ServerForm<MenuEntry> = serviceForm(
  'menu_item',
  (e) => menuRecordSyncId('menu_item', e),
  (e) => (e.hidden ? 'hidden' : 'active'),
  menuEntryJson,
  menuEntryJson,
  { deletes: true },
);

export const tableEntryServerForm: ServerForm<TableEntry> = serviceForm(
  'dining_table',
  (e) => menuRecordSyncId('dining_table', e),
  (e) => (e.hidden ? 'hidden' : 'active'),
  tableEntryJson,
  tableEntryJson,
  { deletes: true },
);
