/*
 * Exercises the operations that change barcode profiles, GS1 switches, label templates and scale
 * devices on a store. Cases build their own store through shop(), run operations in turn and read
 * the outcome from store.scaleBarcodes or store.scaleEngine. The newest audit line stands at
 * store.audit.first, so its text has to be checked before the next change writes another. Refused
 * calls must throw and leave the settings as they were.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, StateError } from '../../core/errors';
import { shopStore } from '../shop_store';
import { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import { encodeTables, restoreTables } from '../store/store_codec';
import { ScaleBarcodeProfile } from './scale_barcode_settings';
import { adoptScaleDevice, saveScaleDevice } from './scale_device_ops';
import { newScaleDevice } from './scale_devices';
import { starterProfiles } from './scale_profiles';
import {
  deleteScaleProfile,
  saveScaleProfile,
  setScaleBlockExpired,
  setScaleGs1,
  setScaleProfileEnabled,
  updateActiveLabelTemplate,
} from './scale_settings_ops';
import { activeLabelTemplate } from './weight_label_templates';

/**
 * The role decides what store.can allows: the owner default passes checkManage, while the cashier
 * of the permission case is refused.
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

const now = new Date(Date.UTC(2026, 0, 2, 3, 4, 5));

describe('scale settings operations', () => {
  it('adds a starter profile with an "sp" id, edits it in place and writes the audit lines', () => {
    const store = shop();
    const [w21] = starterProfiles(3);
    const saved = saveScaleProfile(store, w21, { isNew: true, now });
    // The number is the time in milliseconds times 1000, here about 1.77e15. That is below the
    // safe integer limit of about 9.0e15, so counting up by one stays exact.
    expect(saved.id).toBe(`sp${now.getTime() * 1000}`);
    expect(store.audit.first?.detail).toBe('إضافة ملف باركود ميزان: EAN-13 وزن (21) (21CCCCCWWWWWK)');
    // The same instant starts from a number that is now taken, so newProfileId moves on by one.
    // The copy is switched off and is accepted beside the enabled profile with the same prefix.
    const again = saveScaleProfile(store, w21.copyWith({ enabled: false }), { isNew: true, now });
    expect(again.id).not.toBe(saved.id);
    deleteScaleProfile(store, again.id);
    // With isNew false the entry with the same id is left out of the comparison, so a renamed
    // profile cannot conflict with its own stored form.
    saveScaleProfile(store, saved.copyWith({ name: 'Cheese' }), { isNew: false });
    expect(store.scaleBarcodes.profiles.map((p) => [p.id, p.name])).toEqual([[saved.id, 'Cheese']]);
    expect(store.audit.first?.detail).toBe('تعديل ملف باركود ميزان: Cheese (21CCCCCWWWWWK)');
  });

  it('refuses a profile with problems or a conflict, and changes nothing', () => {
    const store = shop();
    saveScaleProfile(store, starterProfiles(3)[0], { isNew: true, now });
    const before = store.scaleBarcodes;
    // A code that starts with 210 also starts with the stored prefix 21, so the two profiles would
    // compete for it.
    const clash = new ScaleBarcodeProfile({ id: '', name: 'Clash', prefix: '210' });
    expect(() => saveScaleProfile(store, clash, { isNew: true })).toThrow(ArgumentError);
    expect(() =>
      saveScaleProfile(store, clash.copyWith({ name: '', prefix: '23' }), { isNew: true }),
    ).toThrow('Enter a name');
    // Every write replaces the settings object through copyWith, so the same reference proves that
    // both refusals came before the transaction.
    expect(store.scaleBarcodes).toBe(before);
  });

  it.each<[string, (s: DemoStore) => void]>([
    ['saving a profile', (s) => saveScaleProfile(s, starterProfiles(3)[0], { isNew: true })],
    ['switching GS1', (s) => setScaleGs1(s, false)],
    ['changing the label template', (s) => updateActiveLabelTemplate(s, { widthMm: 40 })],
    ['adding a scale', (s) => saveScaleDevice(s, newScaleDevice(now), { isNew: true })],
    ['adopting a scale', (s) => adoptScaleDevice(s, newScaleDevice(now))],
  ])('needs "settings.manage" for %s', (_, change) => {
    const store = shop('cashier');
    // The array is built anew for the comparison below, hence toEqual on its contents instead of
    // toBe.
    const before = [store.scaleBarcodes, store.scaleEngine];
    expect(() => change(store)).toThrow(StateError);
    expect([store.scaleBarcodes, store.scaleEngine]).toEqual(before);
  });

  it('switches profiles, GS1 and the expiry block with their audit texts', () => {
    const store = shop();
    const saved = saveScaleProfile(store, starterProfiles(3)[0], { isNew: true, now });
    setScaleProfileEnabled(store, saved.id, false);
    expect(store.audit.first?.detail).toBe('إيقاف ملف باركود ميزان: EAN-13 وزن (21)');
    setScaleBlockExpired(store, false);
    expect(store.audit.first?.detail).toBe('السماح ببيع ملصقات GS1 منتهية الصلاحية');
    setScaleGs1(store, false);
    expect(store.audit.first?.detail).toBe('إيقاف قراءة باركود GS1');
    // The expiry block had to be switched before GS1 went off: from then on the call throws
    // "gs1_off" before it looks at the value, and blockExpired stays false.
    expect(() => setScaleBlockExpired(store, true)).toThrow(StateError);
    expect(store.scaleBarcodes.blockExpired).toBe(false);
  });

  it('stores the built-in templates at the first template change and edits only the active one', () => {
    const store = shop();
    store.transactUnpublished('fixture', () => {
      store.scaleBarcodes = store.scaleBarcodes.copyWith({
        labelTemplates: [],
        activeTemplateId: 'tpl_60x40',
      });
    });
    // With an empty list the active id matches nothing, so the lookup falls through to the first
    // built-in.
    expect(activeLabelTemplate(store.scaleBarcodes).id).toBe('tpl_50x30');
    // The built-ins are filled in before the lookup here, so "tpl_60x40" is found and its width
    // goes from 60 to 55.
    updateActiveLabelTemplate(store, { sizePreset: 'custom', widthMm: 55, heightMm: 35 });
    const templates = store.scaleBarcodes.labelTemplates;
    expect(templates.map((t) => [t.id, t.widthMm])).toEqual([
      ['tpl_50x30', 50],
      ['tpl_40x30', 40],
      ['tpl_60x40', 55],
    ]);
    expect(store.audit.first?.detail).toBe('تحديث قالب ملصق الوزن');
  });

  it('adds the built-in templates when the settings load, from a row or without one', () => {
    const store = shop();
    store.transactUnpublished('fixture', () => {
      store.scaleBarcodes = store.scaleBarcodes.copyWith({ labelTemplates: [] });
    });
    const restored = shopStore();
    restoreTables(restored, encodeTables(store));
    expect(restored.scaleBarcodes.labelTemplates.map((t) => t.id)).toEqual([
      'tpl_50x30',
      'tpl_40x30',
      'tpl_60x40',
    ]);
    // Of the built-in layouts, only the third sets both of these flags itself.
    expect(restored.scaleBarcodes.labelTemplates[2]).toMatchObject({ showExpiryDate: true, showBatch: true });
  });

  it('makes the first scale added by hand active, keeps it for the second, and lets adoption take over', () => {
    const store = shop();
    const first = newScaleDevice(now);
    const second = newScaleDevice(new Date(now.getTime() + 1));
    saveScaleDevice(store, first, { isNew: true });
    saveScaleDevice(store, second, { isNew: true });
    expect(store.scaleEngine.activeDeviceId).toBe(first.id);
    expect(store.audit.first?.detail).toBe('إضافة اتصال ميزان إلكتروني: ميزان الكاشير 1 (COM1 · 9600 8N1)');
    saveScaleDevice(store, second.copyWith({ name: 'Back' }), { isNew: false, replacesId: second.id });
    expect(store.scaleEngine.devices.map((d) => d.name)).toEqual(['ميزان الكاشير 1', 'Back']);
    // The adopted copy carries the first scale's id, so it takes the place of that entry, but it
    // lands at the end of the list.
    adoptScaleDevice(store, first.copyWith({ name: 'Adopted', verified: true }));
    expect(store.scaleEngine.devices.map((d) => d.name)).toEqual(['Back', 'Adopted']);
    expect(store.scaleEngine.activeDeviceId).toBe(first.id);
  });
});
