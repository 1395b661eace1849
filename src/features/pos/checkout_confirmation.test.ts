/*
 * Drives confirmCheckout against an in-memory store and cart and checks what a press of the
 * confirm button records, shows or refuses. A test builds a till, a draft of the cashier's choices
 * and a fake screen, awaits the confirmation, then reads the store, the cart and the calls the
 * screen collected. The fake screen stands in for each wait on the cashier (shift, credit
 * question, manager's PIN) and for the save, so a test can hold a wait open or answer no. Amounts
 * are minor units, while the parts of a mixed payment are typed text in whole currency units.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InvoicePosition } from '../../core/invoice_location/invoice_position';
import { Currency } from '../../core/money/currency';
import { Cart } from '../../data/cart/cart';
import { FxDay } from '../../data/fx/fx_day';
import { LoyaltyEntry } from '../../data/loyalty/loyalty_entry';
import type { Customer } from '../../data/parties/customer';
import { type AcknowledgedSave, inMemoryOnly } from '../../data/persistence/acknowledged_save';
import type { Invoice } from '../../data/sales/invoice';
import { customer, m, manager, owner, product, shop, tablesText } from '../../data/sales/record_sale_fixture';
import { shiftTotals } from '../../data/shifts/shift_totals';
import { pinGrant } from '../../data/staff/grant_fixture';
import type { StaffUser } from '../../data/staff/staff_user';
import type { DemoStore } from '../../data/store/demo_store';
import { setInterfaceLanguage } from '../i18n/tr';
import { type CheckoutDraft, type ConfirmUi, confirmCheckout } from './checkout_confirmation';
import { newPart, type PartDraft } from './checkout_model';
import { approveDiscountEntry, keptDiscountApproval } from './discount_approval';

/**
 * The location tests pass this same moment as the clock, so their capture ages stay exactly 30 s
 * and 121 s however slowly the tests run.
 */
const now = new Date();

/**
 * Builds the key of a local calendar day, for example 2025-03-05. The local getters matter: an ISO
 * string gives the UTC day, which differs from the shop's day around midnight. Months count from
 * 0, hence the added 1.
 */
const dayText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * Starts from a plain local cash sale and spreads the changes last, so they win. Tendered is 0 by
 * default; a cash test has to pass its own amount, or the change would come out as minus the
 * total.
 */
function draft(changes: Partial<CheckoutDraft> = {}): CheckoutDraft {
  return {
    method: 'cash',
    tendered: 0,
    reference: '',
    accountId: null,
    agentId: '',
    position: null,
    capturing: false,
    parts: [],
    currency: 'local',
    rate: 0,
    ...changes,
  };
}

/**
 * The amount is text as a cashier types it, in whole units: with this three-decimal currency '60'
 * becomes 60_000 minor units.
 */
function part(method: PartDraft['method'], amountText: string): PartDraft {
  return { ...newPart(method, Currency.lyd), amountText };
}

interface Screen extends ConfirmUi {
  readonly snacks: string[];
  /** The invoice numbers told as saving, with "retrying" for a failed first save. */
  readonly savingSteps: string[];
  /**
   * Change in minor units; null means the sale has no change to speak of, which differs from a
   * change of 0.
   */
  readonly shown: Array<{ invoice: Invoice; change: number | null }>;
  /**
   * The counters and the flag are writable because the callbacks update them on the same object
   * the test reads.
   */
  creditAsked: number;
  approvalsAsked: number;
  positionCleared: boolean;
}

/**
 * The callbacks close over `ui` itself, so what the confirmation calls can be read from the
 * returned object at any moment, even while the confirmation still waits.
 */
