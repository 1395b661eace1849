import type { AppSettings } from '../../core/state/app_settings';
import type { Invoice } from '../../data/sales/invoice';
import { isLocked } from '../../data/shifts/open_shift';
import { requirePermission } from '../../data/staff/approval';
import { type ApprovalGrant, grantAlso, releaseGrants } from '../../data/staff/approval_grant';
import { Perms } from '../../data/staff/perms';
import type { StaffUser } from '../../data/staff/staff_user';
import type { DemoStore } from '../../data/store/demo_store';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { playSfx } from '../gate_sounds';

/** The grants a correction was approved with: none where the acting user holds the right himself. */
export interface CorrectionApproval {
  /** The manager's grant of the correction's own right. */
  readonly grant: ApprovalGrant | null;
  /** The manager's grant of "shift.unlock" for an invoice of a closed drawer. */
  readonly unlockGrant: ApprovalGrant | null;
  /** Who approved the correction, for the screen to show. */
  readonly approver: StaffUser | null;
}

/** Ends the grants of a correction: its screen or action is over. */
export function releaseCorrection(store: DemoStore, approval: CorrectionApproval): void {
  releaseGrants(store, approval.grant, approval.unlockGrant);
}

/** What a correction screen is given of its approval. */
export interface CorrectionProps {
  readonly grant: ApprovalGrant | null;
  readonly unlockGrant: ApprovalGrant | null;
  readonly approverName: string | null;
}

/** Runs the correction's screen with what it is given of the approval, then ends the grants. */
export async function withCorrection<T>(
  store: DemoStore,
  approval: CorrectionApproval,
  open: (props: CorrectionProps) => Promise<T>,
): Promise<T> {
  const { grant, unlockGrant } = approval;
  try {
    return await open({ grant, unlockGrant, approverName: approval.approver?.name ?? null });
  } finally {
    releaseCorrection(store, approval);
  }
}

/**
 * Asks for what correcting the invoice needs: "shift.unlock" first when its drawer shift is closed, then
 * the correction's own right unless the manager who unlocked the shift holds it. Null when a sheet was
 * closed without approval. The caller releases the grants once the correction's screen is closed.
 */
export async function approveCorrection(
  store: DemoStore,
  settings: AppSettings,
  invoice: Invoice,
  right: string,
  labels: { readonly unlock: string; readonly right: string },
): Promise<CorrectionApproval | null> {
  const sheet = pinSheetApproval(store, (event) => playSfx(settings, event));
  let unlockGrant: ApprovalGrant | null = null;
  if (isLocked(store, invoice)) {
    const unlock = await requirePermission(store, Perms.shiftUnlock, labels.unlock, sheet);
    if (unlock === null) return null;
    unlockGrant = unlock.grant;
  }
  let grant = store.can(right) ? null : grantAlso(store, unlockGrant, right);
  if (grant === null) {
    const own = await requirePermission(store, right, labels.right, sheet);
    if (own === null) {
      releaseGrants(store, unlockGrant);
      return null;
    }
    grant = own.grant;
  }
  return { grant, unlockGrant, approver: grant?.approver ?? unlockGrant?.approver ?? null };
}
