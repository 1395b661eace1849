import type { Product } from '../products/product';
import { isBundle } from '../products/product_codes';
import { serialsInStock, unregisteredSerialUnits } from '../stock/product_stock';

/** Whether each unit of the product that leaves stock names its serial. */
export function movesBySerial(p: Product): boolean {
  return p.serialized && !p.isService && !isBundle(p);
}

/** Why a serial cannot leave a serialised product's stock. */
export type SerialRefusal = 'serial_required' | 'serial_not_in_stock' | 'serial_sold';

/**
 * Why this serial cannot be the unit of the product that leaves stock, or null when it can: it is named,
 * it is among the serials in stock or a unit in stock still waits for its serial, and no standing sale
 * carries it. The last failing check answers.
 */
export function serialRefusal(
  product: Product,
  serial: string,
  sold: (serial: string) => boolean,
): SerialRefusal | null {
  const wanted = serial.trim();
  if (wanted === '') return 'serial_required';
  let refusal: SerialRefusal | null = null;
  const key = wanted.toLowerCase();
  const inStock = serialsInStock(product).some((s) => s.trim().toLowerCase() === key);
  if (!inStock && unregisteredSerialUnits(product) < 1) refusal = 'serial_not_in_stock';
  if (sold(wanted)) refusal = 'serial_sold';
  return refusal;
}

/** What a sale refuses of a serialised product's line: a serial that cannot leave, or more than one unit. */
export type SaleSerialRefusal = SerialRefusal | 'serial_one_unit';

/** The sale refusals of serialised lines, in the order they are checked. */
export const saleSerialRefusals: ReadonlyArray<SaleSerialRefusal> = [
  'serial_one_unit',
  'serial_required',
  'serial_not_in_stock',
  'serial_sold',
];

const texts: Readonly<Record<SaleSerialRefusal, readonly [ar: string, en: string]>> = {
  serial_one_unit: [
    'كل وحدة برقم تسلسلي تُباع في سطر خاص بها',
    'Each serialised unit is sold on a line of its own',
  ],
  serial_required: ['أدخل الرقم التسلسلي للجهاز', 'Enter the device serial number'],
  serial_not_in_stock: ['هذا الرقم التسلسلي ليس في المخزون', 'This serial number is not in stock'],
  serial_sold: ['هذا الرقم التسلسلي مباع من قبل', 'This serial number was already sold'],
};

/** The message of a serial refusal, Arabic and English. */
export function serialRefusalText(refusal: SaleSerialRefusal): readonly [ar: string, en: string] {
  return texts[refusal];
}
