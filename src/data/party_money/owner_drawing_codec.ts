import { timeOrNow } from '../services/field_codec';
import { _i, _l, _s, _sn, _t, type Json, type JsonObject } from '../store/stored_values';
import { OwnerDrawing, type OwnerDrawingForm, OwnerDrawingLine } from './owner_drawing';

export function ownerDrawingLineJson(line: OwnerDrawingLine): JsonObject {
  const json: JsonObject = { productId: line.productId, qty: line.qty, unitCost: line.unitCost };
  if (line.moveId !== '') json.moveId = line.moveId;
  return json;
}

export function ownerDrawingLineFrom(json: JsonObject): OwnerDrawingLine {
  return new OwnerDrawingLine({
    productId: _s(json.productId),
    qty: _i(json.qty),
    unitCost: _i(json.unitCost),
    moveId: _s(json.moveId),
  });
}

/** A row of table "owner_drawings", also the drawing's sync fields; empty values left out. */
export function ownerDrawingJson(drawing: OwnerDrawing): JsonObject {
  const json: JsonObject = {
    id: drawing.id,
    time: _t(drawing.time),
    category: drawing.category,
    form: drawing.form,
    amount: drawing.amount,
  };
  if (drawing.fxMinor > 0) json.fxMinor = drawing.fxMinor;
  if (drawing.code !== '') json.code = drawing.code;
  if (drawing.branchId !== null) json.branchId = drawing.branchId;
  if (drawing.note !== '') json.note = drawing.note;
  if (drawing.voucherId !== '') json.voucherId = drawing.voucherId;
  if (drawing.lines.length > 0) json.lines = drawing.lines.map(ownerDrawingLineJson);
  if (drawing.user !== '') json.user = drawing.user;
  return json;
}

function formOf(value: Json | undefined): OwnerDrawingForm {
  return value === 'bank' || value === 'usd' || value === 'goods' ? value : 'cash';
}

/** A missing or unreadable time reads as the moment of reading; a missing id stays empty. */
export function ownerDrawingFrom(json: JsonObject): OwnerDrawing {
  return new OwnerDrawing({
    id: _s(json.id),
    time: timeOrNow(json.time),
    category: _s(json.category, 'other'),
    form: formOf(_s(json.form, 'cash')),
    amount: _i(json.amount),
    fxMinor: _i(json.fxMinor),
    code: _s(json.code),
    branchId: _sn(json.branchId),
    note: _s(json.note),
    voucherId: _s(json.voucherId),
    lines: _l(json.lines).map(ownerDrawingLineFrom),
    user: _s(json.user),
  });
}
