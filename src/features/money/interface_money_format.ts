import { useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
import { MoneyFormat } from '../../core/money/money_format';
import type { AppSettings } from '../../core/state/app_settings';
import { businessCurrency } from '../../data/profile/business_currency';
import type { DemoStore } from '../../data/store/demo_store';
import { useStoreValue } from '../hooks/use_store_value';

let current: MoneyFormat = MoneyFormat.plain;
const waiting = new Set<() => void>();

function notify(): void {
  for (const onChange of [...waiting]) onChange();
}

function subscribe(onChange: () => void): () => void {
  waiting.add(onChange);
  return () => {
    waiting.delete(onChange);
  };
}

/**
 * How the interface shows amounts: the shop's business currency and the compact-numbers setting. The root
 * view sets it before its children render; screens and their helpers read it here.
 */
export function moneyFormat(): MoneyFormat {
  return current;
}

/** The interface's money format; the calling view also renders again when it changes. */
export function useMoneyFormat(): MoneyFormat {
  return useSyncExternalStore(subscribe, moneyFormat, moneyFormat);
}

/** Shows amounts in `format` from now on; the root view sets it (tests too, without one). */
export function setInterfaceMoneyFormat(format: MoneyFormat): void {
  if (format === current) return;
  current = format;
  notify();
}

/**
 * For the root view: amounts show in the profile's currency, compact as the settings say, from this render
 * on; the caller renders again when a restore changes the currency, and the plain format returns when it
 * goes.
 */
export function useShopMoneyFormat(store: DemoStore, settings: AppSettings): void {
  const currency = useStoreValue(store, () => businessCurrency(store));
  const compact = settings.compactNumbers;
  const format = useMemo(() => new MoneyFormat(currency, compact), [currency, compact]);
  // Set while rendering, so that the views rendered after the caller read it; views that did not render
  // with it hear of it once it is committed.
  current = format;
  useLayoutEffect(() => {
    current = format;
    notify();
    return () => {
      if (current === format) setInterfaceMoneyFormat(MoneyFormat.plain);
    };
  }, [format]);
}
