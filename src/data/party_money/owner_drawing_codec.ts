import type { JsonObject } from '../store/stored_values';
import { OwnerDrawing, OwnerDrawingLine, ownerDrawingKind, ownerDrawingLineKind } from './owner_drawing';

export function ownerDrawingLineJson(line: OwnerDrawingLine): JsonObject {
  return ownerDrawingLineKind.toJson(line);
}

export function ownerDrawingLineFrom(json: JsonObject): OwnerDrawingLine {
  return new OwnerDrawingLine(ownerDrawingLineKind.values(json));
}

/** A row of table "owner_drawings", also the drawing's sync fields; empty values left out. */
export function ownerDrawingJson(drawing: OwnerDrawing): JsonObject {
  return ownerDrawingKind.toJson(drawing);
}

/** A missing or unreadable time reads as the moment of reading; a missing id stays empty. */
const readOwnerDrawing = ownerDrawingKind.reader(OwnerDrawing);

export function ownerDrawingFrom(json: JsonObject): OwnerDrawing {
  return readOwnerDrawing(json);
}
