/*
 * Runs `storeNotices` at one fixed moment against stores filled with shipments, bookings, job
 * cards, stock counts, refused changes or print jobs, and compares what comes back. Most of it is
 * a table: each row gives a name, a function that fills the store and the partial notices
 * expected, and one shared runner executes them all. The small builders above the table supply the
 * fields a row does not care about. Ages are taken from `now`, so rows can sit exactly on either
 * side of a time limit. A separate test covers the id of refused changes, which depends on ids
 * made at run time.
 */
import { describe, expect, it } from 'vitest';
import { MoneyFormat } from '../../core/money/money_format';
import { Outbox } from '../outbox/outbox';
import { PrintJob } from '../printing/print_job';
import { shop } from '../sales/record_sale_fixture';
import { Appointment } from '../services/appointment';
import { JobCard } from '../services/job_card';
import { parcel } from '../shipping/shipping_fixture';
import { CountLine, StockCount } from '../stock/stock_count';
import type { DemoStore } from '../store/demo_store';
import type { Notice } from './notice';
import { storeNotices } from './store_notices';

/**
 * Noon local time on 15 June, since months count from 0. Booking titles print local hours, so a
 * start one hour later reads 13:00.
 */
const now = new Date(2026, 5, 15, 12);
const minute = 60_000;
const hour = 60 * minute;
const ago = (ms: number) => new Date(now.getTime() - ms);
const fmt = MoneyFormat.plain;

const visit = (uuid: string, start: Date, status: Appointment['status'] = 'booked') =>
  new Appointment({
    uuid,
    customer: 'Mona',
    phone: '',
    services: [],
    staff: 'Rim',
    start,
    duration: 30,
    status,
    note: '',
  });

/**
 * The first line has a counted figure and the second has none, which is where the "1/2" in the
 * expected body comes from.
 */
const count = (uuid: string, started: Date) =>
  new StockCount({
    uuid,
    number: 'CNT-1',
    title: 'Shelf A',
    started,
    user: 'x',
    lines: [
      new CountLine({ productId: 'a', expected: 5, counted: 5 }),
      new CountLine({ productId: 'b', expected: 4 }),
    ],
  });

const printJob = (id: string, status: PrintJob['status'], title: string) =>
  new PrintJob({
    id,
    kind: 'receipt',
    title,
    ref: '',
    payload: {},
    printerId: null,
    created: ago(hour),
    source: 'pos',
    user: 'x',
    status,
    copies: 1,
  });

/**
 * The expected notices are partial, so a row states just the fields it is about. An empty list
 * means no notice at all, because the runner compares lengths too.
 */
type Case = readonly [string, (s: DemoStore) => void, ReadonlyArray<Partial<Notice>>];

/**
 * Time limits are tested in pairs around the edge. A shipment 71 hours old has 2 whole days and
 * stays quiet, while one 72 hours old has 3 and is reported. The stock count does the same at one
 * minute under 24 hours and at 24 hours.
 */
