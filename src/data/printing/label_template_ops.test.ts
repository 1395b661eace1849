/*
 * Runs the label template operations against a demo store: saving, choosing and deleting
 * templates, and the permission they need. The cases follow both the stored list and the id in
 * use, since saving sets both and deleting may have to move the selection. The last tests cover
 * how withShown switches or adds lines on a template.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../core/errors';
import { shopStore } from '../shop_store';
import { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import { encodeTables, restoreTables } from '../store/store_codec';
import { LabelTemplate } from './label_template';
import {
  allLabelTemplates,
  deleteLabelTemplate,
  labelTemplate,
  labelTemplateEdited,
  saveLabelTemplate,
  selectLabelTemplate,
} from './label_template_ops';

/**
 * The role decides whether the settings check passes: an owner may save and delete, a cashier may
 * not.
 */
function shop(role: 'owner' | 'cashier' = 'owner'): DemoStore {
  const store = shopStore();
  const user = new StaffUser('u1', 'Huda', role, 'huda');
  store.transact('fixture', () => {
    store.staff.add(user);
  });
  store.currentUser = user;
  return store;
}

describe('the shop’s label templates', () => {
  it('offers an edited built-in in its place, restores the built-in when deleted, keeps it in use', () => {
    const store = shop();
    // Index 1 is the shelf template. Both changes differ from the built-in, so the later checks
    // can tell the edited copy from the original design.
    const shelf = allLabelTemplates(store)[1].copyWith({ border: false, dpi: 300 });
    saveLabelTemplate(store, shelf);
    // The edited copy takes the built-in's position and is not listed a second time at the end.
    expect(allLabelTemplates(store).map((t) => t.id)).toEqual(['std', 'shelf', 'apparel', 'food', 'qr']);
    expect([
      allLabelTemplates(store)[1].dpi,
      labelTemplateEdited(store, 'shelf'),
      store.labelTemplateId,
    ]).toEqual([300, true, 'shelf']);
    expect(store.audit.first?.detail).toBe('حفظ قالب ملصق ملصق رف / سعر كبير');
    deleteLabelTemplate(store, 'shelf');
    // Deleting removes only the stored copy. The id "shelf" is still offered as a built-in, so the
    // selection stays on it.
    expect([
      allLabelTemplates(store)[1].dpi,
      allLabelTemplates(store)[1].border,
      store.labelTemplateId,
    ]).toEqual([0, true, 'shelf']);
  });

  it('falls back to "std" when the own template in use is deleted, and stores nothing when untouched', () => {
    const store = shop();
    // A shop that never saved a template has no "label_templates" setting in its encoded tables.
    expect(encodeTables(store).get('settings')?.has('label_templates')).toBe(false);
    saveLabelTemplate(store, new LabelTemplate({ id: 'mine', name: 'Mine', columns: 2 }));
    // Own templates come after the built-ins. Saving also selects, so the template in use already
    // has 2 columns.
    expect([allLabelTemplates(store).at(-1)?.id, labelTemplate(store).columns]).toEqual(['mine', 2]);
    const restored = shopStore();
    // The list and the selected id must both survive encoding and restoring into a fresh store.
    restoreTables(restored, encodeTables(store));
    expect([restored.labelTemplateId, restored.labelTemplates[0]?.columns]).toEqual(['mine', 2]);
    deleteLabelTemplate(store, 'mine');
    // Nothing else offers the id "mine", so the delete moves the selection to "std".
    expect([store.labelTemplateId, labelTemplate(store).id]).toEqual(['std', 'std']);
  });

  it('keeps its own copy, so later changes to the saved value do not reach it', () => {
    const store = shop();
    const t = new LabelTemplate({ id: 'own', name: 'A' });
    saveLabelTemplate(store, t);
    // Identity matters here: an equal but shared object would let the caller change stored state
    // outside a transaction.
    expect(store.labelTemplates[0]).not.toBe(t);
    selectLabelTemplate(store, 'qr');
    expect(labelTemplate(store).symbology).toBe('qr');
  });

  it('needs the settings right to save or delete', () => {
    const store = shop('cashier');
    expect(() => saveLabelTemplate(store, new LabelTemplate())).toThrow(StateError);
    // "std" is not stored, yet the call still throws, because the right is checked before the list
    // is touched.
    expect(() => deleteLabelTemplate(store, 'std')).toThrow(StateError);
  });

  // With shop shown, the lines are shop, name, variant, barcode and price at indexes 0 to 4, so an
  // added expiry line lands at 5, after price.
  it.each([
    ['shop', true, 'shop', 0],
    ['expiry', true, 'expiry', 5],
  ] as const)('adds a missing %s line where it belongs', (kind, shown, at, index) => {
    const t = new LabelTemplate().withShown(kind, shown);
    expect(t.fields[index].kind).toBe(at);
  });

  it('switches an existing line and leaves a missing one off', () => {
    const std = new LabelTemplate();
    // Hiding a line that is not there returns the same instance, not an equal copy.
    expect(std.withShown('expiry', false)).toBe(std);
    expect(std.withShown('shop', true).fields.map((f) => f.kind)).toEqual([
      'shop',
      'name',
      'variant',
      'barcode',
      'price',
    ]);
    expect(std.withShown('shop', true).shows('shop')).toBe(true);
  });
});
