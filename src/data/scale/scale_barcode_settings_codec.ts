import { isJsonObject, type Json, type JsonObject, readFlagUnlessFalse } from '../store/stored_values';
import { ScaleBarcodeProfile, ScaleBarcodeSettings, ScaleLabelTemplate } from './scale_barcode_settings';

const defaultTemplateId = 'tpl_50x30';

/** Any stored value as text; nothing gives the default. */
function textOf(value: Json | undefined, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A whole number; a missing one gives the default; undefined when the value is not a number. */
function whole(value: Json | undefined, fallback: number): number | undefined {
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  const n = Math.trunc(value);
  return n === 0 ? 0 : n;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** A profile with all twelve keys. */
function scaleBarcodeProfileJson(profile: ScaleBarcodeProfile): JsonObject {
  return {
    id: profile.id,
    name: profile.name,
    enabled: profile.enabled,
    prefix: profile.prefix,
    length: profile.length,
    codeStart: profile.codeStart,
    codeLength: profile.codeLength,
    valueStart: profile.valueStart,
    valueLength: profile.valueLength,
    field: profile.field,
    decimals: profile.decimals,
    checkDigit: profile.checkDigit,
  };
}

/** None for a value that is not an object, an empty id, or a position or count that is not a number. */
export function scaleBarcodeProfileFrom(value: Json | undefined): ScaleBarcodeProfile | null {
  if (!isJsonObject(value)) return null;
  const id = textOf(value.id);
  if (id === '') return null;
  const length = whole(value.length, 13);
  const codeStart = whole(value.codeStart, 2);
  const codeLength = whole(value.codeLength, 5);
  const valueStart = whole(value.valueStart, 7);
  const valueLength = whole(value.valueLength, 5);
  const decimals = whole(value.decimals, 3);
  if (
    length === undefined ||
    codeStart === undefined ||
    codeLength === undefined ||
    valueStart === undefined ||
    valueLength === undefined ||
    decimals === undefined
  ) {
    return null;
  }
  return new ScaleBarcodeProfile({
    id,
    name: textOf(value.name),
    enabled: readFlagUnlessFalse(value.enabled),
    prefix: textOf(value.prefix),
    length,
    codeStart,
    codeLength,
    valueStart,
    valueLength,
    field: value.field === 'price' ? 'price' : 'weight',
    decimals,
    checkDigit: readFlagUnlessFalse(value.checkDigit),
  });
}

/** A weight-label template with every key. */
export function scaleLabelTemplateJson(template: ScaleLabelTemplate): JsonObject {
  return {
    id: template.id,
    name: template.name,
    sizePreset: template.sizePreset,
    widthMm: template.widthMm,
    heightMm: template.heightMm,
    marginMm: template.marginMm,
    showStoreName: template.showStoreName,
    showItemName: template.showItemName,
    showWeight: template.showWeight,
    showUnitPrice: template.showUnitPrice,
    showTotalPrice: template.showTotalPrice,
    showBarcode: template.showBarcode,
    showPackDate: template.showPackDate,
    showExpiryDate: template.showExpiryDate,
    showBatch: template.showBatch,
    customText: template.customText,
    barcodeFormat: template.barcodeFormat,
    rtl: template.rtl,
  };
}

/** None for a value that is not an object or has a blank id; sizes are clamped to the label limits. */
export function scaleLabelTemplateFrom(value: Json | undefined): ScaleLabelTemplate | null {
  if (!isJsonObject(value)) return null;
  const id = textOf(value.id).trim();
  if (id === '') return null;
  return new ScaleLabelTemplate({
    id,
    name: textOf(value.name),
    sizePreset: textOf(value.sizePreset, '50x30'),
    widthMm: clamp(whole(value.widthMm, 50) ?? 50, 25, 120),
    heightMm: clamp(whole(value.heightMm, 30) ?? 30, 15, 120),
    marginMm: clamp(whole(value.marginMm, 2) ?? 2, 0, 15),
    showStoreName: readFlagUnlessFalse(value.showStoreName),
    showItemName: readFlagUnlessFalse(value.showItemName),
    showWeight: readFlagUnlessFalse(value.showWeight),
    showUnitPrice: readFlagUnlessFalse(value.showUnitPrice),
    showTotalPrice: readFlagUnlessFalse(value.showTotalPrice),
    showBarcode: readFlagUnlessFalse(value.showBarcode),
    showPackDate: readFlagUnlessFalse(value.showPackDate),
    showExpiryDate: value.showExpiryDate === true,
    showBatch: value.showBatch === true,
    customText: textOf(value.customText),
    barcodeFormat: textOf(value.barcodeFormat, 'ean13_weight'),
    rtl: readFlagUnlessFalse(value.rtl),
  });
}

/** The settings row "scale_barcodes"; the optional keys only when they differ from a new store's. */
export function scaleBarcodeSettingsJson(settings: ScaleBarcodeSettings): JsonObject {
  const json: JsonObject = {
    profiles: settings.profiles.map(scaleBarcodeProfileJson),
    gs1: settings.gs1,
    blockExpired: settings.blockExpired,
  };
  if (settings.blockDuplicateLabelScan) json.blockDuplicateLabelScan = true;
  if (settings.labelTemplates.length > 0)
    json.labelTemplates = settings.labelTemplates.map(scaleLabelTemplateJson);
  if (settings.activeTemplateId !== defaultTemplateId) json.activeTemplateId = settings.activeTemplateId;
  return json;
}

/** The entries of a stored list that read; anything but a list gives none. */
function readable<T>(value: Json | undefined, read: (item: Json) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  return value.map(read).filter((item): item is T => item !== null);
}

/** Every field comes from the row; unreadable profiles and templates are skipped. */
export function scaleBarcodeSettingsFrom(json: JsonObject): ScaleBarcodeSettings {
  return new ScaleBarcodeSettings({
    profiles: readable(json.profiles, scaleBarcodeProfileFrom),
    labelTemplates: readable(json.labelTemplates, scaleLabelTemplateFrom),
    activeTemplateId: textOf(json.activeTemplateId, defaultTemplateId),
    gs1: readFlagUnlessFalse(json.gs1),
    blockExpired: readFlagUnlessFalse(json.blockExpired),
    blockDuplicateLabelScan: json.blockDuplicateLabelScan === true,
  });
}
