import { base64Decode, base64Encode } from '../../core/encoding/base64';
import { productIconKeys } from '../../core/icons/product_icons';
import { type FieldType, fieldTypes as f, recordKind } from '../store/record_kind';
import {
  type Json,
  type JsonObject,
  readInt,
  readObject,
  readTextOrNull,
  StoredValueError,
} from '../store/stored_values';
import { Product, type ProductTraits } from './product';

const iconKeys: ReadonlySet<string> = new Set(productIconKeys);
const fallbackIcon = 'shopping_bag';
/** Opaque blue. */
const defaultTint = 0xff0055ff;

/** A colour as a non-negative 32-bit ARGB number. */
function argb(color: number): number {
  const n = Math.trunc(color) % 2 ** 32;
  return n < 0 ? n + 2 ** 32 : n;
}

function iconKey(key: string | null): string {
  return key !== null && iconKeys.has(key) ? key : fallbackIcon;
}

/** An icon key; an unknown one reads and writes as the fallback icon. */
const iconField: FieldType<string> = {
  read: (v) => iconKey(readTextOrNull(v)),
  write: iconKey,
  sample: (next) => productIconKeys[Math.floor(next() * productIconKeys.length)],
};

const tintField: FieldType<number> = {
  read: (v) => argb(readInt(v, defaultTint)),
  write: argb,
  sample: (next) => Math.floor(next() * 2 ** 32),
};

/** Bytes as base64 text, null when none. */
const imageField: FieldType<Uint8Array | null> = {
  read: (v) => {
    const text = readTextOrNull(v);
    if (text === null) return null;
    try {
      return base64Decode(text);
    } catch {
      throw new StoredValueError('Product image is not base64', v);
    }
  },
  write: (v) => (v === null ? null : base64Encode(v)),
  sample: (next) =>
    next() < 0.5 ? null : Uint8Array.from({ length: Math.floor(next() * 8) }, () => Math.floor(next() * 256)),
};

/** Whether a trait's value holds no number past the safe range, at any depth. */
function safeTrait(value: Json): boolean {
  if (typeof value === 'number') return Math.abs(value) <= Number.MAX_SAFE_INTEGER;
  if (typeof value !== 'object' || value === null) return true;
  return Object.values(value).every(safeTrait);
}

/** The traits object's members as they are stored; a member holding a number past the safe range is dropped. */
const traitsField: FieldType<ProductTraits> = {
  read: (v) => new Map(Object.entries(readObject(v) ?? {}).filter(([, item]) => safeTrait(item))),
  write: (v) => Object.fromEntries(v) as JsonObject,
  sample: f.textMap().sample,
};

/**
 * A product's row; "traits" only when the product has some. The class stays hand-written: its constructor
 * checks the whole numbers and its copyWith can clear the expiry.
 */
export const productKind = recordKind('product', {
  // Read through the table its sale lines read theirs through: every line that sells it holds the same.
  id: { type: f.commonText() },
  nameAr: { type: f.commonText() },
  nameEn: { type: f.commonText() },
  category: { type: f.text() },
  price: { type: f.money() },
  cost: { type: f.money() },
  stock: { type: f.int() },
  icon: { type: iconField },
  color: { type: tintField, key: 'tint' },
  sku: { type: f.text() },
  barcode: { type: f.text() },
  lowStockAt: { type: f.int(5) },
  wholesalePrice: { type: f.money() },
  wholesaleMinQty: { type: f.int() },
  superWholesalePrice: { type: f.money() },
  superWholesaleMinQty: { type: f.int() },
  expiry: { type: f.timeOrNull() },
  expiryAlertDays: { type: f.int(30) },
  image: { type: imageField },
  unit: { type: f.text('piece') },
  description: { type: f.text() },
  traits: { type: f.omittedWhen(traitsField, (v) => v.size === 0) },
});

/** A product's row; "traits" only when the product has some. */
export function productJson(product: Product): JsonObject {
  return productKind.toJson(product);
}

export function productFrom(json: JsonObject): Product {
  return new Product(productKind.values(json));
}
