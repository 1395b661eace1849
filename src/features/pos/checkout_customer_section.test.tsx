import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { AppSettings } from '../../core/state/app_settings';
import { Cart } from '../../data/cart/cart';
import { inMemoryOnly } from '../../data/persistence/acknowledged_save';
import { customer, shop } from '../../data/sales/record_sale_fixture';
import { SyncService } from '../../data/sync/sync_service';
import { AppScope } from '../app_scope';
import { setInterfaceLanguage } from '../i18n/tr';
import { CheckoutCustomerSection } from './checkout_customer_section';

function render(balance: Money | 'loading' | null): string {
  const { store } = shop();
  return renderToStaticMarkup(
    <AppScope
      settings={new AppSettings()}
      cart={new Cart()}
      store={store}
      sync={new SyncService(store)}
      saves={inMemoryOnly}
    >
      <CheckoutCustomerSection
        customer={customer()}
        dueDays={30}
        balance={balance}
        arabic={false}
        onPick={() => {}}
      />
    </AppScope>,
  );
}

describe('the checkout customer section', () => {
  afterEach(() => setInterfaceLanguage('ar'));

  it.each([
    ['says the balance is loading, and shows none, while its figures are not known', 'loading', true],
    ['shows the balance once it is known', new Money(12_500), false],
  ] as const)('%s', (_, balance, loading) => {
    setInterfaceLanguage('en');
    const html = render(balance);
    expect(html.includes('data-testid="checkout-balance-loading"')).toBe(loading);
    expect(html.includes('data-testid="checkout-customer-balance"')).toBe(!loading);
  });
});
