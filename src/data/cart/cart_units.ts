import { type AppLanguage, trIn } from '../../core/i18n/tr';
import type { MoneyFormat } from '../../core/money/money_format';
import { type PackUnit, packs } from '../products/product_codes';
import { unitName } from '../units';
import type { Cart } from './cart';
import type { CartLine } from './cart_line';

/** One selling unit a line may switch to: the base unit (`pack` none) or one of the product's packs. */
export interface UnitChoice {
  readonly pack: PackUnit | null;
  /** "Piece · 1.000 د.ل / Piece" or "Box · 12 Piece · 10.000 د.ل / Box". */
  readonly label: string;
  /** The line is sold in this unit now. */
  readonly current: boolean;
}

/** The line can switch between units: its product has packs and it is not a unique item. */
export function offersUnitChoice(line: CartLine): boolean {
  return !line.single && packs(line.product).length > 0;
}

/** The name the unit button shows: the line's pack, or the base unit. */
export function lineUnitName(line: CartLine, arabic: boolean): string {
  return line.pack?.name ?? unitName(line.product.unit, arabic);
}

/** The base unit, then each pack in stored order, priced as they would be after the change. */
export function unitChoices(cart: Cart, line: CartLine, arabic: boolean, fmt: MoneyFormat): UnitChoice[] {
  const base = unitName(line.product.unit, arabic);
  const current = line.pack?.name ?? null;
  const price = (pack: PackUnit | null) => cart.priceAfterChange(line, pack).format(fmt, { arabic });
  const choices: UnitChoice[] = [
    { pack: null, label: `${base} · ${price(null)} / ${base}`, current: current === null },
  ];
  for (const pack of packs(line.product)) {
    choices.push({
      pack,
      label: `${pack.name} · ${pack.qty} ${base} · ${price(pack)} / ${pack.name}`,
      current: current === pack.name,
    });
  }
  return choices;
}

/** Control keys of the unit menu. */
export function unitSelectorKey(line: CartLine): string {
  return 'unit-selector-' + line.key;
}

export function addUnitKey(line: CartLine, pack: PackUnit | null): string {
  return pack === null ? 'add-unit-base-' + line.key : `add-unit-pack-${line.key}-${pack.name}`;
}

/**
 * Applies a menu choice: adds one `pack` (none: one base unit) as a new or merged line, or switches the
 * line to it. Gives the message to show when the cart refuses, else null.
 */
export function chooseUnit(
  cart: Cart,
  line: CartLine,
  pack: PackUnit | null,
  addNew: boolean,
  language: AppLanguage,
): string | null {
  if (addNew) {
    const meta = new Map(line.meta);
    meta.delete('pack');
    if (cart.add(line.product, { pack, meta })) return null;
    return trIn(
      language,
      'تعذرت الإضافة؛ تحقق من المخزون وصلاحية البيع.',
      'Could not add this unit; check stock and sales access.',
    );
  }
  switch (cart.changeUnit(line, pack)) {
    case 'changed':
      return null;
    case 'notAllowed':
      return trIn(language, 'لا يمكن تغيير وحدة هذا السطر.', 'This line cannot change selling unit.');
    case 'insufficientStock':
      return notEnoughStock(cart, line, pack, language);
  }
}

function notEnoughStock(cart: Cart, line: CartLine, pack: PackUnit | null, language: AppLanguage): string {
  const n = line.units;
  const q = pack?.qty ?? 1;
  const m = cart.maxUnitsFor(line, pack);
  const s = line.product.stock;
  const unit = line.product.unit;
  const [uAr, uEn] = pack === null ? [unitName(unit, true), unitName(unit, false)] : [pack.name, pack.name];
  const [bAr, bEn] = [unitName(unit, true), unitName(unit, false)];
  return trIn(
    language,
    `المخزون لا يكفي: ${n} ${uAr} تحتاج ${n * q} ${bAr}، والمتاح ${m} ${uAr} فقط (${s} ${bAr} في المخزون).`,
    `Not enough stock: ${n} ${uEn} need ${n * q} ${bEn}; only ${m} ${uEn} available (${s} ${bEn} in stock).`,
  );
}
