import { type ApprovalSheet, requirePermission } from '../../data/staff/approval';
import { Perms } from '../../data/staff/perms';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';
import type { CatalogueEntry, ScreenTarget } from './catalogue_entry';
import type { DestinationRegistry } from './destination_registry';
import { destinations } from './destinations';
import type { Navigator } from './navigator';
import { openGuarded } from './open_guarded';
import { ScreenIds } from './screen_permissions';

/** What opening a catalogue entry needs of the caller. */
export interface EntryContext {
  readonly store: DemoStore;
  readonly navigator: Navigator;
  readonly sheet: ApprovalSheet;
  /** Shows a tab of the shell. */
  readonly selectTab: (id: string) => void;
  readonly stillShown?: () => boolean;
  readonly onRefused?: (message: string) => void;
  readonly registry?: DestinationRegistry;
}

/**
 * The audit log, once "audit.view" is held or a manager approves it; the approver does not act on the
 * screen, which only reads. Completes when the screen is closed, or at once when nothing opened.
 */
async function openAuditLog(context: EntryContext): Promise<void> {
  const d = (context.registry ?? destinations).get(ScreenIds.auditLog);
  if (d?.build === undefined) return;
  const approval = await requirePermission(
    context.store,
    Perms.auditView,
    tr('عرض سجل التتبع', 'view the audit log'),
    context.sheet,
  );
  if (approval === null) return;
  // The approver does not act on the screen: the grant only lets it open.
  approval.release(context.store);
  if (!(context.stillShown?.() ?? true)) return;
  const build = d.build;
  await context.navigator.push(() => build(), { label: d.label(context.store) });
}

/** Opens a screen by id: a tab is selected, any other screen opens through the guard. */
export async function openTarget(context: EntryContext, target: ScreenTarget): Promise<void> {
  if (target.id === ScreenIds.auditLog) return openAuditLog(context);
  const d = (context.registry ?? destinations).get(target.id);
  if (d?.build === undefined) return;
  if (d.place === 'tab') {
    context.selectTab(d.id);
    return;
  }
  const build = d.build;
  await openGuarded(context, {
    id: d.id,
    permission: d.permission,
    label: d.label(context.store),
    build: () => build(target.arg),
  });
}

/** Opens what a catalogue entry names. */
export function openEntry(context: EntryContext, entry: CatalogueEntry): Promise<void> {
  return entry.target === null ? openAuditLog(context) : openTarget(context, entry.target);
}
