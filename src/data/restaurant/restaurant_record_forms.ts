import type { Collection } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import type { ServerForm } from '../store/slot';
import { byStatus, recordForm } from '../sync/record_form';
import { syncId } from '../uid';
import type { BusinessType } from '../verticals/business_type';
import type { FoodOrder } from './food_order';
import { foodOrderJson } from './food_order_codec';
import type { KitchenTicket } from './kitchen_ticket';
import { ticketJson } from './kitchen_ticket_codec';

/**
 * A record kept in one list per business type: sent with the type of the list that holds it, the
 * store's own type when no list does.
 */
function perBusinessType<T extends { readonly id: string }>(
  lists: (store: DemoStore) => ReadonlyMap<BusinessType, Collection<T>>,
  formOf: (type: BusinessType) => ServerForm<T>,
): ServerForm<T> {
  const forms = new Map<BusinessType, ServerForm<T>>();
  return {
    publish: (store, change) => {
      const record = change.after ?? change.before;
      if (record === undefined) return;
      let type = store.businessType;
      for (const [listType, records] of lists(store)) {
        if (records.get(record.id) === record) {
          type = listType;
          break;
        }
      }
      let form = forms.get(type);
      if (form === undefined) {
        form = formOf(type);
        forms.set(type, form);
      }
      form.publish(store, change);
    },
  };
}

/** The server forms of this area's tables whose records travel as service records, by the record's kind. */
export const restaurantRecordForms = {
  food_order: perBusinessType<FoodOrder>(
    (store) => store.foodOrders,
    (type) =>
      recordForm<FoodOrder>(
        'food_order',
        (o) => syncId('food_order', o.id),
        byStatus,
        (o) => foodOrderJson(type, o),
        undefined,
        // An order left without lines is deleted on every device.
        { deletes: true },
      ),
  ),
  kitchen_ticket: perBusinessType<KitchenTicket>(
    (store) => store.kitchenTickets,
    (type) =>
      recordForm<KitchenTicket>(
        'kitchen_ticket',
        (t) => syncId('kitchen_ticket', t.id),
        byStatus,
        (t) => ticketJson(type, t),
      ),
  ),
} as const;
