import { type BusinessType, BusinessTypeInfo } from '../../../data/verticals/business_type';
import type { ProductFormState } from './product_form_state';

/**
 * Which blocks of trade fields the product form shows: those of the shop's trade, and any other that the
 * product already fills in; `nothing` when the trade has none and the product fills in none.
 */
export function businessDetailBlocks(type: BusinessType, s: ProductFormState) {
  const info = BusinessTypeInfo.of(type);
  const sizesText = s.sizes.trim() !== '' || s.colors.trim() !== '';
  const blocks = {
    scrap: type === 'scrap' || s.scrapMaterial !== '' || s.scrapGrade !== '',
    variants: info.has('variants') || sizesText,
    gold: type === 'jewelry',
    fabric: type === 'fabricStore' || s.unit === 'meter',
    rx: info.has('prescription') || s.rx,
    batch: info.has('batches') || s.batch !== '',
    serials: info.has('serials') || s.serialized || s.warranty !== '',
    service: s.unit === 'service',
  };
  const nothing =
    type !== 'scrap' &&
    !(['variants', 'prescription', 'batches', 'serials'] as const).some((f) => info.has(f)) &&
    s.unit !== 'service' &&
    s.sizes === '' &&
    s.colors === '' &&
    !s.rx &&
    !s.serialized;
  return { blocks, nothing };
}
