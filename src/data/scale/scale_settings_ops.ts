import { ArgumentError, StateError } from '../../core/errors';
import type { DemoStore } from '../store/demo_store';
import type { ScaleBarcodeProfile, ScaleLabelTemplateInit } from './scale_barcode_settings';
import { profilePattern, profileProblems } from './scale_profiles';
import { activeLabelTemplate, withDefaultTemplates } from './weight_label_templates';

function checkManage(store: DemoStore): void {
  if (!store.can('settings.manage')) throw new StateError('settings_permission');
}

/** "sp" and the time in microseconds, moved on until no profile has it. */
function newProfileId(store: DemoStore, now: Date): string {
  let micros = now.getTime() * 1000;
  const taken = new Set(store.scaleBarcodes.profiles.map((p) => p.id));
  while (taken.has(`sp${micros}`)) micros++;
  return `sp${micros}`;
}

/**
 * Adds a new profile at the end (with a new "sp" id) or replaces the one with its id in place; a
 * profile with problems against the others is refused. Gives the stored profile.
 */
export function saveScaleProfile(
  store: DemoStore,
  profile: ScaleBarcodeProfile,
  options: { isNew: boolean; now?: Date },
): ScaleBarcodeProfile {
  checkManage(store);
  const profiles = store.scaleBarcodes.profiles;
  if (!options.isNew && !profiles.some((p) => p.id === profile.id)) throw new StateError('profile_missing');
  const others = profiles.filter((p) => p.id !== profile.id || options.isNew);
  const problems = profileProblems(profile, others);
  if (problems.length > 0) throw new ArgumentError(problems.map(([, en]) => en).join('; '));
  const saved = options.isNew
    ? profile.copyWith({ id: newProfileId(store, options.now ?? new Date()) })
    : profile;
  store.transact('scale profile', () => {
    store.scaleBarcodes = store.scaleBarcodes.copyWith({
      profiles: options.isNew ? [...profiles, saved] : profiles.map((p) => (p.id === saved.id ? saved : p)),
    });
    const verb = options.isNew ? 'إضافة' : 'تعديل';
    store.touch({ audit: `${verb} ملف باركود ميزان: ${saved.name} (${profilePattern(saved)})` });
  });
  return saved;
}

/** Switches a profile on or off. */
export function setScaleProfileEnabled(store: DemoStore, id: string, enabled: boolean): void {
  checkManage(store);
  const profile = store.scaleBarcodes.profiles.find((p) => p.id === id);
  if (profile === undefined) throw new StateError('profile_missing');
  if (profile.enabled === enabled) return;
  store.transact('scale profile switched', () => {
    store.scaleBarcodes = store.scaleBarcodes.copyWith({
      profiles: store.scaleBarcodes.profiles.map((p) => (p.id === id ? p.copyWith({ enabled }) : p)),
    });
    store.touch({ audit: `${enabled ? 'تفعيل' : 'إيقاف'} ملف باركود ميزان: ${profile.name}` });
  });
}

/** Removes every profile with the id. */
export function deleteScaleProfile(store: DemoStore, id: string): void {
  checkManage(store);
  const profile = store.scaleBarcodes.profiles.find((p) => p.id === id);
  if (profile === undefined) return;
  store.transact('scale profile removed', () => {
    store.scaleBarcodes = store.scaleBarcodes.copyWith({
      profiles: store.scaleBarcodes.profiles.filter((p) => p.id !== id),
    });
    store.touch({ audit: `حذف ملف باركود ميزان: ${profile.name}` });
  });
}

/** Turns GS1 reading on or off. */
export function setScaleGs1(store: DemoStore, on: boolean): void {
  checkManage(store);
  if (store.scaleBarcodes.gs1 === on) return;
  store.transact('scale gs1', () => {
    store.scaleBarcodes = store.scaleBarcodes.copyWith({ gs1: on });
    store.touch({ audit: `${on ? 'تفعيل' : 'إيقاف'} قراءة باركود GS1` });
  });
}

/** Blocks or allows GS1 labels past their expiry; refused while GS1 reading is off. */
export function setScaleBlockExpired(store: DemoStore, on: boolean): void {
  checkManage(store);
  if (!store.scaleBarcodes.gs1) throw new StateError('gs1_off');
  if (store.scaleBarcodes.blockExpired === on) return;
  store.transact('scale expiry block', () => {
    store.scaleBarcodes = store.scaleBarcodes.copyWith({ blockExpired: on });
    const what = 'بيع ملصقات GS1 منتهية الصلاحية';
    store.touch({ audit: on ? `منع ${what}` : `السماح ب${what}` });
  });
}

/**
 * Changes the active weight-label template; the built-in templates are stored first when the
 * settings hold none. The active id never changes here.
 */
export function updateActiveLabelTemplate(
  store: DemoStore,
  changes: Partial<Omit<ScaleLabelTemplateInit, 'id'>>,
): void {
  checkManage(store);
  const settings = withDefaultTemplates(store.scaleBarcodes);
  const active = activeLabelTemplate(settings);
  const changed = active.copyWith(changes);
  store.transact('weight label template', () => {
    store.scaleBarcodes = settings.copyWith({
      labelTemplates: settings.labelTemplates.map((t) => (t === active ? changed : t)),
    });
    store.touch({ audit: 'تحديث قالب ملصق الوزن' });
  });
}
