import type { DemoStore } from '../store/demo_store';
import type { JobCard } from './job_card';

/** A plate as one vehicle: Arabic digits as ASCII, no spaces or tatweel, dashes alike, upper case. */
export function vehiclePlateKey(plate: string): string {
  return plate
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\sـ]+/g, '')
    .replace(/[\u2013\u2014]/g, '-')
    .toUpperCase();
}

/** Due when the reading `km` reached the next service's odometer, else when `at` reached its date. */
function serviceDue(job: JobCard, at: Date, km: number): boolean {
  if (job.nextServiceKm > 0 && km >= job.nextServiceKm) return true;
  return job.nextServiceDate !== null && at.getTime() >= job.nextServiceDate.getTime();
}

/**
 * The latest delivered visit of each vehicle whose next service is due at `now`, read against the newest
 * card of that vehicle's odometer; soonest next date first, a card without one sorting as `now`.
 */
export function vehicleMaintenanceDue(store: DemoStore, now: Date): JobCard[] {
  // The newest card of each plate by intake, whatever its state: the vehicle's current reading.
  const newest = new Map<string, JobCard>();
  const latestDelivered = new Map<string, JobCard>();
  const done = (j: JobCard) => (j.completedAt ?? j.created).getTime();
  for (const job of store.jobCards) {
    if (job.isPhoneRepair) continue;
    const key = vehiclePlateKey(job.plate);
    if (key === '') continue;
    const last = newest.get(key);
    if (last === undefined || job.created.getTime() > last.created.getTime()) newest.set(key, job);
    if (job.status !== 'delivered') continue;
    const seen = latestDelivered.get(key);
    if (seen === undefined || done(job) > done(seen)) latestDelivered.set(key, job);
  }
  const due: JobCard[] = [];
  for (const [key, job] of latestDelivered)
    if (serviceDue(job, now, newest.get(key)?.odometer ?? 0)) due.push(job);
  const next = (j: JobCard) => (j.nextServiceDate ?? now).getTime();
  return due.sort((a, b) => next(a) - next(b));
}
