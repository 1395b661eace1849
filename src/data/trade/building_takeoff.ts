/*
 * Turns building measurements into material quantities, and chosen quantities into a stored
 * quotation. runTakeoff reads each typed text with _n, checks it against its field's bound and
 * hands the numbers by position to the calculator, which returns TakeoffLine values, or an empty
 * list when the measurements are unusable. quoteFromTakeoff pairs such lines with products,
 * converts them through takeoffQty and passes the result to addQuote. The calculators are pure;
 * only the quotation step touches the store.
 */
import { ArgumentError } from '../../core/errors';
import { type AppLanguage, trIn } from '../../core/i18n/tr';
import { Money } from '../../core/money/money';
import { asciiDigits } from '../../core/state/measured_quantity';
import type { Customer } from '../parties/customer';
import type { Product } from '../products/product';
import { InvoiceLine } from '../sales/invoice';
import type { Quote } from '../sales/quote';
import { addQuote } from '../sales/quote_ops';
import type { DemoStore } from '../store/demo_store';

/**
 * Only kg and ton are converted into each other, in takeoffQty; for other pairs the number is
 * taken over unchanged.
 */
export type TakeoffUnit = 'm3' | 'bag' | 'm2' | 'piece' | 'box' | 'liter' | 'kg' | 'ton';

/** One material of a take-off, in real numbers of its unit. */
export interface TakeoffLine {
  /**
   * Identifies the material independently of language; it is stored in the quotation line's meta
   * and is what takeoffListedKeys is matched against.
   */
  readonly key: string;
  readonly nameAr: string;
  readonly nameEn: string;
  /**
   * A real number, already rounded by its calculator but not yet multiplied by a product's scale.
   */
  readonly qty: number;
  readonly unit: TakeoffUnit;
}

const line = (key: string, nameAr: string, nameEn: string, qty: number, unit: TakeoffUnit): TakeoffLine => ({
  key,
  nameAr,
  nameEn,
  qty,
  unit,
});

/** Halves away from zero. */
function roundAway(value: number): number {
  // Math.round alone takes -2.5 to -2; rounding the absolute value and restoring the sign gives
  // -3.
  return Math.sign(value) * Math.round(Math.abs(value));
}

const round2 = (value: number) => roundAway(value * 100) / 100;

/** The largest measurement any input may hold; larger, and every non-finite value, gives no lines. */
const takeoffInputLimit = 1_000_000;

/**
 * Runs before any arithmetic, so NaN, infinity and huge values never reach the formulas. Negative
 * values within the limit pass and are left to each calculator's own checks.
 */
const usable = (...values: number[]) =>
  values.every((v) => Number.isFinite(v) && Math.abs(v) <= takeoffInputLimit);

/**
 * Takes metres and a mix in parts, where cement is the fixed single part between sand and gravel.
 * A slab of 5 × 4 × 0.15 with sand 2 and gravel 4 has 3 m³ of concrete and 7 parts.
 */
export function concreteTakeoff(
  length: number,
  width: number,
  thickness: number,
  sandParts: number,
  gravelParts: number,
): TakeoffLine[] {
  if (!usable(length, width, thickness, sandParts, gravelParts)) return [];
  const volume = length * width * thickness;
  if (!(volume > 0)) return [];
  // The materials are shared out from this larger dry volume, not from the finished one: 3 m³
  // becomes 4.62. Cement is then 4.62 / 7 × 1440 / 50 = 19.008, rounded up to 20 bags.
  const dry = volume * 1.54;
  const parts = sandParts + 1 + gravelParts;
  // The signs are tested separately because the sum can hide a negative part: sand -1 with gravel
  // 4 still adds up to 4.
  if (!(parts > 0) || sandParts < 0 || gravelParts < 0) return [];
  return [
    line('concrete', 'خرسانة', 'Concrete', round2(volume), 'm3'),
    line('cement', 'إسمنت', 'Cement', Math.ceil(((dry / parts) * 1440) / 50), 'bag'),
    line('sand', 'رمل', 'Sand', round2((dry * sandParts) / parts), 'm3'),
    line('gravel', 'حصى (كسارة)', 'Gravel', round2((dry * gravelParts) / parts), 'm3'),
  ];
}

/**
 * The wall is in metres and the openings in square metres, but the block is in centimetres.
 */
