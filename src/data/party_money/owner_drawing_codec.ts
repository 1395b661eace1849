import type { JsonObject } from '../store/stored_values';
import { OwnerDrawing, ownerDrawingKind } from './owner_drawing';

/** A row of table "owner_drawings", also the drawing's sync fields; empty values left out. */
export function ownerDrawingJson(drawing: OwnerDrawing): JsonObject {
  return ownerDrawingKind.toJson(drawing);
}

/** A missing or unreadable time reads as the moment of reading; a missing id stays empty. */
const readOwnerDrawing = ownerDrawingKind.reader(OwnerDrawing);

export function ownerDrawingFrom(json: JsonObject): OwnerDrawing {
  return readOwnerDrawing(json);
}
