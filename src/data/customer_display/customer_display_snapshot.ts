/*
 * Holds the picture a customer display shows and carries it between windows as a plain message.
 * The sending side builds a CustomerDisplaySnapshot and calls toJson(); the receiving side passes
 * the message to readCustomerDisplaySnapshot(), which checks it key by key and builds an equal
 * snapshot or returns null. The small readers share one convention, null for a refused value, so a
 * single bad field inside a line or product refuses the whole message. Amounts travel as whole
 * minor units and become text only in displayMoney(). A new field has to be added to the init
 * type, the class, toJson() and the reader together.
 */
import { base64Decode, base64Encode } from '../../core/encoding/base64';

/** What the customer display shows, travelling by name. */
export type CustomerDisplayMode = 'closed' | 'idle' | 'sale' | 'payment' | 'thanks';

/**
 * The type is gone at run time, so the reader checks a mode against this list. A mode added to the
 * type but not here would be refused on arrival.
 */
const customerDisplayModes: ReadonlyArray<CustomerDisplayMode> = [
  'closed',
  'idle',
  'sale',
  'payment',
  'thanks',
];

/** One cart line as the customer sees it. */
export interface CustomerDisplayLine {
  readonly name: string;
  /**
   * Finished text, number and unit together, as in '1.250 كيلو'; the receiver does no unit
   * formatting.
   */
  readonly quantity: string;
  readonly unitPriceMinor: number;
  readonly totalMinor: number;
}

/** One featured product of the welcome view. */
export interface CustomerDisplayProduct {
  readonly name: string;
  /**
   * A whole number of minor units, as with the other amounts; the reader refuses a fraction.
   */
  readonly priceMinor: number;
  readonly iconCodePoint: number;
  /**
   * Null stands for no picture; toJson() then leaves the key out.
   */
  readonly image: Uint8Array | null;
}

export interface CustomerDisplaySnapshotInit {
  readonly mode: CustomerDisplayMode;
  readonly shopName: string;
  readonly isArabic: boolean;
  readonly currencyCode: string;
  readonly currencyDecimals: number;
  /**
   * The feed raises it by one for each change it announces, so a later picture can be told from an
   * earlier one.
   */
  readonly sequence: number;
  readonly subtotalMinor: number;
  readonly discountMinor: number;
  /**
   * Its source depends on the mode in the feed: the cart's total in a sale, the amount given to
   * startPayment() in a payment, the invoice's subtotal less discount in a thank-you, otherwise 0.
   */
  readonly totalMinor: number;
  readonly paymentMethod: string;
  /**
   * The feed fills this and the change in a payment or a thank-you and sends 0 in the other modes.
   */
  readonly tenderedMinor: number;
  readonly changeMinor: number;
  readonly invoiceNumber: string;
  readonly invoiceQr: string;
  readonly lines: ReadonlyArray<CustomerDisplayLine>;
  readonly products: ReadonlyArray<CustomerDisplayProduct>;
  /** The shop's own payment method codes, in the till's order. */
  readonly methods: ReadonlyArray<string>;
}

/** The text of an amount in minor units: grouped whole part, at most three decimals, no symbol. */
export function displayMoney(minor: number, decimals: number): string {
  // Keeps the divisor between 1 and 1000 whatever number of decimals arrives: 5 becomes 3 and -2
  // becomes 0.
  const d = Math.min(3, Math.max(0, Math.trunc(decimals)));
  const divisor = 10 ** d;
  // The sign is set aside until the end because floor rounds negatives away from zero: -50 with 2
  // decimals would give a whole part of -1 where '-0.50' is wanted.
  const abs = Math.abs(minor);
  // The pattern puts a comma wherever a multiple of three digits follows up to the end: 1234567
  // with 3 decimals has the whole part 1234, which reads '1,234'.
  const whole = Math.floor(abs / divisor)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  // Padding keeps the leading zeros the remainder loses: 1005 with 2 decimals leaves 5, written
  // '05', so the text is '10.05'.
  const fraction = d > 0 ? '.' + String(abs % divisor).padStart(d, '0') : '';
  return (minor < 0 ? '-' : '') + whole + fraction;
}