export function blockTakeoff(
  wallLength: number,
  wallHeight: number,
  openings: number,
  blockLengthCm: number,
  blockHeightCm: number,
): TakeoffLine[] {
  if (!usable(wallLength, wallHeight, openings, blockLengthCm, blockHeightCm)) return [];
  const area = wallLength * wallHeight - openings;
  if (!(area > 0 && blockLengthCm > 0 && blockHeightCm > 0)) return [];
  // Each block side is widened by 1 cm, so a 40 × 20 block covers 41 × 21 = 861 cm² and about
  // 11.61 go into a square metre. For 28 m² with 5 % extra that is about 341.5, rounded up to 342.
  const blocks = Math.ceil(area * (10000 / ((blockLengthCm + 1) * (blockHeightCm + 1))) * 1.05);
  return [
    line('wall', 'مساحة الجدار م²', 'Wall area m²', round2(area), 'm2'),
    line('blocks', 'طوب / بلوك', 'Blocks', blocks, 'piece'),
  ];
}

export function tileTakeoff(area: number, perBox: number, wastePct: number): TakeoffLine[] {
  if (!usable(area, perBox, wastePct)) return [];
  if (!(area > 0 && perBox > 0)) return [];
  // The tiny subtraction keeps a floating-point excess just above a whole number from adding a
  // box. With 10 % waste, 40 m² at 1.44 per box is 30.56, so 31 boxes.
  const boxes = Math.ceil((area * (wastePct / 100 + 1)) / perBox - 0.000000001);
  // Waste of -100 % or lower leaves no boxes, and so no lines.
  if (!(boxes > 0)) return [];
  // The covered area follows from whole boxes, 31 × 1.44 = 44.64 m², and so can exceed the area
  // asked for.
  return [
    line('tiles', 'بلاط / سيراميك (كرتونة)', 'Tiles (boxes)', boxes, 'box'),
    line('tilesM2', 'المساحة المغطاة م²', 'Covered m²', round2(boxes * perBox), 'm2'),
  ];
}

export function paintTakeoff(area: number, coats: number, coverage: number): TakeoffLine[] {
  if (!usable(area, coats, coverage)) return [];
  if (!(area > 0 && coverage > 0 && coats >= 1)) return [];
  // Rounds up to the next tenth of a litre, so a third of a litre becomes 0.4.
  return [line('paint', 'دهان', 'Paint', Math.ceil(((area * coats) / coverage) * 10) / 10, 'liter')];
}

export function rebarTakeoff(diameterMm: number, barLength: number, bars: number): TakeoffLine[] {
  if (!usable(diameterMm, barLength, bars)) return [];
  if (!(diameterMm > 0 && barLength > 0 && bars >= 1)) return [];
  // The squared diameter over 162 is the weight of one metre: 144 / 162 is about 0.889 kg, and 50
  // bars of 12 m weigh 533.33 kg.
  const kg = ((diameterMm * diameterMm) / 162) * barLength * bars;
  // Rounded for the names only; the weight uses the diameter as given.
  const d = roundAway(diameterMm);
  // Tonnes are rounded to two decimals from the unrounded kilograms: 533.33 / 10 rounds to 53,
  // which gives 0.53.
  return [
    line('rebar', `حديد تسليح Ø${d}`, `Rebar Ø${d}`, round2(kg), 'kg'),
    line('rebarTon', 'بالطن', 'In tonnes', roundAway(kg / 10) / 100, 'ton'),
  ];
}

/** The quantity of a take-off line as a sale quantity of the product, in its scale. */
function takeoffQty(product: Product, taken: TakeoffLine): number {
  let q = taken.qty;
  // Conversion must precede the rounding below, or a non-weighed product sold by the tonne would
  // be charged 534 tonnes for 533.33 kg instead of 1.
  if (taken.unit === 'kg' && product.unit === 'ton') q /= 1000;
  else if (taken.unit === 'ton' && product.unit === 'kg') q *= 1000;
  // Weighed products are counted in thousandths and rounded to the nearest; others are rounded up
  // so that the material suffices.
  const qty = product.weighed ? roundAway(q * 1000) : Math.ceil(q);
  // Also catches NaN and infinity, and throws before quoteFromTakeoff has stored anything.
  if (!Number.isSafeInteger(qty)) throw new RangeError(`Take-off quantity out of range: ${q}`);
  return qty;
}

/**
 * A delivery line needs both an item and a fee above zero; with either missing, the quotation
 * holds materials only.
 */
