/*
 * Chooses the shipping screen an invoice leads to: the shipment's own view when shipmentFor finds
 * one for the invoice number, otherwise the form that creates it. Both routes pass through
 * openShipping, so they share one screen id and one PIN sheet.
 */
import type { ReactNode } from 'react';
import type { Invoice } from '../../data/sales/invoice';
import { shipmentFor } from '../../data/shipping/shipping_ops';
import type { DemoStore } from '../../data/store/demo_store';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { tr } from '../i18n/tr';
import type { Navigator } from '../navigation/navigator';
import { openGuarded } from '../navigation/open_guarded';
import { ScreenIds } from '../navigation/screen_permissions';
import { ShipmentFormScreen } from './shipment_form_screen';
import { ShipmentViewScreen } from './shipment_view_screen';

/** Opens a shipping screen behind the shipping right (or a manager's approval by PIN). */
function openShipping(
  navigator: Navigator,
  store: DemoStore,
  build: () => ReactNode,
  label: string,
  stillShown?: () => boolean,
): Promise<void> {
  return openGuarded(
    { store, navigator, sheet: pinSheetApproval(store), stillShown },
    { id: ScreenIds.shipping, build, label },
  );
}

/** An invoice's standing shipment, or the form that ships it. */
export function openInvoiceShipment(
  navigator: Navigator,
  store: DemoStore,
  invoice: Invoice,
  stillShown?: () => boolean,
): Promise<void> {
  // The search goes by invoice number, while the form gets the invoice's uuid, because it looks
  // the invoice up again in store.sales under that id.
  const shipment = shipmentFor(store, invoice.number);
  // The choice is fixed before openGuarded is called, so it doesn't change while an approval is
  // pending.
  return shipment === undefined
    ? openShipping(
        navigator,
        store,
        () => <ShipmentFormScreen invoiceId={invoice.uuid} />,
        tr('شحن ', 'Ship ') + invoice.number,
        stillShown,
      )
    : openShipping(
        navigator,
        store,
        () => <ShipmentViewScreen shipmentId={shipment.uuid} />,
        shipment.number,
        stillShown,
      );
}
