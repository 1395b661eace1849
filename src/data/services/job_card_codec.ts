import { _d, _dn, _i, _l, _s, _sn, _t, type JsonObject } from '../store/stored_values';
import { enumAny, strictTextMap, textMapJson, textMapOf } from './field_codec';
import { JobCard, JobLine, jobStatuses } from './job_card';

export function jobJson(card: JobCard): JsonObject {
  const json: JsonObject = {
    uuid: card.uuid,
    number: card.number,
    plate: card.plate,
    vehicle: card.vehicle,
    odometer: card.odometer,
    customer: card.customer,
    customerId: card.customerId,
    phone: card.phone,
    complaint: card.complaint,
    diagnosis: card.diagnosis,
  };
  if (card.deviceDetails.size > 0) json.deviceDetails = textMapJson(card.deviceDetails);
  json.technician = card.technician;
  json.status = card.status;
  json.created = _t(card.created);
  json.invoice = card.invoiceNumber;
  if (card.invoiceId !== null) json.invoiceId = card.invoiceId;
  if (card.completedAt !== null) json.completedAt = _t(card.completedAt);
  if (card.oilLiters !== '') json.oilLiters = card.oilLiters;
  if (card.filters !== '') json.filters = card.filters;
  if (card.oilGrade !== '') json.oilGrade = card.oilGrade;
  if (card.nextServiceKm > 0) json.nextServiceKm = card.nextServiceKm;
  if (card.nextServiceDate !== null) json.nextServiceDate = _t(card.nextServiceDate);
  json.lines = card.lines.map(jobLineJson);
  return json;
}

/** Reads a job card row; a row without "uuid" gets a new one. */
export function jobFrom(json: JsonObject): JobCard {
  return new JobCard({
    uuid: _sn(json.uuid) ?? undefined,
    number: _s(json.number),
    plate: _s(json.plate),
    vehicle: _s(json.vehicle),
    odometer: _i(json.odometer),
    customer: _s(json.customer),
    customerId: _sn(json.customerId),
    phone: _s(json.phone),
    complaint: _s(json.complaint),
    diagnosis: _s(json.diagnosis),
    deviceDetails: textMapOf(json.deviceDetails),
    technician: _s(json.technician),
    status: enumAny(json.status, jobStatuses, 'received'),
    created: _d(json.created),
    invoiceNumber: _sn(json.invoice),
    invoiceId: _sn(json.invoiceId),
    completedAt: _dn(json.completedAt),
    oilLiters: _s(json.oilLiters),
    filters: _s(json.filters),
    oilGrade: _s(json.oilGrade),
    nextServiceKm: _i(json.nextServiceKm),
    nextServiceDate: _dn(json.nextServiceDate),
    lines: _l(json.lines).map(jobLineFrom),
  });
}

function jobLineJson(line: JobLine): JsonObject {
  const json: JsonObject = { productId: line.productId, qty: line.qty };
  if (line.meta.size > 0) json.meta = textMapJson(line.meta);
  return json;
}

function jobLineFrom(json: JsonObject): JobLine {
  return new JobLine({ productId: _s(json.productId), qty: _i(json.qty), meta: strictTextMap(json.meta) });
}
