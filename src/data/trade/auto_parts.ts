import { ArgumentError, StateError } from '../../core/errors';
import { holdSale } from '../held_sales/held_sales';
import type { Customer } from '../parties/customer';
import type { Product } from '../products/product';
import { isArchived } from '../products/product_codes';
import { saveProduct, product as storedProduct } from '../products/product_ops';
import { HeldLine, HeldSale } from '../sales/held_sale';
import type { DemoStore } from '../store/demo_store';

/** A part number in its comparison form: upper case, only A–Z and 0–9 kept. */
export function partNo(text: string): string {
  return text.toUpperCase().replace(/[^A-Z0-9]/g, '');
}

/** Makes, models and engines as compared: trimmed, lower case, inner white space as one space. */
function norm(text: string): string {
  return text.trim().toLowerCase().replace(/\s+/g, ' ');
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A stored year: a number cut toward zero; anything else (or beyond the safe range) as 0, open. */
function yearOf(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  const year = Math.trunc(value);
  return Number.isSafeInteger(year) ? year : 0;
}

/** A car a part fits; an empty model or engine and a year of 0 are open. */
export class Fitment {
  constructor(
    readonly make: string,
    readonly model: string,
    readonly yearFrom: number,
    readonly yearTo: number,
    readonly engine: string,
  ) {}

  static fromJson(json: Readonly<Record<string, unknown>>): Fitment {
    return new Fitment(
      textOf(json.make).trim(),
      textOf(json.model).trim(),
      yearOf(json.yearFrom),
      yearOf(json.yearTo),
      textOf(json.engine).trim(),
    );
  }

  toJson(): Record<string, string | number> {
    const json: Record<string, string | number> = { make: this.make, model: this.model };
    if (this.yearFrom > 0) json.yearFrom = this.yearFrom;
    if (this.yearTo > 0) json.yearTo = this.yearTo;
    if (this.engine !== '') json.engine = this.engine;
    return json;
  }

  /** Make and model, the years when either is set ("…" for an open end), and the engine. */
  get label(): string {
    let text = `${this.make} ${this.model}`;
    if (this.yearFrom !== 0 || this.yearTo !== 0) {
      text += ` ${this.yearFrom === 0 ? '…' : this.yearFrom}-${this.yearTo === 0 ? '…' : this.yearTo}`;
    }
    if (this.engine !== '') text += ` · ${this.engine}`;
    return text;
  }

  /** Whether the car fits: same make, same model when one is given, the year within bounds when above 0. */
  fits(make: string, model: string, year: number, engine = ''): boolean {
    if (norm(this.make) !== norm(make)) return false;
    if (model.trim() !== '' && norm(this.model) !== norm(model)) return false;
    if (year > 0) {
      if (this.yearFrom > 0 && year < this.yearFrom) return false;
      if (this.yearTo > 0 && year > this.yearTo) return false;
    }
    if (engine.trim() !== '' && this.engine.trim() !== '' && norm(this.engine) !== norm(engine)) return false;
    return true;
  }
}

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The cars the part fits; a value that is not a list reads as none, entries that are not maps are skipped. */
export function fitmentsOf(p: Product): Fitment[] {
  const raw = p.traits.get('fitments');
  if (!Array.isArray(raw)) return [];
  return raw.filter(isObject).map((json) => Fitment.fromJson(json));
}

/** The other numbers of the part, trimmed, empty ones left out; a value that is not a list reads as none. */
export function crossRefsOf(p: Product): string[] {
  const raw = p.traits.get('crossRefs');
  if (!Array.isArray(raw)) return [];
  return raw.map((v) => textOf(v).trim()).filter((v) => v !== '');
}

/** The manufacturer's number, trimmed; empty when there is none. */
export function oemOf(p: Product): string {
  return textOf(p.traits.get('oem')).trim();
}

/** The part's numbers in comparison form, the OEM number first, each once, none empty. */
function partNumbersOf(p: Product): Set<string> {
  const numbers = new Set<string>();
  const oem = oemOf(p);
  if (oem !== '') numbers.add(partNo(oem));
  for (const ref of crossRefsOf(p)) numbers.add(partNo(ref));
  numbers.delete('');
  return numbers;
}

/** The other parts, not archived, that share a number with this one, most stock first. */
export function interchangeable(store: DemoStore, p: Product): Product[] {
  const mine = partNumbersOf(p);
  if (mine.size === 0) return [];
  return store.products
    .filter((o) => o.id !== p.id && !isArchived(o) && [...partNumbersOf(o)].some((n) => mine.has(n)))
    .sort((a, b) => b.stock - a.stock);
}

/**
 * The parts with the query among their numbers; when none, the parts with a number containing it or a
 * barcode equal to it. Nothing for a query of fewer than 3 letters and digits.
 */
export function partsByNumber(store: DemoStore, query: string): Product[] {
  const q = partNo(query);
  if (q.length < 3) return [];
  const live = store.products.filter((p) => !isArchived(p));
  const exact = live.filter((p) => partNumbersOf(p).has(q));
  if (exact.length > 0) return exact;
  return live.filter((p) => [...partNumbersOf(p)].some((n) => n.includes(q)) || partNo(p.barcode) === q);
}

/** The parts, not archived and not services, that fit the car; those in stock first. */
export function partsForVehicle(store: DemoStore, make: string, model: string, year: number): Product[] {
  const fitting = store.products.filter(
    (p) => !isArchived(p) && !p.isService && fitmentsOf(p).some((f) => f.fits(make, model, year)),
  );
  return [...fitting.filter((p) => p.stock > 0), ...fitting.filter((p) => p.stock <= 0)];
}

function byCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Every make of every fitment, each text once, in character-code order. */
export function fitmentMakes(store: DemoStore): string[] {
  const makes = new Set<string>();
  for (const p of store.products) for (const f of fitmentsOf(p)) makes.add(f.make);
  return [...makes].sort(byCode);
}

/** The models of a make (compared as normalised), empty ones left out, each once, in character-code order. */
export function fitmentModels(store: DemoStore, make: string): string[] {
  const wanted = norm(make);
  const models = new Set<string>();
  for (const p of store.products) {
    for (const f of fitmentsOf(p)) if (norm(f.make) === wanted && f.model !== '') models.add(f.model);
  }
  return [...models].sort(byCode);
}

/**
 * Saves the part's OEM number, cross references (trimmed, empty ones and exact repeats dropped) and
 * fitments. Fails with "product_permission" without "product.manage", with "fitment_make" for a fitment
 * without make and "fitment_years" for one whose last year is before its first.
 */
export function saveAutoPart(
  store: DemoStore,
  p: Product,
  crossRefs: ReadonlyArray<string>,
  fitments: ReadonlyArray<Fitment>,
  oem: string,
): Product {
  if (!store.can('product.manage')) throw new StateError('product_permission');
  for (const f of fitments) {
    if (f.make.trim() === '') throw new ArgumentError('fitment_make');
    if (f.yearFrom > 0 && f.yearTo > 0 && f.yearTo < f.yearFrom) throw new ArgumentError('fitment_years');
  }
  const traits = new Map(p.traits);
  const number = oem.trim();
  if (number !== '') traits.set('oem', number);
  else traits.delete('oem');
  const refs = [...new Set(crossRefs.map((r) => r.trim()).filter((r) => r !== ''))];
  if (refs.length > 0) traits.set('crossRefs', refs);
  else traits.delete('crossRefs');
  if (fitments.length > 0)
    traits.set(
      'fitments',
      fitments.map((f) => f.toJson()),
    );
  else traits.delete('fitments');
  saveProduct(store, p.copyWith({ traits }));
  return storedProduct(store, p.id);
}

const partsMeta: ReadonlyMap<string, string> = new Map([['source', 'parts']]);

/** Parks the picked parts at the till, one line each in picking order. Fails with "empty_parts" for none. */
export function holdParts(
  store: DemoStore,
  parts: ReadonlyArray<Product>,
  customer: Customer | null,
  note = '',
): HeldSale {
  if (parts.length === 0) throw new ArgumentError('empty_parts');
  const user = store.currentUser;
  const held = new HeldSale({
    user: user?.name ?? '',
    userId: user?.id ?? '',
    time: new Date(),
    lines: parts.map((p) => new HeldLine({ productId: p.id, qty: p.scale, meta: partsMeta })),
    customerId: customer?.id ?? null,
    customerName: customer?.name ?? '',
    note: note.trim() !== '' ? note.trim() : 'قطع غيار',
  });
  holdSale(store, held);
  return held;
}
