/*
 * Converts label templates and their fields to compact JSON and back. Writing leaves out settings
 * equal to their default, and reading puts the same defaults back, so a default changed on one
 * side only would alter templates already stored. Reading is lenient: a bad setting falls back or
 * is clamped, a field without a known kind is dropped, and only a value that is not an object
 * gives null for the whole template.
 */
import { isJsonObject, type Json, type JsonObject } from '../store/stored_values';
import {
  defaultBold,
  type LabelAlign,
  LabelField,
  type LabelFieldKind,
  type LabelSymbology,
  LabelTemplate,
  type LabelTextSize,
  labelAligns,
  labelFieldKinds,
  labelSheetById,
  labelSheets,
  labelSymbologies,
  labelTextSizes,
} from './label_template';

/**
 * The writer leaves this id out, and the reader then calls labelSheetById(null). Both must lead to
 * the same sheet, so reordering labelSheets changes what a row without "sheet" means.
 */
const defaultSheetId = labelSheets[0].id;

// Template rows are only ever written by this code; a value of the wrong type reads as missing.

function nameIn<T extends string>(names: ReadonlyArray<T>, value: Json | undefined): T | undefined {
  // Strict equality against the list, so neither case nor type is converted. A miss gives
  // undefined, which lets each caller supply its own default with ??.
  return names.find((name) => name === value);
}

function textOr(value: Json | undefined, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

function intOr(value: Json | undefined, fallback: number): number {
  // Truncates towards zero, so 600.7 gives 600. Numeric text such as '203' is not parsed and gives
  // the fallback.
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

/** Millimetres: a finite number clamped to the range, anything else the default. */
function mm(value: Json | undefined, min: number, max: number, fallback: number): number {
  // NaN has to be caught here, since Math.min and Math.max would pass it on. Infinity takes the
  // fallback too rather than the nearest bound.
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  return Math.min(Math.max(value, min), max);
}

/** A field; every setting equal to its default is left out. */
export function labelFieldJson(field: LabelField): JsonObject {
  const json: JsonObject = { kind: field.kind };
  if (!field.enabled) json.enabled = false;
  if (field.size !== 'normal') json.size = field.size;
  // Compared with the default of this kind, so false is written for a kind that is bold by
  // default.
  if (field.bold !== defaultBold(field.kind)) json.bold = field.bold;
  if (field.align !== 'center') json.align = field.align;
  if (field.text !== '') json.text = field.text;
  return json;
}

/** None when the value is not an object or names no field kind. */
export function labelFieldFrom(value: Json | undefined): LabelField | null {
  if (!isJsonObject(value)) return null;
  const kind = nameIn<LabelFieldKind>(labelFieldKinds, value.kind);
  if (kind === undefined) return null;
  // A missing or wrongly typed "enabled" leaves the field on; only false turns it off. The other
  // fallbacks here must match the values that labelFieldJson leaves out.
  return new LabelField({
    kind,
    enabled: value.enabled !== false,
    size: nameIn<LabelTextSize>(labelTextSizes, value.size) ?? 'normal',
    bold: typeof value.bold === 'boolean' ? value.bold : defaultBold(kind),
    align: nameIn<LabelAlign>(labelAligns, value.align) ?? 'center',
    text: textOr(value.text, ''),
  });
}

/** A template; every setting equal to its default is left out. */
export function labelTemplateJson(template: LabelTemplate): JsonObject {
  // These three keys are written even when the name is empty. The order of the assignments from
  // here on is the key order of the stored text.
  const json: JsonObject = {
    id: template.id,
    name: template.name,
    fields: template.fields.map(labelFieldJson),
  };
  if (template.symbology !== 'auto') json.symbology = template.symbology;
  if (template.dpi !== 0) json.dpi = template.dpi;
  if (template.rotation !== 0) json.rotation = template.rotation;
  if (template.offsetXMm !== 0) json.offsetX = template.offsetXMm;
  if (template.offsetYMm !== 0) json.offsetY = template.offsetYMm;
  if (template.columns !== 1) json.columns = template.columns;
  // The default gap is 2, so a gap of 0 is a real setting and gets written.
  if (template.columnGapMm !== 2) json.columnGap = template.columnGapMm;
  if (template.sheetId !== defaultSheetId) json.sheet = template.sheetId;
  if (template.border) json.border = true;
  if (!template.humanReadable) json.humanReadable = false;
  if (template.digitalLink) json.digitalLink = true;
  if (template.shortBars) json.shortBars = true;
  return json;
}

/** None when the value is not an object; out-of-range settings fall back or are clamped, never fail. */
export function labelTemplateFrom(value: Json | undefined): LabelTemplate | null {
  if (!isJsonObject(value)) return null;
  const stored = Array.isArray(value.fields) ? value.fields : [];
  // Keeps the stored order of the readable fields. If none is left, the standard fields are used
  // below; disabled fields still count as present.
  const fields = stored.map(labelFieldFrom).filter((f): f is LabelField => f !== null);
  // Truncation comes before the match against 203, 300 and 600. An unlisted value such as 250
  // becomes 0, not the nearest resolution.
  const dpi = intOr(value.dpi, 0);
  const rotation = intOr(value.rotation, 0);
  // Columns are truncated and then held within 1 to 3: 0 gives 1, 7 gives 3, and text gives 1. An
  // id that is not text is passed as undefined, which leaves the id to the constructor.
  return new LabelTemplate({
    id: typeof value.id === 'string' ? value.id : undefined,
    name: textOr(value.name, ''),
    fields: fields.length > 0 ? fields : LabelTemplate.standardFields(),
    symbology: nameIn<LabelSymbology>(labelSymbologies, value.symbology) ?? 'auto',
    dpi: dpi === 203 || dpi === 300 || dpi === 600 ? dpi : 0,
    rotation: rotation === 90 || rotation === 180 || rotation === 270 ? rotation : 0,
    offsetXMm: mm(value.offsetX, -5, 5, 0),
    offsetYMm: mm(value.offsetY, -5, 5, 0),
    columns: Math.min(Math.max(intOr(value.columns, 1), 1), 3),
    columnGapMm: mm(value.columnGap, 0, 10, 2),
    sheetId: labelSheetById(typeof value.sheet === 'string' ? value.sheet : null).id,
    border: value.border === true,
    humanReadable: value.humanReadable !== false,
    digitalLink: value.digitalLink === true,
    shortBars: value.shortBars === true,
  });
}