export interface TakeoffQuoteRequest {
  readonly customer: Customer | null;
  readonly deliveryFee: Money;
  readonly deliveryItem: Product | null;
  readonly items: ReadonlyArray<readonly [Product, TakeoffLine]>;
  readonly project: string;
  readonly language: AppLanguage;
}

/** A quotation of the chosen products in the take-off's quantities, with the delivery to site. */
function quoteFromTakeoff(store: DemoStore, request: TakeoffQuoteRequest): Quote {
  const lines: InvoiceLine[] = [];
  for (const [product, taken] of request.items) {
    const qty = takeoffQty(product, taken);
    // A quantity can round to nothing, such as 0.0004 kg of a weighed product, and such a line is
    // skipped rather than refused.
    if (qty <= 0) continue;
    // The scale here must follow the same weighed test as takeoffQty, otherwise 533 thousandths
    // would be read as 533 whole units.
    lines.push(
      new InvoiceLine({
        productId: product.id,
        nameAr: product.nameAr,
        nameEn: product.nameEn,
        qty,
        unitPrice: product.price,
        unitCost: product.cost,
        scale: product.weighed ? 1000 : 1,
        meta: new Map([['takeoff', taken.key]]),
      }),
    );
  }
  const project = request.project.trim();
  const item = request.deliveryItem;
  const fee =
    item === null || request.deliveryFee.minor <= 0
      ? null
      : new InvoiceLine({
          productId: item.id,
          nameAr: project === '' ? item.nameAr : `${item.nameAr} · ${project}`,
          nameEn: item.nameEn,
          qty: 1,
          unitPrice: request.deliveryFee,
          unitCost: item.cost,
          scale: 1,
          meta: new Map(),
        });
  // Checked before addQuote, so a refused request leaves no quotation behind. A fee alone is
  // enough to pass.
  if (lines.length === 0 && fee === null) throw new ArgumentError('empty_takeoff');
  // The zero discount takes its currency from the delivery fee, which the request must therefore
  // carry even when no delivery is charged.
  const { quote } = addQuote(store, {
    lines,
    fee,
    discount: new Money(0, request.deliveryFee.currency),
    validDays: 15,
    customer: request.customer,
    note: project === '' ? 'حصر كميات' : `مشروع: ${project}`,
    language: request.language,
  });
  return quote;
}

/** Take-off quantities as sale quantities, and the quotation made from them. */
export const BuildingStore = { quoteFromTakeoff, takeoffQty } as const;

/**
 * A typed number of the take-off: local digits read as ASCII, "," and "٫" as the decimal point, an optional
 * sign; anything else (an exponent, infinity, an empty text) reads as 0.
 */
export function _n(text: string): number {
  // Digits are converted first because the pattern below knows only ASCII ones. A comma is always
  // a decimal point, so "1,234" reads as 1.234 and "1,2,3" fails the pattern.
  const t = asciiDigits(text).trim().replace(/[,٫]/g, '.');
  // Accepts "5." and ".5" as well as whole numbers.
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)$/.test(t)) return 0;
  const value = Number(t);
  // A digit string long enough to overflow becomes Infinity in Number, and reads as 0 here.
  return Number.isFinite(value) ? value : 0;
}

/** One typed measurement of a calculator. */
export interface TakeoffInput {
  readonly key: string;
  readonly label: (l: AppLanguage) => string;
  /**
   * Kept as text because it is read through _n like anything typed.
   */
  readonly initial: string;
  /** Largest sensible value; above it the calculator gives nothing. */
  readonly max: number;
}

export interface TakeoffCalculator {
  readonly key: string;
  readonly nameAr: string;
  readonly nameEn: string;
  /**
   * The order is binding: run receives its values by position, not by key.
   */
  readonly inputs: ReadonlyArray<TakeoffInput>;
  readonly run: (values: ReadonlyArray<number>) => TakeoffLine[];
}

const input = (
  key: string,
  label: (l: AppLanguage) => string,
  initial: string,
  max: number,
): TakeoffInput => ({
  key,
  label,
  initial,
  max,
});