function screen(
  options: {
    shift?: () => Promise<boolean>;
    credit?: boolean;
    /**
     * Null or left out, the PIN sheet answers as if it had been closed.
     */
    approver?: StaffUser | null;
    /** The till whose PIN sheet the approver types his PIN on. */
    store?: DemoStore;
    saves?: AcknowledgedSave;
  } = {},
): Screen {
  const ui: Screen = {
    mounted: true,
    arabic: false,
    snacks: [],
    savingSteps: [],
    shown: [],
    creditAsked: 0,
    approvalsAsked: 0,
    positionCleared: false,
    ensureShift: options.shift ?? (async () => true),
    // Counts the question before answering it, so a test can tell "not asked" from "asked and
    // agreed". The default answer is yes.
    confirmCredit: async () => {
      ui.creditAsked++;
      return options.credit ?? true;
    },
    approvals: {
      warn: () => {},
      // A grant needs both an approver and the store he signs in on; with either one lacking the
      // answer is null, which the confirmation takes as a closed sheet and stops.
      ask: async (permission) => {
        ui.approvalsAsked++;
        const { approver, store } = options;
        return approver == null || store === undefined ? null : pinGrant(store, approver, permission);
      },
    },
    snack: (message) => ui.snacks.push(message),
    clearPosition: () => {
      ui.positionCleared = true;
    },
    playSuccess: () => {},
    saves: options.saves ?? inMemoryOnly,
    // The log keeps the order of the steps: the plain number when the sale is recorded, then the
    // number with "retrying" if the first save fails.
    saving: (invoice, retrying) =>
      ui.savingSteps.push(retrying ? `${invoice.number} retrying` : invoice.number),
    showSuccess: (invoice, change) => ui.shown.push({ invoice, change: change?.minor ?? null }),
  };
  return ui;
}

/** A save the test answers by hand: `fail` rejects the first try, `commit` answers every wait. */
function heldSave() {
  // Promises handed out and not yet answered. `first` marks those from saveNow, the first try,
  // apart from the later waits of whenSaved.
  const waits: Array<{ resolve(): void; reject(e: Error): void; first: boolean }> = [];
  const saves: AcknowledgedSave = {
    saveNow: () => new Promise((resolve, reject) => waits.push({ resolve, reject, first: true })),
    whenSaved: () => new Promise((resolve, reject) => waits.push({ resolve, reject, first: false })),
  };
  return {
    saves,
    fail: () => {
      // The splice empties the list before anything is rejected, so a wait taken here cannot be
      // answered again by a later commit. A whenSaved wait in the list would be removed without an
      // answer.
      for (const w of waits.splice(0).filter((w) => w.first)) w.reject(new Error('disk full'));
    },
    commit: () => {
      // Settles just the promises already handed out. A test therefore waits for the matching
      // saving step before it commits.
      for (const w of waits.splice(0)) w.resolve();
    },
  };
}

/** A shop whose cart holds `qty` of a product priced `price`. */
function till(price: number, qty = 1, init: { customers?: Customer[]; user?: StaffUser } = {}) {
  const p = product({ price: m(price), stock: 100 });
  const { store } = shop({ products: [p], ...init });
  const cart = new Cart();
  // Checked here so that a product the cart turns down fails at the set-up; an empty cart would
  // make confirmCheckout answer null and mislead the test that follows.
  expect(cart.add(p, { qty })).toBe(true);
  return { store, cart };
}

// The interface language is shared state that outlives a test. Two tests switch to English to
// compare messages, and this puts Arabic back for the next one.
afterEach(() => setInterfaceLanguage('ar'));

