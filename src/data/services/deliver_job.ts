/*
 * Sells the lines of a finished job card and closes the card, both in one transaction. The checks
 * run first on the stored copy of the card: rights, open state, lines, customer and stock. The
 * card's lines then become invoice lines carrying details of the car or device, and a held repair
 * deposit lowers what is paid now. After the sale the card receives the invoice number and,
 * depending on shop and card, the next service or repair details.
 */
import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { advanceBalance } from '../party_money/party_advances';
import type { Product } from '../products/product';
import { type Invoice, InvoiceLine } from '../sales/invoice';
import { Payment } from '../sales/payment';
import { recordSale } from '../sales/record_sale';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { newUuid } from '../uid';
import type { JobCard } from './job_card';
import { closedCardText, jobTotal, outOfStockText } from './job_card_ops';
import { saleRefusal } from './order_money_steps';

export type JobPayMethod = 'cash' | 'bank' | 'credit';

const noSaleRightText = 'ليست لديك صلاحية البيع والخدمات';

/**
 * A delivery sets the invoice and leaves the error null; a refusal does the reverse.
 */
export interface JobDelivery {
  readonly invoice: Invoice | null;
  readonly error: string | null;
}

const refused = (error: string): JobDelivery => ({ invoice: null, error });

/** The held repair deposit of a phone repair's customer; zero otherwise. */
export function jobDeposit(store: DemoStore, card: JobCard): Money {
  // A deposit is held under a customer, so a card without one has none to apply.
  if (!card.isPhoneRepair || card.customerId === null) return Money.zero;
  return advanceBalance(store, card.customerId, false, card.repairAdvanceRef);
}

/** A local date at midnight, `days` calendar days after `at`. */
function daysAfter(at: Date, days: number): Date {
  // The Date constructor carries extra days into later months: 30 January 2026 plus 90 is day 120
  // of January, which becomes 30 April. Counting calendar days also keeps midnight across clock
  // changes.
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() + days);
}