/** One immutable picture of what the customer display must show now. */
export class CustomerDisplaySnapshot implements CustomerDisplaySnapshotInit {
  readonly mode: CustomerDisplayMode;
  readonly shopName: string;
  readonly isArabic: boolean;
  readonly currencyCode: string;
  readonly currencyDecimals: number;
  readonly sequence: number;
  readonly subtotalMinor: number;
  readonly discountMinor: number;
  readonly totalMinor: number;
  readonly paymentMethod: string;
  readonly tenderedMinor: number;
  readonly changeMinor: number;
  readonly invoiceNumber: string;
  readonly invoiceQr: string;
  readonly lines: ReadonlyArray<CustomerDisplayLine>;
  readonly products: ReadonlyArray<CustomerDisplayProduct>;
  readonly methods: ReadonlyArray<string>;

  /**
   * Lists and picture bytes are taken by reference, so whoever builds a snapshot must leave them
   * unchanged afterwards.
   */
  constructor(init: CustomerDisplaySnapshotInit) {
    this.mode = init.mode;
    this.shopName = init.shopName;
    this.isArabic = init.isArabic;
    this.currencyCode = init.currencyCode;
    this.currencyDecimals = init.currencyDecimals;
    this.sequence = init.sequence;
    this.subtotalMinor = init.subtotalMinor;
    this.discountMinor = init.discountMinor;
    this.totalMinor = init.totalMinor;
    this.paymentMethod = init.paymentMethod;
    this.tenderedMinor = init.tenderedMinor;
    this.changeMinor = init.changeMinor;
    this.invoiceNumber = init.invoiceNumber;
    this.invoiceQr = init.invoiceQr;
    this.lines = init.lines;
    this.products = init.products;
    this.methods = init.methods;
  }

  /** Shown while no feed is attached. */
  static readonly closed = new CustomerDisplaySnapshot({
    mode: 'closed',
    shopName: 'بيفيت',
    isArabic: true,
    currencyCode: 'LYD',
    currencyDecimals: 3,
    sequence: 0,
    subtotalMinor: 0,
    discountMinor: 0,
    totalMinor: 0,
    paymentMethod: 'cash',
    tenderedMinor: 0,
    changeMinor: 0,
    invoiceNumber: '',
    invoiceQr: '',
    lines: [],
    products: [],
    methods: ['cash'],
  });

  /**
   * Formats with this snapshot's own currency: 4500 with 3 decimals reads '4.500'.
   */
  money(minor: number): string {
    return displayMoney(minor, this.currencyDecimals);
  }

  /** The window message form, version 1. */
  toJson(): Record<string, unknown> {
    return {
      version: 1,
      mode: this.mode,
      shopName: this.shopName,
      isArabic: this.isArabic,
      currencyCode: this.currencyCode,
      currencyDecimals: this.currencyDecimals,
      sequence: this.sequence,
      subtotalMinor: this.subtotalMinor,
      discountMinor: this.discountMinor,
      totalMinor: this.totalMinor,
      paymentMethod: this.paymentMethod,
      tenderedMinor: this.tenderedMinor,
      changeMinor: this.changeMinor,
      invoiceNumber: this.invoiceNumber,
      invoiceQr: this.invoiceQr,
      lines: this.lines.map((l) => ({
        name: l.name,
        quantity: l.quantity,
        unitPriceMinor: l.unitPriceMinor,
        totalMinor: l.totalMinor,
      })),
      products: this.products.map((p) => {
        // The picture key is added only when there is one. The reader takes a missing key as no
        // picture but refuses a null, so writing null here would lose the whole message.
        const out: Record<string, unknown> = {
          name: p.name,
          priceMinor: p.priceMinor,
          iconCodePoint: p.iconCodePoint,
        };
        if (p.image !== null) out.image = base64Encode(p.image);
        return out;
      }),
      methods: [...this.methods],
    };
  }
}

// Limits of what a message may carry: a sale is long, but not endless.
const maxText = 2000;
const maxLines = 1000;
/**
 * Equal to the number of products the feed features. A feed that sent more would have its whole
 * message refused, so the two limits must move together.
 */
const maxProducts = 8;
const maxMethods = 16;
/**
 * Counts base64 characters, four for every three bytes, so it allows a picture of about 1.5
 * million bytes.
 */
const maxImageText = 2_000_000;

type Obj = Record<string, unknown>;

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by name.
 */
