import { rowBusinessType } from '../services/field_codec';
import type { Collection } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import type { JsonObject } from '../store/stored_values';
import type { RemoteApplier } from '../sync/remote_change';
import { serviceRecordFields } from '../sync/service_record_fields';
import { WireValueError } from '../sync/wire_value_error';
import { syncId } from '../uid';
import type { BusinessType } from '../verticals/business_type';
import { foodOrderFrom } from './food_order_codec';
import { ticketFrom } from './kitchen_ticket_codec';
import { menuItemOf } from './menu_item_of';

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

/** Food orders and kitchen tickets pulled as service records, by kind; each list stays oldest first. */
export const restaurantRecordAppliers: Readonly<Record<string, RemoteApplier>> = {
  food_order: restaurantRecord({
    syncKind: 'food_order',
    lists: (store) => store.foodOrders,
    read: (store, fields) => {
      const { businessType, order } = foodOrderFrom((id) => menuItemOf(store.menuEntries, id), fields);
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
};
