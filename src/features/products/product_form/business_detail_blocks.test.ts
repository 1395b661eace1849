/*
 * Checks which trade blocks the product form shows for a shop type and a set of field changes.
 * Each table row opens a form on a store of that type, lays the changed fields over its state and
 * compares the names of the blocks that came out true, along with the `nothing` flag.
 */
import { describe, expect, it } from 'vitest';
import type { BusinessType } from '../../../data/verticals/business_type';
import { businessDetailBlocks } from './business_detail_blocks';
import { formStore, openForm } from './form_fixture';
import type { ProductFormState } from './product_form_state';

/**
 * Names come out in the order the blocks object declares its keys, and toEqual compares arrays by
 * position, so an expected list must follow that order: gold before serials, variants before
 * fabric.
 */
const shown = (type: BusinessType, change: Partial<ProductFormState> = {}) => {
  const { form } = openForm(formStore(type));
  const { blocks, nothing } = businessDetailBlocks(type, { ...form, ...change });
  return { on: Object.keys(blocks).filter((k) => blocks[k as keyof typeof blocks]), nothing };
};

describe('business detail blocks', () => {
  it.each([
    ['restaurant', {}, [], true],
    ['retail', {}, ['batch'], false],
    ['scrap', {}, ['scrap'], false],
    ['jewelry', {}, ['gold', 'serials'], false],
    ['fabricStore', {}, ['variants', 'fabric'], false],
    ['restaurant', { scrapGrade: 'A' }, ['scrap'], true],
    ['restaurant', { sizes: ' S, M ' }, ['variants'], false],
    ['restaurant', { unit: 'meter' }, ['fabric'], true],
    ['restaurant', { unit: 'service' }, ['service'], false],
    ['restaurant', { warranty: '12' }, ['serials'], true],
    ['restaurant', { serialized: true }, ['serials'], false],
    ['restaurant', { rx: true }, ['rx'], false],
  ] as const)('for a %s product with %j shows %j', (type, change, on, nothing) => {
    expect(shown(type, change as Partial<ProductFormState>)).toEqual({ on, nothing });
  });
});
