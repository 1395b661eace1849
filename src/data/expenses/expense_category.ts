import { type AppLanguage, trIn } from '../../core/i18n/tr';

/** Icon keys a custom category may take, in the order the new-category dialog offers them. */
export const expenseIconKeys = [
  'receipt',
  'build',
  'wifi',
  'campaign',
  'cleaning',
  'security',
  'local_gas',
  'store',
  'inventory',
  'misc',
] as const;

export type ExpenseIconKey = (typeof expenseIconKeys)[number];

/** The Material icon of each icon key. */
const expenseIconGlyphs: Readonly<Record<ExpenseIconKey, string>> = {
  receipt: 'receipt_long_outlined',
  build: 'build_outlined',
  wifi: 'wifi_rounded',
  campaign: 'campaign_outlined',
  cleaning: 'cleaning_services_outlined',
  security: 'shield_outlined',
  local_gas: 'local_gas_station_outlined',
  store: 'storefront_outlined',
  inventory: 'inventory_2_outlined',
  misc: 'category_outlined',
};

/** The glyph of an icon key; unknown keys show the receipt. */
export function expenseIconGlyph(iconKey: string): string {
  return Object.hasOwn(expenseIconGlyphs, iconKey)
    ? expenseIconGlyphs[iconKey as ExpenseIconKey]
    : expenseIconGlyphs.receipt;
}

/** Colour of a new custom category. */
export const customExpenseColor = 0xff0f766e;

export interface ExpenseCategoryInit {
  readonly id: string;
  readonly ar: string;
  readonly en: string;
  readonly icon?: string;
  readonly accountCode: string;
  readonly colorValue: number;
  readonly iconKey: string;
  readonly custom: boolean;
}

/** An expense category tied to an expense account of the chart; five are built in, the rest the shop's own. */
export class ExpenseCategory {
  /** The built-in word ("rent") or, for a custom category, its account code ("6701"). */
  readonly id: string;
  readonly ar: string;
  readonly en: string;
  /** Material icon name; a custom category shows the glyph of its icon key. */
  readonly icon: string;
  /** May be empty. */
  readonly accountCode: string;
  /** 32-bit ARGB. */
  readonly colorValue: number;
  readonly iconKey: string;
  readonly custom: boolean;

  constructor(init: ExpenseCategoryInit) {
    this.id = init.id;
    this.ar = init.ar;
    this.en = init.en;
    this.icon = init.icon ?? expenseIconGlyph(init.iconKey);
    this.accountCode = init.accountCode;
    this.colorValue = init.colorValue;
    this.iconKey = init.iconKey;
    this.custom = init.custom;
  }

  /** The name to show: a built-in's in the language, the shop's own as typed (either name when one is empty). */
  nameIn(language: AppLanguage): string {
    if (this.custom) return (language === 'ar' ? this.ar : this.en) || this.ar || this.en;
    return trIn(language, this.ar, this.en);
  }
}

/** The five built-in categories, always listed first and in this order; they keep their own icons. */
export const builtInExpenseCategories: ReadonlyArray<ExpenseCategory> = [
  new ExpenseCategory({
    id: 'rent',
    ar: 'إيجار',
    en: 'Rent',
    icon: 'home_work_outlined',
    accountCode: '6100',
    colorValue: 0xff0055ff,
    iconKey: 'store',
    custom: false,
  }),
  new ExpenseCategory({
    id: 'power',
    ar: 'كهرباء ومياه',
    en: 'Utilities',
    icon: 'bolt_outlined',
    accountCode: '6200',
    colorValue: 0xffb45309,
    iconKey: 'receipt',
    custom: false,
  }),
  new ExpenseCategory({
    id: 'salary',
    ar: 'رواتب',
    en: 'Salaries',
    icon: 'badge_outlined',
    accountCode: '6300',
    colorValue: 0xff7c3aed,
    iconKey: 'receipt',
    custom: false,
  }),
  new ExpenseCategory({
    id: 'transport',
    ar: 'نقل',
    en: 'Transport',
    icon: 'local_shipping_outlined',
    accountCode: '6400',
    colorValue: 0xff0891b2,
    iconKey: 'local_gas',
    custom: false,
  }),
  new ExpenseCategory({
    id: 'other',
    ar: 'أخرى',
    en: 'Other',
    icon: 'keyboard_control_rounded',
    accountCode: '6900',
    colorValue: 0xff4a5878,
    iconKey: 'misc',
    custom: false,
  }),
];
