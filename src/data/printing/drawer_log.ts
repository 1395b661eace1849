import type { DemoStore } from '../store/demo_store';

/** The audit entry of a drawer opened without a sale. */
export function logDrawerKick(
  store: DemoStore,
  printerName: string,
  detail: string,
  approvedBy: string | null,
): void {
  store.transact('drawer kick', () => {
    store.log('drawer', printerName, detail, { approvedBy });
    store.notifyListeners();
  });
}

/** Detail of a drawer opened by hand from the purchase screen ("purchase") or the till (any other source). */
export function drawerKickDetail(source: string): string {
  return source === 'purchase' ? 'فتح الدرج يدوياً من شاشة المشتريات' : 'فتح الدرج يدوياً من شاشة البيع';
}
