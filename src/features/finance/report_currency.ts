import { ChangeNotifier } from '../../core/change_notifier';
import { fxRateOn } from '../../data/fx/sale_fx';
import type { DemoStore } from '../../data/store/demo_store';
import { useListenable } from '../hooks/use_listenable';
import { useStoreValue } from '../hooks/use_store_value';

/** "LYD" is the business currency, whatever the shop's currency is; "USD" US dollars at today's rate. */
export type ReportCurrencyMode = 'LYD' | 'USD' | 'both';

/** The currency the finance screens show amounts in; starts in the business currency, never saved. */
class ReportCurrency extends ChangeNotifier {
  private _mode: ReportCurrencyMode = 'LYD';

  get mode(): ReportCurrencyMode {
    return this._mode;
  }

  set mode(value: ReportCurrencyMode) {
    if (value === this._mode) return;
    this._mode = value;
    this.notifyListeners();
  }
}

const modes = new WeakMap<DemoStore, ReportCurrency>();

/** The report currency of the open shop, shared by every finance screen while the app runs. */
export function reportCurrencyOf(store: DemoStore): ReportCurrency {
  let mode = modes.get(store);
  if (mode === undefined) {
    mode = new ReportCurrency();
    modes.set(store, mode);
  }
  return mode;
}

/** The mode and today's dollar rate (local minor units per dollar), or none without a usable rate. */
export function useReportCurrency(store: DemoStore): { mode: ReportCurrencyMode; rate: number | null } {
  const currency = reportCurrencyOf(store);
  useListenable(currency);
  return { mode: currency.mode, rate: useDollarRate(store) };
}

/** Today's dollar rate (local minor units per dollar), or none; renders again when it changes. */
function useDollarRate(store: DemoStore): number | null {
  return useStoreValue(store, () => fxRateOn(store, 'USD'));
}

/** An amount in dollars at `rate`: "$" and two decimals without grouping, negatives in parentheses. */
export function dollarText(cents: number, rate: number): string {
  const dollarCents = Math.round((Math.abs(cents) * 100) / rate);
  const text = `$${Math.floor(dollarCents / 100)}.${String(dollarCents % 100).padStart(2, '0')}`;
  return cents < 0 ? `(${text})` : text;
}
