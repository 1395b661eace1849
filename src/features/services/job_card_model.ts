/*
 * Turns a job card into what the job screens display. One function gathers the flags, lines, total
 * and deposit for a store and a card, and the others format a single line of text in the current
 * language. The results are computed from the arguments on each call and nothing is kept here, so
 * a caller has to ask again after the store changes.
 */
import type { Product } from '../../data/products/product';
import { jobDeposit } from '../../data/services/deliver_job';
import type { JobCard, JobStatus } from '../../data/services/job_card';
import { canEditJobLines, jobTotal } from '../../data/services/job_card_ops';
import { Perms } from '../../data/staff/perms';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';
import { ymd } from './job_status_look';

export const openJobStates: ReadonlyArray<JobStatus> = ['received', 'inRepair', 'waitingParts', 'ready'];

export interface ShownJobLine {
  readonly line: JobCard['lines'][number];
  readonly index: number;
  readonly product: Product;
}

/** What the job card shows and allows for the shop's trade and the acting user. */
export function jobCardView(store: DemoStore, job: JobCard) {
  const phone = job.isPhoneRepair;
  const trade = store.businessType === 'workshop' || store.businessType === 'oilChange';
  const editLines = job.isOpen && canEditJobLines(store);
  const lines = job.lines
    .map((line, index) => ({ line, index, product: store.products.get(line.productId) }))
    .filter((x): x is ShownJobLine => x.product !== undefined);
  // A car outside the two trades gets the next-service section once an oil grade, a distance or a
  // date is recorded; a repair never does. A null deposit means there is no deposit to show, as
  // for a repair without a customer.
  return {
    phone,
    open: job.isOpen,
    mayService: store.can(Perms.saleCreate),
    trade,
    workshop: store.businessType === 'workshop',
    editLines,
    total: jobTotal(store, job),
    lines,
    showNext:
      !phone && (trade || job.oilGrade !== '' || job.nextServiceKm > 0 || job.nextServiceDate !== null),
    deposit: phone && job.customerId !== null ? jobDeposit(store, job) : null,
  };
}

/** The customer, phone and, for a car, the odometer. */
export function jobHeaderLine(job: JobCard): string {
  if (job.isPhoneRepair) return `${job.customer} · ${job.phone}`;
  const who = job.phone === '' ? job.customer : `${job.customer} · ${job.phone}`;
  return tr(`${who} · العداد ${job.odometer} كم`, `${who} · ${job.odometer} km`);
}

/** The oil quantity and the filters typed, or null when neither was. */
export function oilAndFiltersLine(job: JobCard): string | null {
  if (job.oilLiters === '' && job.filters === '') return null;
  const parts = [job.oilLiters === '' ? '' : `${job.oilLiters} ${tr('لتر', 'L')}`, job.filters];
  return `${tr('الكمية والفلاتر', 'Quantity and filters')}: ${parts.filter((t) => t !== '').join(' · ')}`;
}

/** When the next change is due, by distance, by day or by either. */
export function nextChangeText(job: JobCard): string {
  if (job.nextServiceKm === 0 && job.nextServiceDate === null)
    return tr('لا يوجد تذكير بالتغيير القادم', 'No next change reminder');
  const km = job.nextServiceKm > 0 ? String(job.nextServiceKm) : '';
  const date = job.nextServiceDate === null ? '' : ymd(job.nextServiceDate);
  // Empty parts are dropped before joining, so 5000 km without a date reads "5000 km" with no
  // dangling "or".
  const ar = [km === '' ? '' : `${km} كم`, date].filter((t) => t !== '').join(' أو ');
  const en = [km === '' ? '' : `${km} km`, date].filter((t) => t !== '').join(' or ');
  return tr(`التغيير القادم: ${ar}`, `Next change: ${en}`);
}
