import { Money } from '../../core/money/money';
import { Product } from '../products/product';

/** Cloth "cloth" sold by the metre at 12.000, 100 m in stock unless given. */
export function cloth(traits: Record<string, unknown> = {}, stock = 100_000): Product {
  return new Product({
    id: 'cloth',
    nameAr: 'قماش',
    nameEn: 'Cloth',
    category: 'fabric',
    icon: 'checkroom',
    color: 0xff3366cc,
    price: new Money(12_000),
    cost: new Money(6_000),
    unit: 'meter',
    stock,
    traits: new Map<string, unknown>(Object.entries({ weighed: true, ...traits })),
  });
}
