import { lineFrom, lineJson } from '../sales/invoice_codec';
import { _i, _lenientTime, _on, _sn, _t, type Json, type JsonObject } from '../store/stored_values';
import { enumAny, objectsIn, textOf, timeOrNow } from './field_codec';
import { type WorkKind, WorkOrder, WorkProof, workStatuses } from './work_order';

export function workOrderJson(order: WorkOrder): JsonObject {
  const json: JsonObject = {
    uuid: order.uuid,
    number: order.number,
    kind: order.kind,
    customerId: order.customerId,
    customer: order.customer,
  };
  if (order.phone !== '') json.phone = order.phone;
  json.planned = order.planned.map((line) => lineJson(line));
  json.created = _t(order.created);
  json.dueAt = _t(order.dueAt);
  if (order.deposit > 0) json.deposit = order.deposit;
  if (order.address !== '') json.address = order.address;
  if (order.team !== '') json.team = order.team;
  if (order.designRef !== '') json.designRef = order.designRef;
  if (order.customerMaterial) json.customerMaterial = true;
  if (order.warrantyMonths > 0) json.warrantyMonths = order.warrantyMonths;
  if (order.note !== '') json.note = order.note;
  json.status = order.status;
  if (order.invoiceNumber !== null) json.invoiceNumber = order.invoiceNumber;
  if (order.deliveredAt !== null) json.deliveredAt = _t(order.deliveredAt);
  if (order.deliveryAt !== null) json.deliveryAt = _t(order.deliveryAt);
  if (order.proofs.length > 0) json.proofs = order.proofs.map(workProofJson);
  return json;
}

/** Reads a work order; unreadable required times read as the moment of reading. */
export function workOrderFrom(json: JsonObject): WorkOrder {
  return new WorkOrder({
    uuid: _sn(json.uuid) ?? undefined,
    number: textOf(json.number),
    kind: workKindOf(json.kind),
    customerId: textOf(json.customerId),
    customer: textOf(json.customer),
    phone: textOf(json.phone),
    planned: objectsIn(json.planned).map((line) => lineFrom(line)),
    created: timeOrNow(json.created),
    dueAt: timeOrNow(json.dueAt),
    deposit: _i(json.deposit),
    address: textOf(json.address),
    team: textOf(json.team),
    designRef: textOf(json.designRef),
    customerMaterial: _on(json.customerMaterial),
    warrantyMonths: _i(json.warrantyMonths),
    note: textOf(json.note),
    status: enumAny(json.status, workStatuses, 'received'),
    invoiceNumber: _sn(json.invoiceNumber),
    deliveredAt: _lenientTime(json.deliveredAt),
    deliveryAt: _lenientTime(json.deliveryAt),
    proofs: objectsIn(json.proofs).map(workProofFrom),
  });
}

export function workProofJson(proof: WorkProof): JsonObject {
  const json: JsonObject = { at: _t(proof.at) };
  if (proof.note !== '') json.note = proof.note;
  if (proof.approved) json.approved = true;
  if (proof.reply !== '') json.reply = proof.reply;
  return json;
}

export function workProofFrom(json: JsonObject): WorkProof {
  return new WorkProof({
    at: timeOrNow(json.at),
    note: textOf(json.note),
    approved: _on(json.approved),
    reply: textOf(json.reply),
  });
}

/** Exactly "cnc" or "studio"; anything else is furniture. */
function workKindOf(value: Json | undefined): WorkKind {
  return value === 'cnc' || value === 'studio' ? value : 'furniture';
}
