// @vitest-environment happy-dom
import { act, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { shop } from '../../data/sales/record_sale_fixture';
import { setInterfaceLanguage } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { mountScreen } from '../test_support/mount_screen';
import { setFieldValue } from '../test_support/set_field_value';
import { CheckoutCashSection } from './checkout_cash_section';
import { displayChange } from './checkout_model';

// React reads this global to learn that the test wraps updates in act; without it, act warns that
// the environment is not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * In minor units, three decimals to the dinar: 12,500 is 12.500 LYD. Typing 20 gives 20,000, and
 * 20,000 − 12,500 = 7,500, announced as 7.500.
 */
const total = new Money(12_500);

/** The cash section as the checkout holds it: the amount typed, then the change worked out from it. */
function Cash() {
  const [text, setText] = useState('');
  // Worked out from the text on each render rather than stored, so the amount and the change
  // cannot fall out of step with what was typed.
  const tendered = Money.parse(text, moneyFormat(), total.currency).minor;
  return (
    <CheckoutCashSection
      currency={total.currency}
      symbol="LYD"
      total={total.minor}
      cashDue={total.minor}
      rounding={0}
      tendered={tendered}
      change={displayChange(tendered, total.minor)}
      tenderedText={text}
      onTenderedText={setText}
    />
  );
}

describe('the checkout live region', () => {
  // The language is shared beyond a single test, so it is put back even when an expectation throws
  // midway.
  afterEach(() => setInterfaceLanguage('ar'));

  it('says the change due as the amount received is typed, and nothing while it falls short', () => {
    setInterfaceLanguage('en');
    const { element, unmount } = mountScreen(shop().store, <Cash />);
    // Looked up once and read after each entry: the live region has to stay the same element while
    // its text changes, or the later reads would see a detached node.
    const region = element.querySelector('[data-testid="checkout-announcement"]');
    expect(region?.getAttribute('aria-live')).toBe('polite');
    const field = element.querySelector<HTMLInputElement>('[data-testid="checkout-tendered"]');
    if (field === null) throw new Error('no amount field');
    const said = (typed: string) => {
      setFieldValue(field, typed);
      return region?.textContent;
    };
    expect(said('12')).toBe('');
    expect(said('20')).toBe('Change due 7.500 LYD');
    // The exact amount counts as enough, so a change of zero is still announced.
    expect(said('12.5')).toBe('Change due 0.000 LYD');
    act(() => setInterfaceLanguage('fr'));
    expect(said('13')).toBe('Monnaie à rendre 0.500 LYD');
    act(() => setInterfaceLanguage('ar'));
    // The symbol turns Arabic although the `symbol` prop stays 'LYD': the announcement takes it
    // from the money format, not from that prop.
    expect(said('15')).toBe('الباقي للعميل 2.500 د.ل');
    unmount();
  });
});
