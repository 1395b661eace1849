import type { JobStatus } from '../../data/services/job_card';
import { jobStatusLabels } from '../../data/services/update_job';
import { currentLanguage } from '../i18n/tr';
import type { PillTone } from '../widgets/pill_tone';

export const jobStatusTones: Readonly<Record<JobStatus, PillTone>> = {
  received: 'warning',
  inRepair: 'info',
  waitingParts: 'warning',
  ready: 'success',
  delivered: 'neutral',
  cancelled: 'neutral',
};

/** The Arabic label in the Arabic interface, the English one otherwise. */
export function jobStatusText(status: JobStatus): string {
  const [ar, en] = jobStatusLabels[status];
  return currentLanguage() === 'ar' ? ar : en;
}

/** "YYYY-MM-DD" of a local day. */
export function ymd(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}
