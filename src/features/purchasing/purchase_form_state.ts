import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import type { Product } from '../../data/products/product';
import { formatScaled } from '../../data/units';
import type { PurchaseDollarEntry } from './purchase_dollar_entry';
import { type DraftLine, draftCost, withAdded } from './purchase_draft';
import { applyQuickEntry, quickEntryKey } from './quick_entry';

/** What the purchase entry holds while it is typed: the invoice draft and the quick edit pad. */
export interface PurchaseFormState {
  /** Empty until a supplier is chosen. */
  readonly supplierId: string;
  /** Chosen in the drop-down; until then the default, the device's own or the first permitted one. */
  readonly warehouseId: string | null;
  readonly dollars: boolean;
  /** The rate fixed on a dollar invoice, in local minor units per dollar; blank or below 1 takes today's. */
  readonly rateText: string;
  readonly lines: ReadonlyArray<DraftLine>;
  readonly paid: string;
  readonly method: 'cash' | 'bank';
  readonly bank: string | null;
  /** Unit costs as typed in dollars on a dollar invoice; the lines keep theirs in the business currency. */
  readonly usdCosts: ReadonlyMap<string, string>;
  /** The pad's line, whether it edits the cost, what is typed on it and why it was refused. */
  readonly selected: string | null;
  readonly editCost: boolean;
  readonly entry: string;
  readonly entryError: string | null;
}

export function purchaseFormStart(supplierId?: string, lines?: ReadonlyArray<DraftLine>): PurchaseFormState {
  return {
    supplierId: supplierId ?? '',
    warehouseId: null,
    dollars: false,
    rateText: '',
    lines: lines ?? [],
    paid: '',
    method: 'cash',
    bank: null,
    usdCosts: new Map(),
    selected: null,
    editCost: false,
    entry: '',
    entryError: null,
  };
}

/** Anything typed that leaving would lose: lines, a paid amount, or another supplier than the one given. */
export function purchaseFormDirty(s: PurchaseFormState, givenSupplier: string | undefined): boolean {
  return s.lines.length > 0 || s.paid.trim() !== '' || s.supplierId !== (givenSupplier ?? '');
}

/** Switching currency drops dollar costs and the paid amount; a dollar invoice starts at today's rate. */
export function withCurrency(
  s: PurchaseFormState,
  usd: boolean,
  usdRate: number | null,
  fmt: MoneyFormat,
): PurchaseFormState {
  const fill = usd && s.rateText.trim() === '' && usdRate !== null;
  return {
    ...s,
    dollars: usd,
    usdCosts: new Map(),
    rateText: fill ? new Money(usdRate).toInput(fmt) : s.rateText,
    paid: '',
  };
}

/** A supplier dealt with in dollars opens a dollar invoice while a rate exists; any other a local one. */
export function withSupplier(
  s: PurchaseFormState,
  id: string,
  dealsInDollars: boolean,
  usdRate: number | null,
  fmt: MoneyFormat,
): PurchaseFormState {
  const usd = dealsInDollars && usdRate !== null;
  const next = { ...s, supplierId: id };
  return usd !== s.dollars ? withCurrency(next, usd, usdRate, fmt) : next;
}

/** A cleared rate falls back to today's; any change drops dollar costs and the paid amount. */
export function withRateText(
  s: PurchaseFormState,
  text: string,
  usdRate: number | null,
  fmt: MoneyFormat,
): PurchaseFormState {
  const rateText = text.trim() === '' && usdRate !== null ? new Money(usdRate).toInput(fmt) : text;
  return { ...s, rateText, usdCosts: new Map(), paid: '' };
}

export function withLineText(
  s: PurchaseFormState,
  id: string,
  field: 'qtyText' | 'costText',
  text: string,
): PurchaseFormState {
  return { ...s, lines: s.lines.map((l) => (l.productId === id ? { ...l, [field]: text } : l)) };
}

export function withLine(
  s: PurchaseFormState,
  id: string,
  change: (line: DraftLine) => DraftLine,
): PurchaseFormState {
  return { ...s, lines: s.lines.map((l) => (l.productId === id ? change(l) : l)) };
}

function withoutUsdCost(s: PurchaseFormState, id: string): PurchaseFormState {
  const usdCosts = new Map(s.usdCosts);
  usdCosts.delete(id);
  return { ...s, usdCosts };
}

/** A unit cost typed in the field: in dollars on a dollar invoice, kept on the line at the invoice's rate. */
export function withCost(
  s: PurchaseFormState,
  id: string,
  text: string,
  fx: PurchaseDollarEntry,
  fmt: MoneyFormat,
): PurchaseFormState {
  if (!fx.dollars) return withLineText(s, id, 'costText', text);
  const next = { ...s, usdCosts: new Map(s.usdCosts).set(id, text) };
  return withLineText(next, id, 'costText', fx.parse(text).toInput(fmt));
}

