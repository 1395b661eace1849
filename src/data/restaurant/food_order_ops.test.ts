/*
 * Runs the food order operations against a real shop store, from the first line of an order
 * through kitchen tickets, notes and voids to payment, offers, shares and reading back after a
 * save. Orders are values: an operation returns or stores a changed copy and leaves the one in
 * hand as it was, so the tests carry the returned order forward or read the stored one again with
 * `fresh`. `shop` builds a separate store for each case, and the expected order numbers rest on
 * that, since a new store counts from 101. Amounts are compared in minor units, and the Arabic
 * strings are what the operations give when no language is passed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { Offer, type OfferInit } from '../offers/offer';
import { saveOffer } from '../offers/offer_ops';
import { Outbox } from '../outbox/outbox';
import { PrinterConfig } from '../printing/printer_config';
import { sampleShop } from '../sample_shop';
import { CashShift } from '../shifts/cash_shift';
import { shopSchema } from '../shop_slots';
import { shopStore } from '../shop_store';
import { StaffUser } from '../staff/staff_user';
import { DemoStore } from '../store/demo_store';
import { encodeTables, restoreFresh, restoreTables } from '../store/store_codec';
import { syncId } from '../uid';
import type { BusinessType } from '../verticals/business_type';
import { equalWeights, itemWeights } from './bill_split';
import { type FoodOrder, type ModifierOption, OrderLine } from './food_order';
import {
  activeTickets,
  addToOrder,
  advanceTicket,
  clippedNote,
  dropEmptyOrder,
  openOrders,
  orderAt,
  ordersOf,
  payAmounts,
  payOrder,
  placeOf,
  removeFromOrder,
  requestBill,
  sendToKitchen,
  serviceAmount,
  setFoodOrderNote,
  setFoodOrderQuantity,
  setOrderCustomer,
  startOrder,
} from './food_order_ops';
import { menuItemOf } from './menu_item_of';

/**
 * The roles matter more than the names. The owner is signed in by default, the cashier may sell
 * but may neither discount nor void sent units, and the manager appears only as the one who
 * approves a void.
 */
const owner = new StaffUser('u1', 'Huda', 'owner', 'huda');
const manager = new StaffUser('u2', 'Salem', 'manager', 'salem');
const cashier = new StaffUser('u3', 'Ali', 'cashier', 'ali');

/**
 * Builds the store each test starts from, with the owner signed in. A test that needs another role
 * sets `currentUser` afterwards, usually once the order exists. Passing `store` prepares an
 * existing store in the same way instead of a new one.
 */
function shop(type: BusinessType = 'restaurant', options: { linked?: boolean; store?: DemoStore } = {}) {
  const store = options.store ?? shopStore();
  store.transact('fixture', () => {
    for (const u of [owner, manager, cashier]) store.staff.put(u);
    store.businessType = type;
    // With no printers `sendToKitchen` makes tickets but queues no print jobs, so a test that
    // counts jobs sees only those of the printers it adds itself.
    store.printers.clear();
  });
  store.currentUser = owner;
  // The owner and the cashier are the two users who take payments in these tests, so each gets an
  // open shift. The manager gets none because he approves but does not sell here.
  store.transactUnpublished('fixture', () => {
    for (const u of [owner, cashier])
      store.cashShifts.add(
        new CashShift({
          deviceId: store.installationId,
          openedAt: new Date(),
          opening: Money.zero,
          userId: u.id,
          userName: u.name,
        }),
      );
  });
  // The outbox is attached last, after the fixture writes, so a test that reads its operations is
  // not looking at the staff and shift setup.
  if (options.linked) store.outbox = new Outbox();
  return store;
}

/**
 * The `!` only quiets the type checker: a mistyped id goes on as a missing item and fails later,
 * inside the operation under test. Ids with `r` are used in restaurant shops and those with `k` in
 * café shops.
 */
const item = (store: DemoStore, id: string) => menuItemOf(store, id)!;
const option = (store: DemoStore, itemId: string, optionId: string): ModifierOption =>
  item(store, itemId)
    .modifiers.flatMap((g) => g.options)
    .find((o) => o.id === optionId)!;

/** An order at a table holding one unit of each item. */
function orderOf(store: DemoStore, itemIds: string[], tableId = 't4'): FoodOrder {
  // Starting an order gives a draft that is not stored and has no number. The first `addToOrder`
  // stores it, and each call returns a new order, so the variable has to be reassigned. An empty
  // `itemIds` would therefore return the bare draft.
  let order = startOrder(store, 'dineIn', { tableId, guests: 2 });
  for (const id of itemIds) order = addToOrder(store, order, item(store, id), [], '');
  return order;
}

/**
 * Reads the stored order by id. It is needed after calls such as `sendToKitchen`, which change the
 * stored copy while the `order` constant of the test still shows the earlier state.
 */
const fresh = (store: DemoStore, order: FoodOrder) => ordersOf(store).get(order.id)!;

