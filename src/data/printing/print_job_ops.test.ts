/*
 * Exercises the print queue on in-memory stores, first as the device that queues and prints, then
 * as one that receives jobs and statuses from others. A linked store has an outbox, and the tests
 * read its operations to see what a local change sends and that a received change sends nothing
 * back. The later tests follow who may change a job: the origin's company is checked first, then
 * the station mark, then whether the sender is the job's own device, and last whether another
 * station has already claimed it through an accepted status.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../core/errors';
import { Outbox } from '../outbox/outbox';
import { shopStore } from '../shop_store';
import { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import { encodeTables, restoreTables } from '../store/store_codec';
import { PrintJob, type PrintStatus } from './print_job';
import {
  applyRemotePrintJob,
  applyRemotePrintJobStatus,
  pendingPrints,
  queuePrint,
  setPrintStation,
  setPrintStatus,
  usesStationRoute,
} from './print_job_ops';

const company = 'C1';

/**
 * Without the linked option the store gets no outbox. The user is added before the outbox is set,
 * so the fixture itself leaves no operations for the tests to count.
 */
function shop(options: { linked?: boolean; role?: 'owner' | 'cashier' } = {}): DemoStore {
  const store = shopStore();
  const user = new StaffUser('u1', 'Huda', options.role ?? 'owner', 'huda');
  store.transact('fixture', () => {
    store.staff.add(user);
  });
  store.currentUser = user;
  if (options.linked) store.outbox = new Outbox();
  return store;
}

/**
 * The prefix matches both print_job and print_job_status, so jobs and their statuses come back
 * together in sending order. A store without an outbox gives an empty list.
 */
const ops = (store: DemoStore) =>
  (store.outbox?.ops ?? []).filter((o) => o.entityType.startsWith('print_job'));

/**
 * Times count back from a fixed moment, so a larger minutesAgo means an older job. The default
 * source is a foreign device id.
 */
function job(id: string, status: PrintStatus, minutesAgo: number, source = 'DEV-OTHER'): PrintJob {
  return new PrintJob({
    id,
    kind: 'receipt',
    title: id,
    ref: id,
    payload: {},
    printerId: null,
    created: new Date(Date.UTC(2026, 0, 1) - minutesAgo * 60_000),
    source,
    user: 'Sami',
    copies: 1,
    status,
  });
}

