import type { Product } from '../products/product';

/** The scale item code of a product: its trait "plu", trimmed; "" without one. */
export function productPlu(product: Product): string {
  const plu = product.traits.get('plu');
  if (plu === undefined || plu === null) return '';
  return (typeof plu === 'string' ? plu : String(plu)).trim();
}

/** A digit text without its leading zeros; null for a text that is not all digits. */
export function numberKey(text: string): string | null {
  return /^\d+$/.test(text) ? text.replace(/^0+/, '') : null;
}

/** Both digit texts, equal once leading zeros are dropped. */
export function sameNumber(a: string, b: string): boolean {
  const key = numberKey(a);
  return key !== null && key === numberKey(b);
}
