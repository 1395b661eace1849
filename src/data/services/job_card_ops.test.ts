/*
 * Runs the life of a job card against a demo store: intake, lines that reserve stock, updates, and
 * delivery into a sale invoice. Each test builds its own store through workshop or shop, opens a
 * card with carJob or phoneJob, and then reads the stored card again, because operations replace
 * the record in the store and leave the caller's object as it was. Line operations and delivery
 * answer with a refusal text, while opening and updating throw a code. Several refusals are also
 * checked to leave the store's data unchanged.
 */
import { describe, expect, it } from 'vitest';
import { Outbox } from '../outbox/outbox';
import { depositAdvance } from '../party_money/deposit_advance';
import { advanceBalance } from '../party_money/party_advances';
import { cashier, customer, m, product, shop, tablesText } from '../sales/record_sale_fixture';
import { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import { deliverJob } from './deliver_job';
import type { JobCard } from './job_card';
import { addJobLine, jobTotal, openJob, removeJobLine, reservedOnJobs, setJobLineQty } from './job_card_ops';
import { noShiftText } from './order_money_steps';
import { updateJob } from './update_job';
import { setOilService } from './vehicle_history';

const none = new Map<string, string>();

/**
 * The spaces around the plate and the complaint are deliberate: the intake test expects them
 * trimmed.
 */
function carJob(store: DemoStore, odometer = 0): JobCard {
  return openJob(store, {
    complaint: ' noise ',
    customer: 'Ali',
    customerId: 'c1',
    phone: '0910000000',
    plate: ' 123 ABC ',
    vehicle: 'Kia',
    odometer,
  });
}

/**
 * A phone card keeps its IMEI in the plate field; the "kind" detail is what makes it a phone
 * repair. Passing null as the customer gives a walk-in, which the credit test needs.
 */
function phoneJob(store: DemoStore, customerId: string | null = 'c1'): JobCard {
  return openJob(store, {
    complaint: 'screen',
    customer: 'Ali',
    customerId,
    phone: '0910000000',
    plate: '490154203237518',
    vehicle: 'Phone X',
    deviceDetails: new Map([
      ['kind', 'phone'],
      ['warrantyDays', '30'],
    ]),
  });
}

/**
 * Five in stock at 2,000 minor units each; the quantities and totals in the tests below are worked
 * out from these numbers.
 */
const oil = () =>
  product({ id: 'oil', nameAr: 'زيت', nameEn: 'Oil', stock: 5, price: m(2_000), cost: m(1_000) });
/**
 * A service with no stock at all, so a line of it passes only because services skip the stock
 * check.
 */
const labour = () =>
  product({ id: 'lab', nameAr: 'أجرة', nameEn: 'Labour', stock: 0, unit: 'service', price: m(5_000) });

function workshop(user: StaffUser = cashier) {
  const { store } = shop({ user, products: [oil(), labour()], customers: [customer()] });
  return store;
}

/**
 * Fetches the current stored card. The job a test holds is a snapshot from intake and does not
 * show later lines or states.
 */
const card = (store: DemoStore, job: JobCard) => store.jobCards.get(job.uuid)!;

describe('opening a job', () => {
  it('numbers cards by year and sequence, trims the texts and audits the intake', () => {
    const store = workshop();
    const year = new Date().getFullYear();
    const first = carJob(store);
    const second = phoneJob(store);
    expect([first.number, second.number]).toEqual([`JOB-${year}-0001`, `JOB-${year}-0002`]);
    expect([first.plate, first.complaint]).toEqual(['123 ABC', 'noise']);
    // Both the cards and the audit entries come newest first, so the phone opened second leads
    // each list.
    expect(store.jobCards.map((j) => j.uuid)).toEqual([second.uuid, first.uuid]);
    expect(second.deviceDetails.get('smsStatusId')).toMatch(/^[0-9a-f-]{36}$/);
    expect(first.deviceDetails.has('smsStatusId')).toBe(false);
    expect(store.audit.map((e) => e.detail).slice(0, 2)).toEqual([
      'استلام جهاز 490154203237518 · Phone X',
      'استلام سيارة 123 ABC · Kia',
    ]);
  });

  it('puts the device tag into the number on a linked device', () => {
    const store = workshop();
    // Giving the store an outbox is what makes it a linked device: the number gains a 12-digit hex
    // tag before the sequence, and the intake is queued as an operation.
    store.outbox = new Outbox();
    expect(carJob(store).number).toMatch(new RegExp(`^JOB-${new Date().getFullYear()}-[0-9a-f]{12}-0001$`));
    expect(store.outbox.ops.some((op) => op.payload.kind === 'job_card')).toBe(true);
  });
});

describe('job lines', () => {
  it('reserves stock across open cards and frees it once they close', () => {
    const store = workshop();
    const a = carJob(store);
    const b = carJob(store);
    // With 5 in stock, the first card takes 3. Three more on the second card would need 6 and are
    // refused, while 2 bring the total to exactly 5 and pass.
    expect(addJobLine(store, a, oil(), none, 3)).toBeNull();
    expect(reservedOnJobs(store, 'oil')).toBe(3);
    expect(addJobLine(store, b, oil(), none, 3)).toBe('الكمية غير متوفرة: زيت');
    expect(addJobLine(store, b, oil(), none, 2)).toBeNull();
    // Cancelling the first card drops its 3 from the reservation, so 3 more fit beside the 2
    // already held, and the line merges to 5.
    store.transact('close', () => store.jobCards.put(card(store, a).copyWith({ status: 'cancelled' })));
    expect(addJobLine(store, b, oil(), none, 3)).toBeNull();
    expect(card(store, b).lines.map((l) => l.qty)).toEqual([5]);
  });

  it('merges lines without options, keeps lines with options apart, and takes any number of a service', () => {
    const store = workshop();
    const job = carJob(store);
    addJobLine(store, job, oil(), none, 1);
    addJobLine(store, job, oil(), none, 1);
    // A line with a serial number stays separate even for the same product, since merging would
    // lose which piece the option belongs to.
    addJobLine(store, job, oil(), new Map([['serial', 'S1']]), 1);
    expect(addJobLine(store, job, labour(), none, 40)).toBeNull();
    expect(card(store, job).lines.map((l) => [l.productId, l.qty, l.meta.size])).toEqual([
      ['oil', 2, 0],
      ['oil', 1, 1],
      ['lab', 40, 0],
    ]);
    // Both oil lines count: 3 × 2,000 plus 40 × 5,000 is 206,000.
    expect(jobTotal(store, card(store, job)).minor).toBe(3 * 2_000 + 40 * 5_000);
  });

  // Holds neither the sale right nor the invoice edit right, and either one is enough to change
  // job lines.
  const viewer = new StaffUser('u8', 'View', 'cashier', 'view', { permissions: ['report.view'] });
  const editor = new StaffUser('u7', 'Edit', 'cashier', 'edit', { permissions: ['invoice.edit'] });
  // who, card kind, quantity, archived → answer
  const cases: Array<[string, StaffUser, 'car' | 'phone', number, boolean, string | null]> = [
    ['quantity 0 on a car', cashier, 'car', 0, false, 'راجع الصلاحية والصنف والكمية'],
    ['quantity 0 on a phone', cashier, 'phone', 0, false, 'راجع الصلاحية والصنف والكمية'],
    ['an archived product', cashier, 'car', 1, true, 'راجع الصلاحية والصنف والكمية'],
    ['a user without either right', viewer, 'car', 1, false, 'راجع الصلاحية والصنف والكمية'],
    ['a user with the invoice edit right', editor, 'phone', 1, false, null],
  ];
  it.each(cases)('refuses or takes %s', (_name, user, kind, qty, archived, answer) => {
    const store = workshop();
    // The card is opened before the user is switched, because opening needs the same rights and
    // would throw for the viewer.
    const job = kind === 'car' ? carJob(store) : phoneJob(store);
    store.currentUser = user;
    const part = archived ? product({ id: 'oil', stock: 5, traits: { archived: true } }) : oil();
    if (archived) store.transact('archive', () => store.products.put(part));
    expect(addJobLine(store, job, part, none, qty)).toBe(answer);
    expect(card(store, job).lines.length).toBe(answer === null ? 1 : 0);
  });

  it.each([
    ['opening a card', (store: DemoStore) => carJob(store)],
    ['moving a car card', (store: DemoStore, job: JobCard) => updateJob(store, job, { status: 'ready' })],
    [
      'recording its oil service',
      (store: DemoStore, job: JobCard) =>
        setOilService(store, job, { filters: '', oilGrade: '5W-30', liters: '4' }),
    ],
  ])('refuses %s to a user without either right, and changes nothing', (_name, act) => {
    const store = workshop();
    const job = carJob(store);
    // A copy of the list, so that the comparison after the refused action is against the earlier
    // contents and not the live collection.
    const before = [...store.jobCards];
    store.currentUser = viewer;
    expect(() => act(store, job)).toThrow('repair_forbidden');
    expect([...store.jobCards]).toEqual(before);
  });

  it('refuses lines on a closed card', () => {
    const store = workshop();
    const job = carJob(store);
    // The job variable still says received after this. The refusal therefore proves that the
    // stored card decides, not the one passed in.
    store.transact('close', () => store.jobCards.put(job.copyWith({ status: 'delivered' })));
    expect(addJobLine(store, job, labour(), none, 1)).toBe('بطاقة العمل مغلقة');
  });

  it('changes a quantity within the stock left and audits a removal with its value', () => {
    const store = workshop();
    const job = carJob(store);
    addJobLine(store, job, oil(), none, 2);
    // The line's own 2 are taken out of the reservation first, so the new quantity is compared
    // with the whole stock: 6 exceeds 5, and 5 fits.
    expect(setJobLineQty(store, job, 0, 6)).toBe('الكمية غير متوفرة: زيت');
    expect(setJobLineQty(store, job, 0, 0)).toBe('راجع الصلاحية والصنف والكمية');
    expect(setJobLineQty(store, job, 0, 5)).toBeNull();
    expect(removeJobLine(store, job, 0)).toBeNull();
    expect(card(store, job).lines).toEqual([]);
    const entry = store.audit.find((e) => e.detail.startsWith('حذف بند'))!;
    // The audit amount is the removed line's value, 5 × 2,000 = 10,000 minor units.
    expect([entry.ref, entry.amount?.minor]).toEqual([job.number, 10_000]);
  });

  it('values a deleted product at nothing and follows price changes', () => {
    const store = workshop();
    const job = carJob(store);
    addJobLine(store, job, oil(), none, 2);
    addJobLine(store, job, labour(), none, 1);
    // Lines store no price, so the total moves at once: 2 × 3,000 plus 5,000 is 11,000. After the
    // oil is deleted its line stays on the card but adds nothing, leaving 5,000.
    store.transact('price', () => store.products.put(oil().copyWith({ price: m(3_000) })));
    expect(jobTotal(store, card(store, job)).minor).toBe(11_000);
    store.transact('delete', () => store.products.remove('oil'));
    expect(jobTotal(store, card(store, job)).minor).toBe(5_000);
  });
});

describe('delivering a job', () => {
  // Quantities of 3 and 2 each fit the stock of 4, but together they need 5. Checking line by line
  // would let the delivery through.
  it('compares two lines of one product together with the stock and changes nothing when short', () => {
    const store = workshop();
    const job = carJob(store);
    addJobLine(store, job, oil(), none, 3);
    addJobLine(store, job, oil(), new Map([['serial', 'S1']]), 2);
    // Stock fell to 4 after the lines were added.
    store.transact('fixture', () => store.products.put(oil().copyWith({ stock: 4 })));
    // A text snapshot of the tables, taken after the setup, so a partial write during the failed
    // delivery would show up as a difference.
    const before = tablesText(store);
    expect(deliverJob(store, job, 'cash')).toEqual({ invoice: null, error: 'الكمية غير متوفرة: زيت' });
    expect(tablesText(store)).toBe(before);
  });

  it('sells a car job, takes the stock and stamps the next service of a workshop', () => {
    const store = workshop();
    store.transactUnpublished('fixture', () => {
      store.businessType = 'workshop';
    });
    // The intake reading of 42,000 is the base for the next service, which delivery sets 10,000 km
    // later at 52,000.
    const job = carJob(store, 42_000);
    addJobLine(store, job, oil(), none, 2);
    addJobLine(store, job, labour(), none, 1);
    const { invoice, error } = deliverJob(store, job, 'cash');
    expect(error).toBeNull();
    expect(invoice!.total.minor).toBe(9_000);
    expect(invoice!.lines.map((l) => l.meta.get('plate'))).toEqual(['123 ABC', '123 ABC']);
    expect(invoice!.lines[0].meta.has('nextKm')).toBe(false);
    const done = card(store, job);
    expect([done.status, done.invoiceNumber, done.invoiceId, done.nextServiceKm]).toEqual([
      'delivered',
      invoice!.number,
      invoice!.uuid,
      52_000,
    ]);
    const today = new Date();
    // The Date constructor carries extra days into later months, so this is local midnight 180
    // calendar days ahead: from 20 January, day 200 of January is 19 July in a common year.
    expect(done.nextServiceDate).toEqual(
      new Date(today.getFullYear(), today.getMonth(), today.getDate() + 180),
    );
    expect(store.products.get('oil')!.stock).toBe(3);
    // The old job object still looks open, yet a second delivery is refused because the stored
    // card is closed; no second invoice is issued.
    expect(deliverJob(store, job, 'cash').error).toBe('بطاقة العمل مغلقة');
  });

  // The invoice totals 9,000 in each case (2 × 2,000 plus 5,000). A deposit of 3,000 leaves 6,000
  // to pay in cash or to owe on credit; one of 12,000 is used up to 9,000 and keeps 3,000.
  it.each([
    // deposit, method → payments on the invoice, still due, deposit left
    [
      'a deposit below the total, cash',
      3_000,
      'cash',
      [
        ['cash', 6_000],
        ['advance', 3_000],
      ],
      0,
      0,
    ],
    ['a deposit above the total', 12_000, 'cash', [['advance', 9_000]], 0, 3_000],
    ['a deposit with the rest on credit', 3_000, 'credit', [['advance', 3_000]], 6_000, 0],
  ] as const)('applies the repair deposit: %s', (_name, deposit, method, payments, due, left) => {
    const boss = new StaffUser('u5', 'Boss', 'owner', 'boss');
    const store = workshop(boss);
    const job = phoneJob(store);
    addJobLine(store, job, oil(), none, 2);
    addJobLine(store, job, labour(), none, 1);
    // The reference ties the deposit to this one repair. The balance is read back with the same
    // reference, so it counts what is left for this job.
    depositAdvance(store, {
      amount: m(deposit),
      method: 'bank',
      partyId: 'c1',
      supplier: false,
      reference: job.repairAdvanceRef,
    });
    const { invoice, error } = deliverJob(store, job, method);
    expect(error).toBeNull();
    expect(invoice!.payments.map((p) => [p.method, p.amount.minor])).toEqual(payments);
    expect(invoice!.due.minor).toBe(due);
    expect(advanceBalance(store, 'c1', false, job.repairAdvanceRef).minor).toBe(left);
    const done = card(store, job);
    // Delivery is a status change, so a phone card gets a fresh status id, just as it does when it
    // moves between open states.
    expect(done.deviceDetails.get('smsStatusId')).not.toBe(job.deviceDetails.get('smsStatusId'));
    // The warranty days noted at intake travel to the invoice line as text under another key.
    expect(invoice!.lines[0].meta.get('repairWarrantyDays')).toBe('30');
  });

  it.each([
    ['no lines', (_s: DemoStore, j: JobCard) => j, 'cash', 'أضف أجرة أو قطعة قبل التسليم'],
    [
      'credit without a customer',
      (s: DemoStore) => withLine(s, phoneJob(s, null)),
      'credit',
      'البيع الآجل يحتاج عميلاً مسجلاً',
    ],
    [
      'credit without the credit right',
      (s: DemoStore, j: JobCard) => withLine(s, j),
      'credit',
      'البيع الآجل غير مسموح لهذا المستخدم',
    ],
  ] as const)('refuses %s and leaves the job as it was', (_name, prepare, method, text) => {
    // The seller constant is declared further down. That works because this body runs after the
    // module has loaded; using it directly in the case table could fail.
    const store = workshop(seller);
    const job = prepare(store, carJob(store));
    // Taken after the preparation, so the line added there is part of the expected state.
    const before = tablesText(store);
    expect(deliverJob(store, job, method)).toEqual({ invoice: null, error: text });
    expect(tablesText(store)).toBe(before);
  });

  it.each(['cash', 'bank', 'credit'] as const)(
    'says the drawer is closed when no shift is open (%s), and delivers nothing',
    (method) => {
      // An open shift is needed for bank and credit deliveries too, not just for those paid in
      // cash.
      const { store } = shop({ products: [oil(), labour()], customers: [customer()], shiftOpen: false });
      const job = withLine(store, carJob(store));
      const before = tablesText(store);
      expect(deliverJob(store, job, method)).toEqual({ invoice: null, error: noShiftText });
      expect(tablesText(store)).toBe(before);
    },
  );
});

/** May sell, not on credit. */
const seller = new StaffUser('u6', 'Seller', 'cashier', 'seller', { permissions: ['sale.create'] });

/**
 * Adding a line returns a refusal text or null, not the card, so the updated card is fetched from
 * the store. Labour is used because it cannot run short.
 */
function withLine(store: DemoStore, job: JobCard): JobCard {
  addJobLine(store, job, labour(), none, 1);
  return store.jobCards.get(job.uuid)!;
}

describe('updating a job', () => {
  it('moves a card between open states, audits a real change and renews a phone repair status id', () => {
    const store = workshop();
    const job = phoneJob(store);
    const firstId = job.deviceDetails.get('smsStatusId');
    updateJob(store, job, { status: 'inRepair', diagnosis: 'board', technician: 'Omar' });
    const moved = card(store, job);
    expect([moved.status, moved.diagnosis, moved.technician]).toEqual(['inRepair', 'board', 'Omar']);
    expect(moved.deviceDetails.get('smsStatusId')).not.toBe(firstId);
    expect(store.audit.map((e) => e.detail)[0]).toBe('حالة الجهاز 490154203237518: قيد الإصلاح');
    const entries = store.audit.size;
    // Setting the state the card already has is not a change: no audit entry is added and the
    // status id stays the same.
    updateJob(store, job, { status: 'inRepair' });
    expect(store.audit.size).toBe(entries);
    expect(card(store, job).deviceDetails.get('smsStatusId')).toBe(moved.deviceDetails.get('smsStatusId'));
  });

  // Delivered is refused here because delivery must go through the sale, which issues the invoice.
  // The diagnosis is one character over its limit of 500.
  it.each([
    ['delivered without an invoice', { status: 'delivered' as const }, 'repair_invoice_required'],
    ['a diagnosis over 500 characters', { diagnosis: 'd'.repeat(501) }, 'text_too_long'],
  ])('refuses %s', (_name, changes, code) => {
    const store = workshop();
    const job = carJob(store);
    expect(() => updateJob(store, job, changes)).toThrow(code);
    // Identity, not just equality, shows that no replacement card was stored.
    expect(card(store, job)).toBe(job);
  });

  it('refuses a phone repair to a user without the sale right and any change to a closed card', () => {
    const store = workshop();
    const phone = phoneJob(store);
    const car = carJob(store);
    // The card is closed in the store while the car variable still says received, so the refusal
    // rests on the stored state.
    store.transact('close', () => store.jobCards.put(card(store, car).copyWith({ status: 'delivered' })));
    expect(() => updateJob(store, car, { diagnosis: 'x' })).toThrow('repair_closed');
    // The invoice edit right alone is enough to add lines, even on a phone card, but not to update
    // a phone repair. The switch comes last because the steps before it need the cashier.
    store.currentUser = new StaffUser('u8', 'View', 'cashier', 'view', { permissions: ['invoice.edit'] });
    expect(() => updateJob(store, phone, { status: 'ready' })).toThrow('repair_forbidden');
  });
});