describe('order numbers', () => {
  it('start at 101 for restaurant and café alike, and a draft takes none', () => {
    const store = shop();
    // The draft is started before the other order but numbered after it: r1 takes 101, and the
    // draft gets 102 only when its first line is added.
    const draft = startOrder(store, 'takeaway');
    expect(ordersOf(store).size).toBe(0);
    expect(orderOf(store, ['r1']).number).toBe(101);
    // Changing the type between the two orders shows that both business types draw from one
    // sequence. With a sequence per type the café order would be 101 again.
    store.transact('fixture', () => {
      store.businessType = 'cafe';
    });
    expect(addToOrder(store, draft, item(store, 'k1'), [], '').number).toBe(102);
  });

  it('puts a new order first in the list', () => {
    const store = shop();
    const first = orderOf(store, ['r1']);
    const second = orderOf(store, ['r2']);
    expect(ordersOf(store).items.map((o) => o.id)).toEqual([second.id, first.id]);
  });

  it('differ between two linked devices that start from the same sequence', () => {
    // Two fixed installations: random ones share the two device digits one time in a hundred.
    const a = shop('restaurant', { linked: true });
    const b = shop('restaurant', { linked: true });
    a.installationId = 'till-a';
    b.installationId = 'till-b';
    // Till a draws twice and till b once, from sequences that begin at the same point. Three
    // distinct values mean that the device part keeps the numbers apart even when the sequence
    // part is equal.
    const numbers = [orderOf(a, ['r1']).number, orderOf(b, ['r1']).number, orderOf(a, ['r2']).number];
    expect(new Set(numbers).size).toBe(3);
  });

  it('carry the slot the server gave each device, so devices that share two digits of their tag differ', () => {
    const tills = ['till-a', 'till-b'].map((id, i) => {
      const till = shop('restaurant', { linked: true });
      till.installationId = id;
      till.deviceSlot = i + 1;
      return till;
    });
    const numbers = tills.flatMap((till) => [orderOf(till, ['r1']).number, orderOf(till, ['r2']).number]);
    // A linked device appends its slot as two digits, so sequence 101 on slot 1 gives 10101 and on
    // slot 2 gives 10102. The underscore only separates digits for the reader. An unlinked shop
    // uses the plain 101.
    expect(numbers).toEqual([101_01, 102_01, 101_02, 102_02]);
  });

  it('pass over a number that an order pulled from another device holds', () => {
    const store = shop();
    const pulled = orderOf(store, ['r1']);
    store.transact('fixture', () => {
      // Renumbering the stored order from 101 to 102 stands for an order that came from another
      // device. The next number in sequence would be 102, which is now taken, so the following
      // order has to get 103.
      ordersOf(store).put(pulled.copyWith({ number: 102 }));
    });
    expect(orderOf(store, ['r2']).number).toBe(103);
  });
});

describe('addToOrder', () => {
  it('joins a unit to the line of the same item, options in the same order and note', () => {
    const store = shop('cafe');
    const large = option(store, 'k2', 'l');
    const oat = option(store, 'k2', 'mo');
    let order = startOrder(store, 'takeaway', { customer: 'Sara' });
    // Four additions give three lines. The second matches the first in item, options and note and
    // raises it to 2. The third differs in its note, and the fourth has the same two options in
    // the other order, which is enough to keep it apart.
    for (const [mods, note] of [
      [[large, oat], 'hot'],
      [[large, oat], 'hot'],
      [[large, oat], 'cold'],
      [[oat, large], 'hot'],
    ] as const)
      order = addToOrder(store, order, item(store, 'k2'), mods, note);
    expect(order.lines.map((l) => [l.qty, l.note])).toEqual([
      [2, 'hot'],
      [1, 'cold'],
      [1, 'hot'],
    ]);
    // The unit price contains the options. The same drink with only the large option costs 9000 in
    // the save test below, so the oat option accounts for the other 1500.
    expect(order.lines[0]!.unitPrice.minor).toBe(10_500);
  });

  it('reopens a billed order and leaves added units unsent', () => {
    const store = shop();
    const order = orderOf(store, ['r1']);
    sendToKitchen(store, order);
    requestBill(store, order);
    // The new unit joins the sent line instead of starting another: quantity 2 with 1 sent leaves
    // 1 unsent. Asking for the bill does not lock the order, since adding to it sets the status
    // back to open.
    const again = addToOrder(store, fresh(store, order), item(store, 'r1'), [], '');
    expect([again.status, again.lines[0]!.qty, again.lines[0]!.sent, again.unsent]).toEqual([
      'open',
      2,
      1,
      1,
    ]);
  });

  it('refuses a paid order, a user without the selling right and an over-long note', () => {
    const store = shop();
    const order = orderOf(store, ['r1']);
    // The limit is 200 characters, so 201 is the shortest note refused. The error is thrown before
    // the order changes, which lets the same `order` be used again for the next check.
    expect(() => addToOrder(store, order, item(store, 'r1'), [], 'x'.repeat(201))).toThrow('note_too_long');
    // Characters are counted as typed: 150 emoji are 300 UTF-16 units but 150 characters.
    expect(addToOrder(store, order, item(store, 'r1'), [], '🍕'.repeat(150)).lines.at(-1)?.note).toBe(
      '🍕'.repeat(150),
    );
    // `clippedNote` shortens where `addToOrder` throws. It has to cut on whole characters, because
    // a cut at 200 UTF-16 units would keep only 100 of these emoji.
    expect(clippedNote('🍕'.repeat(201))).toBe('🍕'.repeat(200));
    store.currentUser = new StaffUser('u9', 'Guest', 'viewer', 'g');
    expect(() => addToOrder(store, order, item(store, 'r1'), [], '')).toThrow('sale_forbidden');
  });
});

