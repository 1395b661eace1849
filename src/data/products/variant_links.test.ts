/*
 * Checks linking, unlinking and listing of product variants against a small catalogue store built
 * for each case. The probe around the store exposes its audit lines, queued operations,
 * notification count and a snapshot. Successful calls are checked by their effects on these, while
 * refused or repeated calls are checked by comparing snapshots taken before and after, so that a
 * partial write would show.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../core/errors';
import { catalogueStore, item } from './catalogue_fixture';
import { archiveProduct } from './product_ops';
import { linkProductVariant, productVariants, unlinkProductVariant } from './variant_links';

/**
 * Seeds an item as already linked, without going through the link function and its checks.
 */
const under = (parent: string) => ({ traits: { variantParentId: parent } });

describe('linkProductVariant', () => {
  it('links, writing the save line and then the link line, and re-sends the variant', () => {
    const probe = catalogueStore([item('A'), item('B')]);
    expect(linkProductVariant(probe.store, 'B', 'A')).toBeNull();
    expect(probe.store.products.get('A')?.traits.get('variantParentId')).toBe('B');
    // The order matters: the save is one transaction and the link entry a second one after it, so
    // the general edit line comes first.
    expect(probe.audit()).toEqual([
      ['product', 'صنف A', 'تعديل بيانات المنتج'],
      ['product', 'صنف A', 'ربط كنوع مستقل للصنف صنف B'],
    ]);
    // The queued payload must already carry the parent id, since the link travels as an attribute
    // of the variant and not of the main product.
    expect((probe.ops('product')[0].payload.attributes as Record<string, unknown>).variantParentId).toBe('B');
    // The save and the link are two operations, each notifies.
    expect(probe.notified()).toBe(2);
    expect(productVariants(probe.store, 'B').map((p) => p.id)).toEqual(['A']);
  });

  // Each row passes the earlier checks and fails at the one it names. In the last row C has no
  // parent and B has none either, so only A, already under B, makes linking B under C fail.
  it.each([
    ['itself', [item('A')], 'A', 'A', 'لا يمكن ربط الصنف بنفسه'],
    ['a missing product', [item('A')], 'B', 'A', 'الصنف غير موجود'],
    [
      'under a variant',
      [item('A', under('B')), item('B'), item('C')],
      'A',
      'C',
      'اربط النوع بالصنف الرئيسي بدل ربطه بنوع آخر',
    ],
    [
      'a variant of another main product',
      [item('A', under('C')), item('B'), item('C')],
      'B',
      'A',
      'هذا النوع مرتبط بصنف رئيسي آخر',
    ],
    [
      'a main product with variants',
      [item('A', under('B')), item('B'), item('C')],
      'C',
      'B',
      'لا يمكن ربط صنف رئيسي له أنواع مرتبطة',
    ],
  ])('refuses linking %s, changing nothing', (_, products, mainId, variantId, text) => {
    const probe = catalogueStore(products);
    const before = probe.snapshot();
    expect(linkProductVariant(probe.store, mainId, variantId)).toBe(text);
    expect(probe.snapshot()).toBe(before);
  });

  it('does nothing the second time', () => {
    const probe = catalogueStore([item('A'), item('B')]);
    linkProductVariant(probe.store, 'B', 'A');
    // Taken after the first link, so an extra save, audit line or notification from the second
    // call would change it.
    const before = probe.snapshot();
    expect(linkProductVariant(probe.store, 'B', 'A')).toBeNull();
    expect(probe.snapshot()).toBe(before);
  });

  it('refuses without product.manage', () => {
    const probe = catalogueStore([item('A'), item('B')]);
    // The permission is checked before the products are looked at, so both calls throw instead of
    // returning a refusal, even though A is not linked when the unlink is tried.
    probe.signIn('cashier');
    const before = probe.snapshot();
    expect(() => linkProductVariant(probe.store, 'B', 'A')).toThrow(StateError);
    expect(() => unlinkProductVariant(probe.store, 'A', 'B')).toThrow(StateError);
    expect(probe.snapshot()).toBe(before);
  });
});

describe('unlinkProductVariant', () => {
  it('removes the link and audits it', () => {
    const probe = catalogueStore([item('A', under('B')), item('B')]);
    expect(unlinkProductVariant(probe.store, 'A', 'B')).toBe(true);
    // The trait is taken away altogether, not left behind as an empty text.
    expect(probe.store.products.get('A')?.traits.has('variantParentId')).toBe(false);
    // Only the last line is compared, because the save inside the unlink runs before it.
    expect(probe.audit().at(-1)).toEqual(['product', 'صنف A', 'فك ربطه كنوع مستقل']);
  });

  // A sits under C here, so unlinking it from B must leave that link alone; Z is no product at
  // all.
  it.each([
    ['linked elsewhere', 'A', 'B'],
    ['missing', 'Z', 'C'],
  ])('gives false for a variant %s, changing nothing', (_, variantId, mainId) => {
    const probe = catalogueStore([item('A', under('C')), item('B'), item('C')]);
    const before = probe.snapshot();
    expect(unlinkProductVariant(probe.store, variantId, mainId)).toBe(false);
    expect(probe.snapshot()).toBe(before);
  });
});

describe('productVariants', () => {
  it('never lists the product itself and keeps store order; archiving the main product keeps the links', () => {
    // M names itself as its parent on purpose, to show that the id comparison keeps it out of its
    // own list. V2 is stored before V1, so sorted output would fail.
    const probe = catalogueStore([item('V2', under('M')), item('M', under('M')), item('V1', under('M'))]);
    expect(productVariants(probe.store, 'M').map((p) => p.id)).toEqual(['V2', 'V1']);
    archiveProduct(probe.store, 'M', true);
    expect(productVariants(probe.store, 'M').map((p) => p.id)).toEqual(['V2', 'V1']);
  });
});
