import { _d, _i, _s, _sn, _t, _texts, type JsonObject } from '../store/stored_values';
import { Appointment, appointmentStatuses } from './appointment';
import { enumAny } from './field_codec';

export function appointmentJson(appointment: Appointment): JsonObject {
  return {
    uuid: appointment.uuid,
    customer: appointment.customer,
    phone: appointment.phone,
    services: [...appointment.services],
    staff: appointment.staff,
    start: _t(appointment.start),
    duration: appointment.duration,
    status: appointment.status,
    note: appointment.note,
    invoice: appointment.invoiceNumber,
  };
}

/** Reads an appointment row; a row without "uuid" gets a new one. */
export function appointmentFrom(json: JsonObject): Appointment {
  return new Appointment({
    uuid: _sn(json.uuid) ?? undefined,
    customer: _s(json.customer),
    phone: _s(json.phone),
    services: _texts(json.services),
    staff: _s(json.staff),
    start: _d(json.start),
    duration: _i(json.duration),
    status: enumAny(json.status, appointmentStatuses, 'booked'),
    note: _s(json.note),
    invoiceNumber: _sn(json.invoice),
  });
}
