import { InvoicePosition } from '../../core/invoice_location/invoice_position';
import type { Currency } from '../../core/money/currency';
import { strictTextMap, textMapJson } from '../record_fields/field_codec';
import { SalesAgent, salesAgentKind } from '../sales_agents/sales_agent';
import { salesAgentFrom, salesAgentJson } from '../sales_agents/sales_agent_codec';
import { SaudiFiscalSale } from '../saudi/saudi_fiscal_sale';
import { SaudiVatLine, SaudiVatTreatment } from '../saudi/saudi_vat_calculation';
import {
  classCodec,
  type FieldType,
  fieldTypes as f,
  kindCodec,
  type ObjectCodec,
  recordKind,
} from '../store/record_kind';
import {
  commonText,
  isJsonObject,
  type Json,
  type JsonObject,
  ownedTexts,
  readInt,
  readMoney,
  readObject,
  readText,
  StoredValueError,
} from '../store/stored_values';
import { newUuid } from '../uid';
import { Invoice, InvoiceLine, InvoiceRevision, SaleContext } from './invoice';
import { Payment, paymentKind } from './payment';

/** The stored object of a sale's or a credit note's Saudi snapshot. */
export function saudiSnapshotJson(snapshot: SaudiFiscalSale): JsonObject {
  return snapshot.toJson();
}

/** The snapshot under "saudiTax": none when missing or null, else read by the snapshot's strict reader. */
function saudiSnapshotFrom(value: Json | undefined): SaudiFiscalSale | null {
  const json = readObject(value);
  return json === null ? null : SaudiFiscalSale.fromJson(json);
}

/** The snapshot under "saudiTax", left out of the row when there is none. */
export const saudiTaxField: FieldType<SaudiFiscalSale | null> = {
  read: saudiSnapshotFrom,
  write: (v) => (v === null ? undefined : saudiSnapshotJson(v)),
  sample: (next) =>
    next() < 0.5
      ? null
      : new SaudiFiscalSale({
          adjustments: [],
          buyer: null,
          issuedAt: f.time().sample(next),
          lines: [
            new SaudiVatLine({
              lineId: '1',
              netHalalas: 1 + Math.floor(next() * 1e6),
              treatment: new SaudiVatTreatment('standard', 1500),
            }),
          ],
          roundingHalalas: 0,
          sellerAddress: null,
          sellerName: 'Shop',
          sellerVatNumber: '300000000000003',
          supplyDate: null,
        }),
};

/** The line form shared by invoices, returns, quotations, purchases and the vertical documents. */
export function lineJson(line: InvoiceLine): JsonObject {
  const json: JsonObject = {
    productId: line.productId,
    nameAr: line.nameAr,
    nameEn: line.nameEn,
    qty: line.qty,
    unitPrice: line.unitPrice.minor,
    unitCost: line.unitCost.minor,
  };
  if (line.scale !== 1) json.scale = line.scale;
  if (line.meta.size > 0) json.meta = textMapJson(line.meta);
  return json;
}

/** Whether `minor` for `qty` at `scale` stays a safe integer. */
function safeLineAmount(minor: number, qty: number, scale: number): boolean {
  return Math.abs(minor * qty) / scale <= Number.MAX_SAFE_INTEGER;
}

/**
 * What is wrong with a line's price and cost for its quantity at its scale, or null: the check the
 * loader and the appliers of pulled lines both make, so a line taken in is read again at the next start.
 */
export function lineAmountFault(
  unitPrice: number,
  unitCost: number,
  qty: number,
  scale: number,
): string | null {
  return safeLineAmount(unitPrice, qty, scale) && safeLineAmount(unitCost, qty, scale)
    ? null
    : 'Line amount out of range';
}

/** What is wrong with a sale's subtotal less its discount, or null; read by the loader and the appliers. */
export function invoiceTotalFault(subtotal: number, discount: number): string | null {
  return Number.isSafeInteger(subtotal - discount) ? null : 'Invoice total out of range';
}

/** The minor units `readMoney` reads from a stored amount it took. */
const storedMinor = (value: Json | undefined): number => (typeof value === 'number' ? Math.trunc(value) : 0);

/** Refuses a negative quantity, a scale below 1 and amounts out of the safe-integer range: no sale writes them. */
export function lineFrom(json: JsonObject): InvoiceLine {
  const qty = readInt(json.qty);
  if (qty < 0) throw new StoredValueError('Negative line quantity', json.qty);
  const scale = readInt(json.scale, 1);
  if (scale < 1) throw new StoredValueError('Line scale below 1', json.scale);
  const unitPrice = readMoney(json.unitPrice);
  const unitCost = readMoney(json.unitCost);
  // Checked on the stored numbers `readMoney` took: a restore's amounts are shared, often far away in memory.
  const fault = lineAmountFault(storedMinor(json.unitPrice), storedMinor(json.unitCost), qty, scale);
  if (fault !== null) throw new StoredValueError(fault, json);
  // A product's id and names come again in every line that sells it.
  const productId = commonText(readText(json.productId));
  const names = ownedTexts(productId, readText(json.nameAr), readText(json.nameEn));
  return new InvoiceLine({
    productId,
    nameAr: names[0],
    nameEn: names[1],
    qty,
    unitPrice,
    unitCost,
    scale,
    // Without options a line shares the empty map of the record.
    meta: json.meta === undefined || json.meta === null ? undefined : strictTextMap(json.meta),
  });
}

