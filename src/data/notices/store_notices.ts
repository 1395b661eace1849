/*
 * Works out from the store's records which situations need attention at a given moment, and keeps
 * track of which of them were read. `storeNotices` hands one shared array to a row of source
 * functions, each of which appends what it finds, and then sorts the result by level. Nothing is
 * remembered between calls here except the read ids in the store. Each id is built from the
 * records behind the notice, often with their state or amount, so a situation that changes gets a
 * new id and its old read mark no longer fits. `markNoticesRead` relies on this when it prunes the
 * read set.
 */
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import { dueDayPassed } from '../sales/credit_due_day';
import type { Invoice } from '../sales/invoice';
import { lastZ, zPreview } from '../shifts/z_preview';
import { Perms } from '../staff/perms';
import { openCount } from '../stock/stock_count_ops';
import type { DemoStore } from '../store/demo_store';
import { groupIndex } from '../store/group_index';
import { inListOrder } from '../store/in_list_order';
import { type Notice, type NoticeLevel, noticeOf as notice } from './notice';
import { instalmentNotice, kitchenNotice, tradeNotices, workshopNotices } from './order_notices';
import { platformNoticeKey, platformNoticeTexts } from './platform_notices';
import { productNotices } from './product_notices';

const hour = 3_600_000;
const day = 24 * hour;
/**
 * Lower ranks sort first. The `Record` type makes the compiler ask for a rank whenever a level is
 * added.
 */
const levelRank: Readonly<Record<NoticeLevel, number>> = { danger: 0, warning: 1, info: 2 };

/**
 * Numbers the local calendar date as a whole day. Passing the local parts through `Date.UTC` keeps
 * neighbouring dates exactly 1 apart, even where a clock change makes a local day 23 or 25 hours
 * long.
 */
const localDay = (t: Date) => Date.UTC(t.getFullYear(), t.getMonth(), t.getDate()) / day;
const utcDay = (t: Date) => Math.floor(t.getTime() / day);
const two = (n: number) => String(n).padStart(2, '0');

/** The invoices still owed that have a due date: the overdue debts are among them. */
const owedWithDueDate = groupIndex<Invoice>((inv) =>
  inv.dueDate !== null && inv.due.minor > 0 ? 'owed' : null,
);

/**
 * Folds all overdue invoices into one notice, with their sum and up to three customer names.
 */
function debtNotice(store: DemoStore, now: Date, fmt: MoneyFormat, out: Notice[]): void {
  const parts: string[] = [];
  const names: string[] = [];
  let sum = new Money(0);
  // The group's rule does not look at the clock, so it holds debts that are not late yet. Lateness
  // has to be tested here on each call.
  for (const inv of inListOrder(store.sales, owedWithDueDate(store.sales).of('owed'))) {
    const due = inv.due;
    if (inv.dueDate === null || !dueDayPassed(inv.dueDate, now)) continue;
    // The amount is part of the id, so a part payment that takes INV-x from 1000 to 400 gives a
    // new id and the notice counts as unread again.
    parts.push(`${inv.number}=${due.minor}`);
    sum = new Money(sum.minor + due.minor);
    // Keeps the first three different names. The invoice count in the body still covers every
    // overdue invoice.
    if (names.length < 3 && !names.includes(inv.customer)) names.push(inv.customer);
  }
  if (parts.length === 0) return;
  out.push(
    notice(
      `debt:${parts.join(',')}`,
      'debt',
      'danger',
      [
        `ديون متأخرة: ${sum.format(fmt, { arabic: true })}`,
        `Overdue debts: ${sum.format(fmt, { arabic: false })}`,
      ],
      [`${parts.length} فاتورة · ${names.join('، ')}`, `${parts.length} invoices · ${names.join(', ')}`],
    ),
  );
}