describe('a confirmed sale', () => {
  it('records a rounded cash sale, hands the change to the success screen and empties the cart', async () => {
    const { store, cart } = till(10_250);
    store.transactUnpublished('fixture', () => {
      store.paymentSettings = store.paymentSettings.copyWith({ cashRounding: 500 });
    });
    const ui = screen();
    const result = await confirmCheckout(store, cart, draft({ tendered: 20_000 }), ui);
    // With a step of 500, 10_250 becomes 10_000. The 250 taken off is booked as part of the
    // invoice discount, and the change is 20_000 - (10_250 - 250) = 10_000.
    expect(result?.invoice.total.minor).toBe(10_000);
    expect(result?.invoice.discount.minor).toBe(250);
    expect(ui.shown.map((s) => s.change)).toEqual([10_000]);
    expect(cart.isEmpty).toBe(true);
    expect(store.sales.size).toBe(1);
  });

  it('records one sale however often the button is pressed meanwhile', async () => {
    const { store, cart } = till(5_000);
    // The `!` tells the compiler that the variable is set before use: the promise callback assigns
    // it while the first confirmation starts.
    let open!: (yes: boolean) => void;
    const ui = screen({ shift: () => new Promise((resolve) => (open = resolve)) });
    const first = confirmCheckout(store, cart, draft({ tendered: 5_000 }), ui);
    // The first call has already run up to its wait for the shift, so the cart is marked as being
    // confirmed and this press gets null at once. Awaiting it before open() proves that it does
    // not queue behind the first.
    const again = await confirmCheckout(store, cart, draft({ tendered: 5_000 }), ui);
    open(true);
    await first;
    // This null has another cause: the mark is gone by now, but the recorded sale emptied the
    // cart.
    const after = await confirmCheckout(store, cart, draft({ tendered: 5_000 }), ui);
    expect([again, after]).toEqual([null, null]);
    expect(store.sales.size).toBe(1);
    expect(ui.shown).toHaveLength(1);
  });

  it('shows the success screen only once the sale is committed, the button held meanwhile', async () => {
    const { store, cart } = till(5_000);
    const save = heldSave();
    const ui = screen({ saves: save.saves });
    const first = confirmCheckout(store, cart, draft({ tendered: 5_000 }), ui);
    // The confirmation passes several waits before it records, so the test polls for the saving
    // step. From there it hangs on the held save.
    await vi.waitFor(() => expect(ui.savingSteps).toHaveLength(1));
    expect(store.sales.size).toBe(1);
    expect(cart.isEmpty).toBe(true);
    expect(ui.shown).toEqual([]);
    // Without a product in the cart the next press would answer null merely because the cart is
    // empty. With one, the null shows that the unfinished save still blocks a second sale.
    cart.add(store.products.items[0], { qty: 1 });
    expect(await confirmCheckout(store, cart, draft({ tendered: 5_000 }), ui)).toBeNull();
    save.commit();
    await first;
    expect(ui.shown.map((s) => s.invoice.number)).toEqual(ui.savingSteps);
  });

  it('says a sale whose save failed is not saved yet, and shows it done once a retry commits it', async () => {
    const { store, cart } = till(5_000);
    const save = heldSave();
    const ui = screen({ saves: save.saves });
    const first = confirmCheckout(store, cart, draft({ tendered: 5_000 }), ui);
    await vi.waitFor(() => expect(ui.savingSteps).toHaveLength(1));
    save.fail();
    await vi.waitFor(() => expect(ui.savingSteps).toHaveLength(2));
    const number = store.sales.items[0].number;
    // The same invoice is reported twice: a failed save does not record the sale anew, it only
    // tells the screen that the retries go on.
    expect(ui.savingSteps).toEqual([number, `${number} retrying`]);
    expect(ui.shown).toEqual([]);
    save.commit();
    await first;
    expect(ui.shown.map((s) => s.invoice.number)).toEqual([number]);
    // The pending sale keeps its number: the next sale takes the one after it.
    cart.add(store.products.items[0], { qty: 1 });
    // A fresh screen whose saves are in memory, so this sale is not held. The cart can be
    // confirmed again because the first confirmation has ended.
    const next = await confirmCheckout(store, cart, draft({ tendered: 5_000 }), screen());
    expect(next?.invoice.number).not.toBe(number);
    expect(new Set(store.sales.items.map((i) => i.number)).size).toBe(2);
  });

  it('passes the mixed parts of at least one minor unit', async () => {
    const { store, cart } = till(100_000);
    // The '0' card part is dropped before the recording, as parts below 1 minor unit are filtered
    // out. The other two make 60_000 + 40_000 = 100_000, the whole total.
    const parts = [part('cash', '60'), part('card', '0'), part('bank', '40')];
    const result = await confirmCheckout(store, cart, draft({ method: 'mixed', parts }), screen());
    expect(result?.invoice.payments.map((p) => [p.method, p.amount.minor])).toEqual([
      ['cash', 60_000],
      ['bank', 40_000],
    ]);
    // Change is worked out for the plain cash method alone, so a mixed sale has none even with a
    // cash part.
    expect(result?.change).toBeNull();
  });

  it('takes redeemed points off once, as the cart shows them', async () => {
    const ali = customer();
    const { store, cart } = till(10_000, 1, { customers: [ali] });
    store.transactUnpublished('fixture', () => {
      store.loyaltyProgram = store.loyaltyProgram.copyWith({
        enabled: true,
        autoEnroll: true,
        pointValue: 10,
        minRedeem: 1,
      });
    });
    // Gives the customer the 100 points that the cart redeems below.
    store.transact('fixture', () => {
      store.loyaltyEntries.addFirst(
        new LoyaltyEntry({ customerId: ali.id, kind: 'earn', points: 100, time: now, user: 'Sami' }),
      );
    });
    cart.setCustomer(ali);
    cart.setRedeem(100, 10);
    // 100 points at 10 each are worth 1_000, so 10_000 falls to 9_000. Were the points taken off
    // again at the recording, the invoice would show 8_000 instead of matching the cart.
    expect(cart.total.minor).toBe(9_000);
    const result = await confirmCheckout(store, cart, draft({ tendered: 9_000 }), screen());
    expect([result?.invoice.total.minor, result?.invoice.loyaltyPoints, result?.change?.minor]).toEqual([
      9_000, 100, 0,
    ]);
  });

  it('stamps a fresh location on the sale', async () => {
    const { store, cart } = till(5_000);
    const fix = new InvoicePosition(32.8872, 13.1913, 12, new Date(now.getTime() - 30_000));
    const result = await confirmCheckout(
      store,
      cart,
      draft({ tendered: 5_000, position: fix }),
      screen(),
      () => now,
    );
    expect(result?.invoice.saleContext?.position?.latitude).toBe(32.8872);
    // A location alone is enough for a sale context to be made; the draft names no agent, so that
    // half stays null.
    expect(result?.invoice.saleContext?.agent).toBeNull();
  });

  it('records a card payment as a bank payment with a POS reference', async () => {
    const { store, cart } = till(7_000);
    const result = await confirmCheckout(
      store,
      cart,
      draft({ method: 'card', reference: ' 7788 ' }),
      screen(),
    );
    // The reference is trimmed before the payment is built, so ' 7788 ' ends up as 'POS 7788'.
    expect(result?.invoice.payments.map((p) => [p.method, p.reference])).toEqual([['bank', 'POS 7788']]);
  });

  it('books dollar cash into the dollar box at the invoice rate, outside the drawer', async () => {
    const { store, cart } = till(10_250);
    const d = new Date();
    store.transact('fixture', () => {
      // The day's rate differs from the draft's 5_000, so the result shows which one was used:
      // 10_250 / 5_000 is 2.05 dollars, or 205 cents, while 4_800 would give about 2.14.
      store.fxDays.add(new FxDay({ day: dayText(d), rates: new Map([['USD', 4_800]]), setBy: '' }));
    });
    const result = await confirmCheckout(
      store,
      cart,
      draft({ method: 'usd', currency: 'USD', rate: 5_000 }),
      screen(),
    );
    const payment = result?.invoice.payments[0];
    const tag = payment === undefined ? undefined : store.fxTagIndex.get(payment.id);
    expect(tag && [tag.kind, tag.code, tag.fxMinor, tag.rate, tag.direction, tag.account, tag.local]).toEqual(
      ['payment', 'USD', 205, 5_000, 1, '1101', 10_250],
    );
    // The dollars must not count as cash sales of the shift, or the drawer would be expected to
    // hold local cash it never received.
    const shift = store.cashShifts.get('shift-1');
    expect(shift && shiftTotals(store, shift).cashSales.minor).toBe(0);
  });

  it('records no dollar sale without a rate', async () => {
    const { store, cart } = till(10_250);
    const before = tablesText(store);
    const ui = screen();
    // With USD as the invoice currency the draft's own rate is the one tested, and 0 stops the
    // sale before the store is touched. The day's rate is looked up only when dollars pay a
    // local-currency invoice.
    expect(
      await confirmCheckout(store, cart, draft({ method: 'usd', currency: 'USD', rate: 0 }), ui),
    ).toBeNull();
    expect(tablesText(store)).toBe(before);
    expect(ui.snacks).toHaveLength(1);
    expect(cart.isEmpty).toBe(false);
  });
});

