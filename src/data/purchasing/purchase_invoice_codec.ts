/*
 * Converts purchases to and from stored rows by the field rules of purchaseInvoiceKind; the reader
 * is built once and reused by purchaseInvoiceFrom.
 */
import type { JsonObject } from '../store/stored_values';
import { PurchaseInvoice, purchaseInvoiceKind } from './purchase_invoice';

/** A row of table "purchases". */
export function purchaseInvoiceJson(purchase: PurchaseInvoice): JsonObject {
  return purchaseInvoiceKind.toJson(purchase);
}

const readPurchaseInvoice = purchaseInvoiceKind.reader(PurchaseInvoice);

export function purchaseInvoiceFrom(json: JsonObject): PurchaseInvoice {
  return readPurchaseInvoice(json);
}