function isoDay(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** The sale's lines from the job's lines; lines of deleted products are left out. */
function saleLines(store: DemoStore, card: JobCard): { lines: InvoiceLine[]; short: Product | null } {
  const need = new Map<string, number>();
  // Sums per product, so two lines of the same part are checked against stock together.
  for (const line of card.lines) need.set(line.productId, (need.get(line.productId) ?? 0) + line.qty);
  const lines: InvoiceLine[] = [];
  for (const line of card.lines) {
    const product = store.products.get(line.productId);
    if (product === undefined) continue;
    // Gives back no lines along with the short product, so the caller has to look at `short`
    // before it treats an empty list as a job without lines.
    if (!product.isService && product.stock < (need.get(product.id) ?? 0))
      return { lines: [], short: product };
    // A copy, so the entries added below do not end up in the card's own line.
    const meta = new Map(line.meta);
    if (card.isPhoneRepair) {
      meta.set('repair', card.number);
      meta.set('repairJobId', card.uuid);
      meta.set('deviceId', card.plate);
      meta.set('repairWarrantyDays', card.deviceDetails.get('warrantyDays') ?? '0');
    } else {
      meta.set('plate', card.plate);
    }
    // Tests the lines built so far and not the index, so the service details land on the first
    // line kept even when earlier products were deleted.
    if (lines.length === 0) {
      if (card.oilGrade !== '') meta.set('oilGrade', card.oilGrade);
      if (card.nextServiceKm > 0) meta.set('nextKm', String(card.nextServiceKm));
      if (card.nextServiceDate !== null) meta.set('nextDate', isoDay(card.nextServiceDate));
    }
    lines.push(
      new InvoiceLine({
        productId: product.id,
        nameAr: product.nameAr,
        nameEn: product.nameEn,
        qty: line.qty,
        unitPrice: product.price,
        unitCost: product.cost,
        scale: product.scale,
        meta,
      }),
    );
  }
  return { lines, short: null };
}

/** The refusal text of a sale recording that threw. */
function deliveryRefusal(error: StateError | ArgumentError): string {
  // Recognises the missing customer by the word in the error message, so rewording that message
  // changes the text shown here.
  if (error instanceof ArgumentError && /customer/.test(error.message))
    return 'البيع الآجل يحتاج عميلاً مسجلاً';
  return saleRefusal(error);
}

/**
 * Hands the car or device back: sells the job's lines (a phone repair's held deposit applied), closes the
 * card and, in a workshop or oil-change shop, stamps the next service. A refusal changes nothing.
 */
export function deliverJob(store: DemoStore, given: JobCard, method: JobPayMethod): JobDelivery {
  const card = store.jobCards.get(given.uuid) ?? given;
  if (!store.can(Perms.saleCreate)) return refused(noSaleRightText);
  // A card that is not in the store is refused as well, even if the given copy says it is open.
  if (!card.isOpen || !store.jobCards.has(card.uuid)) return refused(closedCardText);
  if (card.lines.length === 0) return refused('أضف أجرة أو قطعة قبل التسليم');
  if (method === 'credit' && card.customerId === null) return refused('البيع الآجل يحتاج عميلاً مسجلاً');
  const deposit = jobDeposit(store, card).minor;
  const { lines, short } = saleLines(store, card);
  if (short !== null) return refused(outOfStockText(short));
  // Reached when the card has lines but all their products have been deleted.
  if (lines.length === 0) return refused('أضف أجرة أو قطعة قبل التسليم');
  const now = new Date();
  const total = jobTotal(store, card);
  // Set only when a deposit is held and the method is not credit: a total of 9,000 with 2,000 held
  // gives one payment of 7,000. A deposit above the total gives 0, never a negative payment.
  const parts =
    method === 'credit' || deposit < 1
      ? null
      : [
          new Payment({
            amount: new Money(Math.max(total.minor - deposit, 0), total.currency),
            method,
            time: now,
          }),
        ];
  // Null also when the card's customer is no longer stored; the name on the card is passed along
  // separately.
  const customer = card.customerId === null ? null : (store.customers.get(card.customerId) ?? null);
  try {
    return store.transact('deliver job', () => {
      const invoice = recordSale(store, lines, Money.zero, method, {
        customer,
        walkInName: card.customer,
        parts,
        repairAdvanceRef: card.isPhoneRepair ? card.repairAdvanceRef : null,
      });
      let next = card.copyWith({ status: 'delivered', invoiceNumber: invoice.number });
      const type = store.businessType;
      if (!card.isPhoneRepair && (type === 'workshop' || type === 'oilChange')) {
        const oil = type === 'oilChange';
        // Values already on the card win. Otherwise the date is 90 days on for an oil change and
        // 180 for a workshop. A next service of 0 km means not set and needs a known odometer:
        // 42,000 becomes 47,000 or 52,000.
        next = next.copyWith({
          completedAt: now,
          invoiceId: invoice.uuid,
          nextServiceDate: card.nextServiceDate ?? daysAfter(now, oil ? 90 : 180),
          nextServiceKm:
            card.nextServiceKm === 0 && card.odometer > 0
              ? card.odometer + (oil ? 5000 : 10_000)
              : card.nextServiceKm,
        });
      }
      if (card.isPhoneRepair) {
        // Copied before the change, so the details of the card read earlier stay as they were.
        const details = new Map(card.deviceDetails);
        details.set('smsStatusId', newUuid());
        next = next.copyWith({ completedAt: now, invoiceId: invoice.uuid, deviceDetails: details });
      }
      store.jobCards.put(next);
      const what = card.isPhoneRepair ? 'جهاز' : 'سيارة';
      store.log('job', card.number, `تسليم ${what} ${card.plate} · فاتورة ${invoice.number}`, {
        amount: invoice.subtotal.minus(invoice.discount),
      });
      store.notifyListeners();
      // Prefers the stored invoice, in case it was replaced after recordSale returned its own.
      return { invoice: store.sales.get(invoice.uuid) ?? invoice, error: null };
    });
  } catch (error) {
    // Known refusals become a text with no invoice; any other error is passed on to the caller.
    if (error instanceof StateError || error instanceof ArgumentError) return refused(deliveryRefusal(error));
    throw error;
  }
}
