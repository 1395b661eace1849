import type { IconData } from '../icons/icon_data';
import type { Brightness } from '../theme/app_colors';
import { CssColor } from '../theme/css_color';

/** The eight business areas that have their own hand-drawn icon. */
export type ClassicSection =
  'finance' | 'cash' | 'debt' | 'customers' | 'count' | 'inventory' | 'reports' | 'expenses';

const colors: Readonly<Record<ClassicSection, string>> = {
  finance: '#1E3A5F',
  cash: '#16865D',
  debt: '#B5475A',
  customers: '#2563EB',
  count: '#0F766E',
  inventory: '#15803D',
  reports: '#7C3AED',
  expenses: '#C46B20',
};

/** The material icons that stand for each area, tested in this order; the first list holding the icon wins. */
const standIns: ReadonlyArray<readonly [ClassicSection, ReadonlyArray<string>]> = [
  ['finance', ['account_balance/rounded', 'account_balance/outlined', 'account_balance/filled']],
  ['cash', ['point_of_sale/rounded', 'point_of_sale/filled', 'point_of_sale/outlined', 'payments/rounded']],
  ['debt', ['volunteer_activism/rounded']],
  ['customers', ['groups/rounded', 'people_alt/outlined', 'people/outlined']],
  ['count', ['checklist/rounded', 'fact_check/outlined']],
  ['inventory', ['inventory_2/rounded', 'warehouse/outlined', 'warehouse/filled']],
  ['reports', ['show_chart/rounded', 'assessment/outlined']],
  ['expenses', ['account_balance_wallet/rounded', 'account_balance_wallet/outlined']],
];

export const ClassicSection = {
  values: [
    'finance',
    'cash',
    'debt',
    'customers',
    'count',
    'inventory',
    'reports',
    'expenses',
  ] as ReadonlyArray<ClassicSection>,
};

export class ClassicIcons {
  /** The area an icon stands for, or null. */
  static section(icon: IconData | null | undefined): ClassicSection | null {
    if (!icon) return null;
    const key = `${icon.name}/${icon.style}`;
    for (const [section, icons] of standIns) {
      if (icons.includes(key)) return section;
    }
    return null;
  }

  /** The area's own colour; in the dark theme blended 38% of the way towards white. */
  static color(section: ClassicSection, brightness: Brightness): string {
    const base = colors[section];
    return brightness === 'dark' ? CssColor.lerp(base, '#FFFFFF', 0.38) : base;
  }
}
