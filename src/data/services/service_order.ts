import { Money } from '../../core/money/money';
import type { InvoiceLine } from '../sales/invoice';
import { invoiceLineRows } from '../sales/invoice_codec';
import { fieldTypes as f } from '../store/record_kind';
import { newUuid } from '../uid';

// The life cycle that made-to-order jobs (tailoring, glasses, workshop orders) share: taken in for a
// customer with a number, planned as the lines to be invoiced, paid in part by a deposit, then delivered.

const omittedWhenEmpty = f.omittedWhen(f.textForm(), (v) => v === '');

/** The order's keys: its uuid and its document number. */
export const serviceOrderKeys = {
  /** Also the key of the order's deposit. */
  uuid: { type: f.textOr(newUuid), default: newUuid },
  number: { type: f.textForm() },
};

/** Who the order is for. */
export const serviceOrderCustomer = {
  customerId: { type: f.textForm() },
  customer: { type: f.textForm() },
  /** Empty when none. */
  phone: { type: omittedWhenEmpty },
};

/** How the order ends: the invoice it was delivered on. */
export const serviceOrderDelivery = {
  invoiceNumber: {
    type: f.omittedWhen(f.textOrNull(), (v) => v === null),
    default: (): string | null => null,
  },
  deliveredAt: {
    type: f.omittedWhen(f.lenientTimeOrNull(), (v) => v === null),
    default: (): Date | null => null,
  },
};

/** The lines to be invoiced at delivery, one per chosen product. */
const plannedLines = {
  type: f.omittedWhen(f.list(invoiceLineRows, { skipOthers: true }), (v) => v.length === 0),
};

/** Minor units entered; the held deposit is the party advance under the order's reference. */
export const depositField = { type: f.omittedWhen(f.int(), (v) => !(v > 0)) };

/** How a glasses or tailoring order is paid: its delivery invoice, its planned lines and its deposit. */
export const madeToOrderSale = {
  ...serviceOrderDelivery,
  planned: plannedLines,
  deposit: depositField,
};

/** A free text left out of the row when empty. */
export const optionalText = { type: omittedWhenEmpty };

interface ServiceOrderValues {
  readonly uuid: string;
  readonly planned: ReadonlyArray<InvoiceLine>;
}

// biome-ignore lint/suspicious/noExplicitAny: a class of any constructor
type RecordClass<T> = abstract new (...args: any[]) => T;

/** What every made-to-order job's class has on top of its declared fields. */
export function serviceOrderBase<B extends RecordClass<ServiceOrderValues>>(Base: B) {
  abstract class ServiceOrder extends Base {
    /** Collections key orders by their uuid. */
    get id(): string {
      return this.uuid;
    }

    get plannedTotal(): Money {
      return this.planned.reduce((sum, line) => sum.plus(line.amount), Money.zero);
    }
  }
  return ServiceOrder;
}
