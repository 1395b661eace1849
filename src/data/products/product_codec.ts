import { productIconKeys } from '../../core/icons/product_icons';
import { base64Decode, base64Encode } from '../backup/base64';
import {
  type Json,
  type JsonObject,
  readInt,
  readMoney,
  readObject,
  readText,
  readTextOrNull,
  readTimeOrNull,
  StoredValueError,
  writeTime,
} from '../store/stored_values';
import { Product } from './product';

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

function bytesFrom(value: Json | undefined, what: string): Uint8Array | null {
  const text = readTextOrNull(value);
  if (text === null) return null;
  try {
    return base64Decode(text);
  } catch {
    throw new StoredValueError(`${what} is not base64`, value);
  }
}

/** A product's row; "traits" only when the product has some. */
export function productJson(product: Product): JsonObject {
  const json: JsonObject = {
    id: product.id,
    nameAr: product.nameAr,
    nameEn: product.nameEn,
    category: product.category,
    price: product.price.minor,
    cost: product.cost.minor,
    stock: product.stock,
    icon: iconKey(product.icon),
    tint: argb(product.color),
    sku: product.sku,
    barcode: product.barcode,
    lowStockAt: product.lowStockAt,
    wholesalePrice: product.wholesalePrice.minor,
    wholesaleMinQty: product.wholesaleMinQty,
    superWholesalePrice: product.superWholesalePrice.minor,
    superWholesaleMinQty: product.superWholesaleMinQty,
    expiry: product.expiry === null ? null : writeTime(product.expiry),
    expiryAlertDays: product.expiryAlertDays,
    image: product.image === null ? null : base64Encode(product.image),
    unit: product.unit,
    description: product.description,
  };
  if (product.traits.size > 0) json.traits = Object.fromEntries(product.traits) as JsonObject;
  return json;
}

export function productFrom(json: JsonObject): Product {
  const traits = readObject(json.traits);
  return new Product({
    id: readText(json.id),
    nameAr: readText(json.nameAr),
    nameEn: readText(json.nameEn),
    category: readText(json.category),
    price: readMoney(json.price),
    cost: readMoney(json.cost),
    stock: readInt(json.stock),
    icon: iconKey(readTextOrNull(json.icon)),
    color: argb(readInt(json.tint, defaultTint)),
    sku: readText(json.sku),
    barcode: readText(json.barcode),
    lowStockAt: readInt(json.lowStockAt, 5),
    wholesalePrice: readMoney(json.wholesalePrice),
    wholesaleMinQty: readInt(json.wholesaleMinQty),
    superWholesalePrice: readMoney(json.superWholesalePrice),
    superWholesaleMinQty: readInt(json.superWholesaleMinQty),
    expiry: readTimeOrNull(json.expiry),
    expiryAlertDays: readInt(json.expiryAlertDays, 30),
    image: bytesFrom(json.image, 'Product image'),
    unit: readText(json.unit, 'piece'),
    description: readText(json.description),
    traits: new Map(traits === null ? [] : Object.entries(traits)),
  });
}