describe('setFoodOrderQuantity', () => {
  it.each([
    ['zero', 0, false, 1],
    ['above the limit', 1000, false, 1],
    ['the limit', 999, true, 999],
    ['unchanged', 1, true, 1],
    ['no such line', -1, false, 1],
  ])('%s', (_name, qty, answer, after) => {
    const store = shop();
    const order = orderOf(store, ['r2']);
    // A `qty` of -1 is a marker and not a quantity: it picks index 5, which the one-line order
    // lacks, and asks for a valid 2, so that only the index can be the reason for the refusal.
    const index = qty === -1 ? 5 : 0;
    // A refusal is reported as false and not thrown, and the stored quantity stays. Asking for the
    // quantity the line already has counts as success. Zero is refused, as taking a line away is
    // the work of `removeFromOrder`.
    expect(setFoodOrderQuantity(store, order, index, qty === -1 ? 2 : qty)).toBe(answer);
    expect(fresh(store, order).lines[0]!.qty).toBe(after);
  });

  it('refuses to go below the sent units or to raise a sold-out item, but lowers it', () => {
    const store = shop();
    let order = orderOf(store, ['r2']);
    setFoodOrderQuantity(store, order, 0, 3);
    sendToKitchen(store, order);
    order = addToOrder(store, fresh(store, order), item(store, 'r2'), [], '');
    store.transactUnpublished('fixture', () => {
      store.soldOut.add('r2');
    });
    // The line now holds 4 units, 3 of them sent. Going to 2 would drop a unit the kitchen already
    // has, and 5 would sell more of a sold-out item. Going to 3 takes back just the unsent unit,
    // so it passes although the item is sold out.
    expect(setFoodOrderQuantity(store, order, 0, 2)).toBe(false);
    expect(setFoodOrderQuantity(store, order, 0, 5)).toBe(false);
    expect(setFoodOrderQuantity(store, order, 0, 3)).toBe(true);
  });
});

describe('sendToKitchen', () => {
  it('makes one ticket per station in the order the stations first come up, and one audit entry', () => {
    const store = shop();
    const order = orderOf(store, ['r1', 'r7', 'r10', 'r2']);
    // The result is the number of tickets, not of items. The soup opens the kitchen ticket, the
    // steak the grill one and the juice the bar one, and the salad, added last, joins the kitchen
    // ticket already begun.
    expect(sendToKitchen(store, order)).toBe(3);
    const tickets = activeTickets(store);
    expect(tickets.map((t) => [t.station, t.lines.map((l) => l.nameEn)])).toEqual([
      ['kitchen', ['Libyan soup', 'Mixed salad']],
      ['grill', ['Beef steak']],
      ['bar', ['Fresh orange juice']],
    ]);
    expect(new Set(tickets.map((t) => t.id)).size).toBe(3);
    expect(tickets.every((t) => t.place === 'طاولة 4' && t.status === 'fresh')).toBe(true);
    expect(fresh(store, order).unsent).toBe(0);
    // The newest audit entry comes first. Its text counts the four items sent, while the tickets
    // number three.
    const entry = store.audit.first!;
    expect([entry.action, entry.detail]).toEqual(['order', `إرسال طلب #${order.number} للمطبخ (4 صنف)`]);
    const audits = store.audit.size;
    // Nothing is unsent any more, so a second send returns 0 and leaves both the tickets and the
    // audit log as they were. Pressing send twice thus prepares nothing twice.
    expect(sendToKitchen(store, fresh(store, order))).toBe(0);
    expect([activeTickets(store).length, store.audit.size, store.printJobs.size]).toEqual([3, audits, 0]);
  });

  it('sends only the unsent units of a line, with the options in both languages', () => {
    const store = shop();
    let order = orderOf(store, ['r10']);
    sendToKitchen(store, order);
    // The last argument is the quantity. The line becomes 3 with 1 already sent, so the second
    // ticket asks for 2 only. Active tickets are listed oldest first, which is why the latest is
    // read with `at(-1)` further down.
    order = addToOrder(store, fresh(store, order), item(store, 'r10'), [], '', 2);
    sendToKitchen(store, order);
    expect(activeTickets(store).map((t) => t.lines[0]!.qty)).toEqual([1, 2]);
    const large = option(store, 'r10', 'l');
    // The option keeps this juice off the existing line, which has been sent in full, so the new
    // ticket holds this one line.
    order = addToOrder(store, fresh(store, order), item(store, 'r10'), [large], 'no ice');
    sendToKitchen(store, order);
    expect(activeTickets(store).at(-1)!.lines[0]).toMatchObject({
      modsAr: 'كبير',
      modsEn: 'Large',
      note: 'no ice',
    });
  });

  it('queues one job per station printer and one whole-order job per full-order printer', () => {
    const store = shop();
    // A printer takes part either through the stations it serves or through `fullOrder`. The one
    // named `pass` has no stations and still gets each order whole.
    const printer = (id: string, stations: string[], fullOrder = false, copies = 1) =>
      new PrinterConfig({
        id,
        name: id,
        connection: 'network',
        address: '',
        paper: '80mm',
        roles: new Set(['kitchen']),
        stations: new Set(stations),
        fullOrder,
        copies,
      });
    store.transact('fixture', () => {
      store.printers.add(printer('hot', ['kitchen', 'grill']));
      store.printers.add(printer('drinks', ['bar'], false, 2));
      store.printers.add(printer('pass', [], true));
    });
    // Order 101 has a kitchen and a grill ticket. Both go to the printer `hot`, as two jobs and
    // not one merged job, and `pass` adds the whole order, which makes three.
    sendToKitchen(store, orderOf(store, ['r1', 'r7']));
    // Order 102 has only a bar ticket. The two copies are a number on a single job, so it adds one
    // job for `drinks` and one for `pass`, bringing the total to five.
    sendToKitchen(store, orderOf(store, ['r11'], 't5'));
    const jobs = store.printJobs.items.map((j) => [j.printerId, j.title, j.copies, j.payload.full]);
    // The comparison ignores the order of the jobs and would let extra ones through, so the count
    // of five after it is what rules out duplicates.
    expect(jobs).toEqual(
      expect.arrayContaining([
        ['hot', 'المطبخ · طلب #101', 1, false],
        ['hot', 'المشاوي · طلب #101', 1, false],
        ['pass', 'الطلب كامل · #101', 1, true],
        ['drinks', 'المشروبات · طلب #102', 2, false],
        ['pass', 'الطلب كامل · #102', 1, true],
      ]),
    );
    expect(jobs.length).toBe(5);
    const whole = store.printJobs.find((j) => j.title === 'الطلب كامل · #101')!.payload;
    expect(whole).toMatchObject({ station: 'الطلب كامل', order: 101, place: 'طاولة 4', type: 'dineIn' });
    expect((whole.lines as unknown[]).length).toBe(2);
  });
});