describe('queueing print jobs', () => {
  it('names the role printer, keeps copies within 1 to 5 and sends the job once on a linked device', () => {
    const store = shop({ linked: true });
    const a = queuePrint(store, 'receipt', 'فاتورة INV-1', 9, 'INV-1');
    const b = queuePrint(store, 'kitchen', 'Grill', 0, '12', { printerId: 'wf2', payload: { order: 12 } });
    // The receipt names no printer, so the lookup by kind supplies bt1, while the explicit wf2
    // wins for the kitchen job. Copies of 9 clamp down to 5 and 0 clamps up to 1.
    expect([a.printerId, a.copies, b.printerId, b.copies]).toEqual(['bt1', 5, 'wf2', 1]);
    expect([a.source, a.user, a.status]).toEqual([store.installationId, 'Huda', 'queued']);
    // The store lists the newest job first, while the outbox below keeps the order of queueing, so
    // sent[0] is the receipt.
    expect(store.printJobs.items.map((j) => j.id)).toEqual([b.id, a.id]);
    const sent = ops(store);
    expect(sent.map((o) => o.entityType)).toEqual(['print_job', 'print_job']);
    // The sent form leaves out status, attempts and error. Status changes travel as separate
    // print_job_status operations.
    expect(sent[0].payload).toEqual({
      id: a.id,
      kind: 'receipt',
      title: 'فاتورة INV-1',
      ref: 'INV-1',
      payload: {},
      printer_id: 'bt1',
      copies: 5,
      source_device: store.installationId,
      user_name: 'Huda',
      created_at: a.created.toISOString(),
    });
  });

  it('counts attempts, stamps the print time and sends each status it sets', () => {
    const store = shop({ linked: true });
    const j = queuePrint(store, 'receipt', 'T', 1, 'R');
    // The same, soon outdated, job object is passed each time. setPrintStatus looks up the stored
    // job by id, so attempts add up across the calls instead of restarting from this object's
    // count.
    setPrintStatus(store, j, 'printing');
    setPrintStatus(store, j, 'failed', 'paper out');
    setPrintStatus(store, j, 'printing');
    const done = setPrintStatus(store, j, 'done');
    // Two calls with printing make two attempts; failed and done add none. The error is empty
    // again because each call replaces it, with an empty text when none is given.
    expect([done.attempts, done.error, done.printedAt !== null]).toEqual([2, '', true]);
    const statuses = ops(store).filter((o) => o.entityType === 'print_job_status');
    expect(statuses.map((o) => [o.payload.job_id, o.payload.status, o.payload.error])).toEqual([
      [j.id, 'printing', ''],
      [j.id, 'failed', 'paper out'],
      [j.id, 'printing', ''],
      [j.id, 'done', ''],
    ]);
  });

  it('lists waiting and failed jobs oldest first', () => {
    const store = shop();
    // The list is given newest first, as the store keeps it. Filtering leaves c and a, and
    // reversing puts the older a in front.
    store.printJobs.replaceAll([job('c', 'failed', 1), job('b', 'done', 2), job('a', 'queued', 3)]);
    expect(pendingPrints(store).map((j) => j.id)).toEqual(['a', 'c']);
  });

  it('trims only finished jobs past the newest 300', () => {
    const store = shop();
    // Of the 305 jobs, j300, j302 and j304 are queued and the others done.
    const older = Array.from({ length: 305 }, (_, i) =>
      job(`j${i}`, i >= 300 && i % 2 === 0 ? 'queued' : 'done', i + 1),
    );
    store.printJobs.replaceAll(older);
    // The new job takes index 0 and moves each older one down a place, so j298 is at index 299 and
    // j299 at index 300. Of the six jobs from index 300 on, the finished j299, j301 and j303 go,
    // and 306 minus 3 leaves 303.
    queuePrint(store, 'receipt', 'new', 1, '');
    const ids = new Set(store.printJobs.items.map((j) => j.id));
    expect(store.printJobs.size).toBe(303);
    expect(['j298', 'j300', 'j302', 'j304'].every((id) => ids.has(id))).toBe(true);
    expect(['j299', 'j301', 'j303'].some((id) => ids.has(id))).toBe(false);
  });

  it('puts a job left printing back as failed after a restart, and keeps every unfinished job', () => {
    const store = shop();
    store.printJobs.replaceAll([job('p', 'printing', 1), job('q', 'queued', 2)]);
    const restored = shopStore();
    // Encoding and restoring the tables stands in for a restart. The printing job comes back as
    // failed with a message, since nothing is left to finish it, and the queued one is unchanged.
    restoreTables(restored, encodeTables(store));
    expect(restored.printJobs.items.map((j) => [j.id, j.status])).toEqual([
      ['p', 'failed'],
      ['q', 'queued'],
    ]);
    expect(restored.printJobs.get('p')?.error).toContain('Printing stopped');
  });

  it('switches the station role only with the print-station right', () => {
    const store = shop();
    setPrintStation(store, { route: true });
    expect([store.printStation, store.autoPrint, store.useStation, usesStationRoute(store)]).toEqual([
      false,
      true,
      true,
      true,
    ]);
    // The route switch is left out and so stays on from the call before. usesStationRoute still
    // turns false, because a device that is the station does not send its printing to one.
    setPrintStation(store, { on: true, auto: false });
    expect([store.printStation, store.autoPrint, usesStationRoute(store)]).toEqual([true, false, false]);
    const denied = shopStore();
    const clerk = new StaffUser('u9', 'Rami', 'custom', 'rami', { permissions: [] });
    denied.transactUnpublished('fixture', () => {
      denied.staff.add(clerk);
    });
    denied.currentUser = clerk;
    // The right is checked before the transaction starts, so a refused call leaves the switches
    // untouched.
    expect(() => setPrintStation(denied, { on: true })).toThrow(StateError);
    expect(denied.printStation).toBe(false);
  });
});

