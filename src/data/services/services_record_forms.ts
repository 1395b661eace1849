import {
  byId,
  byStatus,
  byUuid,
  fixed,
  mapped,
  productLines,
  recordForm,
  serverCustomerId,
  serverProductId,
  withCustomer,
} from '../sync/record_form';
import type { Appointment } from './appointment';
import { appointmentJson } from './appointment_codec';
import type { CareOrder } from './care_order';
import { careOrderJson } from './care_order_codec';
import type { JobCard } from './job_card';
import { jobJson } from './job_card_codec';
import type { OpticalOrder } from './optical_order';
import { opticalOrderJson } from './optical_order_codec';
import type { OpticalRx } from './optical_rx';
import { opticalRxJson } from './optical_rx_codec';
import type { TailorMeasure } from './tailor_measure';
import { tailorMeasureJson } from './tailor_measure_codec';
import type { TailorOrder } from './tailor_order';
import { tailorOrderJson } from './tailor_order_codec';
import type { WorkOrder } from './work_order';
import { workOrderJson } from './work_order_codec';

/** The server forms of this area's tables whose records travel as service records, by the record's kind. */
export const servicesRecordForms = {
  care_order: recordForm<CareOrder>('care_order', byUuid, byStatus, careOrderJson, (r, json) =>
    mapped(json, { customerId: serverCustomerId(r.customerId), ...productLines(json, 'lines') }),
  ),
  optical_order: recordForm<OpticalOrder>('optical_order', byUuid, byStatus, opticalOrderJson, withCustomer),
  optical_rx: recordForm<OpticalRx>('optical_rx', byId, fixed('active'), opticalRxJson, withCustomer),
  tailor_order: recordForm<TailorOrder>('tailor_order', byUuid, byStatus, tailorOrderJson, withCustomer),
  tailor_measure: recordForm<TailorMeasure>(
    'tailor_measure',
    byId,
    fixed('active'),
    tailorMeasureJson,
    withCustomer,
  ),
  appointment: recordForm<Appointment>('appointment', byUuid, byStatus, appointmentJson, (r, json) =>
    mapped(json, { services: r.services.map(serverProductId) }),
  ),
  job_card: recordForm<JobCard>('job_card', byUuid, byStatus, jobJson, (r, json) =>
    mapped(json, { customerId: serverCustomerId(r.customerId), ...productLines(json, 'lines') }),
  ),
  work_order: recordForm<WorkOrder>('work_order', byUuid, byStatus, workOrderJson, withCustomer),
} as const;
