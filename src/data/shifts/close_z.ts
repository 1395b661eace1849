import { StateError } from '../../core/errors';
import { countedNouns } from '../../core/i18n/counted_nouns';
import { countText } from '../../core/i18n/plural';
import { Money } from '../../core/money/money';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { nextNumber } from '../store/next_number';
import { requireHistory } from '../store/require_history';
import { newUuid } from '../uid';
import { deviceTag } from './device_tag';
import { deviceZReports } from './device_z_reports';
import { zPreview } from './z_preview';
import type { ZReport } from './z_report';

/**
 * Closes this device's till period: numbers the preview "Z-", this device's tag, "-" and its sequence
 * of five digits or more, stores it and logs it. Needs "sale.create"; refuses while the history is still
 * loading, so that no sale of the period is missed. The sequence never falls below a number this device
 * already used, also one that came back from a backup or the server.
 */
export function closeZ(store: DemoStore, now: Date = new Date()): ZReport {
  if (!store.can(Perms.saleCreate)) throw new StateError('z_permission');
  requireHistory(store);
  const preview = zPreview(store, now);
  const highest = deviceZReports(store.zReports).highestSequence(store.installationId);
  return store.transact('close z', () => {
    if (highest >= store.counters.peek('z_report')) store.counters.set('z_report', highest + 1);
    const seq = nextNumber(store, 'z_report');
    const report = preview.copyWith({
      id: newUuid(),
      number: `Z-${deviceTag(store)}-${String(seq).padStart(5, '0')}`,
    });
    store.zReports.add(report);
    store.log('z', report.number, `تقرير Z · ${countText('ar', report.invoices, countedNouns.invoice)}`, {
      amount: new Money(report.gross - report.returns),
      at: now,
    });
    store.touch();
    return report;
  });
}
