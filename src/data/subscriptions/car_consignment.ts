import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import type { InvoiceCancellation } from '../fiscal/invoice_cancellation';
import type { PurchaseInvoice } from '../purchasing/purchase_invoice';
import { purchasePaidOf } from '../purchasing/purchase_queries';
import { planPurchase, recordPurchase } from '../purchasing/record_purchase';
import { type Invoice, InvoiceLine } from '../sales/invoice';
import { Perms } from '../staff/perms';
import { adjustStock } from '../stock/stock_ops';
import type { DemoStore } from '../store/demo_store';
import { assertSynced } from '../sync/cancellation_sync';
import type { CarRecord } from './car_record';
import { carOf } from './car_showroom_ops';

/** The consigned car of each line, in line order; lines of other products are left out. */
function consignedLines(
  store: DemoStore,
  lines: ReadonlyArray<InvoiceLine>,
): { line: InvoiceLine; car: CarRecord }[] {
  if (store.cars.size === 0) return [];
  const found: { line: InvoiceLine; car: CarRecord }[] = [];
  for (const line of lines) {
    const car = carOf(store, line.productId);
    if (car?.consigned) found.push({ line, car });
  }
  return found;
}

/** Whether a sale sells a car left on consignment. */
export function sellsConsignedCar(store: DemoStore, sale: Invoice): boolean {
  return consignedLines(store, sale.lines).length > 0;
}

function ownerPurchaseLine(line: InvoiceLine, car: CarRecord, saleUuid: string): InvoiceLine {
  return new InvoiceLine({
    productId: car.productId,
    nameAr: line.nameAr,
    nameEn: line.nameEn,
    qty: 1,
    unitPrice: new Money(car.consignorNet),
    unitCost: new Money(car.consignorNet),
    scale: 1,
    meta: new Map([
      ['consignedSale', saleUuid],
      ['vin', car.vin],
    ]),
  });
}

/**
 * Runs, before a sale is written, every check of the owners' purchases it will record, so that a sale
 * whose settlement would be refused is refused as a whole.
 */
export function checkConsignmentSettlement(store: DemoStore, lines: ReadonlyArray<InvoiceLine>): void {
  for (const { line, car } of consignedLines(store, lines)) {
    planPurchase(store, car.consignorId as string, [ownerPurchaseLine(line, car, '')], Money.zero);
  }
}

/** Whether a purchase, cancelled or not, already settles the car's product for the sale. */
function settled(store: DemoStore, saleUuid: string, productId: string): boolean {
  return store.purchases.some((p) =>
    p.lines.some((l) => l.productId === productId && l.meta.get('consignedSale') === saleUuid),
  );
}

/**
 * Settles each consigned car of a recorded sale with its owner: an unpaid purchase at the owner's net,
 * whose unit leaves stock again at once, so the car stays sold. A car settled before is left alone.
 */
export function settleConsignmentSale(store: DemoStore, sale: Invoice): void {
  if (!(store.can(Perms.purchaseManage) && store.can(Perms.stockAdjust)))
    throw new StateError('consignment_permission');
  const due = consignedLines(store, sale.lines).filter(
    ({ car }) => !settled(store, sale.uuid, car.productId),
  );
  if (due.length === 0) return;
  store.transact('consignment', () => {
    for (const { line, car } of due) {
      if (settled(store, sale.uuid, car.productId)) continue;
      recordPurchase(store, car.consignorId as string, [ownerPurchaseLine(line, car, sale.uuid)], Money.zero);
      adjustStock(store, car.productId, -1, 'consignment');
    }
  });
}

/** The purchases not cancelled that settled the consigned cars of the sale, in the store's order. */
export function consignmentPurchasesOf(store: DemoStore, sale: Invoice): PurchaseInvoice[] {
  return store.purchases.filter(
    (p) =>
      !p.cancelled &&
      !store.invoiceVoids.some((v) => v.invoiceId === p.uuid) &&
      p.lines.some((l) => l.meta.get('consignedSale') === sale.uuid),
  );
}

export interface ConsignedSaleCancel {
  readonly sale: Invoice;
  readonly reason: string;
  readonly refundMethod: string;
  readonly bankAccount: string;
  readonly now?: Date;
}

/** The whole-invoice cancellation, handed in by its caller: `check` refuses as it would, changing nothing. */
export interface InvoiceCanceller {
  cancel(request: {
    reason: string;
    refundMethod: string;
    bankAccount: string;
    sale?: Invoice;
    purchase?: PurchaseInvoice;
    now?: Date;
    consignmentUndone: true;
  }): InvoiceCancellation;
  check(request: {
    reason: string;
    refundMethod: string;
    bankAccount: string;
    sale?: Invoice;
    purchase?: PurchaseInvoice;
    consignmentUndone: true;
  }): void;
}

/**
 * Cancels a sale of consigned cars with the owners' purchases that settled them: each car moves +1 (the
 * settlement's unit back), +1 (the sale's restock) and −1 (the purchase's cancellation), so it is on hand
 * again, still consigned. Refused when an owner was paid anything or, on a linked device, a purchase is
 * not yet confirmed by the server. Every check, the sale's own included, runs before the first change.
 */
export function cancelConsignedSale(
  store: DemoStore,
  request: ConsignedSaleCancel,
  voids: InvoiceCanceller,
): InvoiceCancellation {
  if (!(store.can(Perms.purchaseManage) && store.can(Perms.stockAdjust)))
    throw new StateError('consignment_permission');
  const { sale, reason, refundMethod, bankAccount } = request;
  const purchases = consignmentPurchasesOf(store, sale);
  for (const purchase of purchases) {
    if (purchasePaidOf(store, purchase).minor > 0) throw new StateError('consignment_owner_paid');
    assertSynced(store, 'purchase', purchase.uuid);
  }
  const money = { reason, refundMethod, bankAccount, consignmentUndone: true } as const;
  voids.check({ ...money, sale });
  const ownerReason = `إلغاء بيع سيارة بالأمانة ${sale.number}`;
  for (const purchase of purchases) voids.check({ ...money, reason: ownerReason, purchase });
  const products: string[] = [];
  for (const purchase of purchases) {
    for (const l of purchase.lines) {
      if (l.meta.get('consignedSale') === sale.uuid && !products.includes(l.productId))
        products.push(l.productId);
    }
  }
  return store.transact('consignment', () => {
    for (const id of products) adjustStock(store, id, 1, 'consignment');
    const now = request.now;
    let cancellation: InvoiceCancellation;
    try {
      cancellation = voids.cancel({ ...money, sale, ...(now === undefined ? {} : { now }) });
    } catch (e) {
      for (const id of products) adjustStock(store, id, -1, 'consignment');
      throw e;
    }
    for (const purchase of purchases) {
      voids.cancel({ ...money, reason: ownerReason, purchase, ...(now === undefined ? {} : { now }) });
    }
    return cancellation;
  });
}
