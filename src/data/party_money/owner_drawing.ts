import { type AppLanguage, type TextIn, trIn } from '../../core/i18n/tr';
import { classCodec, fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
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

const categoryNames: Readonly<Record<OwnerDrawingCategory, TextIn>> = {
  personal: (l) => trIn(l, 'مصروف شخصي', 'Personal'),
  family: (l) => trIn(l, 'مصروف عائلي', 'Family'),
  car: (l) => trIn(l, 'سيارة ووقود', 'Car & fuel'),
  travel: (l) => trIn(l, 'سفر', 'Travel'),
  health: (l) => trIn(l, 'علاج', 'Health'),
  education: (l) => trIn(l, 'تعليم', 'Education'),
  housing: (l) => trIn(l, 'سكن وفواتير', 'Housing & bills'),
  gift: (l) => trIn(l, 'هدايا ومناسبات', 'Gifts & occasions'),
  loan: (l) => trIn(l, 'سلفة شخصية للمالك', 'Owner personal loan'),
  other: (l) => trIn(l, 'أخرى', 'Other'),
};

/** The name of a built-in reason; the owner's own reason text is returned unchanged. */
export function ownerDrawingCategoryName(key: string, language: AppLanguage): string {
  return Object.hasOwn(categoryNames, key) ? categoryNames[key as OwnerDrawingCategory](language) : key;
}

/** A goods line's object in its drawing's row; the move only when set. */
const ownerDrawingLineKind = recordKind('owner drawing line', {
  productId: { type: f.text() },
  /** Positive, in the product's scaled units. */
  qty: { type: f.int() },
  /** Cost per whole unit in minor units, as carried by the stock move. */
  unitCost: { type: f.int() },
  /** The stock move written for this line. */
  moveId: { type: f.omittedWhen(f.text(), (v) => v === ''), default: () => '' },
});

export type OwnerDrawingLineInit = RecordInit<typeof ownerDrawingLineKind.fields>;

/** One product taken in a goods drawing. */
export class OwnerDrawingLine extends ownerDrawingLineKind.base() {}

/**
 * A row of table "owner_drawings", also the drawing's sync fields; empty values left out. A missing or
 * unreadable time reads as the moment of reading; a missing id stays empty.
 */
export const ownerDrawingKind = recordKind('owner drawing', {
  id: { type: f.text(), default: newUuid },
  time: { type: f.time() },
  /** An `OwnerDrawingCategory`, or the owner's own reason text; never empty. */
  category: { type: f.text('other') },
  form: { type: f.oneOfText<OwnerDrawingForm>(['cash', 'bank', 'usd', 'goods'], 'cash') },
  /** Value in minor units: the voucher's amount, or the cost value of the goods. */
  amount: { type: f.int() },
  /** US dollar cents taken (usd only). */
  fxMinor: { type: f.omittedWhen(f.int(), (v) => !(v > 0)), default: () => 0 },
  /** "USD" for a dollar drawing, else empty. */
  code: { type: f.omittedWhen(f.text(), (v) => v === ''), default: () => '' },
  branchId: { type: f.omittedWhen(f.textOrNull(), (v) => v === null), default: () => null },
  note: { type: f.omittedWhen(f.text(), (v) => v === ''), default: () => '' },
  /** The payment voucher of a cash, bank or dollar drawing, else empty. */
  voucherId: { type: f.omittedWhen(f.text(), (v) => v === ''), default: () => '' },
  /** The products taken (goods only). */
  lines: {
    type: f.omittedWhen(f.list(classCodec(ownerDrawingLineKind, OwnerDrawingLine)), (v) => v.length === 0),
    default: (): ReadonlyArray<OwnerDrawingLine> => [],
  },
  /** Who recorded it. */
  user: { type: f.omittedWhen(f.text(), (v) => v === ''), default: () => '' },
});

export type OwnerDrawingInit = RecordInit<typeof ownerDrawingKind.fields>;

/** Money or goods the owner took out of the business for private use. */
export class OwnerDrawing extends ownerDrawingKind.base() {}
