import type { ReactNode } from 'react';
import { type ApprovalSheet, actingAsUntil, requirePermission } from '../../data/staff/approval';
import { Perms } from '../../data/staff/perms';
import type { DemoStore } from '../../data/store/demo_store';
import { currentLanguage } from '../i18n/tr';
import type { Navigator } from './navigator';

/** A screen that may need a permission to open. */
export interface GuardedScreen {
  readonly build: () => ReactNode;
  /** Needed to open it without a manager's approval; none for an open screen. */
  readonly permission?: string;
  /** The page's label for the browser history. */
  readonly label?: string;
}

/** What opening a guarded screen needs of its caller. */
export interface GuardContext {
  readonly store: DemoStore;
  readonly navigator: Navigator;
  readonly sheet: ApprovalSheet;
  /** False once the calling screen is gone; a screen approved after that is not opened. */
  readonly stillShown?: () => boolean;
}

/** Whether the acting user may open the screen without anybody's approval. */
export function canOpen(store: DemoStore, screen: Pick<GuardedScreen, 'permission'>): boolean {
  return screen.permission === undefined || store.can(screen.permission);
}

/**
 * Opens the screen once its permission is held or a manager approves it by PIN; the approver then acts
 * for as long as the screen is open, and whoever acted before acts again once it is closed. Completes
 * when the screen has been closed, or at once when the approval was refused or the caller went away.
 */
export async function openGuarded(context: GuardContext, screen: GuardedScreen): Promise<void> {
  const { store, navigator } = context;
  let approver = null;
  if (screen.permission !== undefined) {
    const reason = Perms.label(screen.permission, currentLanguage());
    const approval = await requirePermission(store, screen.permission, reason, context.sheet);
    if (approval === null || !(context.stillShown?.() ?? true)) return;
    approver = approval.approver;
  }
  await actingAsUntil(store, approver, async () => {
    await navigator.push(screen.build, { label: screen.label });
  });
}
