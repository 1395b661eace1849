/*
 * Builds the list of store slots for the eight kinds of service record and the five counters that
 * number them. Each collection entry ties a record kind to its encoder and decoder, and to a
 * server part made by spreading the kind's record form first and its sync settings after it. The
 * care-order counter is declared with stored: false, so the restore step at the end of the list
 * sets it from the care orders themselves. The interface merged into DemoStore gives typed access
 * to the collections under the same names the slots use.
 */
import type { Collection } from '../store/collection';
import { afterRestore, counter, newestFirst, type Slot, storedCollection } from '../store/slot';
import { serviceRecordSync } from '../sync/service_record_sync';
import { type Appointment, appointmentKind } from './appointment';
import { appointmentFrom, appointmentJson } from './appointment_codec';
import { type CareOrder, careOrderKind } from './care_order';
import { careOrderFrom, careOrderJson } from './care_order_codec';
import { type JobCard, jobCardKind } from './job_card';
import { jobFrom, jobJson } from './job_card_codec';
import { type OpticalOrder, opticalOrderKind } from './optical_order';
import { opticalOrderFrom, opticalOrderJson } from './optical_order_codec';
import { type OpticalRx, opticalRxKind } from './optical_rx';
import { opticalRxFrom, opticalRxJson } from './optical_rx_codec';
import { applyRemoteAppointment, applyRemoteJobCard } from './remote_service_appliers';
import { servicesPulledRecords } from './services_pulled_records';
import { servicesRecordForms } from './services_record_forms';
import { type TailorMeasure, tailorMeasureKind } from './tailor_measure';
import { tailorMeasureFrom, tailorMeasureJson } from './tailor_measure_codec';
import { type TailorOrder, tailorOrderKind } from './tailor_order';
import { tailorOrderFrom, tailorOrderJson } from './tailor_order_codec';
import { type WorkOrder, workOrderKind } from './work_order';
import { workOrderFrom, workOrderJson } from './work_order_codec';

/**
 * Declaration merging adds types only and creates nothing at run time. The property names repeat
 * the first arguments given to storedCollection below, so a rename has to be made in both places.
 */
declare module '../store/demo_store' {
  interface DemoStore {
    /**
     * Its slot passes no sort, so a reader that needs an order sorts for itself, as measuresOf
     * does in the tailoring operations.
     */
    readonly tailorMeasures: Collection<TailorMeasure>;
    readonly tailorOrders: Collection<TailorOrder>;
    readonly opticalRx: Collection<OpticalRx>;
    readonly opticalOrders: Collection<OpticalOrder>;
    readonly workOrders: Collection<WorkOrder>;
    readonly appointments: Collection<Appointment>;
    /**
     * The numbers on these orders are what the care-order counter is worked out from after a
     * restore.
     */
    readonly careOrders: Collection<CareOrder>;
    readonly jobCards: Collection<JobCard>;
  }
}

/** The number after the last "-" of a care-order number; 0 when it is not a number. */
function careNumber(number: string): number {
  // "A-2026-0012" gives the tail "0012". Without a "-" lastIndexOf answers -1, so the slice starts
  // at 0 and the whole text is tested.
  const tail = number.slice(number.lastIndexOf('-') + 1);
  // The digit test keeps NaN out: a single NaN would spread through Math.max in the restore step
  // and spoil the counter. It also turns away forms such as "1e3", which Number would read as
  // 1000. "0012" becomes 12.
  return /^\d+$/.test(tail) ? Number(tail) : 0;
}

/**
 * In each server object a later key wins over an earlier one, so the pulled entry of appointments
 * and job cards must stay after the two spreads. Tailor measures and optical rx pass no idKey,
 * while the other six collections name uuid; a measurement set has its own id field instead.
 * Sorting is also chosen per collection, and the four that ask for it go by created, newest first.
 */
