/*
 * Renders the customer section to static HTML for a chosen customer and tells from the test ids
 * whether the loading note or the balance is there. The interface language outlives a case, so it
 * goes back to Arabic afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { customer, shop } from '../../data/sales/record_sale_fixture';
import { setInterfaceLanguage } from '../i18n/tr';
import { renderStaticScreen } from '../test_support/render_static_screen';
import { CheckoutCustomerSection } from './checkout_customer_section';

const render = (balance: Money | 'loading' | null) =>
  renderStaticScreen(
    shop().store,
    <CheckoutCustomerSection
      customer={customer()}
      dueDays={30}
      balance={balance}
      arabic={false}
      onPick={() => {}}
    />,
  );

describe('the checkout customer section', () => {
  afterEach(() => setInterfaceLanguage('ar'));

  it.each([
    ['says the balance is loading, and shows none, while its figures are not known', 'loading', true],
    ['shows the balance once it is known', new Money(12_500), false],
  ] as const)('%s', (_, balance, loading) => {
    setInterfaceLanguage('en');
    const html = render(balance);
    // The two ids exclude each other: 'loading' gives the first without the second, and 12_500
    // gives the reverse.
    expect(html.includes('data-testid="checkout-balance-loading"')).toBe(loading);
    expect(html.includes('data-testid="checkout-customer-balance"')).toBe(!loading);
  });
});