/** Invoice lines as they are nested in the rows of other records. */
export const invoiceLineRows: ObjectCodec<InvoiceLine> = {
  toJson: lineJson,
  from: lineFrom,
  sample: (next) =>
    new InvoiceLine({
      productId: f.text().sample(next),
      nameAr: f.text().sample(next),
      nameEn: f.text().sample(next),
      qty: Math.abs(f.int().sample(next)),
      unitPrice: f.money().sample(next),
      unitCost: f.money().sample(next),
      scale: next() < 0.5 ? 1 : 1000,
      meta: f.textMap(true).sample(next),
    }),
};

/** {"agent", "position"}, each only when present. */
export function saleContextJson(context: SaleContext): JsonObject {
  const json: JsonObject = {};
  if (context.agent !== null) json.agent = salesAgentJson(context.agent);
  if (context.position !== null) json.position = context.position.toJson();
  return json;
}

/** Each part is read only when its value is an object. */
export function saleContextFrom(json: JsonObject): SaleContext {
  return new SaleContext({
    agent: isJsonObject(json.agent) ? salesAgentFrom(json.agent) : null,
    position: isJsonObject(json.position) ? InvoicePosition.fromJson(json.position) : null,
  });
}

/** The sale context, read only when it is an object and left out of the row when there is none. */
const saleContextField: FieldType<SaleContext | null> = {
  read: (v) => (isJsonObject(v) ? saleContextFrom(v) : null),
  write: (v) => (v === null ? undefined : saleContextJson(v)),
  sample: (next) =>
    next() < 0.5
      ? null
      : new SaleContext({ agent: next() < 0.5 ? null : new SalesAgent(salesAgentKind.sampleValues(next)) }),
};

const unlessNull = () => ({ type: f.omittedWhen(f.textOrNull(), (v) => v === null) });
const unlessPositive = () => ({ type: f.omittedWhen(f.int(), (v) => v <= 0) });

/** An entry of an invoice's "revisions"; every key always written. */
const invoiceRevisionKind = recordKind('invoice revision', {
  id: { type: f.textOr(newUuid) },
  time: { type: f.time() },
  user: { type: f.text() },
  approvedBy: { type: f.textOrNull() },
  reason: { type: f.text() },
  oldLines: { type: f.list(invoiceLineRows) },
  oldSubtotal: { type: f.money() },
  oldDiscount: { type: f.money() },
  newLines: { type: f.list(invoiceLineRows) },
  newSubtotal: { type: f.money() },
  newDiscount: { type: f.money() },
});

/**
 * A row of table "sales". The class stays hand-written: its constructor checks the Saudi snapshot against
 * the totals.
 */
export const invoiceKind = recordKind('invoice', {
  cancelled: { type: f.flag(false) },
  uuid: { type: f.textOr(newUuid) },
  /** Named again by the sale's audit entry. */
  number: { type: f.namedText() },
  serverNumber: { type: f.textOrNull() },
  snapshotRevisionCount: { type: f.int() },
  /** A missing code reads as empty here; `invoiceFrom` gives such a row the business currency's. */
  currencyCode: { type: f.text() },
  sampleData: { type: f.flag(false) },
  saudiTax: { type: saudiTaxField },
  customer: { type: f.commonText() },
  customerId: { type: f.commonTextOrNull() },
  lines: { type: f.list(invoiceLineRows) },
  subtotal: { type: f.money() },
  branchId: { type: f.textOrNull() },
  warehouseId: { type: f.textOrNull() },
  staffId: { type: f.textOrNull() },
  previousBalanceAtIssue: { type: f.omittedWhen(f.wholeMoneyOrNull(), (v) => v === null) },
  discount: { type: f.money() },
  time: { type: f.time() },
  method: { type: f.text('cash') },
  dueDate: { type: f.timeOrNull() },
  pendingOnline: { type: f.flag(false) },
  user: { type: f.text() },
  initialAdvanceId: unlessNull(),
  shiftId: unlessNull(),
  payments: { type: f.list(classCodec(paymentKind, Payment)) },
  credited: { type: f.money() },
  saleContext: { type: saleContextField },
  loyaltyPoints: unlessPositive(),
  loyaltyDiscount: unlessPositive(),
  revisions: { type: f.list(kindCodec(invoiceRevisionKind, (values) => new InvoiceRevision(values))) },
});

/** A row of table "sales". */
export function invoiceJson(invoice: Invoice): JsonObject {
  return invoiceKind.toJson(invoice);
}

/** A row of table "sales"; a row without a currency code is in `business`, the store's currency. */
export function invoiceFrom(json: JsonObject, business: Currency): Invoice {
  const values = invoiceKind.values(json);
  const fault = invoiceTotalFault(values.subtotal.minor, values.discount.minor);
  if (fault !== null) throw new StoredValueError(fault, json.subtotal);
  const uncoded = json.currencyCode === undefined || json.currencyCode === null;
  return new Invoice(uncoded ? { ...values, currencyCode: business.code } : values);
}