function isObj(v: unknown): v is Obj {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Exactly 2000 UTF-16 units still pass; a longer text is refused, not cut.
 */
function text(v: unknown): string | null {
  return typeof v === 'string' && v.length <= maxText ? v : null;
}

/**
 * Nothing is converted: '45', 1.5 and NaN all give null, and so does a whole number too large to
 * be held exactly.
 */
function int(v: unknown): number | null {
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
}

/**
 * Builds a new object from the four checked fields, so extra keys in the message are left behind.
 */
function readLine(v: unknown): CustomerDisplayLine | null {
  if (!isObj(v)) return null;
  const name = text(v.name);
  const quantity = text(v.quantity);
  const unitPriceMinor = int(v.unitPriceMinor);
  const totalMinor = int(v.totalMinor);
  if (name === null || quantity === null || unitPriceMinor === null || totalMinor === null) return null;
  return { name, quantity, unitPriceMinor, totalMinor };
}

function readProduct(v: unknown): CustomerDisplayProduct | null {
  if (!isObj(v)) return null;
  const name = text(v.name);
  const priceMinor = int(v.priceMinor);
  const iconCodePoint = int(v.iconCodePoint);
  if (name === null || priceMinor === null || iconCodePoint === null) return null;
  let image: Uint8Array | null = null;
  if (v.image !== undefined) {
    // A wrong type or an oversized text refuses the product and with it the message; text that
    // merely fails to decode costs only the picture.
    if (typeof v.image !== 'string' || v.image.length > maxImageText) return null;
    try {
      image = base64Decode(v.image);
    } catch {
      // A picture that does not decode is shown as the product's icon.
      image = null;
    }
  }
  return { name, priceMinor, iconCodePoint, image };
}

/**
 * Reads all or nothing: the first refused item ends the loop with null, while an empty array is a
 * valid result. `one` must therefore never use null for a valid item.
 */
function readList<T>(v: unknown, max: number, one: (x: unknown) => T | null): T[] | null {
  if (!Array.isArray(v) || v.length > max) return null;
  const out: T[] = [];
  for (const x of v) {
    const read = one(x);
    if (read === null) return null;
    out.push(read);
  }
  return out;
}

/**
 * Reads a window message of version 1 back into a snapshot; anything else (another version, a
 * missing or mistyped key, an unknown mode, oversized lists) is refused with null.
 */
export function readCustomerDisplaySnapshot(value: unknown): CustomerDisplaySnapshot | null {
  if (!isObj(value) || value.version !== 1) return null;
  // Looking the mode up in the list gives a typed value without a cast, and undefined for an
  // unknown one.
  const mode = customerDisplayModes.find((m) => m === value.mode);
  if (mode === undefined) return null;
  const shopName = text(value.shopName);
  const currencyCode = text(value.currencyCode);
  const paymentMethod = text(value.paymentMethod);
  const invoiceNumber = text(value.invoiceNumber);
  const invoiceQr = text(value.invoiceQr);
  const currencyDecimals = int(value.currencyDecimals);
  const sequence = int(value.sequence);
  const subtotalMinor = int(value.subtotalMinor);
  const discountMinor = int(value.discountMinor);
  const totalMinor = int(value.totalMinor);
  const tenderedMinor = int(value.tenderedMinor);
  const changeMinor = int(value.changeMinor);
  const lines = readList(value.lines, maxLines, readLine);
  const products = readList(value.products, maxProducts, readProduct);
  // The one key that may be missing: it then falls back to cash. A list that is present but
  // malformed is still refused.
  const methods = value.methods === undefined ? ['cash'] : readList(value.methods, maxMethods, text);
  // Each value is compared with null and not tested for truth, because 0 and an empty text are
  // valid.
  if (
    typeof value.isArabic !== 'boolean' ||
    shopName === null ||
    currencyCode === null ||
    paymentMethod === null ||
    invoiceNumber === null ||
    invoiceQr === null ||
    currencyDecimals === null ||
    sequence === null ||
    subtotalMinor === null ||
    discountMinor === null ||
    totalMinor === null ||
    tenderedMinor === null ||
    changeMinor === null ||
    lines === null ||
    products === null ||
    methods === null
  )
    return null;
  return new CustomerDisplaySnapshot({
    mode,
    shopName,
    isArabic: value.isArabic,
    currencyCode,
    currencyDecimals,
    sequence,
    subtotalMinor,
    discountMinor,
    totalMinor,
    paymentMethod,
    tenderedMinor,
    changeMinor,
    invoiceNumber,
    invoiceQr,
    lines,
    products,
    methods,
  });
}
