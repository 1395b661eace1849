/*
 * Applies appointments and job cards changed on other devices to the local store. Each applier
 * handles a deletion first, then reads the wire fields, replaces server ids with local ones where
 * a match exists, and stores a whole new record under the change's entity id.
 */
import type { RemoteApplier } from '../store/remote_change';
import { SyncLookups } from '../sync/sync_lookups';
import { WireReaders as W } from '../wire/wire_readers';
import { WireValueError } from '../wire/wire_value_error';
import { Appointment, type AppointmentStatus, appointmentStatuses } from './appointment';
import { JobCard, JobLine, type JobStatus, jobStatuses } from './job_card';

/**
 * A missing list counts as empty, but a value that is no list, or holds anything besides texts,
 * throws instead of being partly read.
 */
function texts(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string'))
    throw new WireValueError('invalid_wire_value', 'list of texts expected');
  return value as string[];
}

/** A booking made on another device; replaced in its place, removed when deleted. */
export const applyRemoteAppointment: RemoteApplier = (store, change) => {
  if (change.deleted) {
    // Reports true whatever the removal returns, unlike the job card applier, which passes that
    // result on.
    store.appointments.remove(change.entityId);
    return true;
  }
  const d = change.data;
  // A status this code does not know falls back to booked, so the booking is still stored.
  const status = appointmentStatuses.find((s) => s === d.status) ?? ('booked' as AppointmentStatus);
  // A service with no local product keeps the id it came with.
  store.appointments.put(
    new Appointment({
      uuid: change.entityId,
      customer: W._ns(d.customer_name),
      phone: W._ns(d.phone),
      services: texts(d.service_ids).map((id) => SyncLookups.localProduct(store, id) || id),
      staff: W._ns(d.staff_name),
      start: W._nd(d.starts_at),
      duration: W._ni(d.duration_min),
      status,
      note: W._ns(d.note),
      invoiceNumber: W._nsOrNull(d.invoice_number),
    }),
  );
  return true;
};

/** A workshop job card of another device; a new one goes first, a known one keeps its place. */
export const applyRemoteJobCard: RemoteApplier = (store, change) => {
  if (change.deleted) return store.jobCards.remove(change.entityId);
  const d = change.data;
  const status = jobStatuses.find((s) => s === d.status) ?? ('received' as JobStatus);
  const lines = W._nl(d.lines).map((line) => {
    // The product is needed twice: for its local id and for the scale its quantity is read with.
    // When it is unknown, the line keeps the server's product id and a scale of 1.
    const product = SyncLookups.productBySync(store, W._ns(line.product_id));
    return new JobLine({
      productId: product?.id ?? W._ns(line.product_id),
      qty: W._lq(line.qty, product?.scale ?? 1),
      meta: W._lineMeta(line.meta),
    });
  });
  const card = new JobCard({
    uuid: change.entityId,
    number: W._ns(d.number),
    plate: W._ns(d.plate),
    vehicle: W._ns(d.vehicle),
    odometer: W._ni(d.odometer),
    customer: W._ns(d.customer_name),
    customerId: SyncLookups.customerBySync(store, d.customer_id)?.id ?? null,
    phone: W._ns(d.phone),
    complaint: W._ns(d.complaint),
    diagnosis: W._ns(d.diagnosis),
    technician: W._ns(d.technician),
    status,
    created: W._nd(d.opened_at),
    invoiceNumber: W._nsOrNull(d.invoice_number),
    lines,
  });
  store.jobCards.putFirst(card);
  return true;
};