/** The text a line's cost field shows. */
export function costFieldText(
  s: PurchaseFormState,
  line: DraftLine,
  fx: PurchaseDollarEntry,
  fmt: MoneyFormat,
): string {
  if (!fx.dollars) return line.costText;
  return s.usdCosts.get(line.productId) ?? fx.text(draftCost(line, fmt) ?? Money.zero);
}

export function withoutLine(s: PurchaseFormState, id: string): PurchaseFormState {
  return {
    ...s,
    lines: s.lines.filter((l) => l.productId !== id),
    selected: s.selected === id ? null : s.selected,
    entry: '',
    entryError: null,
  };
}

/** Points the pad at a line, and at its quantity or cost when told. */
export function withSelected(s: PurchaseFormState, id: string, cost?: boolean): PurchaseFormState {
  return { ...s, selected: id, editCost: cost ?? s.editCost, entry: '', entryError: null };
}

export function withPadMode(s: PurchaseFormState, cost: boolean): PurchaseFormState {
  return { ...s, editCost: cost, entry: '' };
}

export function withPadKey(s: PurchaseFormState, key: string): PurchaseFormState {
  return { ...s, entryError: null, entry: quickEntryKey(s.entry, key) };
}

/** The pad's line: the chosen one, else the last. */
export function padTarget(s: PurchaseFormState): DraftLine | null {
  return s.lines.find((l) => l.productId === s.selected) ?? s.lines.at(-1) ?? null;
}

/** Size and colour lines and weigh-ticket lines take their quantities in the line itself. */
export function padEditable(target: DraftLine | null, product: (id: string) => Product | undefined): boolean {
  return target !== null && product(target.productId)?.tracksVariants !== true && target.ticket?.on !== true;
}

/** What the pad shows: what is typed, else the target's quantity or cost. */
export function padDisplay(s: PurchaseFormState, fmt: MoneyFormat): string {
  if (s.entry !== '') return s.entry;
  const target = padTarget(s);
  if (target === null) return '—';
  return s.editCost ? (draftCost(target, fmt) ?? Money.zero).toInput(fmt) : target.qtyText;
}

/** Puts what the pad holds on its line, or keeps it with the reason it was refused. */
export function withEntryApplied(
  s: PurchaseFormState,
  product: (id: string) => Product | undefined,
  fx: PurchaseDollarEntry,
  fmt: MoneyFormat,
): PurchaseFormState {
  const target = padTarget(s);
  if (target === null || !padEditable(target, product)) return s;
  const decimals = s.editCost ? fmt.decimals : target.scale === 1000 ? 3 : 0;
  const read = applyQuickEntry(s.entry, decimals, s.editCost);
  if ('error' in read) return { ...s, entryError: read.error };
  let next: PurchaseFormState;
  if (s.editCost) {
    // Typed in dollars on a dollar invoice, at the invoice's rate.
    const cost = fx.dollars ? fx.parse(s.entry) : new Money(read.value);
    next = withLineText(withoutUsdCost(s, target.productId), target.productId, 'costText', cost.toInput(fmt));
  } else {
    const qty = formatScaled(read.value, target.scale, true).replaceAll(',', '');
    next = withLineText(s, target.productId, 'qtyText', qty);
  }
  return { ...next, entry: '', entryError: null };
}

/** The lines after a scan; a cost read from the code replaces one typed in dollars. */
export function withScanned(
  s: PurchaseFormState,
  lines: ReadonlyArray<DraftLine>,
  productId: string,
  costRead: boolean,
): PurchaseFormState {
  const next = costRead ? withoutUsdCost(s, productId) : s;
  return { ...next, lines, selected: productId, entry: '' };
}

/** A product tapped in the catalogue: added once more, or only chosen where its line takes the quantities. */
export function withCatalogProduct(
  s: PurchaseFormState,
  product: Product,
  fmt: MoneyFormat,
): PurchaseFormState {
  const line = s.lines.find((l) => l.productId === product.id);
  const add = line === undefined || (line.variants === undefined && line.ticket?.on !== true);
  const next = add ? { ...s, lines: withAdded(s.lines, product, fmt) } : s;
  return withSelected(next, product.id);
}

export function withEmptyCart(s: PurchaseFormState): PurchaseFormState {
  return { ...s, lines: [], usdCosts: new Map(), selected: null, entry: '', entryError: null, paid: '' };
}
