// @vitest-environment happy-dom
import { act, memo } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { AppSettings } from '../../core/state/app_settings';
import { shopStore } from '../../data/shop_store';
import type { DemoStore } from '../../data/store/demo_store';
import { useListenable } from '../hooks/use_listenable';
import { moneyFormat, useMoneyFormat, useShopMoneyFormat } from './interface_money_format';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const amount = new Money(1500);

/** Reads the format while rendering, as screens and their helpers do. */
function Price() {
  return <b>{amount.format(moneyFormat(), { arabic: false })}</b>;
}

/** Renders only when told: the format reaches it through the hook. */
const Pinned = memo(function Pinned() {
  return <i>{amount.format(useMoneyFormat(), { arabic: false })}</i>;
});

/** What the root view does for amounts: it also rebuilds on every change of the settings. */
function Root(props: { readonly store: DemoStore; readonly settings: AppSettings }) {
  useListenable(props.settings);
  useShopMoneyFormat(props.store, props.settings);
  return (
    <>
      <Price />
      <Pinned />
    </>
  );
}

describe("the interface's money format", () => {
  const element = document.createElement('div');
  const root = createRoot(element);
  afterEach(() => act(() => root.render(null)));

  it("follows the profile's currency and the compact setting, and returns to plain without the root", () => {
    const store = shopStore();
    store.profile.currencyCode = 'KWD';
    const settings = new AppSettings();
    act(() => root.render(<Root store={store} settings={settings} />));
    const shown = () => [...element.children].map((e) => e.textContent);
    expect(shown()).toEqual(['1.500 KWD', '1.500 KWD']);

    // A restore changes the profile in place and notifies.
    store.profile.currencyCode = 'SAR';
    act(() => store.notifyListeners());
    expect(shown()).toEqual(['15.00 SAR', '15.00 SAR']);

    act(() => settings.setCompactNumbers(true));
    expect(shown()).toEqual(['15 SAR', '15 SAR']);

    act(() => root.render(null));
    expect(moneyFormat().currency.code).toBe('LYD');
  });
});
