import { type AppLanguage, trIn } from '../../core/i18n/tr';
import { newUuid } from '../uid';

export type LabelFieldKind =
  'shop' | 'name' | 'variant' | 'sku' | 'barcode' | 'price' | 'unit' | 'expiry' | 'batch' | 'custom';
/** The names the built-in templates come with, by id: Arabic, then English. */
const builtInNames: Readonly<Record<string, readonly [ar: string, en: string]>> = {
  std: ['قياسي', 'Standard'],
  shelf: ['ملصق رف / سعر كبير', 'Shelf label / large price'],
  apparel: ['ملابس وأحذية', 'Clothing & shoes'],
  food: ['أغذية وأدوية (صلاحية وتشغيلة)', 'Food & medicine (expiry and batch)'],
  qr: ['رمز QR (رابط GS1 الرقمي)', 'QR code (GS1 Digital Link)'],
};

export type LabelTextSize = 'small' | 'normal' | 'large' | 'huge';
/** `start` is the reading start: right in Arabic, left in English. */
export type LabelAlign = 'start' | 'center' | 'end';
export type LabelSymbology = 'auto' | 'ean13' | 'ean8' | 'upcA' | 'code128' | 'qr' | 'dataMatrix';

export const labelFieldKinds: ReadonlyArray<LabelFieldKind> = [
  'shop',
  'name',
  'variant',
  'sku',
  'barcode',
  'price',
  'unit',
  'expiry',
  'batch',
  'custom',
];
export const labelTextSizes: ReadonlyArray<LabelTextSize> = ['small', 'normal', 'large', 'huge'];
export const labelAligns: ReadonlyArray<LabelAlign> = ['start', 'center', 'end'];
export const labelSymbologies: ReadonlyArray<LabelSymbology> = [
  'auto',
  'ean13',
  'ean8',
  'upcA',
  'code128',
  'qr',
  'dataMatrix',
];

const sizeFactor: Readonly<Record<LabelTextSize, number>> = { small: 0.8, normal: 1, large: 1.35, huge: 1.8 };

/** Base line height and font size of a kind, in points. */
function baseMetrics(kind: LabelFieldKind): readonly [number, number] {
  switch (kind) {
    case 'shop':
      return [7.5, 5.5];
    case 'name':
      return [9, 7];
    case 'variant':
      return [10, 8];
    case 'price':
      return [9.5, 8];
    default:
      return [7.5, 6];
  }
}

/** Bold by default: the name, variant and price lines. */
export function defaultBold(kind: LabelFieldKind): boolean {
  return kind === 'name' || kind === 'variant' || kind === 'price';
}

export interface LabelFieldInit {
  readonly kind: LabelFieldKind;
  readonly enabled?: boolean;
  readonly size?: LabelTextSize;
  readonly bold?: boolean;
  readonly align?: LabelAlign;
  readonly text?: string;
}

/** One line of a label. */
export class LabelField {
  readonly kind: LabelFieldKind;
  /** A disabled field keeps its place but prints nothing. */
  readonly enabled: boolean;
  readonly size: LabelTextSize;
  readonly bold: boolean;
  readonly align: LabelAlign;
  /** A caption for price, unit, expiry and batch; the whole line for custom. */
  readonly text: string;

  constructor(init: LabelFieldInit) {
    this.kind = init.kind;
    this.enabled = init.enabled ?? true;
    this.size = init.size ?? 'normal';
    this.bold = init.bold ?? defaultBold(init.kind);
    this.align = init.align ?? 'center';
    this.text = init.text ?? '';
  }

  /** Line height in points. */
  get height(): number {
    return baseMetrics(this.kind)[0] * sizeFactor[this.size];
  }

  /** Font size in points. */
  get fontSize(): number {
    return baseMetrics(this.kind)[1] * sizeFactor[this.size];
  }

  copyWith(changes: Partial<LabelFieldInit>): LabelField {
    return new LabelField({ ...this, ...changes });
  }
}

/** An A4 sheet of labels; lengths in millimetres. */
export interface LabelSheet {
  readonly id: string;
  readonly columns: number;
  readonly rows: number;
  readonly widthMm: number;
  readonly heightMm: number;
  readonly topMm: number;
  readonly leftMm: number;
  readonly gapXMm: number;
  readonly gapYMm: number;
  readonly paddingMm: number;
}

