import type { AppLanguage } from '../../core/i18n/tr';
import type { Money } from '../../core/money/money';
import type { Product } from '../../data/products/product';
import { type PackUnit, packs } from '../../data/products/product_codes';
import { unitName } from '../../data/units';
import { currentLanguage, tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import type { PillTone } from '../widgets/pill_tone';
import { roundHalfAway } from './product_card_model';

/** One row of the selling-units card: the base unit, or one pack. */
export interface UnitRow {
  /** Null for the base unit. */
  readonly pack: PackUnit | null;
  readonly qty: number;
  readonly price: Money;
  /** The base cost times the row quantity; a pack's own cost is not used here. */
  readonly cost: Money;
  readonly profit: Money;
  /** Whole percent, only with a price and a cost. */
  readonly margin: number | null;
  /** The product barcode on the base row, the pack's on a pack row. */
  readonly barcode: string;
}

function row(p: Product, pack: PackUnit | null): UnitRow {
  const qty = pack?.qty ?? 1;
  const price = pack?.price ?? p.price;
  const cost = p.cost.times(qty);
  const profit = price.minus(cost);
  const margin =
    price.minor >= 1 && p.cost.minor >= 1 ? roundHalfAway((profit.minor * 100) / price.minor) : null;
  return { pack, qty, price, cost, profit, margin, barcode: pack?.barcode ?? p.barcode };
}

export function unitRows(p: Product): UnitRow[] {
  return [row(p, null), ...packs(p).map((pack) => row(p, pack))];
}

export interface UnitPill {
  readonly tone: PillTone;
  readonly label: string;
}

/** The pills of a row, in order: saving, wholesale cap, super-wholesale price, below cost. */
export function unitPills(p: Product, r: UnitRow, arabic: boolean): UnitPill[] {
  const money = (m: Money) => m.format(moneyFormat(), { arabic });
  const pills: UnitPill[] = [];
  if (r.pack !== null) {
    const unit = unitName(p.unit, currentLanguage());
    const singles = p.price.times(r.qty);
    if (r.price.minor < singles.minor) {
      const saving = money(singles.minus(r.price));
      pills.push({
        tone: 'info',
        label: tr(
          'توفير ' + saving + ' عن ' + r.qty + ' ' + unit,
          'Saves ' + saving + ' vs ' + r.qty + ' ' + unit,
        ),
      });
    }
    if (p.wholesalePrice.minor >= 1) {
      const w = p.wholesalePrice.times(r.qty);
      if (w.minor < r.price.minor) {
        pills.push({
          tone: 'warning',
          label: tr('بالجملة تُباع ' + money(w), 'Sells at ' + money(w) + ' on wholesale'),
        });
      }
    }
    if (p.superWholesalePrice.minor >= 1) {
      const x = p.superWholesalePrice.times(r.qty);
      if (x.minor < r.price.minor) {
        pills.push({ tone: 'success', label: tr('بجملة الجملة ' + money(x), 'Super wholesale ' + money(x)) });
      }
    }
  }
  if (p.cost.minor > 0 && r.profit.minor < 0)
    pills.push({ tone: 'danger', label: tr('أقل من التكلفة', 'Below cost') });
  return pills;
}

/** The row's title: "Base unit: Piece", or "Box = 12 Piece". */
export function unitRowTitle(p: Product, r: UnitRow, language: AppLanguage | boolean): string {
  const unit = unitName(p.unit, language);
  if (r.pack === null) return tr('الوحدة الصغرى', 'Base unit') + ': ' + unit;
  return r.pack.name + ' = ' + r.qty + ' ' + unit;
}
