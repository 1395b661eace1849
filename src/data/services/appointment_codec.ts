import type { JsonObject } from '../store/stored_values';
import { Appointment, appointmentKind } from './appointment';

export function appointmentJson(appointment: Appointment): JsonObject {
  return appointmentKind.toJson(appointment);
}

/** Reads an appointment row; a row without "uuid" gets a new one. */
export function appointmentFrom(json: JsonObject): Appointment {
  return new Appointment(appointmentKind.values(json));
}