/** The take-off calculators in the order the screen offers them. */
export const takeoffCalculators: ReadonlyArray<TakeoffCalculator> = [
  {
    key: 'concrete',
    nameAr: 'خرسانة',
    nameEn: 'Concrete',
    inputs: [
      input('l', (l) => trIn(l, 'الطول م', 'Length m'), '5', 10_000),
      input('w', (l) => trIn(l, 'العرض م', 'Width m'), '4', 10_000),
      input('d', (l) => trIn(l, 'السماكة م', 'Thickness m'), '0.15', 100),
      input('sand', (l) => trIn(l, 'نسبة الرمل', 'Sand parts'), '2', 100),
      input('gravel', (l) => trIn(l, 'نسبة الحصى', 'Gravel parts'), '4', 100),
    ],
    // The names are matched to the inputs above by position only, so reordering those without
    // changing this line would swap measurements silently.
    run: ([l, w, d, sand, gravel]) => concreteTakeoff(l, w, d, sand, gravel),
  },
  {
    key: 'blocks',
    nameAr: 'طوب وبلوك',
    nameEn: 'Blocks',
    inputs: [
      input('l', (l) => trIn(l, 'طول الجدار م', 'Wall length m'), '10', 10_000),
      input('h', (l) => trIn(l, 'الارتفاع م', 'Height m'), '3', 1_000),
      input('o', (l) => trIn(l, 'الفتحات م²', 'Openings m²'), '2', 1_000_000),
      input('bl', (l) => trIn(l, 'طول البلوكة سم', 'Block length cm'), '40', 1_000),
      input('bh', (l) => trIn(l, 'ارتفاع البلوكة سم', 'Block height cm'), '20', 1_000),
    ],
    run: ([l, h, o, bl, bh]) => blockTakeoff(l, h, o, bl, bh),
  },
  {
    key: 'tiles',
    nameAr: 'بلاط وسيراميك',
    nameEn: 'Tiles',
    inputs: [
      input('a', (l) => trIn(l, 'المساحة م²', 'Area m²'), '40', 1_000_000),
      input('box', (l) => trIn(l, 'م² في الكرتونة', 'm² per box'), '1.44', 1_000),
      input('waste', (l) => trIn(l, 'الهالك %', 'Waste %'), '10', 1_000),
    ],
    run: ([a, box, waste]) => tileTakeoff(a, box, waste),
  },
  {
    key: 'paint',
    nameAr: 'دهان',
    nameEn: 'Paint',
    inputs: [
      input('a', (l) => trIn(l, 'المساحة م²', 'Area m²'), '120', 1_000_000),
      input('coats', (l) => trIn(l, 'عدد الطبقات', 'Coats'), '2', 100),
      input('cov', (l) => trIn(l, 'م² لكل لتر', 'm² per litre'), '10', 1_000),
    ],
    // Coats are made whole before the calculator sees them: 1.5 counts as 2, while 0.4 becomes 0
    // and yields no lines.
    run: ([a, coats, cov]) => paintTakeoff(a, roundAway(coats), cov),
  },
  {
    key: 'rebar',
    nameAr: 'حديد تسليح',
    nameEn: 'Rebar',
    inputs: [
      input('d', (l) => trIn(l, 'القطر مم', 'Diameter mm'), '12', 100),
      input('len', (l) => trIn(l, 'طول السيخ م', 'Bar length m'), '12', 1_000),
      input('bars', (l) => trIn(l, 'عدد الأسياخ', 'Number of bars'), '50', 1_000_000),
    ],
    // Bars are rounded to a whole count, but diameter and length keep their fractions.
    run: ([d, len, bars]) => rebarTakeoff(d, len, roundAway(bars)),
  },
];

/** Whether a typed value is within its input's bounds. */
export function takeoffInputFits(field: TakeoffInput, value: number): boolean {
  // Only the size is bounded here; a negative value such as -5 passes and is left to the
  // calculator.
  return Math.abs(value) <= field.max;
}

/** The calculator's lines from typed texts; nothing when any value is beyond its input's bound. */
export function runTakeoff(calculator: TakeoffCalculator, texts: ReadonlyArray<string>): TakeoffLine[] {
  // Goes by the inputs, not the texts: a missing text reads as 0 and surplus texts are ignored, so
  // run gets one number per input.
  const values = calculator.inputs.map((_field, i) => _n(texts[i] ?? ''));
  if (calculator.inputs.some((field, i) => !takeoffInputFits(field, values[i]))) return [];
  return calculator.run(values);
}

/** The keys of lines that go to the job list; the rest only inform. */
export const takeoffListedKeys: ReadonlySet<string> = new Set([
  'cement',
  'sand',
  'gravel',
  'blocks',
  'tiles',
  'paint',
  'rebar',
  'concrete',
]);
