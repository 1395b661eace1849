import { ArgumentError, StateError } from '../../core/errors';
import type { DemoStore } from '../store/demo_store';
import { LabelTemplate } from './label_template';

const builtInIds = new Set(LabelTemplate.builtIns.map((t) => t.id));

export function isBuiltInTemplate(id: string): boolean {
  return builtInIds.has(id);
}

/** The built-ins (each replaced by its edited copy when saved), then the shop's own templates. */
export function allLabelTemplates(store: DemoStore): LabelTemplate[] {
  const stored = store.labelTemplates;
  const list = LabelTemplate.builtIns.map((b) => {
    const edited = stored.find((t) => t.id === b.id);
    return edited === undefined ? b : edited.copy({ id: b.id });
  });
  for (const t of stored) if (!builtInIds.has(t.id)) list.push(t);
  return list;
}

/** The template in use; the first offered when the selected one is gone. */
export function labelTemplate(store: DemoStore): LabelTemplate {
  const all = allLabelTemplates(store);
  return all.find((t) => t.id === store.labelTemplateId) ?? all[0];
}

/** Whether a template with that id is stored (for a built-in: it was edited). */
export function labelTemplateEdited(store: DemoStore, id: string): boolean {
  return store.labelTemplates.some((t) => t.id === id);
}

function checkManage(store: DemoStore): void {
  if (!store.can('settings.manage')) throw new StateError('settings_permission');
}

/** Stores a copy of the template in its place (or appended) and makes it the one in use. */
export function saveLabelTemplate(store: DemoStore, template: LabelTemplate): void {
  checkManage(store);
  if (template.id.trim() === '') throw new ArgumentError('A label template needs an id');
  const copy = template.copy({ id: template.id });
  store.transact('label template', () => {
    const at = store.labelTemplates.findIndex((t) => t.id === copy.id);
    store.labelTemplates =
      at < 0 ? [...store.labelTemplates, copy] : store.labelTemplates.map((t, i) => (i === at ? copy : t));
    store.labelTemplateId = copy.id;
    store.log('settings', copy.id, 'حفظ قالب ملصق ' + copy.name);
    store.notifyListeners();
  });
}

/** Removes the stored template (an edited built-in returns to its own design); a lost selection becomes "std". */
export function deleteLabelTemplate(store: DemoStore, id: string): void {
  checkManage(store);
  store.transact('label template removed', () => {
    store.labelTemplates = store.labelTemplates.filter((t) => t.id !== id);
    if (!allLabelTemplates(store).some((t) => t.id === store.labelTemplateId)) store.labelTemplateId = 'std';
    store.log('settings', id, 'حذف قالب ملصق');
    store.notifyListeners();
  });
}

/** Chooses the template in use; no audit entry. */
export function selectLabelTemplate(store: DemoStore, id: string): void {
  if (id === store.labelTemplateId) return;
  store.transact('label template chosen', () => {
    store.labelTemplateId = id;
    store.notifyListeners();
  });
}
