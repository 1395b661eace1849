import type { PrintJob, PrintStatus } from '../../data/printing/print_job';
import { pendingPrints } from '../../data/printing/print_job_ops';
import type { DemoStore } from '../../data/store/demo_store';
import { shownTime } from '../i18n/shown_dates';
import { tr } from '../i18n/tr';

export function printStatusLabel(status: PrintStatus): string {
  switch (status) {
    case 'queued':
      return tr('بالانتظار', 'Queued');
    case 'printing':
      return tr('تُطبع الآن', 'Printing');
    case 'done':
      return tr('طُبعت', 'Printed');
    case 'failed':
      return tr('فشلت', 'Failed');
    case 'cancelled':
      return tr('أُلغيت', 'Cancelled');
  }
}

/** A waiting job's time, user, reference and last error, those it has. */
export function printJobDetails(j: PrintJob): string {
  return [shownTime(j.created), j.user, j.ref, j.error].filter((s) => s !== '').join(' · ');
}

/** The jobs waiting, how many were printed, and the last thirty printing, printed or cancelled. */
export function printStationJobs(store: DemoStore) {
  return {
    pending: pendingPrints(store),
    done: store.printJobs.filter((j) => j.status === 'done').length,
    recent: store.printJobs
      .filter((j) => j.status === 'printing' || j.status === 'done' || j.status === 'cancelled')
      .slice(0, 30),
  };
}