describe('advanceTicket', () => {
  it('goes fresh, preparing, ready with its time, served and stays served', () => {
    const store = shop();
    sendToKitchen(store, orderOf(store, ['r1']));
    let ticket = activeTickets(store)[0]!;
    const seen = [];
    // Four advances for three steps: the last one tries to move a served ticket and must leave it
    // served. The ready time is set on reaching `ready` and is kept when the ticket is served.
    for (let i = 0; i < 4; i++) {
      ticket = advanceTicket(store, ticket);
      seen.push([ticket.status, ticket.readyAt !== null]);
    }
    expect(seen).toEqual([
      ['preparing', false],
      ['ready', true],
      ['served', true],
      ['served', true],
    ]);
    // A served ticket leaves the active list, so `activeTickets` shows only what still needs work.
    expect(activeTickets(store)).toEqual([]);
  });
});

describe('placeOf', () => {
  // A dine-in order reads its table, and an unknown table id leaves the number blank instead of
  // failing. Takeaway prefers the customer name and falls back to the order number, which is 101
  // in a new shop. Delivery has no such fallback and ends after the separator.
  it.each([
    ['dineIn', { tableId: 'gone' }, 'طاولة '],
    ['dineIn', { tableId: 't10' }, 'طاولة 10'],
    ['takeaway', { customer: 'Sara' }, 'سفري · Sara'],
    ['takeaway', {}, 'سفري #101'],
    ['delivery', {}, 'توصيل · '],
  ] as const)('%s %o reads %s', (type, start, text) => {
    const store = shop();
    const order = addToOrder(store, startOrder(store, type, start), item(store, 'r1'), [], '');
    expect(placeOf(store, order)).toBe(text);
  });
});

describe('the shop language', () => {
  // Covers the basic Arabic block of Unicode, so one Arabic letter or mark left in a text is
  // enough to match.
  const arabic = /[\u0600-\u06FF]/;

  it.each([
    ['ar', 'طاولة 5', 'سفري #102'],
    ['en', 'Table 5', 'Takeaway #102'],
    ['fr', 'Table 5', 'À emporter n° 102'],
    ['tr', 'Masa 5', 'Paket #102'],
  ] as const)('names places in %s', (language, table, takeaway) => {
    const store = shop();
    const dineIn = orderOf(store, ['r1'], 't5');
    // The dine-in order has taken 101, so this one is 102, the number in the expected takeaway
    // names.
    const away = addToOrder(store, startOrder(store, 'takeaway'), item(store, 'r1'), [], '');
    expect([placeOf(store, dineIn, language), placeOf(store, away, language)]).toEqual([table, takeaway]);
  });

  it.each(['fr', 'tr'] as const)('prints the kitchen tickets of a %s shop without Arabic', (language) => {
    const store = shop();
    // One printer that serves all three stations and also prints full orders makes both kinds of
    // job appear, so neither layout escapes the language check.
    store.transact('fixture', () =>
      store.printers.add(
        new PrinterConfig({
          id: 'all',
          name: 'all',
          connection: 'network',
          address: '',
          paper: '80mm',
          roles: new Set(['kitchen']),
          stations: new Set(['kitchen', 'grill', 'bar']),
          fullOrder: true,
        }),
      ),
    );
    // The grill dish with fries brings an option name into the payload. Without it only the dish
    // and place names would be checked.
    const order = addToOrder(
      store,
      orderOf(store, ['r1', 'r11'], 't5'),
      item(store, 'r8'),
      [option(store, 'r8', 'fries')],
      '',
    );
    sendToKitchen(store, order, language);
    // The loop below would pass with no jobs at all, so this first makes sure there are enough to
    // check.
    expect(store.printJobs.size).toBeGreaterThan(2);
    for (const job of store.printJobs.items) {
      expect(job.title).not.toMatch(arabic);
      // Turning the payload into text reaches the nested lines and options as well, whatever field
      // they sit in.
      expect(JSON.stringify(job.payload)).not.toMatch(arabic);
    }
    // `modsEn` carries the option name in the language given to `sendToKitchen`, here French or
    // Turkish, despite its name. The invoice field `nameEn` behaves alike in the next test.
    expect(activeTickets(store).map((t) => [t.place, t.lines[0]!.modsEn])).toContainEqual([
      language === 'fr' ? 'Table 5' : 'Masa 5',
      language === 'fr' ? 'Frites' : 'Patates kızartması',
    ]);
  });

  it('records a French sale with the table and the dishes in French', () => {
    const store = shop();
    const order = orderOf(store, ['r8'], 't5');
    const invoice = payOrder(store, order, 'cash', Money.zero, 10, 'fr');
    expect(invoice.customer).toBe('Table 5');
    // Service is recorded as a sale line of its own after the dishes, and the place of the order
    // serves as the customer name.
    expect(invoice.lines.map((l) => l.nameEn)).toEqual(['Grillades mixtes', 'Service 10%']);
  });
});