function sheet(
  id: string,
  columns: number,
  rows: number,
  widthMm: number,
  heightMm: number,
  topMm: number,
  leftMm: number,
  gapXMm: number,
  gapYMm: number,
  paddingMm: number,
): LabelSheet {
  return { id, columns, rows, widthMm, heightMm, topMm, leftMm, gapXMm, gapYMm, paddingMm };
}

/** The A4 label sheets; the first is the default. */
export const labelSheets: ReadonlyArray<LabelSheet> = [
  sheet('a4-24-70x37', 3, 8, 70, 37, 0, 0, 0, 0, 2.1),
  sheet('a4-21-63.5x38.1', 3, 7, 63.5, 38.1, 15.15, 7.25, 2.5, 0, 2.1),
  sheet('a4-14-99.1x38.1', 2, 7, 99.1, 38.1, 15.15, 4.65, 2.5, 0, 2.1),
  sheet('a4-30-70x29.7', 3, 10, 70, 29.7, 0, 0, 0, 0, 2.1),
  sheet('a4-40-52.5x29.7', 4, 10, 52.5, 29.7, 0, 0, 0, 0, 2.1),
  sheet('a4-65-38.1x21.2', 5, 13, 38.1, 21.2, 10.7, 4.65, 2.5, 0, 1),
  sheet('a4-8-105x74', 2, 4, 105, 74, 0, 0, 0, 0, 2.1),
];

/** The sheet of an id, else the first sheet. */
export function labelSheetById(id: string | null | undefined): LabelSheet {
  return labelSheets.find((s) => s.id === id) ?? labelSheets[0];
}

export interface LabelTemplateInit {
  readonly id?: string;
  readonly name?: string;
  readonly fields?: ReadonlyArray<LabelField>;
  readonly symbology?: LabelSymbology;
  readonly dpi?: number;
  readonly rotation?: number;
  readonly offsetXMm?: number;
  readonly offsetYMm?: number;
  readonly columns?: number;
  readonly columnGapMm?: number;
  readonly sheetId?: string;
  readonly border?: boolean;
  readonly humanReadable?: boolean;
  readonly digitalLink?: boolean;
  readonly shortBars?: boolean;
}

/** A label design: the text lines around the barcode, the barcode type and the printing options. */
export class LabelTemplate {
  readonly id: string;
  readonly name: string;
  /** In print order; the first `barcode` field marks where the barcode stands. */
  readonly fields: ReadonlyArray<LabelField>;
  readonly symbology: LabelSymbology;
  /** 0 (not set), 203, 300 or 600. */
  readonly dpi: number;
  /** Clockwise degrees: 0, 90, 180 or 270. */
  readonly rotation: number;
  /** Calibration shift to the right, −5 to 5 mm. */
  readonly offsetXMm: number;
  /** Calibration shift downwards, −5 to 5 mm. */
  readonly offsetYMm: number;
  /** Labels side by side across the roll, 1 to 3. */
  readonly columns: number;
  /** 0 to 10 mm. */
  readonly columnGapMm: number;
  /** The A4 sheet used when the paper is "a4". */
  readonly sheetId: string;
  readonly border: boolean;
  /** Digits under linear barcodes. */
  readonly humanReadable: boolean;
  /** 2D symbols encode the GS1 Digital Link address of a GTIN. */
  readonly digitalLink: boolean;
  /** Linear GS1 barcodes at half height. */
  readonly shortBars: boolean;

  constructor(init: LabelTemplateInit = {}) {
    this.id = init.id ?? newUuid();
    this.name = init.name ?? '';
    this.fields = init.fields ?? LabelTemplate.standardFields();
    this.symbology = init.symbology ?? 'auto';
    this.dpi = init.dpi ?? 0;
    this.rotation = init.rotation ?? 0;
    this.offsetXMm = init.offsetXMm ?? 0;
    this.offsetYMm = init.offsetYMm ?? 0;
    this.columns = init.columns ?? 1;
    this.columnGapMm = init.columnGapMm ?? 2;
    this.sheetId = init.sheetId ?? labelSheets[0].id;
    this.border = init.border ?? false;
    this.humanReadable = init.humanReadable ?? true;
    this.digitalLink = init.digitalLink ?? false;
    this.shortBars = init.shortBars ?? false;
  }

  /** Shop (off unless asked), name, variant, barcode and price. */
  static standardFields(options: { name?: boolean; price?: boolean; shop?: boolean } = {}): LabelField[] {
    return [
      new LabelField({ kind: 'shop', enabled: options.shop ?? false }),
      new LabelField({ kind: 'name', enabled: options.name ?? true }),
      new LabelField({ kind: 'variant' }),
      new LabelField({ kind: 'barcode' }),
      new LabelField({ kind: 'price', enabled: options.price ?? true }),
    ];
  }

