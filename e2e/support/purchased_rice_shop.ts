import { Money } from '../../src/core/money/money';
import { Supplier } from '../../src/data/parties/supplier';
import { recordDollarPurchase } from '../../src/data/purchasing/dollar_purchase';
import { PurchaseOrderLine } from '../../src/data/purchasing/purchase_order';
import {
  billPurchaseOrder,
  createPurchaseOrder,
  receivePurchaseOrder,
} from '../../src/data/purchasing/purchase_order_ops';
import { InvoiceLine } from '../../src/data/sales/invoice';
import { CashShift } from '../../src/data/shifts/cash_shift';
import type { DemoStore } from '../../src/data/store/demo_store';
import { addDollarBox } from './dollar_box';
import { ownerShop } from './restore_shop';
import { riceProduct } from './rice_product';

export const riceCode = '6281000000011';

/** A shop with rice out of stock at 1.000, one supplier, a dollar rate of 5.000 and $100 in the dollar box. */
export function purchasingShop(): DemoStore {
  const shop = ownerShop();
  shop.transact('fixture', () => {
    shop.products.add(riceProduct(2_000, 1_000, 0, riceCode));
    shop.suppliers.add(new Supplier({ id: 's1', name: 'مورد النور', phone: '0920000000', terms: '' }));
  });
  addDollarBox(shop, new Date());
  return shop;
}

/**
 * The purchasing shop after two purchases made by its owner: an order of 10 rice at 1.000 of which 6
 * arrived, billed with 2.000 paid in cash (4.000 due), then 2 rice at 2.500 bought in dollars and paid in
 * full from the dollar box. 11.000 bought in all, 4.000 owed to the supplier.
 */
export function purchasedRiceShop(): DemoStore {
  const shop = purchasingShop();
  const owner = shop.staff.find((u) => u.role === 'owner');
  if (owner === undefined) throw new Error('the shop has no owner');
  const now = new Date();
  shop.transact('fixture', () => {
    shop.cashShifts.add(
      new CashShift({
        userId: owner.id,
        userName: owner.name,
        openedAt: now,
        opening: new Money(100_000),
        deviceId: shop.installationId,
      }),
    );
  });
  shop.currentUser = owner;
  shop.signedIn = true;
  const order = createPurchaseOrder(
    shop,
    [
      new PurchaseOrderLine({
        productId: 'rice',
        nameAr: 'أرز',
        nameEn: 'Rice',
        orderedQty: 10,
        expectedCost: new Money(1_000),
      }),
    ],
    '',
    's1',
  );
  const received = receivePurchaseOrder(shop, order, { quantities: new Map([[order.lines[0].lineKey, 6]]) });
  billPurchaseOrder(shop, received, new Money(2_000));
  const line = new InvoiceLine({
    productId: 'rice',
    nameAr: 'أرز',
    nameEn: 'Rice',
    qty: 2,
    unitPrice: new Money(2_500),
    unitCost: new Money(0),
    scale: 1,
    meta: new Map(),
  });
  recordDollarPurchase(shop, 's1', [line], 100);
  shop.currentUser = null;
  shop.signedIn = false;
  return shop;
}