describe('voids and notes', () => {
  it('takes back an unsent unit without approval, and a sent one only with the void right', () => {
    const store = shop();
    store.currentUser = cashier;
    let order = orderOf(store, ['r13']);
    // The second unit joins the first, so the line holds 2 and one removal takes it to 1:
    // `removeFromOrder` takes off a single unit, not the line.
    order = addToOrder(store, order, item(store, 'r13'), [], '');
    removeFromOrder(store, order, 0);
    expect(fresh(store, order).lines[0]!.qty).toBe(1);
    sendToKitchen(store, order);
    // The one unit left has now been sent and the cashier lacks the void right, so the call throws
    // and the line stays.
    expect(() => removeFromOrder(store, fresh(store, order), 0)).toThrow(StateError);
    expect(fresh(store, order).lines.length).toBe(1);
    // The soup keeps the order alive: once the sent dessert is voided, an order without lines
    // would be deleted and there would be nothing left to read.
    order = addToOrder(store, fresh(store, order), item(store, 'r1'), [], '');
    // The cashier stays signed in and the manager is passed as the approver. His right is the one
    // that counts, and his name goes into the audit entry together with the value of the voided
    // unit.
    removeFromOrder(store, order, 0, manager);
    const entry = store.audit.first!;
    expect([entry.action, entry.detail, entry.approvedBy, entry.amount?.minor]).toEqual([
      'void',
      'إلغاء صنف بعد إرساله للمطبخ: كنافة',
      'Salem',
      12_000,
    ]);
    expect(fresh(store, order).lines.map((l) => l.item.id)).toEqual(['r1']);
  });

  it('deletes an order whose last line goes, and a synced empty order through sync', () => {
    const store = shop('restaurant', { linked: true });
    const ops = () => store.outbox!.ops.filter((o) => o.payload.kind === 'food_order').map((o) => o.op);
    const unsent = orderOf(store, ['r1']);
    removeFromOrder(store, unsent, 0);
    // There is no revision for this order, so the server does not know it and its removal has
    // nothing to delete there.
    expect(ops()).toEqual([]);
    const order = orderOf(store, ['r1']);
    // A stored revision marks the order as known to the server. With it, removing the last line
    // must leave a delete operation in the outbox, or the order would live on there.
    store.revisions.set(`service_record:${syncId('food_order', order.id)}`, 3);
    removeFromOrder(store, order, 0);
    expect(ordersOf(store).has(order.id)).toBe(false);
    expect(orderAt(store, 't4')).toBeNull();
    expect(ops()).toEqual(['delete']);
    // A draft was not stored, so dropping it has nothing to remove and must not fail.
    dropEmptyOrder(store, startOrder(store, 'dineIn'));
    expect(openOrders(store)).toEqual([]);
  });

  it('splits off the sent units when the unsent ones get a new note', () => {
    const store = shop();
    const order = orderOf(store, ['r4']);
    sendToKitchen(store, order);
    setFoodOrderQuantity(store, order, 0, 3);
    // Of the 3 units 1 has been sent, and the kitchen has that one with its old note. It stays
    // behind on its own line while the 2 unsent units move to a new line with the trimmed note.
    // The result is the index of the line that carries the note, here 1.
    expect(setFoodOrderNote(store, order, 0, '  no salt  ')).toBe(1);
    expect(fresh(store, order).lines.map((l) => [l.qty, l.sent, l.note])).toEqual([
      [1, 1, ''],
      [2, 0, 'no salt'],
    ]);
    expect(setFoodOrderNote(store, order, 0, 'late')).toBeNull();
    // Too long a note gives null here, while `addToOrder` throws for the same length.
    expect(setFoodOrderNote(store, order, 1, 'x'.repeat(201))).toBeNull();
    // This line is entirely unsent, so its note changes in place and the index stays 1.
    expect(setFoodOrderNote(store, order, 1, 'less salt')).toBe(1);
  });
});

describe('payOrder', () => {
  it.each([
    [10, 12_345, 1235],
    [0, 12_345, null],
    [15, 1000, 150],
  ])('with %i %% service on %i adds %s', (percent, total, service) => {
    const store = shop();
    const order = orderOf(store, ['r1']);
    store.transact('fixture', () => {
      const o = fresh(store, order);
      // Gives the stored line an exact price. `payOrder` below is handed the older `order`, which
      // still has the menu price, so the expected service shows that the sale is priced from the
      // stored lines.
      ordersOf(store).put(
        o.copyWith({
          lines: [o.lines[0]!.copyWith({ item: { ...o.lines[0]!.item, price: new Money(total) } })],
        }),
      );
    });
    const invoice = payOrder(store, order, 'cash', Money.zero, percent);
    const svc = invoice.lines.find((l) => l.productId === 'svc');
    // Ten percent of 12345 is 1234.5 and becomes 1235. At zero percent the invoice gets no service
    // line at all, rather than one of zero, hence the null.
    expect(svc?.unitPrice.minor ?? null).toBe(service);
    if (svc) expect([svc.nameAr, svc.nameEn]).toEqual([`خدمة ${percent}%`, `Service ${percent}%`]);
    expect(fresh(store, order)).toMatchObject({ status: 'paid', invoiceNumber: invoice.number });
    expect(invoice.customer).toBe('طاولة 4');
    // The `order` in hand still says open. The refusal comes from the stored status, so paying
    // again with an old copy cannot record a second sale.
    expect(() => payOrder(store, order, 'cash', Money.zero, percent)).toThrow('order_paid');
  });

  it('rounds halves of the service away from zero', () => {
    // The negative case is the telling one: `Math.round(-1234.5)` gives -1234, so plain rounding
    // would treat refunds and sales differently.
    expect([serviceAmount(new Money(12_345), 10).minor, serviceAmount(new Money(-12_345), 10).minor]).toEqual(
      [1235, -1235],
    );
  });

  it('takes no stock from a product that shares a menu id', () => {
    const store = shop('restaurant', { store: sampleShop() });
    const product = store.products.find((p) => !p.isService && p.stock > 0)!;
    const order = addToOrder(
      store,
      startOrder(store, 'takeaway'),
      { ...item(store, 'r1'), id: product.id },
      [],
      '',
    );
    payOrder(store, order, 'cash', Money.zero, 0);
    expect(store.products.get(product.id)!.stock).toBe(product.stock);
  });

  it('leaves the order as it was when the sale is refused', () => {
    const store = shop();
    const order = orderOf(store, ['r1']);
    store.currentUser = cashier;
    // The cashier may sell but may not give a discount by hand, so the 100 off is what gets the
    // sale refused. The order must then stay open and payable, with no sale recorded.
    expect(() => payOrder(store, order, 'cash', new Money(100), 0)).toThrow(StateError);
    expect(fresh(store, order).status).toBe('open');
    expect(store.sales.size).toBe(0);
  });
});

