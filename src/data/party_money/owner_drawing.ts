import { tr } from '../../core/i18n/tr';
import { newUuid } from '../uid';

/** How the owner took the money out. */
export type OwnerDrawingForm = 'cash' | 'bank' | 'usd' | 'goods';

/** The built-in drawing reasons, in the order the reason chips show them. */
export const ownerDrawingCategories = [
  'personal',
  'family',
  'car',
  'travel',
  'health',
  'education',
  'housing',
  'gift',
  'loan',
  'other',
] as const;

export type OwnerDrawingCategory = (typeof ownerDrawingCategories)[number];

const categoryNames: Readonly<Record<OwnerDrawingCategory, () => string>> = {
  personal: () => tr('مصروف شخصي', 'Personal'),
  family: () => tr('مصروف عائلي', 'Family'),
  car: () => tr('سيارة ووقود', 'Car & fuel'),
  travel: () => tr('سفر', 'Travel'),
  health: () => tr('علاج', 'Health'),
  education: () => tr('تعليم', 'Education'),
  housing: () => tr('سكن وفواتير', 'Housing & bills'),
  gift: () => tr('هدايا ومناسبات', 'Gifts & occasions'),
  loan: () => tr('سلفة شخصية للمالك', 'Owner personal loan'),
  other: () => tr('أخرى', 'Other'),
};

/** The name of a built-in reason; the owner's own reason text is returned unchanged. */
export function ownerDrawingCategoryName(key: string): string {
  return Object.hasOwn(categoryNames, key) ? categoryNames[key as OwnerDrawingCategory]() : key;
}

export interface OwnerDrawingLineInit {
  readonly productId: string;
  readonly qty: number;
  readonly unitCost: number;
  readonly moveId?: string;
}

/** One product taken in a goods drawing. */
export class OwnerDrawingLine {
  readonly productId: string;
  /** Positive, in the product's scaled units. */
  readonly qty: number;
  /** Cost per whole unit in minor units, as carried by the stock move. */
  readonly unitCost: number;
  /** The stock move written for this line. */
  readonly moveId: string;

  constructor(init: OwnerDrawingLineInit) {
    this.productId = init.productId;
    this.qty = init.qty;
    this.unitCost = init.unitCost;
    this.moveId = init.moveId ?? '';
  }
}

export interface OwnerDrawingInit {
  readonly id?: string;
  readonly time: Date;
  readonly category: string;
  readonly form: OwnerDrawingForm;
  readonly amount: number;
  readonly fxMinor?: number;
  readonly code?: string;
  readonly branchId?: string | null;
  readonly note?: string;
  readonly voucherId?: string;
  readonly lines?: ReadonlyArray<OwnerDrawingLine>;
  readonly user?: string;
}

/** Money or goods the owner took out of the business for private use. */
export class OwnerDrawing {
  readonly id: string;
  readonly time: Date;
  /** An `OwnerDrawingCategory`, or the owner's own reason text; never empty. */
  readonly category: string;
  readonly form: OwnerDrawingForm;
  /** Value in minor units: the voucher's amount, or the cost value of the goods. */
  readonly amount: number;
  /** US dollar cents taken (usd only). */
  readonly fxMinor: number;
  /** "USD" for a dollar drawing, else empty. */
  readonly code: string;
  readonly branchId: string | null;
  readonly note: string;
  /** The payment voucher of a cash, bank or dollar drawing, else empty. */
  readonly voucherId: string;
  /** The products taken (goods only). */
  readonly lines: ReadonlyArray<OwnerDrawingLine>;
  /** Who recorded it. */
  readonly user: string;

  constructor(init: OwnerDrawingInit) {
    this.id = init.id ?? newUuid();
    this.time = init.time;
    this.category = init.category;
    this.form = init.form;
    this.amount = init.amount;
    this.fxMinor = init.fxMinor ?? 0;
    this.code = init.code ?? '';
    this.branchId = init.branchId ?? null;
    this.note = init.note ?? '';
    this.voucherId = init.voucherId ?? '';
    this.lines = init.lines ?? [];
    this.user = init.user ?? '';
  }
}
