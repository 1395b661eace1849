import type { AppSettings } from '../../core/state/app_settings';
import type { Invoice } from '../../data/sales/invoice';
import { isLocked } from '../../data/shifts/open_shift';
import { requirePermission } from '../../data/staff/approval';
import { Perms } from '../../data/staff/perms';
import type { StaffUser } from '../../data/staff/staff_user';
import type { DemoStore } from '../../data/store/demo_store';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { playSfx } from '../onboarding/gate_sounds';

/** Who approved a correction: nobody when the acting user holds every right it needs. */
export interface CorrectionApproval {
  readonly approver: StaffUser | null;
  /** The manager who unlocked a closed drawer. */
  readonly unlocker: StaffUser | null;
}

/**
 * Asks for what correcting the invoice needs: "shift.unlock" first when its drawer shift is closed, then
 * the correction's own right unless the manager who unlocked the shift holds it. Null when a sheet was
 * closed without approval.
 */
export async function approveCorrection(
  store: DemoStore,
  settings: AppSettings,
  invoice: Invoice,
  right: string,
  labels: { readonly unlock: string; readonly right: string },
): Promise<CorrectionApproval | null> {
  const sheet = pinSheetApproval(store, (event) => playSfx(settings, event));
  let approver: StaffUser | null = null;
  let unlocker: StaffUser | null = null;
  if (isLocked(store, invoice)) {
    const unlock = await requirePermission(store, Perms.shiftUnlock, labels.unlock, sheet);
    if (unlock === null) return null;
    approver = unlock.approver;
    unlocker = unlock.approver;
  }
  if (approver === null || !approver.allows(right)) {
    const own = await requirePermission(store, right, labels.right, sheet);
    if (own === null) return null;
    approver = own.approver ?? approver;
  }
  return { approver, unlocker };
}
