import type { ComponentType } from 'react';
import type { AppSettings } from '../../core/state/app_settings';
import type { Product } from '../../data/products/product';
import type { Invoice } from '../../data/sales/invoice';
import type { DemoStore } from '../../data/store/demo_store';
import type { Navigator } from './navigator';

/**
 * The screens of one area that another area opens, each set by start-up from the area that builds it, so
 * that neither area imports the other. While one is not set, the control that leads there does nothing.
 */
export const screenLinks: {
  /** A customer's profile. */
  customerProfile: ComponentType<{ readonly customerId: string }> | null;
  /** Opens a customer's 360° page over the current screen. */
  openCustomer360: ((navigator: Navigator, customerId: string) => Promise<unknown>) | null;
  /** The form of a new supplier; it closes with the supplier it added. */
  supplierForm: ComponentType | null;
  /** The report of the shifts. */
  shiftReport: ComponentType | null;
  /** Opens the print sheet of an invoice. */
  showPrintSheet: ((navigator: Navigator, invoice: Invoice) => Promise<void>) | null;
  /** Opens a new purchase, of the product when one is given; completes when it closes. */
  openPurchaseEntry:
    | ((navigator: Navigator, store: DemoStore, product: Product | null) => Promise<void>)
    | null;
  /** Opens the stock list behind its guard; completes when it closes. */
  openInventory:
    | ((navigator: Navigator, store: DemoStore, stillShown: () => boolean) => Promise<void>)
    | null;
  /** Opens a product's stock change behind its permission. */
  openStockAdjust:
    | ((
        navigator: Navigator,
        store: DemoStore,
        settings: AppSettings,
        product: Product,
        stillShown: () => boolean,
      ) => Promise<void>)
    | null;
} = {
  customerProfile: null,
  openCustomer360: null,
  shiftReport: null,
  supplierForm: null,
  showPrintSheet: null,
  openPurchaseEntry: null,
  openInventory: null,
  openStockAdjust: null,
};
