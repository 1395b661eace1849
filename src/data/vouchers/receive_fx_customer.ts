/*
 * Converts the dollars to a local amount, lets receive book it as an ordinary cash receipt, then
 * attaches dollar tags to what that call wrote. Since receive answers only one voucher, the
 * payments and vouchers it made are found by comparing ids from before and after. If the customer
 * clears his dollar debt, a second round settles the local remainder with tags of zero dollars. A
 * last tag of kind 'receipt' sums up the whole operation.
 */
import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { addFxTag } from '../fx/add_fx_tag';
import { centsText } from '../fx/exchange_fx';
import { fxCustomerBalance } from '../fx/fx_box';
import { FxTag } from '../fx/fx_tag';
import { fxRateOn, fxToLocalMinor, roundHalfAway } from '../fx/sale_fx';
import { dollarCashAccount } from '../fx/tag_sale_payment_fx';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { uuidV5 } from '../uid';
import { applyCollection, planCollection } from './collect';
import { receive, splitReceipt } from './receive';
import { storeVoucher } from './store_voucher';
import type { Voucher } from './voucher';
import { voucherParties } from './voucher_parties';

/** The exchange-loss account a written-off local remainder goes to. */
const writeOffAccount = '6960';

/**
 * An invoice payment or opening voucher that is to get a share of the dollars; amount is in local
 * minor units.
 */
interface Piece {
  readonly id: string;
  readonly time: Date;
  readonly amount: number;
}

function paymentIds(store: DemoStore): Set<string> {
  const ids = new Set<string>();
  for (const sale of store.sales) for (const p of sale.payments) ids.add(p.id);
  return ids;
}

/**
 * Payments whose ids are missing from a set taken earlier, so the caller must take that set before
 * writing.
 */
function newPayments(store: DemoStore, known: ReadonlySet<string>): Piece[] {
  const out: Piece[] = [];
  for (const sale of store.sales)
    for (const p of sale.payments)
      if (!known.has(p.id)) out.push({ id: p.id, time: p.time, amount: p.amount.minor });
  return out;
}

/**
 * Receives US dollars from a dollar customer into the dollar box: a cash receipt of their local value at
 * today's rate (at most what he may be collected), which settles his opening balance and open invoices, the
 * dollars spread over the payments it made. When he pays every dollar he owes, what the rate leaves of his
 * local debt is written off as an exchange loss. Every check runs first and all of it is written in one
 * operation; the dollars never pass through the local drawer.
 */
