import { Money } from '../../src/core/money/money';
import { Product } from '../../src/data/products/product';

/** The rice product the money tests stock, at the given minor-unit price and cost. */
export function riceProduct(price: number, cost: number, stock: number, barcode?: string): Product {
  return new Product({
    id: 'rice',
    nameAr: 'أرز',
    nameEn: 'Rice',
    category: 'food',
    icon: 'rice_bowl',
    color: 0xff2196f3,
    price: new Money(price),
    cost: new Money(cost),
    stock,
    ...(barcode === undefined ? {} : { barcode }),
  });
}
