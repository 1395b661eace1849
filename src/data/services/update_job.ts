import { StateError } from '../../core/errors';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { newUuid } from '../uid';
import type { JobCard, JobStatus } from './job_card';
import { canEditJobLines } from './job_card_ops';

/** Arabic and English labels of the states. */
export const jobStatusLabels: Readonly<Record<JobStatus, readonly [string, string]>> = {
  received: ['مستلمة', 'Received'],
  inRepair: ['قيد الإصلاح', 'In repair'],
  waitingParts: ['بانتظار قطع', 'Waiting for parts'],
  ready: ['جاهزة للتسليم', 'Ready'],
  delivered: ['سُلّمت', 'Delivered'],
  cancelled: ['ملغاة', 'Cancelled'],
};

export interface JobChanges {
  readonly status?: JobStatus;
  readonly diagnosis?: string;
  readonly technician?: string;
}

/**
 * Moves an open card between its open states and sets its diagnosis and technician. Delivery alone closes
 * a card, with its invoice; a phone repair's new state gets a new status id, so the customer is texted once.
 */
export function updateJob(store: DemoStore, card: JobCard, changes: JobChanges): void {
  // Either right may edit some card; which one this card needs is known once it is found.
  if (!canEditJobLines(store)) throw new StateError('repair_forbidden');
  const stored = store.jobCards.get(card.uuid);
  if (stored === undefined) throw new StateError('repair_closed');
  if (stored.isPhoneRepair ? !store.can(Perms.saleCreate) : !canEditJobLines(store))
    throw new StateError('repair_forbidden');
  if (!stored.isOpen) throw new StateError('repair_closed');
  if (changes.status === 'delivered' || changes.status === 'cancelled')
    throw new StateError('repair_invoice_required');
  if ((changes.diagnosis?.length ?? 0) > 500 || (changes.technician?.length ?? 0) > 120)
    throw new StateError('text_too_long');
  store.transact('update job', () => {
    let next = stored;
    const status = changes.status;
    if (status !== undefined && status !== stored.status) {
      next = next.copyWith({ status });
      if (stored.isPhoneRepair) {
        const details = new Map(stored.deviceDetails);
        details.set('smsStatusId', newUuid());
        next = next.copyWith({ deviceDetails: details });
      }
      const what = stored.isPhoneRepair ? 'الجهاز' : 'السيارة';
      store.log('job', stored.number, `حالة ${what} ${stored.plate}: ${jobStatusLabels[status][0]}`);
    }
    if (changes.diagnosis !== undefined) next = next.copyWith({ diagnosis: changes.diagnosis });
    if (changes.technician !== undefined) next = next.copyWith({ technician: changes.technician });
    // Put even when nothing changed: the card is sent again.
    store.jobCards.put(next === stored ? stored.copyWith({}) : next);
    store.notifyListeners();
  });
}