export function receiveFxCustomer(
  store: DemoStore,
  customerId: string,
  cents: number,
  note: string,
): Voucher {
  if (!store.can(Perms.voucherManage)) throw new StateError('voucher_forbidden');
  const rate = fxRateOn(store, 'USD');
  if (rate === null) throw new StateError('fx_rate_missing');
  if (!Number.isSafeInteger(cents) || cents < 1) throw new ArgumentError('fx_amount');
  const owed = fxCustomerBalance(store, customerId);
  if (owed < 1) throw new StateError('customer_nothing_collectible');
  // Dollars beyond the debt are refused here, whereas receive keeps surplus local money as an
  // advance.
  if (owed < cents) throw new StateError('fx_more_than_owed');
  const { collectibleBalanceOf, customerOpeningDue } = voucherParties(store);
  const collectible = collectibleBalanceOf(store, customerId).minor;
  if (collectible <= 0) throw new StateError('customer_nothing_collectible');
  // The cap absorbs a rate that has moved: if the dollars come to 1050 but only 1000 is
  // collectible, 1000 is received.
  const received = Math.min(collectible, fxToLocalMinor(cents, rate, 'USD'));
  if (received < 1) throw new ArgumentError('fx_amount');
  const text = note.trim() === '' ? `تحصيل ${centsText(cents)} USD` : note.trim();
  // Called only for the errors it throws; the split is worked out again inside receive.
  splitReceipt(store, customerId, new Money(received), 'cash', {});
  const whole = cents === owed;
  const openingDue = Math.max(0, customerOpeningDue(store, customerId));
  const openingLeft = openingDue - Math.min(openingDue, received);
  // Foresees what the invoices will still owe. With 1000 collectible, 300 of it opening, and 800
  // received, the opening is cleared and 200 is left on invoices.
  const invoicesLeft = collectible - received - openingLeft;
  // The write-off's collection refuses for the same reasons before anything is written.
  if (whole && invoicesLeft >= 1) planCollection(store, customerId, new Money(invoicesLeft), 'cash');

  // A write-off moves no dollars, so its tags have direction 0; money into the dollar box has 1.
  const tagOf = (id: string, time: Date, fx: number, local: number, account: string) =>
    new FxTag({
      docId: id,
      kind: 'payment',
      code: 'USD',
      fxMinor: fx,
      rate,
      time,
      account,
      direction: account === writeOffAccount ? 0 : 1,
      local,
      total: 0,
    });

  return store.transact('receive dollars', () => {
    // Both id sets must be taken before receive runs, or its own records would look old and get no
    // tags.
    const knownPayments = paymentIds(store);
    const knownVouchers = new Set(store.vouchers.items.map((v) => v.uuid));
    const voucher = receive(store, new Money(received), 'cash', text, { customerId });
    const added = store.vouchers.filter((v) => !knownVouchers.has(v.uuid));
    // The receipt is booked as cash, which links it to the drawer, so the links are removed again,
    // the opening voucher's included.
    store.drawerLinks.delete(`voucher:${voucher.uuid}`);
    for (const v of added) store.drawerLinks.delete(`voucher:${v.uuid}`);

    // The receipt voucher itself is left out, because its invoice payments are already here; only
    // a voucher on 1200 adds money of its own.
    const pieces = [
      ...newPayments(store, knownPayments),
      ...added
        .filter((v) => v.accountCode === '1200')
        .map((v) => ({ id: v.uuid, time: v.time, amount: v.amount.minor })),
    ];
    // The fallback to 1 keeps the division below from dividing by zero.
    const sum = pieces.reduce((s, p) => s + p.amount, 0) || 1;
    let given = 0;
    pieces.forEach((piece, i) => {
      // The last piece takes whatever is left, so rounding never loses a cent: 100 cents over
      // three equal pieces give 33, 33 and 34.
      const share = i === pieces.length - 1 ? cents - given : roundHalfAway((cents * piece.amount) / sum);
      given += share;
      addFxTag(store, tagOf(piece.id, piece.time, share, piece.amount, dollarCashAccount));
    });
    let settled = pieces.reduce((s, p) => s + p.amount, 0);

    if (whole && collectibleBalanceOf(store, customerId).minor > 0) {
      // Taken afresh, so the payments already tagged with dollars are not tagged again as
      // write-offs.
      const known = paymentIds(store);
      const opening = customerOpeningDue(store, customerId);
      if (opening > 0) {
        const writeOff = storeVoucher(store, {
          receipt: true,
          amount: new Money(opening),
          method: 'cash',
          note: 'فرق صرف',
          partyType: 'customer',
          partyId: customerId,
          partyName: store.customers.get(customerId)?.name ?? '',
          accountCode: '1200',
          fromDrawer: false,
          auditTag: 'رصيد افتتاحي',
        });
        addFxTag(store, tagOf(writeOff.uuid, writeOff.time, 0, opening, writeOffAccount));
        settled += opening;
      }
      // Read again because the voucher above has just settled the opening part; what remains
      // belongs to the invoices.
      const rest = collectibleBalanceOf(store, customerId).minor;
      if (rest > 0)
        applyCollection(store, customerId, planCollection(store, customerId, new Money(rest), 'cash'));
      for (const p of newPayments(store, known)) {
        addFxTag(store, tagOf(p.id, p.time, 0, p.amount, writeOffAccount));
        settled += p.amount;
      }
    }

    // When all the money went to the opening balance, the voucher answered is the opening voucher,
    // which already has a tag under its uuid. The receipt tag then gets an id derived from that
    // uuid, the same for the same voucher.
    const receiptId = store.fxTagIndex.has(voucher.uuid)
      ? uuidV5(`fx_receipt:${voucher.uuid}`)
      : voucher.uuid;
    // Its local figure includes the write-off: 800 received and 200 written off give 1000 against
    // the full dollars.
    addFxTag(
      store,
      new FxTag({
        docId: receiptId,
        kind: 'receipt',
        code: 'USD',
        fxMinor: cents,
        rate,
        time: voucher.time,
        partyId: customerId,
        direction: 0,
        local: settled,
        total: 0,
      }),
    );
    store.notifyListeners();
    return voucher;
  });
}
