import type { CashShift } from '../shifts/cash_shift';
import type { ShiftTotals } from '../shifts/shift_totals';
import type { DemoStore } from '../store/demo_store';
import { TelegramAlertsService } from './telegram_alerts_service';

/**
 * Starts the shift-closing alert of a closed drawer shift and does not wait: the closing never depends on
 * Telegram. The card total is the shift's non-cash sales, the net sales its sales, the shift number its id.
 */
export function raiseShiftCloseAlert(store: DemoStore, closed: CashShift, totals: ShiftTotals): void {
  try {
    void new TelegramAlertsService(store)
      .alertZReport({
        nonCashSales: totals.otherSales,
        difference: closed.difference,
        cashSales: totals.cashSales,
        cashier: closed.userName,
        invoiceCount: totals.invoices,
        netSales: totals.sales,
        shiftNumber: closed.id,
      })
      .catch(() => false);
  } catch {
    // An alert that cannot even start is ignored like one that fails.
  }
}