describe('saving and reading back', () => {
  it('keeps the built-in items, options and sent units of stored orders', async () => {
    const store = shop('cafe');
    let order = startOrder(store, 'takeaway', { customer: 'Sara' });
    order = addToOrder(store, order, item(store, 'k2'), [option(store, 'k2', 'l')], 'hot');
    sendToKitchen(store, order);
    const back = shopStore();
    await restoreTables(back, await encodeTables(store));
    // Stored orders are kept per business type, so the order is looked up under `cafe`. The price
    // of 9000 includes the large option, which shows that the option came back with its surcharge
    // and not just its name.
    const line = back.foodOrders.get('cafe')!.get(order.id)!.lines[0]!;
    expect([line.item.nameEn, line.label('en'), line.unitPrice.minor, line.sent]).toEqual([
      'Cappuccino',
      'Cappuccino (Large)',
      9000,
      1,
    ]);
  });
});

describe('payAmounts', () => {
  // Service rounds halves away from zero; the discount, on lines and service together, truncates.
  it.each([
    ['a café order with 5 % off', 45000, 0, 5, 0, 2250, 42750],
    ['a dine-in order with 10 % service and 5 % off', 45000, 10, 5, 4500, 2475, 47025],
    ['a half unit of service and a truncated discount', 1005, 10, 15, 101, 165, 941],
    ['no service and no discount', 12345, 0, 0, 0, 0, 12345],
    ['12.345 with 10 % service', 12345, 10, 0, 1235, 0, 13580],
  ])('works out %s', (_name, lines, service, discount, c, d, t) => {
    const store = shop();
    const soup = item(store, 'r1');
    // This order is not stored. `payAmounts` takes no store and works from the lines alone, so a
    // draft with an invented price is enough.
    const order = startOrder(store, 'dineIn', { tableId: 't1' }).copyWith({
      lines: [new OrderLine({ item: { ...soup, price: new Money(lines) }, qty: 1 })],
    });
    // Taking the third row, 10 % of 1005 is 100.5 and rounds to 101. The discount is 15 % of 1005
    // + 101 = 1106, that is 165.9, cut to 165. What remains to pay is 1106 - 165 = 941.
    const amounts = payAmounts(order, service, discount);
    expect([
      amounts.subtotal.minor,
      amounts.service.minor,
      amounts.discount.minor,
      amounts.toPay.minor,
    ]).toEqual([lines, c, d, t]);
  });

  it('pays what the sheet shows: the sale comes to the amount to pay', () => {
    const store = shop();
    const order = orderOf(store, ['r4', 'r1', 'r10']);
    const amounts = payAmounts(order, 10, 15);
    // The discount goes in as an amount already worked out, but the service as a percentage that
    // `payOrder` applies again. The two calculations have to round alike, or the sale would differ
    // from the sum shown.
    const invoice = payOrder(store, order, 'cash', amounts.discount, 10);
    expect(invoice.total.minor).toBe(amounts.toPay.minor);
  });
});

describe('order entry', () => {
  it('refuses a sold-out item and keeps the order as it was', () => {
    const store = shop();
    const order = orderOf(store, ['r1']);
    store.transactUnpublished('fixture', () => {
      store.soldOut.add('r2');
    });
    expect(() => addToOrder(store, order, item(store, 'r2'), [], '')).toThrow(new StateError('sold_out'));
    expect(
      ordersOf(store)
        .get(order.id)!
        .lines.map((l) => l.item.id),
    ).toEqual(['r1']);
  });

  it('names a draft in hand and a stored order through the store; a paid order keeps its name', () => {
    const store = shop('cafe');
    // A draft has no stored copy, so the trimmed name exists only in the returned order. The
    // caller has to go on with that value, as the next step does.
    const draft = setOrderCustomer(store, startOrder(store, 'takeaway'), '  Sara ');
    expect([draft.customer, ordersOf(store).has(draft.id)]).toEqual(['Sara', false]);
    const stored = addToOrder(store, draft, item(store, 'k1'), [], '');
    expect(placeOf(store, stored)).toBe('سفري · Sara');
    expect(setOrderCustomer(store, stored, 'Mona').customer).toBe('Mona');
    expect(ordersOf(store).get(stored.id)!.customer).toBe('Mona');
    payOrder(store, ordersOf(store).get(stored.id)!, 'cash', Money.zero, 0);
    // `stored` still looks unpaid, but the stored order is paid, so the new name is ignored
    // without an error and the call returns the order as stored.
    expect(setOrderCustomer(store, stored, 'Other').customer).toBe('Mona');
  });
});

describe('open orders after a restore', () => {
  // The same dish costs 55 in either currency. The dinar has three decimals and the euro two,
  // hence 55000 and 5500 minor units.
  it.each([
    ['LYD', 55000],
    ['EUR', 5500],
  ])('keep the built-in prices of a %s shop', (code, price) => {
    const store = shop();
    store.profile.currencyCode = code;
    const order = orderOf(store, ['r8'], 't5');
    expect(order.total.minor).toBe(price);
    // The order has to come back at the scale of the saved currency, whatever a new store starts
    // with.
    const back = restoreFresh(new DemoStore(shopSchema), encodeTables(store));
    expect(back.foodOrders.get('restaurant')!.get(order.id)!.total.minor).toBe(price);
  });
});