  /** A new list of the five built-in templates. */
  static get builtIns(): LabelTemplate[] {
    const f = (kind: LabelFieldKind, init: Omit<LabelFieldInit, 'kind'> = {}) =>
      new LabelField({ kind, ...init });
    return [
      new LabelTemplate({ id: 'std', name: builtInNames.std[0] }),
      new LabelTemplate({
        id: 'shelf',
        name: builtInNames.shelf[0],
        fields: [
          f('name', { align: 'start' }),
          f('variant', { enabled: false }),
          f('price', { size: 'huge' }),
          f('unit', { size: 'small' }),
          f('barcode'),
        ],
        border: true,
      }),
      new LabelTemplate({
        id: 'apparel',
        name: builtInNames.apparel[0],
        fields: [
          f('shop'),
          f('name'),
          f('variant'),
          f('barcode'),
          f('sku', { size: 'small' }),
          f('price', { size: 'large' }),
        ],
      }),
      new LabelTemplate({
        id: 'food',
        name: builtInNames.food[0],
        fields: [
          f('name'),
          f('variant', { enabled: false }),
          f('barcode'),
          f('batch'),
          f('expiry'),
          f('price'),
        ],
      }),
      new LabelTemplate({
        id: 'qr',
        name: builtInNames.qr[0],
        fields: [f('name'), f('variant', { enabled: false }), f('barcode'), f('price')],
        symbology: 'qr',
        digitalLink: true,
      }),
    ];
  }

  /** The name to show: a built-in's own name in the language, a name the shop gave as typed. */
  nameIn(language: AppLanguage): string {
    const names = Object.hasOwn(builtInNames, this.id) ? builtInNames[this.id] : undefined;
    if (names === undefined || names[0] !== this.name) return this.name;
    return trIn(language, names[0], names[1]);
  }

  get sheet(): LabelSheet {
    return labelSheetById(this.sheetId);
  }

  /** The first field of a kind. */
  field(kind: LabelFieldKind): LabelField | null {
    return this.fields.find((f) => f.kind === kind) ?? null;
  }

  /** Whether the first field of a kind exists and is enabled. */
  shows(kind: LabelFieldKind): boolean {
    return this.field(kind)?.enabled ?? false;
  }

  /** Enabled non-barcode fields before the first barcode field (all of them when there is none). */
  get textAbove(): LabelField[] {
    const at = this.fields.findIndex((f) => f.kind === 'barcode');
    const before = at < 0 ? this.fields : this.fields.slice(0, at);
    return before.filter((f) => f.enabled && f.kind !== 'barcode');
  }

  /** Enabled fields after the first barcode field; empty when there is none. */
  get textBelow(): LabelField[] {
    const at = this.fields.findIndex((f) => f.kind === 'barcode');
    return at < 0 ? [] : this.fields.slice(at + 1).filter((f) => f.enabled);
  }

  /**
   * The template with a kind's line on or off: the first field of the kind is switched; a missing kind
   * shown is added, the shop line first and any other last.
   */
  withShown(kind: LabelFieldKind, shown: boolean): LabelTemplate {
    const at = this.fields.findIndex((f) => f.kind === kind);
    if (at >= 0) {
      if (this.fields[at].enabled === shown) return this;
      const fields = [...this.fields];
      fields[at] = fields[at].copyWith({ enabled: shown });
      return this.copyWith({ fields });
    }
    if (!shown) return this;
    const added = new LabelField({ kind });
    return this.copyWith({ fields: kind === 'shop' ? [added, ...this.fields] : [...this.fields, added] });
  }

  /** An independent copy with a new id unless one is given. */
  copy(options: { id?: string; name?: string } = {}): LabelTemplate {
    return this.copyWith({ id: options.id ?? newUuid(), name: options.name ?? this.name });
  }

  copyWith(changes: LabelTemplateInit): LabelTemplate {
    return new LabelTemplate({ ...this, ...changes });
  }
}

/** "A4 · 24 labels (70×37 mm)", the count and size of a sheet's labels. */
export function labelSheetCaption(sheet: LabelSheet, arabic: boolean): string {
  const size = `${String(sheet.widthMm)}×${String(sheet.heightMm)}`;
  const count = sheet.columns * sheet.rows;
  return arabic ? `A4 · ${count} ملصق (${size} مم)` : `A4 · ${count} labels (${size} mm)`;
}