describe('jobs and statuses from other devices', () => {
  // The origin's device id differs on purpose from source_device in the payload, so the tests can
  // tell which of the two becomes the job's source.
  const origin = { companyId: company, deviceId: 'DEV-PHONE' };
  const wire = {
    id: 'remote-1',
    kind: 'kitchen',
    title: 'Grill · طلب #7',
    ref: '7',
    payload: { order: 7 },
    printer_id: 'wf2',
    copies: 40,
    source_device: 'DEV-SPOOFED',
    user_name: 'Sami',
    created_at: '2026-01-01T10:00:00.000Z',
  };

  it('takes a job from its own company once, with the origin from the server and copies clamped', () => {
    const station = shop({ linked: true });
    // The company check comes before the id is looked at, so this refusal stores nothing and the
    // same job can still be taken next. The third call is refused because the id is then known.
    expect(applyRemotePrintJob(station, wire, { companyId: 'C2', deviceId: 'X' }, company)).toBe(false);
    expect(applyRemotePrintJob(station, wire, origin, company)).toBe(true);
    expect(applyRemotePrintJob(station, wire, origin, company)).toBe(false);
    const taken = station.printJobs.get('remote-1');
    expect([taken?.source, taken?.copies, taken?.status, taken?.printerId]).toEqual([
      'DEV-PHONE',
      5,
      'queued',
      'wf2',
    ]);
    expect(taken?.created.toISOString()).toBe('2026-01-01T10:00:00.000Z');
    // What it received is not sent back.
    expect(ops(station)).toEqual([]);
    // Its own status is.
    if (taken) setPrintStatus(station, taken, 'printing');
    expect(ops(station).map((o) => o.entityType)).toEqual(['print_job_status']);
  });

  it('gives a job of 0 or no copies one copy', () => {
    const station = shop();
    applyRemotePrintJob(station, { ...wire, copies: 0 }, origin, company);
    // A second id is needed, or the job would be refused as already known. A missing count is not
    // a number and becomes 1 before clamping.
    applyRemotePrintJob(station, { ...wire, id: 'r2', copies: undefined as never }, origin, company);
    expect(station.printJobs.items.map((j) => j.copies)).toEqual([1, 1]);
  });

  it('takes statuses for its own jobs from the station, not for jobs it does not hold', () => {
    const phone = shop({ linked: true });
    const mine = queuePrint(phone, 'receipt', 'T', 1, 'R');
    const station = { companyId: company, deviceId: 'DEV-STATION' };
    const status = (job_id: string, value: string) => ({ job_id, status: value, error: '', station: true });
    expect(applyRemotePrintJobStatus(phone, status('nope', 'done'), station, company)).toBe(false);
    // The job still carries this device as the one that set its status, so no station has claimed
    // it yet. Accepting this status makes DEV-STATION the claimant.
    expect(applyRemotePrintJobStatus(phone, status(mine.id, 'done'), station, company)).toBe(true);
    expect(phone.printJobs.get(mine.id)?.status).toBe('done');
    // An unknown status word is still accepted, but the job keeps the status it had, here done.
    expect(applyRemotePrintJobStatus(phone, status(mine.id, 'weird'), station, company)).toBe(true);
    expect(phone.printJobs.get(mine.id)?.status).toBe('done');
    // A received status is not echoed.
    expect(ops(phone).map((o) => o.entityType)).toEqual(['print_job']);
    expect(
      applyRemotePrintJobStatus(
        phone,
        status(mine.id, 'failed'),
        { companyId: 'C2', deviceId: 'X' },
        company,
      ),
    ).toBe(false);
  });

  // The columns are the sending device, the station mark, with null meaning the key is left out,
  // and whether the status is taken. The first two rows fail on the mark, the third on the claim.
  it.each([
    ['refuses a status from a device that is not a print station', 'DEV-TILL', false, false],
    ['refuses a status without the station mark', 'DEV-TILL', null, false],
    ['refuses a second station once the first one took the job', 'DEV-STATION-2', true, false],
    ['takes the status of the station that took the job', 'DEV-STATION', true, true],
  ] as const)('%s', (_name, deviceId, station, taken) => {
    const phone = shop({ linked: true });
    const mine = queuePrint(phone, 'receipt', 'T', 1, 'R');
    const first = { companyId: company, deviceId: 'DEV-STATION' };
    const printing = { job_id: mine.id, status: 'printing', error: '', station: true };
    // This first accepted status binds the job to DEV-STATION. From here on another device is
    // refused even with the mark set.
    expect(applyRemotePrintJobStatus(phone, printing, first, company)).toBe(true);
    const done = { job_id: mine.id, status: 'done', error: '', ...(station === null ? {} : { station }) };
    expect(applyRemotePrintJobStatus(phone, done, { companyId: company, deviceId }, company)).toBe(taken);
    expect(phone.printJobs.get(mine.id)?.status).toBe(taken ? 'done' : 'printing');
  });

  it.each([
    ['refuses a status marked as not from a station', false, false],
    ['refuses an unmarked status, which any device could send', null, false],
    ['takes a status marked as set on a station', true, true],
  ] as const)('before any station took the job, %s', (_name, station, taken) => {
    const phone = shop({ linked: true });
    const mine = queuePrint(phone, 'receipt', 'T', 1, 'R');
    const till = { companyId: company, deviceId: 'DEV-TILL' };
    // No station has claimed the job, so the mark alone decides. The payload has no error key,
    // which reads as an empty error text.
    const status = { job_id: mine.id, status: 'cancelled', ...(station === null ? {} : { station }) };
    expect(applyRemotePrintJobStatus(phone, status, till, company)).toBe(taken);
    expect(phone.printJobs.get(mine.id)?.status).toBe(taken ? 'cancelled' : 'queued');
  });

  it('keeps the job for the real station after another device sent an unmarked status', () => {
    const phone = shop({ linked: true });
    const mine = queuePrint(phone, 'receipt', 'T', 1, 'R');
    const till = { companyId: company, deviceId: 'DEV-TILL' };
    const station = { companyId: company, deviceId: 'DEV-STATION' };
    // A refused status must not record its sender. If it did, DEV-TILL would count as the claimant
    // and the real station's done would be turned away below.
    applyRemotePrintJobStatus(phone, { job_id: mine.id, status: 'failed', error: 'x' }, till, company);
    const done = { job_id: mine.id, status: 'done', error: '', station: true };
    expect(applyRemotePrintJobStatus(phone, done, station, company)).toBe(true);
    expect(phone.printJobs.get(mine.id)?.status).toBe('done');
  });

  it('marks the statuses a print station sends', () => {
    const station = shop({ linked: true });
    setPrintStation(station, { on: true });
    applyRemotePrintJob(station, wire, origin, company);
    const taken = station.printJobs.get('remote-1');
    if (taken) setPrintStatus(station, taken, 'done');
    // A received job adds no operation, so the single entry is the status. Its mark is true
    // because this store was switched to the station role first.
    expect(ops(station).map((o) => o.payload.station)).toEqual([true]);
  });

  it('refuses a status about another device’s job from that very device', () => {
    const station = shop();
    applyRemotePrintJob(station, wire, origin, company);
    const status = (value: string) => ({ job_id: 'remote-1', status: value, station: true });
    expect(applyRemotePrintJobStatus(station, status('cancelled'), origin, company)).toBe(false);
    const other = { companyId: company, deviceId: 'DEV-STATION-2' };
    // A received job starts with its sender as the one that set the status, which does not count
    // as a claim. Another device with the station mark can therefore still take it.
    expect(applyRemotePrintJobStatus(station, status('done'), other, company)).toBe(true);
  });
});