function shipmentNotices(store: DemoStore, now: Date, out: Notice[]): void {
  for (const s of store.shipments) {
    if (s.status === 'returned') {
      out.push(
        notice(
          `ship-ret:${s.uuid}`,
          'shipping',
          'warning',
          [`شحنة مرتجعة ${s.number}`, `Shipment returned ${s.number}`],
          [`${s.customer} · ${s.city}`, `${s.customer} · ${s.city}`],
        ),
      );
    } else if (s.status !== 'delivered' && s.status !== 'cancelled') {
      // Whole periods of 24 hours since creation, not calendar days: 71 hours gives 2 and 72 gives
      // 3. The id below holds the status but not the days, so it stays the same as days pass and
      // changes when the shipment moves on.
      const d = Math.trunc((now.getTime() - s.created.getTime()) / day);
      if (d >= 3)
        out.push(
          notice(
            `ship-late:${s.uuid}:${s.status}`,
            'shipping',
            'warning',
            [`شحنة متأخرة ${s.number}`, `Shipment delayed ${s.number}`],
            [`منذ ${d} أيام · ${s.customer}`, `${d} days · ${s.customer}`],
          ),
        );
    }
  }
}

function visitNotices(store: DemoStore, now: Date, out: Notice[]): void {
  for (const a of store.appointments) {
    const ahead = a.start.getTime() - now.getTime();
    // Cutting to whole minutes lets 60 minutes 30 seconds through and stops 61 minutes. A visit
    // that starts at this very moment is already left out.
    if (a.status !== 'booked' || ahead <= 0 || Math.trunc(ahead / 60_000) > 60) continue;
    const at = `${two(a.start.getHours())}:${two(a.start.getMinutes())}`;
    const body = `${a.customer} · ${a.staff}`;
    out.push(
      notice(`booking:${a.uuid}`, 'booking', 'info', [`موعد قريب ${at}`, `Booking at ${at}`], [body, body]),
    );
  }
  for (const j of store.jobCards) {
    if (j.status !== 'ready') continue;
    const body = `${j.vehicle} · ${j.customer}`;
    out.push(
      notice(
        `job-ready:${j.uuid}`,
        'workshop',
        'info',
        [`سيارة جاهزة ${j.plate}`, `Car ready ${j.plate}`],
        [body, body],
      ),
    );
  }
}

function tillNotices(store: DemoStore, now: Date, out: Notice[]): void {
  const last = lastZ(store);
  // Without an earlier Z report there is nothing to measure from, so a shop that never closed one
  // gets no warning.
  if (last !== null) {
    const preview = zPreview(store, now);
    // Over 25 after cutting to whole hours means 26 hours or more. At least one invoice is needed,
    // so a till with no sales since the report stays quiet.
    if (preview.invoices >= 1 && Math.trunc((now.getTime() - last.to.getTime()) / hour) > 25)
      out.push(
        notice(
          `z-due:${last.number}`,
          'count',
          'warning',
          ['لم يُصدر تقرير Z منذ أكثر من يوم', 'No Z report for over a day'],
          [
            `${preview.invoices} فاتورة منذ ${last.number}`,
            `${preview.invoices} invoices since ${last.number}`,
          ],
        ),
      );
  }
  const count = openCount(store);
  // Over 23 whole hours is the same as 24 hours or more.
  if (count !== null && Math.trunc((now.getTime() - count.started.getTime()) / hour) > 23) {
    const body = `${count.title} · ${count.countedLines}/${count.lines.length}`;
    out.push(
      notice(
        `count:${count.id}`,
        'count',
        'warning',
        ['جرد مفتوح منذ أكثر من يوم', 'A stock count has been open over a day'],
        [body, body],
      ),
    );
  }
  // A store without an outbox counts as one with nothing refused. The id lists the refused
  // operations, so one more refusal makes the notice new again.
  const rejected = store.outbox?.rejected ?? [];
  if (rejected.length > 0)
    out.push(
      notice(
        `sync:${rejected.map((op) => op.operationId).join(',')}`,
        'sync',
        'danger',
        [`رفض الخادم ${rejected.length} عملية`, `The server refused ${rejected.length} changes`],
        ['راجعها في الخادم والمزامنة', 'Review them in Server & sync'],
      ),
    );
  const failed = store.printJobs.items.filter((j) => j.status === 'failed');
  if (failed.length > 0)
    out.push(
      notice(
        `print:${failed.map((j) => j.id).join(',')}`,
        'print',
        'warning',
        [`فشلت طباعة ${failed.length} مستند`, `${failed.length} print jobs failed`],
        [failed[0].title, failed[0].title],
      ),
    );
}

