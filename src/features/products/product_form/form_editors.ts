import { Money } from '../../../core/money/money';
import { quantityOrNull } from '../../../core/state/typed_quantity';
import { catalogDimensionSuggestions } from '../../../data/products/catalogue_attributes';
import { normalizeBarcode, PackUnit } from '../../../data/products/product_codes';
import { formatScaled, unitName, unitNameIn } from '../../../data/units';
import { currentLanguage, tr } from '../../i18n/tr';
import { moneyFormat } from '../../money/interface_money_format';
import type { PillTone } from '../../widgets/pill_tone';
import { parseVariantQty } from '../../widgets/variant_quantities';
import {
  codeTaken,
  costM,
  type FormEnv,
  type ProductFormState,
  priceM,
  superM,
  unreadAmount,
  wholesaleM,
} from './product_form_state';

const weightUnits: ReadonlySet<string> = new Set(['kg', 'ton']);

/** Chooses the selling unit; a unit of weight ticks "sold by weight". */
export function withUnit(s: ProductFormState, unit: string): ProductFormState {
  return { ...s, unit, weighed: weightUnits.has(unit) || s.weighed };
}

// Pack units

/** "How many pieces inside", with the unit's plural in the interface language. */
export function packQtyLabel(unit: string): string {
  const language = currentLanguage();
  // French and Turkish read the English pattern, so it carries their own plural.
  const many = unitNameIn(unit, language === 'ar' ? 'en' : language, 2);
  return tr('تحتوي على كم ' + unitNameIn(unit, 'ar'), 'How many ' + many + ' inside');
}

/** The amount times a quantity, or none when that leaves the safe-integer range. */
export function safeTimes(m: Money, q: number): Money | null {
  const v = m.minor * q;
  return Number.isSafeInteger(v) ? new Money(v, m.currency) : null;
}

/** The working texts of the pack dialog. */
export interface PackDraft {
  readonly name: string;
  readonly qty: string;
  readonly price: string;
  readonly cost: string;
  readonly barcode: string;
}

export function packNameChoices(): ReadonlyArray<string> {
  return [
    tr('كرتونة', 'Carton'),
    tr('علبة', 'Pack'),
    tr('درزن', 'Dozen'),
    tr('شدّة', 'Bundle'),
    tr('صندوق', 'Box'),
  ];
}

/** The dialog's starting texts: a carton of 12 at twelve times the price, or the pack being edited. */
export function packDraft(s: ProductFormState, pack: PackUnit | null): PackDraft {
  const fmt = moneyFormat();
  if (pack !== null) {
    return {
      name: pack.name,
      qty: String(pack.qty),
      price: pack.price.toInput(fmt),
      cost: pack.cost.minor >= 1 ? pack.cost.toInput(fmt) : '',
      barcode: pack.barcode,
    };
  }
  const price = priceM(s);
  return {
    name: tr('كرتونة', 'Carton'),
    qty: '12',
    price: price.minor >= 1 ? (safeTimes(price, 12)?.toInput(fmt) ?? '') : '',
    cost: '',
    barcode: '',
  };
}

/** The pack a draft describes, or the first failing check's message. */
export function packFromDraft(
  env: FormEnv,
  s: ProductFormState,
  draft: PackDraft,
  index: number | null,
): { readonly pack: PackUnit } | { readonly message: string } {
  const name = draft.name.trim();
  if (name === '') return { message: tr('اكتب اسم الوحدة', 'Enter the unit name') };
  const qty = quantityOrNull(draft.qty, 1) ?? 0;
  if (qty <= 1) return { message: tr('الوحدة تحتوي على 2 أو أكثر', 'A unit holds 2 or more') };
  const unread = unreadAmount(draft.price) ?? unreadAmount(draft.cost);
  if (unread !== null) return { message: unread };
  const price = Money.parse(draft.price, moneyFormat());
  if (price.minor <= 0) return { message: tr('أدخل سعر الوحدة', 'Enter the unit price') };
  if (s.packs.some((p, i) => i !== index && p.name === name)) {
    return { message: tr('هذه الوحدة موجودة', 'This unit already exists') };
  }
  const code = normalizeBarcode(draft.barcode);
  if (code !== '') {
    const self = index === null ? null : (s.packs[index]?.barcode ?? null);
    const taken = codeTaken(env, s, code, self);
    if (taken !== null) return { message: taken };
  }
  const cost = Money.parse(draft.cost, moneyFormat());
  return { pack: new PackUnit(name, qty, price, code, cost.minor > 0 ? cost : Money.zero) };
}

