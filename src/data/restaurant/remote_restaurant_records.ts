import { rowBusinessType } from '../record_fields/field_codec';
import type { Collection } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import type { RemoteApplier } from '../store/remote_change';
import type { JsonObject } from '../store/stored_values';
import { serviceRecordFields } from '../sync/service_record_fields';
import { syncId } from '../uid';
import type { BusinessType } from '../verticals/business_type';
import { WireValueError } from '../wire/wire_value_error';
import { foodOrderFrom } from './food_order_codec';
import { ticketFrom } from './kitchen_ticket_codec';
import { menuEntryFrom } from './menu_entry_codec';
import { menuItemOf } from './menu_item_of';
import { tableEntryFrom } from './table_entry_codec';

interface RestaurantKind<T extends { readonly id: string }> {
  /** The kind's name in its service-record id. */
  readonly syncKind: string;
  lists(store: DemoStore): ReadonlyMap<BusinessType, Collection<T>>;
  read(store: DemoStore, fields: JsonObject): { readonly businessType: BusinessType; readonly record: T };
  time(record: T): Date;
}

/**
 * A restaurant record, kept in the list of its business type and found by the id inside its fields.
 * A deletion needs only that id (or, without fields, the record's service-record id).
 */
function restaurantRecord<T extends { readonly id: string }>(kind: RestaurantKind<T>): RemoteApplier {
  return (store, change) => {
    const fields = serviceRecordFields(change);
    const lists = kind.lists(store);
    if (change.deleted) {
      const id = fields.id;
      if (typeof id === 'string' && id !== '') lists.get(rowBusinessType(fields))?.remove(id);
      else
        for (const list of lists.values())
          list.removeWhere((r) => syncId(kind.syncKind, r.id) === change.entityId);
      return true;
    }
    const { businessType, record } = kind.read(store, fields);
    if (record.id === '') throw new WireValueError('invalid_wire_value', `${kind.syncKind} names no id`);
    const list = lists.get(businessType);
    if (list === undefined) return false;
    list.remove(record.id);
    list.add(record);
    if (!change.sorts.has(list))
      change.sorts.set(list, () => list.sort((a, b) => kind.time(a).getTime() - kind.time(b).getTime()));
    return true;
  };
}

/**
 * An entry of the merchant's menu or floor, found by its id and business type: replaced, or removed by a
 * deletion. One that names no id is a fault, set aside by the pull.
 */
function merchantEntry<T extends { readonly id: string; readonly businessType: BusinessType }>(
  list: (store: DemoStore) => Collection<T>,
  read: (fields: JsonObject) => T,
): RemoteApplier {
  return (store, change) => {
    const entry = read(serviceRecordFields(change));
    const entries = list(store);
    if (!change.deleted) entries.add(entry);
    else if (entries.get(entry.id)?.businessType === entry.businessType) entries.remove(entry.id);
    return true;
  };
}

/** The restaurant's service records pulled by kind; food orders and kitchen tickets stay oldest first. */
export const restaurantRecordAppliers: Readonly<Record<string, RemoteApplier>> = {
  food_order: restaurantRecord({
    syncKind: 'food_order',
    lists: (store) => store.foodOrders,
    read: (store, fields) => {
      const { businessType, order } = foodOrderFrom((id) => menuItemOf(store, id), fields);
      return { businessType, record: order };
    },
    time: (order) => order.opened,
  }),
  kitchen_ticket: restaurantRecord({
    syncKind: 'kitchen_ticket',
    lists: (store) => store.kitchenTickets,
    read: (_store, fields) => {
      const { businessType, ticket } = ticketFrom(fields);
      return { businessType, record: ticket };
    },
    time: (ticket) => ticket.time,
  }),
  menu_item: merchantEntry((s) => s.menuEntries, menuEntryFrom),
  dining_table: merchantEntry((s) => s.tableEntries, tableEntryFrom),
};