export const servicesSlots: ReadonlyArray<Slot> = [
  ...storedCollection<CareOrder>('careOrders', 'care_orders', {
    money: false,
    recordKind: careOrderKind,
    idKey: 'uuid',
    encode: careOrderJson,
    decode: careOrderFrom,
    server: {
      ...servicesRecordForms.care_order,
      ...serviceRecordSync('care_order', 50, { from: servicesPulledRecords }),
    },
    sort: newestFirst((o) => o.created),
    clearForRealUse: true,
  }),
  ...storedCollection<TailorMeasure>('tailorMeasures', 'tailor_measures', {
    money: false,
    recordKind: tailorMeasureKind,
    encode: tailorMeasureJson,
    decode: tailorMeasureFrom,
    server: {
      ...servicesRecordForms.tailor_measure,
      ...serviceRecordSync('tailor_measure', 410, { from: servicesPulledRecords }),
    },
    clearForRealUse: true,
  }),
  ...storedCollection<TailorOrder>('tailorOrders', 'tailor_orders', {
    money: false,
    recordKind: tailorOrderKind,
    idKey: 'uuid',
    encode: tailorOrderJson,
    decode: tailorOrderFrom,
    server: {
      ...servicesRecordForms.tailor_order,
      ...serviceRecordSync('tailor_order', 420, { oldestFirst: true, from: servicesPulledRecords }),
    },
    sort: newestFirst((o) => o.created),
    clearForRealUse: true,
  }),
  ...storedCollection<OpticalRx>('opticalRx', 'optical_rx', {
    money: false,
    recordKind: opticalRxKind,
    encode: opticalRxJson,
    decode: opticalRxFrom,
    server: {
      ...servicesRecordForms.optical_rx,
      ...serviceRecordSync('optical_rx', 340, { from: servicesPulledRecords }),
    },
    clearForRealUse: true,
  }),
  ...storedCollection<OpticalOrder>('opticalOrders', 'optical_orders', {
    money: false,
    recordKind: opticalOrderKind,
    idKey: 'uuid',
    encode: opticalOrderJson,
    decode: opticalOrderFrom,
    server: {
      ...servicesRecordForms.optical_order,
      ...serviceRecordSync('optical_order', 350, { oldestFirst: true, from: servicesPulledRecords }),
    },
    sort: newestFirst((o) => o.created),
    clearForRealUse: true,
  }),
  ...storedCollection<WorkOrder>('workOrders', 'work_orders', {
    money: false,
    recordKind: workOrderKind,
    idKey: 'uuid',
    encode: workOrderJson,
    decode: workOrderFrom,
    server: {
      ...servicesRecordForms.work_order,
      ...serviceRecordSync('work_order', 280, { oldestFirst: true, from: servicesPulledRecords }),
    },
    clearForRealUse: true,
  }),
  ...storedCollection<Appointment>('appointments', 'appointments', {
    money: false,
    recordKind: appointmentKind,
    idKey: 'uuid',
    encode: appointmentJson,
    decode: appointmentFrom,
    server: {
      ...servicesRecordForms.appointment,
      ...serviceRecordSync('appointment', 60, { from: servicesPulledRecords }),
      pulled: { appointment: applyRemoteAppointment },
    },
    clearForRealUse: true,
  }),
  ...storedCollection<JobCard>('jobCards', 'job_cards', {
    money: false,
    recordKind: jobCardKind,
    idKey: 'uuid',
    encode: jobJson,
    decode: jobFrom,
    server: {
      ...servicesRecordForms.job_card,
      ...serviceRecordSync('job_card', 70, { from: servicesPulledRecords }),
      pulled: { job_card: applyRemoteJobCard },
    },
    sort: newestFirst((j) => j.created),
    clearForRealUse: true,
  }),
  counter('tailor_order', 'tailorSeq', { resetForRealUse: true }),
  counter('optical_order', 'opticsSeq', { resetForRealUse: true }),
  counter('work_order', 'workSeq', { resetForRealUse: true }),
  counter('job_card', 'jobSeq'),
  // Worked out from the care orders after a restore.
  counter('care_order', 'careSeq', { stored: false }),
  afterRestore((store) => {
    // Starting from 0 means a store without care orders gets the counter value 1.
    let highest = 0;
    // Only the last part of the number counts, whatever stands before it: tails 0040 and 0003 give
    // 40 even when the order with 0003 is the later one. A number that cannot be read counts as 0
    // and so never raises the result.
    for (const order of store.careOrders) highest = Math.max(highest, careNumber(order.number));
    // One past the highest number found, so 40 sets the counter to 41.
    store.counters.set('care_order', highest + 1);
  }),
];