/**
 * What needs attention now, read from the records at `now`: danger first, then warning, then info, each
 * level in the order of its sources. Changes nothing.
 */
export function storeNotices(store: DemoStore, now: Date, fmt: MoneyFormat): Notice[] {
  const out: Notice[] = [];
  const review = store.zakatReviewDate;
  // Without the finance right the review is left out altogether, whatever its date.
  if (review !== null && store.can(Perms.financeView)) {
    // The review is stored as a UTC day while today is the local date. Seven days ahead is shown
    // and eight is not. There is no lower limit, so a missed review stays due until its date is
    // changed.
    const d = utcDay(review) - localDay(now);
    if (d <= 7) {
      const due = d <= 0;
      // Dropping the time of day gives the same id for the same review day. The state at the end
      // of the id makes the step from upcoming to due a new notice.
      const midnight = new Date(utcDay(review) * day).toISOString();
      out.push(
        notice(
          `zakat:${midnight}:${due ? 'due' : 'upcoming'}`,
          'zakat',
          'warning',
          due
            ? ['موعد مراجعة الزكاة', 'Zakat review is due']
            : ['اقترب موعد مراجعة الزكاة', 'Zakat review is approaching'],
          [
            'راجع النصاب وقيمة الأموال الخاضعة للزكاة وفق التاريخ المعتمد.',
            'Review the nisab and eligible assets for your scheduled date.',
          ],
        ),
      );
    }
  }
  for (const n of store.platformNotices) {
    // An end that is missing or does not parse becomes NaN, and the notice then has no expiry.
    const expires = typeof n.expires_at === 'string' ? Date.parse(n.expires_at) : Number.NaN;
    if (!Number.isNaN(expires) && now.getTime() >= expires) continue;
    const { title, body } = platformNoticeTexts(n);
    out.push(notice(platformNoticeKey(n.id), 'platform', 'info', [title, title], [body, body]));
  }
  // The order of these calls is visible to the user, since it decides the order within a level: an
  // out-of-stock notice comes before an overdue debt, both being danger.
  productNotices(store, now, out);
  debtNotice(store, now, fmt, out);
  shipmentNotices(store, now, out);
  kitchenNotice(store, out);
  visitNotices(store, now, out);
  workshopNotices(store, now, out);
  instalmentNotice(store, now, fmt, out);
  tradeNotices(store, now, out);
  tillNotices(store, now, out);
  // A stable sort: notices of one level keep their source order.
  return out
    .map((n, i) => ({ n, i }))
    .sort((a, b) => levelRank[a.n.level] - levelRank[b.n.level] || a.i - b.i)
    .map((x) => x.n);
}

/** Adds the ids to the read set and drops from it the ids of situations that have passed. */
export function markNoticesRead(store: DemoStore, ids: Iterable<string>, now: Date, fmt: MoneyFormat): void {
  store.transact('notices read', () => {
    // The ids are added before the pruning, so one passed in for a situation that is already over
    // is removed again in the same transaction.
    for (const id of ids) store.readNotices.add(id);
    const current = new Set(storeNotices(store, now, fmt).map((n) => n.id));
    // The spread copies the set, so deleting does not disturb the walk.
    for (const id of [...store.readNotices]) if (!current.has(id)) store.readNotices.delete(id);
    store.touch();
  });
}
