import type { Product } from '../products/product';
import { productPlu } from './resolve_scale_code';
import type { ScaleBarcodeSettings } from './scale_barcode_settings';
import { generateLabelBarcode } from './scale_profiles';

/** The item code of a weight label: the PLU, else the sku, else "00001". */
export function weightLabelItemCode(product: Product): string {
  const plu = productPlu(product);
  if (plu !== '') return plu;
  return product.sku !== '' ? product.sku : '00001';
}

/** The barcode printed on a weight label for an amount of the product; a fixed sample when none fits. */
export function weightLabelBarcode(
  settings: ScaleBarcodeSettings,
  product: Product,
  grams: number,
  amountMinor: number,
  currencyDecimals: number,
): string {
  const code = weightLabelItemCode(product);
  return generateLabelBarcode(settings, grams, currencyDecimals, code, amountMinor) ?? '2100001001254';
}