describe('a confirmation that stops', () => {
  it('does nothing when no shift gets opened', async () => {
    const { store, cart } = till(5_000);
    const before = tablesText(store);
    // The shift is asked for before the total, the location or the discount is looked at, so a no
    // ends the press with nothing else asked.
    const ui = screen({ shift: async () => false });
    expect(await confirmCheckout(store, cart, draft({ tendered: 5_000 }), ui)).toBeNull();
    expect(tablesText(store)).toBe(before);
    expect(cart.isEmpty).toBe(false);
  });

  it('drops a location captured 121 s ago, and the next press records without it', async () => {
    const { store, cart } = till(5_000);
    // At 121 s the location counts as expired, while the 30 s one above is still accepted.
    const stale = new InvoicePosition(32.8872, 13.1913, 12, new Date(now.getTime() - 121_000));
    const ui = screen();
    setInterfaceLanguage('en');
    expect(
      await confirmCheckout(store, cart, draft({ tendered: 5_000, position: stale }), ui, () => now),
    ).toBeNull();
    expect(ui.positionCleared).toBe(true);
    expect(ui.snacks).toEqual(['Location expired; capture again or issue without it.']);
    // The draft now carries no location, as after the screen has cleared it. With no agent either,
    // the sale gets no context at all.
    const result = await confirmCheckout(store, cart, draft({ tendered: 5_000 }), ui, () => now);
    expect(result?.invoice.saleContext).toBeNull();
  });

  it('waits while a location is being captured', async () => {
    const { store, cart } = till(5_000);
    // A capture under way stops the press quietly: null, with no message and no sale.
    expect(
      await confirmCheckout(store, cart, draft({ tendered: 5_000, capturing: true }), screen()),
    ).toBeNull();
    expect(store.sales.size).toBe(0);
  });

  // The question depends on what is paid now against the total of 5_000: credit pays 0 and the
  // mixed parts 2_000 + 1_000 = 3_000, both short, while cash counts as paying in full.
  it('asks a customer who wants credit confirmed for credit and for a short mixed payment, not for cash', async () => {
    const ali = customer({ warnCredit: true });
    const credit = till(5_000, 1, { customers: [ali] });
    credit.cart.setCustomer(ali);
    const declined = screen({ credit: false });
    expect(
      await confirmCheckout(credit.store, credit.cart, draft({ method: 'credit' }), declined),
    ).toBeNull();
    expect(declined.creditAsked).toBe(1);
    expect(credit.store.sales.size).toBe(0);

    // The declined confirmation left the cart filled, so the same till serves the mixed payment.
    // That sale empties it, which is why the cash case builds a new one.
    const mixed = screen();
    const parts = [part('cash', '2'), part('bank', '1')];
    expect(
      await confirmCheckout(credit.store, credit.cart, draft({ method: 'mixed', parts }), mixed),
    ).not.toBeNull();
    expect(mixed.creditAsked).toBe(1);

    const cash = till(5_000, 1, { customers: [ali] });
    cash.cart.setCustomer(ali);
    const paid = screen();
    expect(await confirmCheckout(cash.store, cash.cart, draft({ tendered: 5_000 }), paid)).not.toBeNull();
    expect(paid.creditAsked).toBe(0);
  });

  it('words a refusal of the store, changes nothing and keeps the cart', async () => {
    // A limit of 1_000 against a credit sale of 5_000 makes the recording throw. The confirmation
    // turns that error into a message and returns before it reaches the step that clears the cart.
    const ali = customer({ creditLimitMinor: 1_000 });
    const { store, cart } = till(5_000, 1, { customers: [ali] });
    cart.setCustomer(ali);
    const before = tablesText(store);
    const ui = screen();
    setInterfaceLanguage('en');
    expect(await confirmCheckout(store, cart, draft({ method: 'credit' }), ui)).toBeNull();
    expect(ui.snacks).toEqual(['This invoice would exceed the customer credit limit.']);
    expect(tablesText(store)).toBe(before);
    expect(cart.isEmpty).toBe(false);
  });

  it('lets an unexpected failure through, and the next press may try again', async () => {
    const { store, cart } = till(5_000);
    // Throws on the first call only; later calls reach the cart's real method. The error has no
    // refusal wording, so it is rethrown instead of shown as a message.
    const lines = vi.spyOn(cart, 'toInvoiceLines').mockImplementationOnce(() => {
      throw new Error('boom');
    });
    await expect(confirmCheckout(store, cart, draft({ tendered: 5_000 }), screen())).rejects.toThrow('boom');
    expect(store.sales.size).toBe(0);
    // The same cart confirms now, which proves that the failed press removed its "under way" mark.
    // Left in place, it would block this cart for good.
    expect(await confirmCheckout(store, cart, draft({ tendered: 5_000 }), screen())).not.toBeNull();
    expect(lines).toHaveBeenCalledTimes(2);
  });
});

