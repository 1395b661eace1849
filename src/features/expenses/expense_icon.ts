import { type IconData, isIconName, materialIcon } from '../../core/icons/icon_data';
import type { ExpenseCategory } from '../../data/expenses/expense_category';

/** The nearest drawn icon for names the application's icon set does not draw. */
const nearest: Readonly<Record<string, string>> = {
  home_work: 'home',
  bolt: 'electrical_services',
  keyboard_control: 'more_horiz',
  campaign: 'notifications',
  local_gas_station: 'power',
  storefront: 'store',
};

/** The drawn icon of a category's Material name ("bolt_outlined"); one without a drawing shows a receipt. */
export function expenseIcon(category: Pick<ExpenseCategory, 'icon'>): IconData {
  const match = /^(.*?)(?:_(outlined|rounded))?$/.exec(category.icon);
  const name = match?.[1] ?? '';
  const base = isIconName(name) ? name : (nearest[name] ?? '');
  const style = match?.[2] === 'rounded' ? 'rounded' : 'outlined';
  return isIconName(base) ? materialIcon(base, style) : materialIcon('receipt_long', 'outlined');
}

/** A 32-bit ARGB colour as CSS. */
export function argbCss(value: number, alpha = 1): string {
  const v = value >>> 0;
  return `rgba(${(v >>> 16) & 255}, ${(v >>> 8) & 255}, ${v & 255}, ${alpha})`;
}
