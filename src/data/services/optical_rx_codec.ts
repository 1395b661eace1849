import { _o, _r, _sn, _t, type Json, type JsonObject } from '../store/stored_values';
import { textOf, timeOrNow } from './field_codec';
import { EyeRx, OpticalRx } from './optical_rx';

export function eyeRxJson(eye: EyeRx): JsonObject {
  return { sph: eye.sph, cyl: eye.cyl, axis: eye.axis, add: eye.add };
}

/** Reads one eye; powers stored as text are parsed, anything unreadable gives 0. */
export function eyeRxFrom(value: Json | undefined): EyeRx {
  const json = _o(value) ?? {};
  // The axis is whole degrees, halves rounded away from zero.
  const axis = realOf(json.axis);
  const degrees = Math.sign(axis) * Math.round(Math.abs(axis));
  return new EyeRx(realOf(json.sph), realOf(json.cyl), degrees === 0 ? 0 : degrees, realOf(json.add));
}

export function opticalRxJson(rx: OpticalRx): JsonObject {
  const json: JsonObject = {
    id: rx.id,
    customerId: rx.customerId,
    right: eyeRxJson(rx.right),
    left: eyeRxJson(rx.left),
    pd: rx.pd,
  };
  if (rx.doctor !== '') json.doctor = rx.doctor;
  json.examinedAt = _t(rx.examinedAt);
  if (rx.note !== '') json.note = rx.note;
  return json;
}

export function opticalRxFrom(json: JsonObject): OpticalRx {
  return new OpticalRx({
    id: _sn(json.id) ?? undefined,
    customerId: textOf(json.customerId),
    right: eyeRxFrom(json.right),
    left: eyeRxFrom(json.left),
    pd: _r(json.pd),
    doctor: textOf(json.doctor),
    examinedAt: timeOrNow(json.examinedAt),
    note: textOf(json.note),
  });
}

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function realOf(value: Json | undefined): number {
  if (typeof value === 'number') return value;
  const text = textOf(value).trim();
  return decimal.test(text) ? Number(text) : 0;
}
