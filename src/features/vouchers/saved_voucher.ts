import type { AcknowledgedSave } from '../../data/persistence/acknowledged_save';
import type { Voucher } from '../../data/vouchers/voucher';
import { tr } from '../i18n/tr';
import type { SaveWait } from '../widgets/save_wait';
import { showRefusal } from '../widgets/show_refusal';
import { voucherRefusal } from './voucher_refusal';

/**
 * What a voucher screen lends to the save: its store's saves, the wait it shows while the save is retried,
 * whether it is still shown, and how to end its busy state.
 */
export interface VoucherSaveScreen {
  readonly saves: AcknowledgedSave;
  readonly wait: SaveWait;
  readonly mounted: () => boolean;
  readonly stopBusy: () => void;
}

/**
 * Records a voucher with `make` and waits until it is on disk. A refusal is shown as a toast; a refused or
 * cancelled voucher gives null and ends the screen's busy state. Other errors are rethrown.
 */
export async function savedVoucher(
  make: () => Voucher | null | Promise<Voucher | null>,
  screen: VoucherSaveScreen,
): Promise<Voucher | null> {
  let voucher: Voucher | null;
  try {
    voucher = await make();
  } catch (e) {
    showRefusal(e, voucherRefusal, screen.mounted, screen.stopBusy);
    return null;
  }
  if (voucher === null) {
    screen.stopBusy();
    return null;
  }
  const kind = voucher.receipt ? tr('سند قبض', 'Receipt voucher') : tr('سند صرف', 'Payment voucher');
  await screen.wait.until(screen.saves, `${kind} ${voucher.number}`);
  return voucher;
}