describe('a discount at the till', () => {
  // Both ways take 10% off 10_000 and leave 9_000: 1000 basis points on the customer, or 10 typed
  // on the cart. What differs is whether the discount counts as manual, and only a manual one
  // needs the right to give discounts.
  function discounted(user: StaffUser | undefined, standing = false): { store: DemoStore; cart: Cart } {
    const ali = customer({ defaultDiscountBasisPoints: 1000 });
    // The user is left out when undefined, so that the fixture's own default applies rather than
    // an explicit undefined.
    const t = till(10_000, 1, { customers: [ali], ...(user === undefined ? {} : { user }) });
    if (standing) t.cart.setCustomer(ali);
    else t.cart.setDiscount(10);
    return t;
  }

  it("sells at a customer's standing discount without asking a manager", async () => {
    const { store, cart } = discounted(undefined, true);
    // This screen has no approver: had the sheet been asked, its null would have stopped the sale.
    const ui = screen();
    const result = await confirmCheckout(store, cart, draft({ tendered: 9_000 }), ui);
    expect(ui.approvalsAsked).toBe(0);
    expect(result?.invoice.total.minor).toBe(9_000);
    expect(store.audit.items.some((e) => e.action === 'discount')).toBe(false);
  });

  it.each([['typed at the till', false]])(
    'asks a cashier for a manager for a discount %s and writes the approval',
    async (_name, standing) => {
      const { store, cart } = discounted(undefined, standing);
      // The approver signs in on the same store that records the sale, since the grant is made for
      // that store.
      const ui = screen({ approver: manager, store });
      const result = await confirmCheckout(store, cart, draft({ tendered: 9_000 }), ui);
      expect(ui.approvalsAsked).toBe(1);
      expect(result?.invoice.total.minor).toBe(9_000);
      const entry = store.audit.items.find((e) => e.action === 'discount');
      // The entry points to the sale by its invoice number and holds the amount given away, 10% of
      // 10_000 = 1_000.
      expect([entry?.ref, entry?.detail, entry?.approvedBy, entry?.amount?.minor]).toEqual([
        result?.invoice.number,
        'خصم 10% على فاتورة البيع',
        'Mona',
        1_000,
      ]);
    },
  );

  it('asks the manager once, as the discount is typed, and not again at the checkout', async () => {
    const { store, cart } = discounted(undefined);
    // Takes the discount off again, so that the approval is given before any discount is on the
    // cart, as when the entry sheet opens.
    cart.setDiscount(0);
    const ui = screen({ approver: manager, store });
    const entry = await approveDiscountEntry(store, cart, ui.approvals);
    expect([entry?.approverName, ui.approvalsAsked]).toEqual(['Mona', 1]);
    // Opening the sheet again keeps the approval.
    await approveDiscountEntry(store, cart, ui.approvals);
    cart.setDiscount(10);
    const result = await confirmCheckout(store, cart, draft({ tendered: 9_000 }), ui);
    // The count is still 1: the checkout found the approval kept for this cart and did not open
    // the sheet.
    expect([result?.invoice.total.minor, ui.approvalsAsked]).toEqual([9_000, 1]);
    expect(store.audit.items.find((e) => e.action === 'discount')?.approvedBy).toBe('Mona');
    // The approval was this sale's: the next discount is asked for again.
    expect(keptDiscountApproval(store, cart)).toBeNull();
    await approveDiscountEntry(store, cart, ui.approvals);
    expect(ui.approvalsAsked).toBe(2);
  });

  it('keeps nobody approved when the manager sheet is closed at the entry', async () => {
    const { store, cart } = discounted(undefined);
    const ui = screen();
    expect(await approveDiscountEntry(store, cart, ui.approvals)).toBeNull();
    expect(keptDiscountApproval(store, cart)).toBeNull();
  });

  it('records nothing when the manager sheet is closed', async () => {
    const { store, cart } = discounted(undefined);
    // The default screen answers the PIN sheet with null, and the confirmation ends before the
    // recording.
    expect(await confirmCheckout(store, cart, draft({ tendered: 9_000 }), screen())).toBeNull();
    expect(store.sales.size).toBe(0);
  });

  // The owner holds the right himself, so the approval stays empty. With no approver name there is
  // nothing to write to the audit.
  it('asks nobody who may give discounts, and writes no approval', async () => {
    const { store, cart } = discounted(owner);
    const ui = screen();
    expect(await confirmCheckout(store, cart, draft({ tendered: 9_000 }), ui)).not.toBeNull();
    expect(ui.approvalsAsked).toBe(0);
    expect(store.audit.items.some((e) => e.action === 'discount')).toBe(false);
  });
});
