/*
 * Runs printJob against a real shop store and a recording print service, so a job passes through
 * queueing, printing and its stored result without a printer. Each test builds its own store and
 * service. The service's dialogPrints flag decides whether a print is accepted, and the render
 * argument stands in for the PDF builder.
 */
import { describe, expect, it } from 'vitest';
import { MoneyFormat } from '../../core/money/money_format';
import { pendingPrints, queuePrint } from '../../data/printing/print_job_ops';
import { shopStore } from '../../data/shop_store';
import { StaffUser } from '../../data/staff/staff_user';
import type { DemoStore } from '../../data/store/demo_store';
import { RecordingPrintService } from '../../platform/print/recording_print_service';
import { printJob } from './print_job_runner';

/**
 * Only a PDF marker and a page box, not a full document; the renders here hand back these bytes.
 */
const roll = new TextEncoder().encode('%PDF /MediaBox [0 0 226.77 400]');

function station(): DemoStore {
  const store = shopStore();
  const user = new StaffUser('u', 'Huda', 'owner', 'huda');
  store.transact('fixture', () => {
    store.staff.add(user);
  });
  store.currentUser = user;
  return store;
}

describe('the station printing jobs', () => {
  it('prints A, B and C in order; B fails and waits with its error, C still prints', async () => {
    const store = station();
    const service = new RecordingPrintService({ dialogPrints: true });
    for (const title of ['A', 'B', 'C']) queuePrint(store, 'receipt', title, 1, title);
    const render = async (job: { title: string }) => {
      // The throw has to end up in job B's record. If printJob let it escape, this loop would stop
      // before C.
      if (job.title === 'B') throw new Error('sale not on this device');
      return roll;
    };
    for (const job of pendingPrints(store)) await printJob(store, service, job, MoneyFormat.plain, render);
    expect(service.prints.map((p) => p.name)).toEqual(['A', 'C']);
    const byTitle = (t: string) => store.printJobs.find((j) => j.title === t);
    expect([byTitle('A')?.status, byTitle('B')?.status, byTitle('C')?.status]).toEqual([
      'done',
      'failed',
      'done',
    ]);
    expect(byTitle('B')?.error).toContain('sale not on this device');
    // A failed job still counts as pending, which is what lets it be printed again by hand.
    expect(pendingPrints(store).map((j) => j.title)).toEqual(['B']);
  });

  it('stops at a refused first copy and counts a second attempt by hand', async () => {
    const store = station();
    const service = new RecordingPrintService({ dialogPrints: false });
    const job = queuePrint(store, 'receipt', 'Two', 2, 'R');
    expect(await printJob(store, service, job, MoneyFormat.plain, async () => roll)).toBe(false);
    expect([store.printJobs.get(job.id)?.status, store.printJobs.get(job.id)?.attempts]).toEqual([
      'failed',
      1,
    ]);
    // The same service now accepts prints. The second attempt starts again from the first copy, so
    // two prints are recorded and the refused one is not among them.
    service.dialogPrints = true;
    const failed = store.printJobs.get(job.id);
    if (failed)
      expect(await printJob(store, service, failed, MoneyFormat.plain, async () => roll)).toBe(true);
    expect([
      store.printJobs.get(job.id)?.status,
      store.printJobs.get(job.id)?.attempts,
      service.prints.length,
    ]).toEqual(['done', 2, 2]);
  });
});