describe('table orders and the live offers', () => {
  // Month 0 is January. Apart from the happy hour cases these tests run on the real clock, so the
  // start has to lie in the past for the offer to be running.
  const day = new Date(2026, 0, 1);
  function withOffer(store: DemoStore, init: Partial<OfferInit>) {
    // `saveOffer` answers null when it accepts the offer. Checking that stops a refused offer from
    // going unnoticed in the cases that expect the full price anyway. The values in `init` come
    // last and replace the defaults.
    const refused = saveOffer(
      store,
      new Offer({
        name: 'Drinks -20 %',
        kind: 'percent',
        percent: 20,
        start: day,
        category: 'drinks',
        ...init,
      }),
    );
    expect(refused).toBeNull();
  }

  it.each<[string, Partial<OfferInit>, number]>([
    ['a running category offer', {}, 5600],
    ['an offer on every item', { category: '*' }, 5600],
    ['an offer switched off', { active: false }, 7000],
    ['an offer on another category', { category: 'mains' }, 7000],
    ['an offer that has ended', { end: new Date(2026, 0, 2) }, 7000],
  ])('prices a drink by %s', (_name, init, price) => {
    const store = shop();
    withOffer(store, init);
    const order = orderOf(store, ['r10']);
    // The offer is applied when the line is made: 20 % off 7000 gives 5600.
    expect(order.lines[0]!.unitPrice.minor).toBe(price);
    const invoice = payOrder(store, order, 'cash', Money.zero, 0);
    expect(invoice.total.minor).toBe(price);
    // The sale line names the offer only when it lowered the price, and otherwise has no such
    // entry.
    expect(invoice.lines[0]!.meta.get('offer')).toBe(price < 7000 ? 'Drinks -20 %' : undefined);
  });

  describe('in a happy hour', () => {
    // Puts the real clock back even when a case fails, so later tests do not run at the pretended
    // time.
    afterEach(() => {
      vi.useRealTimers();
    });
    it.each([
      ['inside the window', new Date(2026, 5, 1, 18, 30), 5600],
      ['at its first minute', new Date(2026, 5, 1, 17, 0), 5600],
      ['at its closing minute', new Date(2026, 5, 1, 19, 0), 7000],
      ['before it', new Date(2026, 5, 1, 9, 15), 7000],
    ])('prices a drink ordered %s', (_name, now, price) => {
      // Only `Date` is replaced, so real timers go on working. The time is set before `shop` runs
      // because the shifts take their opening time from the clock.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(now);
      const store = shop();
      // The window is given in minutes from midnight, 1020 to 1140. It includes its start and
      // excludes its end, so 17:00 gets the offer and 19:00 does not.
      withOffer(store, { isHappyHour: true, happyHourStartMinute: 17 * 60, happyHourEndMinute: 19 * 60 });
      expect(orderOf(store, ['r10']).total.minor).toBe(price);
    });
  });

  it('takes the offer off the options too, and leaves dishes of other categories alone', () => {
    const store = shop('cafe');
    withOffer(store, { category: 'hot' });
    let order = startOrder(store, 'takeaway');
    order = addToOrder(store, order, item(store, 'k2'), [option(store, 'k2', 'l')], '');
    order = addToOrder(store, order, item(store, 'k9'), [], '');
    // The list price keeps the amount before the offer, options included. The 20 % comes off the
    // whole 9000 and leaves 7200, while the item of another category stays at 5000, and together
    // they make 12200.
    expect(order.lines.map((l) => [l.listPrice.minor, l.unitPrice.minor])).toEqual([
      [9000, 7200],
      [5000, 5000],
    ]);
    expect(payAmounts(order, 0, 0).toPay.minor).toBe(12200);
  });

  it('gives the free units of a buy-X-get-Y offer as the till does, with no discount right asked', () => {
    const store = shop();
    withOffer(store, { name: 'Drinks 2+1', kind: 'buyGet', buy: 2, get: 1 });
    let order = orderOf(store, ['r11', 'r1']);
    order = addToOrder(store, order, item(store, 'r11'), [], 'no ice', 2);
    // Three soft drinks over two lines count together: one of 3000 is free; service on what is left.
    const amounts = payAmounts(order, 10, 0);
    // A buy-and-get offer leaves the unit prices and the subtotal alone and is shown as an amount
    // of its own: 3 × 3000 + 8000 = 17000, less 3000 is 14000, and 10 % service on that is 1400,
    // giving 15400.
    expect([
      amounts.subtotal.minor,
      amounts.offers.minor,
      amounts.service.minor,
      amounts.toPay.minor,
    ]).toEqual([17000, 3000, 1400, 15400]);
    // The same cashier is refused a discount of 100 in an earlier test. Here the discount passed
    // is zero, and the free unit has to go through without counting as one.
    store.currentUser = cashier;
    const invoice = payOrder(store, order, 'cash', Money.zero, 10);
    expect(invoice.total.minor).toBe(15400);
    // Both drink lines carry the offer name because both count towards it, whichever unit is free.
    // The soup and the service line at the end have none.
    expect(invoice.lines.map((l) => l.meta.get('offer') ?? '')).toEqual(['Drinks 2+1', '', 'Drinks 2+1', '']);
    const back = restoreFresh(new DemoStore(shopSchema), encodeTables(store));
    expect(back.foodOrders.get('restaurant')!.get(order.id)!.offerDiscount.minor).toBe(3000);
  });

  it('cuts shares from what is left once the free units are off', () => {
    const store = shop();
    withOffer(store, { name: 'Drinks 2+1', kind: 'buyGet', buy: 2, get: 1 });
    const order = orderOf(store, ['r11', 'r1']);
    const paid = addToOrder(store, order, item(store, 'r11'), [], '', 2);
    const amounts = payAmounts(paid, 10, 5);
    const shares = equalWeights(2).map((weight) => ({ weight, method: 'cash', reference: '', account: '' }));
    const invoice = payOrder(store, paid, shares, amounts.discount, 10);
    expect(invoice.total.minor).toBe(amounts.toPay.minor);
    // Shares cut from the subtotal before the free unit came off would add up to more than the
    // invoice total.
    expect(invoice.payments.reduce((sum, p) => sum + p.amount.minor, 0)).toBe(amounts.toPay.minor);
  });

  it('keeps the price a line was made with, on more units and after a restore', () => {
    const store = shop();
    withOffer(store, {});
    const order = orderOf(store, ['r10']);
    // With the offers gone, whatever still costs 5600 takes that price from the line itself.
    store.transact('fixture', () => store.offers.clear());
    // The added unit joins the existing line and takes over its price, so two units cost 2 × 5600
    // = 11200 although the offer is gone. The different note further down starts a new line, which
    // gets today's 7000.
    const more = addToOrder(store, order, item(store, 'r10'), [], '');
    expect([more.lines.length, more.lines[0]!.qty, more.total.minor]).toEqual([1, 2, 11200]);
    const fresh10 = addToOrder(store, more, item(store, 'r10'), [], 'no ice');
    expect(fresh10.lines[1]!.unitPrice.minor).toBe(7000);
    const back = restoreFresh(new DemoStore(shopSchema), encodeTables(store));
    const line = back.foodOrders.get('restaurant')!.get(order.id)!.lines[0]!;
    expect([line.unitPrice.minor, line.offerName]).toEqual([5600, 'Drinks -20 %']);
  });
});

