/** What a scale label's value field carries. */
export type ScaleField = 'weight' | 'price';

export interface ScaleBarcodeProfileInit {
  readonly id: string;
  readonly name?: string;
  readonly enabled?: boolean;
  readonly prefix?: string;
  readonly length?: number;
  readonly codeStart?: number;
  readonly codeLength?: number;
  readonly valueStart?: number;
  readonly valueLength?: number;
  readonly field?: ScaleField;
  readonly decimals?: number;
  readonly checkDigit?: boolean;
}

/**
 * One label-scale barcode layout: prefix, length, item-code and value positions (0-based), value kind,
 * decimals and check digit. The defaults are the common 13-digit weight layout.
 */
export class ScaleBarcodeProfile {
  /** "sp" and the time in microseconds for profiles added by the editor. */
  readonly id: string;
  readonly name: string;
  /** Only enabled profiles match codes. */
  readonly enabled: boolean;
  /** Leading digits of the code, 1 to 3 to be valid. */
  readonly prefix: string;
  /** Total characters of the code. */
  readonly length: number;
  /** First position of the item code (PLU). */
  readonly codeStart: number;
  readonly codeLength: number;
  /** First position of the value. */
  readonly valueStart: number;
  readonly valueLength: number;
  readonly field: ScaleField;
  /** Decimals of the kilogram for a weight (3 = grams), of the currency unit for a price. */
  readonly decimals: number;
  /** The last character is a GS1 check digit. */
  readonly checkDigit: boolean;

  constructor(init: ScaleBarcodeProfileInit) {
    this.id = init.id;
    this.name = init.name ?? '';
    this.enabled = init.enabled ?? true;
    this.prefix = init.prefix ?? '';
    this.length = init.length ?? 13;
    this.codeStart = init.codeStart ?? 2;
    this.codeLength = init.codeLength ?? 5;
    this.valueStart = init.valueStart ?? 7;
    this.valueLength = init.valueLength ?? 5;
    this.field = init.field ?? 'weight';
    this.decimals = init.decimals ?? 3;
    this.checkDigit = init.checkDigit ?? true;
  }

  copyWith(changes: Partial<ScaleBarcodeProfileInit>): ScaleBarcodeProfile {
    return new ScaleBarcodeProfile({ ...this, ...changes });
  }
}

/** Size presets of a weight label. */
export type ScaleLabelSizePreset = '40x30' | '50x30' | '60x40' | 'custom';
/** Whether the weight-label barcode carries the weight or the price. */
export type ScaleLabelBarcodeFormat = 'ean13_weight' | 'ean13_price';

export interface ScaleLabelTemplateInit {
  readonly id: string;
  readonly name?: string;
  readonly sizePreset?: ScaleLabelSizePreset | (string & {});
  readonly widthMm?: number;
  readonly heightMm?: number;
  readonly marginMm?: number;
  readonly showStoreName?: boolean;
  readonly showItemName?: boolean;
  readonly showWeight?: boolean;
  readonly showUnitPrice?: boolean;
  readonly showTotalPrice?: boolean;
  readonly showBarcode?: boolean;
  readonly showPackDate?: boolean;
  readonly showExpiryDate?: boolean;
  readonly showBatch?: boolean;
  readonly customText?: string;
  readonly barcodeFormat?: ScaleLabelBarcodeFormat | (string & {});
  readonly rtl?: boolean;
}

/** One layout of the printed weight label. */
export class ScaleLabelTemplate {
  readonly id: string;
  readonly name: string;
  readonly sizePreset: ScaleLabelSizePreset | (string & {});
  /** 25 to 120 mm. */
  readonly widthMm: number;
  /** 15 to 120 mm. */
  readonly heightMm: number;
  /** 0 to 15 mm. */
  readonly marginMm: number;
  readonly showStoreName: boolean;
  readonly showItemName: boolean;
  readonly showWeight: boolean;
  /** Price per kilo. */
  readonly showUnitPrice: boolean;
  readonly showTotalPrice: boolean;
  readonly showBarcode: boolean;
  readonly showPackDate: boolean;
  readonly showExpiryDate: boolean;
  readonly showBatch: boolean;
  /** A free line. */
  readonly customText: string;
  readonly barcodeFormat: ScaleLabelBarcodeFormat | (string & {});
  readonly rtl: boolean;

  constructor(init: ScaleLabelTemplateInit) {
    this.id = init.id;
    this.name = init.name ?? '';
    this.sizePreset = init.sizePreset ?? '50x30';
    this.widthMm = init.widthMm ?? 50;
    this.heightMm = init.heightMm ?? 30;
    this.marginMm = init.marginMm ?? 2;
    this.showStoreName = init.showStoreName ?? true;
    this.showItemName = init.showItemName ?? true;
    this.showWeight = init.showWeight ?? true;
    this.showUnitPrice = init.showUnitPrice ?? true;
    this.showTotalPrice = init.showTotalPrice ?? true;
    this.showBarcode = init.showBarcode ?? true;
    this.showPackDate = init.showPackDate ?? true;
    this.showExpiryDate = init.showExpiryDate ?? false;
    this.showBatch = init.showBatch ?? false;
    this.customText = init.customText ?? '';
    this.barcodeFormat = init.barcodeFormat ?? 'ean13_weight';
    this.rtl = init.rtl ?? true;
  }

  copyWith(changes: Partial<ScaleLabelTemplateInit>): ScaleLabelTemplate {
    return new ScaleLabelTemplate({ ...this, ...changes });
  }
}

export interface ScaleBarcodeSettingsInit {
  readonly profiles?: ReadonlyArray<ScaleBarcodeProfile>;
  readonly labelTemplates?: ReadonlyArray<ScaleLabelTemplate>;
  readonly activeTemplateId?: string;
  readonly gs1?: boolean;
  readonly blockExpired?: boolean;
  readonly blockDuplicateLabelScan?: boolean;
}

/** The store's scale-label settings: barcode profiles, GS1 and label-blocking switches, weight-label layouts. */
export class ScaleBarcodeSettings {
  /** List order decides which profile wins. */
  readonly profiles: ReadonlyArray<ScaleBarcodeProfile>;
  readonly labelTemplates: ReadonlyArray<ScaleLabelTemplate>;
  /** The chosen weight-label template. */
  readonly activeTemplateId: string;
  /** GS1 element strings are read. */
  readonly gs1: boolean;
  /** A GS1 code whose expiry date is before today is refused. */
  readonly blockExpired: boolean;
  /** The till refuses the same label twice in one sale. */
  readonly blockDuplicateLabelScan: boolean;

  constructor(init: ScaleBarcodeSettingsInit = {}) {
    this.profiles = init.profiles ?? [];
    this.labelTemplates = init.labelTemplates ?? [];
    this.activeTemplateId = init.activeTemplateId ?? 'tpl_50x30';
    this.gs1 = init.gs1 ?? true;
    this.blockExpired = init.blockExpired ?? true;
    this.blockDuplicateLabelScan = init.blockDuplicateLabelScan ?? false;
  }

  copyWith(changes: ScaleBarcodeSettingsInit): ScaleBarcodeSettings {
    return new ScaleBarcodeSettings({ ...this, ...changes });
  }
}

/** The settings of a new store: no profiles, GS1 and expiry blocking on, "tpl_50x30" active. */
export function defaultScaleBarcodeSettings(): ScaleBarcodeSettings {
  return new ScaleBarcodeSettings();
}
