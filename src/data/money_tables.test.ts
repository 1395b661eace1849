/*
 * Holds the `money` flag of the store's tables to account from two sides. The first test starts
 * from the collections that post to the books or move drawer cash and requires the table behind
 * each to carry the flag. The second takes the collection tables without the flag and requires
 * exactly the names listed in `notMoney`. A new collection table therefore has to be either
 * flagged or listed with a reason before the tests pass.
 */
import { describe, expect, it } from 'vitest';
import { journalCollections } from './books/journal_book';
import { everyShiftRecord } from './shifts/shift_records';
import { shopStore } from './shop_store';

/**
 * Every table that is not saved at once, with why its records take or give no money. A table moved off
 * `money` must be added here with its reason; one that takes money must not be.
 */
const notMoney: Readonly<Record<string, string>> = {
  categories: 'catalogue: names only',
  products: 'catalogue: prices asked, not money taken; stock moves are their own table',
  customers: 'a party: its balance is worked out from the money records',
  suppliers: 'a party: its balance is worked out from the money records',
  sales_agents: 'a party: commissions are worked out from the sales',
  held_sales: 'a parked cart: nothing is paid until it becomes a sale',
  open_carts: 'carts on the till: nothing is paid until they become a sale',
  quotes: 'an offer: a down payment is taken as a party advance',
  quote_holds: 'stock held for a quote, no money',
  stock_counts: 'a count sheet: its result is booked as stock adjustments',
  purchase_orders: 'an order to a supplier: the purchase records the money',
  bank_reconciliations: 'a match of statement lines to entries already booked',
  cost_centers: 'a budget line, not money moved',
  party_journal: 'written beside the journal entry of the same operation, which is saved at once',
  fx_days: 'the day’s rates',
  fx_suppliers: 'a supplier’s currency',
  fx_customers: 'a customer’s currency',
  gift_cards: 'the card itself: its sale and redemptions are gift-card movements',
  coupons: 'a discount rule',
  loyalty_entries: 'points, not money',
  offers: 'a price rule',
  price_history: 'a trail of price edits',
  stock_requests: 'a request between warehouses, no money',
  menu_entries: 'the menu: prices asked',
  table_entries: 'the floor plan',
  food_orders: 'a table’s order: its payment is a sale',
  kitchen_tickets: 'the kitchen’s tickets',
  carriers: 'a carrier and its fee rule',
  printers: 'a device setting',
  print_jobs: 'a print queue',
  fabric_rolls: 'rolls of stock already bought',
  gold_rates: 'the day’s gold rates',
  care_orders: 'a service order: its payment is a sale',
  tailor_measures: 'measurements',
  tailor_orders: 'a service order: its deposit is a party advance and its payment a sale',
  optical_rx: 'a prescription',
  optical_orders: 'a service order: its deposit is a party advance and its payment a sale',
  work_orders: 'a service order: its deposit is a party advance and its payment a sale',
  appointments: 'a booking: its payment is a sale',
  job_cards: 'a service order: its payment is a sale',
  stay_units: 'rooms and their rates',
  water_subs: 'a subscription: each delivery is a sale',
  cars: 'a car in stock: its costs are car costs',
  isp_subs: 'a subscription: each bill is a sale',
  installment_plans: 'a contract over a sale: its payments are vouchers',
  container_moves: 'containers lent and returned, no money',
  stays: 'a booking: its deposit is a party advance and its bill a sale',
  recipes: 'ingredients of a product',
  staff_users: 'the shop’s users and their rights',
  customer_figures: 'figures kept from the money records, built again from them',
  audit_events: 'the trail of what was done, written with each operation',
};

describe('the tables that take or give money', () => {
  it('are every table whose records post to the books or move drawer cash, and are saved at once', () => {
    const store = shopStore();
    // Keyed by the collection object itself, so a collection reached through the journals or the
    // shift records is matched by identity with the one its table saves.
    const tableOf = new Map<unknown, { readonly name: string; readonly money: boolean }>();
    for (const table of store.schema.tables) {
      // Tables of another kind are left out here, as they are by the filter of the second test.
      if (table.kind !== 'collection') continue;
      // A table can draw on several collections, and each of them has to lead back to it.
      for (const source of table.sources(store)) tableOf.set(source.records, table);
    }
    // The set keeps a collection once even when it both posts to the books and moves drawer cash.
    const moving = new Set<unknown>([
      ...journalCollections(store),
      ...Object.values(everyShiftRecord(store)),
    ]);
    // Guards the check below, which would pass without having looked at anything if no collections
    // were gathered.
    expect(moving.size).toBeGreaterThan(20);
    // A collection that belongs to no table gives undefined here. It counts as unsaved too and is
    // reported under a fixed text, so it cannot slip through unnoticed.
    const unsaved = [...moving]
      .map((records) => tableOf.get(records))
      .filter((table) => table?.money !== true)
      .map((table) => table?.name ?? 'a collection kept in no table');
    // Comparing with an empty list, rather than a count, makes a failure print the names of the
    // tables concerned.
    expect(unsaved).toEqual([]);
  });

  // This direction also catches what the first test cannot see: a table whose records reach
  // neither the journals nor the shift records still needs its reason written down.
  it('are every table but those listed with the reason they take or give no money', () => {
    const store = shopStore();
    const unsaved = store.schema.tables
      .filter((table) => table.kind === 'collection' && !table.money)
      .map((table) => table.name)
      .sort();
    // Both sides are sorted, so neither the order of the schema nor that of the list matters. The
    // comparison works both ways: a table without a reason fails, and so does a reason whose table
    // has been removed, renamed or flagged as money.
    expect(unsaved).toEqual(Object.keys(notMoney).sort());
  });
});
