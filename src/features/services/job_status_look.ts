import type { JobStatus } from '../../data/services/job_card';
import { jobStatusLabels } from '../../data/services/update_job';
import { shownDay } from '../i18n/shown_dates';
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

/** A local day as the shop writes it. */
export function ymd(day: Date): string {
  return shownDay(day);
}