/** A copy of the packs with one added (index none) or replaced. */
export function withPack(packs: ReadonlyArray<PackUnit>, pack: PackUnit, index: number | null): PackUnit[] {
  if (index === null) return [...packs, pack];
  return packs.map((p, i) => (i === index ? pack : p));
}

export interface PackWarning {
  readonly label: string;
  readonly tone: PillTone;
}

/** Warnings under a pack whose price is below cost or dearer than the same units at a tier price. */
export function packWarnings(s: ProductFormState, pack: PackUnit, arabic: boolean): PackWarning[] {
  const q = pack.qty;
  const p = pack.price.minor;
  const fmt = (m: Money | null) => m?.format(moneyFormat(), { arabic }) ?? '';
  const out: PackWarning[] = [];
  const cost = costM(s);
  if (cost.minor > 0 && p < cost.minor * q) {
    const at = fmt(safeTimes(cost, q));
    out.push({ label: tr('أقل من التكلفة (' + at + ')', 'Below cost (' + at + ')'), tone: 'danger' });
  }
  const retail = priceM(s);
  if (retail.minor > 0 && retail.minor * q < p) {
    const at = fmt(safeTimes(retail, q));
    out.push({
      label: tr(
        'أغلى من ' + q + ' ' + unitName(s.unit, true) + ' بالقطاعي (' + at + ')',
        'Dearer than ' + q + ' ' + unitName(s.unit, currentLanguage()) + ' at retail (' + at + ')',
      ),
      tone: 'warning',
    });
  }
  const wholesale = wholesaleM(s);
  if (wholesale.minor > 0 && wholesale.minor * q < p) {
    const at = fmt(safeTimes(wholesale, q));
    out.push({ label: tr('في الجملة تُباع ' + at, 'Sells at ' + at + ' on wholesale'), tone: 'info' });
  }
  const sup = superM(s);
  if (sup.minor > 0 && sup.minor * q < p) {
    const at = fmt(safeTimes(sup, q));
    out.push({ label: tr('في جملة الجملة ' + at, 'Super wholesale ' + at), tone: 'success' });
  }
  return out;
}

// Alternate codes

/** The code to add as an alternate, or the message that keeps the dialog open. */
export function altFromText(
  env: FormEnv,
  s: ProductFormState,
  text: string,
): { readonly code: string } | { readonly message: string } {
  const code = normalizeBarcode(text);
  if (code === '') return { message: tr('أدخل الباركود', 'Enter the barcode') };
  const taken = codeTaken(env, s, code);
  return taken === null ? { code } : { message: taken };
}

// Opening rolls

const rollLimit = 1_073_741_824;

/** Metres (in thousandths) that a number of whole rolls of one length add; 0 when unusable. */
export function openingRollsTotal(rollsText: string, lengthText: string): number {
  const rolls = quantityOrNull(rollsText, 1) ?? 0;
  const length = parseVariantQty(lengthText, 1000) ?? 0;
  if (rolls < 1 || rolls > rollLimit || length < 1 || length > Math.trunc(rollLimit / rolls)) return 0;
  return rolls * length;
}

/** Whether the rolls may be added to a colour holding `current` in a grid totalling `gridTotal`. */
export function canAddRolls(total: number, current: number | null, gridTotal: number): boolean {
  return total >= 1 && current !== null && gridTotal <= rollLimit - total;
}

export function rollsLine(total: number): string {
  const metres = formatScaled(total, 1000, moneyFormat().compact);
  return tr('يُضاف ' + metres + ' متر إلى رصيد اللون', metres + ' m will be added to this colour');
}

// Catalogue dimensions

/** Up to 8 values of a catalogue trait used by other products of the same category, sorted ignoring case. */
export function dimensionSuggestions(env: FormEnv, category: string, key: string): string[] {
  return catalogDimensionSuggestions(env.store, key, category, env.edited?.id ?? null);
}