const cases: ReadonlyArray<Case> = [
  [
    'a returned shipment, whatever its age',
    (s) => s.shipments.add(parcel('INV-1', { uuid: 's1', status: 'returned', created: ago(hour) })),
    [
      {
        id: 'ship-ret:s1',
        kind: 'shipping',
        level: 'warning',
        title: 'شحنة مرتجعة SHP-00001',
        titleEn: 'Shipment returned SHP-00001',
        body: 'Ali · بنغازي',
        bodyEn: 'Ali · بنغازي',
      },
    ],
  ],
  [
    'a shipment in transit for 2 days and 23 hours',
    (s) => s.shipments.add(parcel(null, { uuid: 's1', status: 'inTransit', created: ago(71 * hour) })),
    [],
  ],
  [
    'a shipment in transit for 3 whole days',
    (s) => s.shipments.add(parcel(null, { uuid: 's1', status: 'inTransit', created: ago(72 * hour) })),
    [
      {
        id: 'ship-late:s1:inTransit',
        level: 'warning',
        titleEn: 'Shipment delayed SHP-00001',
        body: 'منذ 3 أيام · Ali',
        bodyEn: '3 days · Ali',
      },
    ],
  ],
  [
    'delivered and cancelled shipments long ago',
    (s) => {
      // 300 hours is 12 whole days, far past the 3-day limit, so nothing but the status keeps
      // these two quiet.
      s.shipments.add(parcel(null, { uuid: 'd', status: 'delivered', created: ago(300 * hour) }));
      s.shipments.add(parcel(null, { uuid: 'c', status: 'cancelled', created: ago(300 * hour) }));
    },
    [],
  ],
  [
    'bookings in 60 minutes 30 seconds, in 61 minutes, started, and cancelled',
    (s) => {
      // 60 minutes 30 seconds is cut down to 60 whole minutes and still counts as near. The start
      // of 13:00:30 prints as 13:00.
      s.appointments.add(visit('soon', new Date(now.getTime() + 60 * minute + 30_000)));
      s.appointments.add(visit('later', new Date(now.getTime() + 61 * minute)));
      s.appointments.add(visit('started', ago(minute)));
      // Five minutes ahead is near enough to be listed, so this one is left out by its status
      // alone.
      s.appointments.add(visit('off', new Date(now.getTime() + 5 * minute), 'cancelled'));
    },
    [
      {
        id: 'booking:soon',
        kind: 'booking',
        level: 'info',
        title: 'موعد قريب 13:00',
        titleEn: 'Booking at 13:00',
        body: 'Mona · Rim',
        bodyEn: 'Mona · Rim',
      },
    ],
  ],
  [
    'a car ready and one still in the bay',
    (s) => {
      for (const [uuid, status] of [
        ['j1', 'ready'],
        ['j2', 'received'],
      ] as const)
        s.jobCards.add(
          new JobCard({
            uuid,
            number: `JOB-${uuid}`,
            plate: `P-${uuid}`,
            vehicle: 'Corolla',
            odometer: 0,
            customer: 'Omar',
            customerId: null,
            phone: '',
            complaint: '',
            technician: '',
            created: ago(hour),
            status,
          }),
        );
    },
    [
      {
        id: 'job-ready:j1',
        kind: 'workshop',
        level: 'info',
        titleEn: 'Car ready P-j1',
        body: 'Corolla · Omar',
      },
    ],
  ],
  [
    'a stock count open for 23 hours and 59 minutes',
    (s) => s.stockCounts.add(count('c1', ago(24 * hour - minute))),
    [],
  ],
  [
    'a stock count open for 24 hours',
    (s) => s.stockCounts.add(count('c1', ago(24 * hour))),
    [
      {
        id: 'count:c1',
        kind: 'count',
        level: 'warning',
        titleEn: 'A stock count has been open over a day',
        body: 'Shelf A · 1/2',
        bodyEn: 'Shelf A · 1/2',
      },
    ],
  ],
  [
    'changes the server refused, beside one still pending',
    (s) => {
      const outbox = new Outbox();
      // The gap in the pattern skips the middle operation, which keeps the state it was queued
      // with and must not be counted.
      const [a, , b] = ['a', 'pending', 'b'].map((key) => outbox.add('product', 'upsert', { key }));
      a.state = 'rejected';
      b.state = 'rejected';
      s.outbox = outbox;
    },
    [{ kind: 'sync', level: 'danger', titleEn: 'The server refused 2 changes', title: 'رفض الخادم 2 عملية' }],
  ],
  [
    'failed print jobs beside a printed one',
    (s) => {
      s.printJobs.add(printJob('p1', 'done', 'Receipt 1'));
      // Both failed jobs go into the id and the count, but the body shows the title of the first
      // one only.
      s.printJobs.add(printJob('p2', 'failed', 'Receipt 2'));
      s.printJobs.add(printJob('p3', 'failed', 'Receipt 3'));
    },
    [
      {
        id: 'print:p2,p3',
        kind: 'print',
        level: 'warning',
        title: 'فشلت طباعة 2 مستند',
        titleEn: '2 print jobs failed',
        body: 'Receipt 2',
        bodyEn: 'Receipt 2',
      },
    ],
  ],
];

describe('store notices of shipments, bookings, cars, counts, sync and printing', () => {
  it.each(cases)('%s', (_name, fill, expected) => {
    const store = shop().store;
    // The products go first because any stock or expiry notice from the fixture's own goods would
    // upset the length check.
    store.transact('fixture', () => {
      store.products.clear();
      fill(store);
    });
    const found = storeNotices(store, now, fmt);
    // The loop below visits only the expected entries, so without this check an extra notice would
    // pass unseen.
    expect(found).toHaveLength(expected.length);
    for (const [i, want] of expected.entries()) expect(found[i]).toMatchObject(want);
  });

  // Operation ids are made when the changes are queued, so the expected id is built from the
  // operations themselves and cannot stand in the table above.
  it('keys refused changes by their operation ids, in queue order', () => {
    const store = shop().store;
    const outbox = new Outbox();
    const ops = ['a', 'b'].map((key) => outbox.add('product', 'upsert', { key }));
    for (const op of ops) op.state = 'rejected';
    store.transact('fixture', () => {
      store.products.clear();
      store.outbox = outbox;
    });
    expect(storeNotices(store, now, fmt).map((n) => n.id)).toEqual([
      `sync:${ops.map((op) => op.operationId).join(',')}`,
    ]);
  });
});
