import { ArgumentError, StateError } from '../../core/errors';
import type { Money } from '../../core/money/money';
import { isInClosedFiscalPeriod } from '../ledger/closed_fiscal_period';
import { moneyFormatOf } from '../profile/business_currency';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { FxDay } from './fx_day';
import { dayText } from './sale_fx';

/**
 * Sets today's US-dollar rate (local minor units per dollar), keeping the day's other currencies. Needs
 * "finance.view" or "settings.manage" ("fx_permission"); a rate below one minor unit is "fx_rate"; a day inside a
 * closed fiscal year is "closed_fiscal_period".
 */
export function setFxRate(store: DemoStore, rate: Money): FxDay {
  if (!store.can(Perms.financeView) && !store.can(Perms.settingsManage))
    throw new StateError('fx_permission');
  if (!Number.isSafeInteger(rate.minor) || rate.minor < 1) throw new ArgumentError('fx_rate');
  // A closed year keeps the rates its exchange differences were worked out with.
  if (isInClosedFiscalPeriod(store, new Date())) throw new StateError('closed_fiscal_period');
  const today = dayText(new Date());
  const rates = new Map(store.fxDays.find((d) => d.day === today)?.rates ?? []);
  rates.set('USD', rate.minor);
  const day = new FxDay({ day: today, rates, setBy: store.currentUser?.name ?? '' });
  return store.transact('dollar rate', () => {
    store.fxDays.removeWhere((d) => d.day === today);
    store.fxDays.add(day);
    store.log('fx', 'USD', `سعر صرف USD اليوم ${rate.formatNumber(moneyFormatOf(store))}`);
    store.notifyListeners();
    return day;
  });
}

/** Whether today has no US-dollar rate of its own; a rate carried from an earlier day does not count. */
export function fxRateStale(store: DemoStore): boolean {
  const today = dayText(new Date());
  return !store.fxDays.some((d) => d.day === today && (d.rates.get('USD') ?? 0) >= 1);
}