describe('paying a table in shares', () => {
  const share = (weight: number, method: string, reference = '', account = '') => ({
    weight,
    method,
    reference,
    account,
  });

  it('records one sale, with one payment per share summing to what one bill would cost', () => {
    const store = shop();
    const order = orderOf(store, ['r4', 'r1', 'r10']);
    const amounts = payAmounts(order, 10, 5);
    const shares = equalWeights(3).map((w, i) => share(w, i === 1 ? 'bank' : 'cash', i === 1 ? 'POS' : ''));
    const invoice = payOrder(store, order, shares, amounts.discount, 10);
    expect(store.sales.size).toBe(1);
    expect(invoice.total.minor).toBe(amounts.toPay.minor);
    const paid = invoice.payments.map((p) => [p.method, p.reference, p.amount.minor]);
    // Each share but the last is rounded down and the last takes the remainder, so the payments
    // add up exactly. A total of 100 would split into 33, 33 and 34.
    const third = Math.floor(amounts.toPay.minor / 3);
    expect(paid).toEqual([
      ['cash', '', third],
      ['bank', 'POS', third],
      ['cash', '', amounts.toPay.minor - 2 * third],
    ]);
    expect(fresh(store, order).status).toBe('paid');
  });

  it('splits by items: each share pays its units with its part of service and discount', () => {
    const store = shop();
    const order = orderOf(store, ['r1', 'r10']);
    const [soup, juice] = order.lines.map((l) => l.unitPrice.minor);
    // Each row is a share and each column an order line, holding how many units of that line the
    // share pays. The weight of a share is the price of its units.
    const weights = itemWeights(order, [
      [1, 0],
      [0, 1],
    ]);
    expect(weights).toEqual([soup, juice]);
    const invoice = payOrder(
      store,
      order,
      weights.map((w) => share(w, 'cash')),
      Money.zero,
      0,
    );
    // With no service and no discount the amount to split equals the sum of the weights, so each
    // share pays exactly its own item.
    expect(invoice.payments.map((p) => p.amount.minor)).toEqual([soup, juice]);
  });

  it.each<[string, number[][], string]>([
    [
      'a unit left out',
      [
        [1, 0],
        [0, 0],
      ],
      'units_unassigned',
    ],
    [
      'a unit given twice',
      [
        [1, 1],
        [1, 0],
      ],
      'units_unassigned',
    ],
    [
      'a share without items',
      [
        [1, 1],
        [0, 0],
      ],
      'share_empty',
    ],
    ['one share only', [[1, 1]], 'invalid_shares'],
  ])('refuses an item split with %s', (_name, units, code) => {
    const store = shop();
    const order = orderOf(store, ['r1', 'r10']);
    // In the first case the second share is empty too, yet the unassigned unit is reported, so the
    // units are checked before empty shares. In the second case the first line's single unit is
    // claimed twice, and too many units are refused with the same code as too few.
    expect(() => itemWeights(order, units)).toThrow(new StateError(code));
  });

  it('refuses an unknown method or a share of nothing, and changes nothing', () => {
    const store = shop();
    const order = orderOf(store, ['r1']);
    // `credit` is not accepted as the method of a share, and one bad share refuses the whole
    // payment.
    expect(() => payOrder(store, order, [share(1, 'cash'), share(1, 'credit')], Money.zero, 0)).toThrow();
    const total = order.total.minor;
    // A discount of all but one minor unit leaves 1 to split in two. The first share would round
    // down to 0, and a payment of nothing is refused.
    expect(() =>
      payOrder(store, order, [share(1, 'cash'), share(1, 'cash')], new Money(total - 1), 0),
    ).toThrow(new StateError('share_too_small'));
    expect([store.sales.size, fresh(store, order).status]).toEqual([0, 'open']);
  });
});
