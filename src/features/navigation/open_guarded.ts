import type { ReactNode } from 'react';
import { Approval, type ApprovalSheet, actingAsUntil, requirePermission } from '../../data/staff/approval';
import { Perms } from '../../data/staff/perms';
import type { DemoStore } from '../../data/store/demo_store';
import { currentLanguage, tr } from '../i18n/tr';
import type { Navigator } from './navigator';
import { permissionFor, requestPermissions, ScreenIds } from './screen_permissions';

/** A screen that may need a permission to open. */
export interface GuardedScreen {
  readonly build: () => ReactNode;
  /** Which screen it is (see `ScreenIds`); its permission then comes from the guard table. */
  readonly id?: string;
  /** Needed to open it without a manager's approval, for a screen the table does not know. */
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
  /** Told, with a message, when an approval was given but cannot open the screen. */
  readonly onRefused?: (message: string) => void;
}

/** Why a user's own PIN does not open a screen his location keeps him from. */
function selfApprovalRefusal(): string {
  return tr(
    'لا يمكنك الموافقة لنفسك في هذا الفرع أو المستودع. اطلب من مدير آخر إدخال رمزه.',
    'You cannot approve yourself at this branch or warehouse. Ask another manager to enter their PIN.',
  );
}

type ScreenKey = Pick<GuardedScreen, 'id' | 'permission'>;

const holdsARequestRight = (store: DemoStore) => requestPermissions.some((p) => store.can(p));

/** The permission to ask for before opening: the screen's own, or none where its rule lets the user in. */
function askedPermission(store: DemoStore, screen: ScreenKey): string | null {
  if (
    screen.id === ScreenIds.transfers &&
    (store.can(Perms.stockMovementsView) || holdsARequestRight(store))
  ) {
    return null;
  }
  if (screen.id !== undefined) {
    const fromTable = permissionFor(screen.id);
    if (fromTable !== null) return fromTable;
  }
  return screen.permission ?? null;
}

/** Whether the acting user may open the screen without anybody's approval. */
export function canOpen(store: DemoStore, screen: ScreenKey): boolean {
  if (screen.id === ScreenIds.warehouseRequests) return holdsARequestRight(store);
  const permission = askedPermission(store, screen);
  return permission === null || store.can(permission);
}

/**
 * Opens the screen once its permission is held or a manager approves it by PIN; the approver then acts
 * for as long as the screen is open, and whoever acted before acts again once it is closed. Completes
 * when the screen has been closed, or at once when the approval was refused or the caller went away.
 */
export async function openGuarded(context: GuardContext, screen: GuardedScreen): Promise<void> {
  const { store, navigator } = context;
  // Nobody can approve the warehouse requests for a user without a request right.
  if (screen.id === ScreenIds.warehouseRequests && !canOpen(store, screen)) return;
  let approval = Approval.empty;
  const permission = askedPermission(store, screen);
  if (permission !== null) {
    const reason = Perms.label(permission, currentLanguage());
    const asked = await requirePermission(store, permission, reason, context.sheet);
    if (asked === null) return;
    approval = asked;
    if (!(context.stillShown?.() ?? true)) {
      approval.release(store);
      return;
    }
    // A user kept out only by the branch or warehouse he may work at cannot let himself in.
    if (approval.approver !== null && approval.approver.id === store.currentUser?.id) {
      approval.release(store);
      context.onRefused?.(selfApprovalRefusal());
      return;
    }
  }
  try {
    await actingAsUntil(store, approval.approver, async () => {
      await navigator.push(screen.build, { label: screen.label });
    });
  } finally {
    approval.release(store);
  }
}
