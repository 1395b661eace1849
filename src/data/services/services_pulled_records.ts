/*
 * Maps each kind of service record to the applier that stores it when pulled. An entry names the
 * target collection, the key holding the record's id, the decoder, the fields whose server ids
 * become local, and where a record is placed. The kinds match those in servicesRecordForms, so a
 * kind added to one table needs its entry in the other.
 */
import type { RemoteApplier } from '../store/remote_change';
import {
  all,
  customer,
  customerOrNull,
  newestBy,
  productIds,
  products,
  storedServiceRecord,
} from '../sync/stored_service_record';
import { appointmentFrom } from './appointment_codec';
import { careOrderFrom } from './care_order_codec';
import { jobFrom } from './job_card_codec';
import { opticalOrderFrom } from './optical_order_codec';
import { opticalRxFrom } from './optical_rx_codec';
import { tailorMeasureFrom } from './tailor_measure_codec';
import { tailorOrderFrom } from './tailor_order_codec';
import { workOrderFrom } from './work_order_codec';

/** The service records of this area pulled from the server, by their "kind". */
export const servicesPulledRecords: Readonly<Record<string, RemoteApplier>> = {
  work_order: storedServiceRecord({
    records: (s) => s.workOrders,
    idKey: 'uuid',
    decode: workOrderFrom,
    localize: customer,
    placement: newestBy('created'),
  }),
  optical_rx: storedServiceRecord({
    // Prescriptions, like tailor measures, are keyed by id, not uuid.
    records: (s) => s.opticalRx,
    idKey: 'id',
    decode: opticalRxFrom,
    localize: customer,
    placement: 'append',
  }),
  optical_order: storedServiceRecord({
    records: (s) => s.opticalOrders,
    idKey: 'uuid',
    decode: opticalOrderFrom,
    localize: customer,
    placement: newestBy('created'),
  }),
  tailor_measure: storedServiceRecord({
    records: (s) => s.tailorMeasures,
    idKey: 'id',
    decode: tailorMeasureFrom,
    localize: customer,
    placement: 'append',
  }),
  tailor_order: storedServiceRecord({
    records: (s) => s.tailorOrders,
    idKey: 'uuid',
    decode: tailorOrderFrom,
    localize: customer,
    placement: newestBy('created'),
  }),
  care_order: storedServiceRecord({
    // Both the customer and the products of the lines need local ids, mirroring the form that
    // sends care orders with server ids.
    records: (s) => s.careOrders,
    idKey: 'uuid',
    decode: careOrderFrom,
    localize: all(customerOrNull, products('lines')),
    placement: 'front',
  }),
  appointment: storedServiceRecord({
    // Only the service ids are translated; the sending form likewise replaces nothing else.
    records: (s) => s.appointments,
    idKey: 'uuid',
    decode: appointmentFrom,
    localize: productIds('services'),
    placement: 'append',
  }),
  job_card: storedServiceRecord({
    // Uses the same translation and front placement as care orders.
    records: (s) => s.jobCards,
    idKey: 'uuid',
    decode: jobFrom,
    localize: all(customerOrNull, products('lines')),
    placement: 'front',
  }),
};
