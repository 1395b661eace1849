/*
 * Renders supplier screens to static HTML over fixture stores and checks the wording and amounts a
 * reader would see. The interface language is shared module state, so a test sets it before
 * rendering and the hook afterwards puts Arabic back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FxTag } from '../../data/fx/fx_tag';
import {
  buy,
  m,
  product,
  purchasingShop,
  supplier,
  supplierDeposit,
} from '../../data/purchasing/purchasing_fixture';
import { recordPurchase } from '../../data/purchasing/record_purchase';
import { setInterfaceLanguage } from '../i18n/tr';
import { FxStatementScreen } from '../party_money/fx_statement_screen';
import { PartyMoneyGuide } from '../party_money/party_money_guide';
import { SupplierProfileScreen } from '../purchasing/supplier_profile_screen';
import { renderStaticScreen } from '../test_support/render_static_screen';

// Fixes the clock at noon on 20 March 2026, as months count from 0. Faking `Date` alone leaves
// real timers running.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 2, 20, 12), toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  setInterfaceLanguage('ar');
});

/**
 * Each tag becomes a space and runs of whitespace shrink to one, so a label and an amount in
 * neighbouring elements read as "label amount".
 */
const text = (html: string) => html.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ');

describe('supplier page net', () => {
  // The amount is the difference without a sign, and the label carries the direction: 250,000 owed
  // less 100,000 advance gives 150.000 payable, and the reverse gives the same figure as owed to
  // us.
  it.each([
    [250_000, 100_000, 'Net: payable to supplier', '150.000'],
    [100_000, 250_000, 'Net: supplier owes us', '150.000'],
    [100_000, 100_000, 'Net account is settled', '0.000'],
  ])('owed %i and advance %i read %s %s', (owed, advance, label, amount) => {
    const p = product({ id: 'p1' });
    const { store } = purchasingShop({ products: [p], suppliers: [supplier()] });
    recordPurchase(store, 's1', [buy(p, 1, owed)], m(0));
    supplierDeposit(store, advance);
    setInterfaceLanguage('en');
    const page = text(renderStaticScreen(store, <SupplierProfileScreen supplierId="s1" />));
    expect(page).toContain(label);
    // Requires the amount directly after the label, as the same figure elsewhere on the page would
    // prove nothing. The dot is escaped so that it matches only a dot.
    expect(page).toMatch(new RegExp(`${label} ${amount.replace('.', '\\.')}`));
  });
});

describe('dollar statement screen', () => {
  it('shows a supplier his raising side as credit', () => {
    const { store } = purchasingShop();
    store.transact('fixture', () => {
      // The expected figures follow from this tag: 10000 reads as $100.00 credit, 7000 as the
      // $70.00 balance, and the 3000 between them as $30.00 debit.
      store.fxTags.add(
        new FxTag({
          docId: 'p',
          kind: 'purchase',
          code: 'USD',
          fxMinor: 7000,
          total: 10000,
          rate: 5000,
          partyId: 's1',
          time: new Date(),
        }),
      );
    });
    setInterfaceLanguage('en');
    const html = renderStaticScreen(
      store,
      <FxStatementScreen partyId="s1" partyName="Nour" isCustomer={false} currency="USD" />,
    );
    // Captures the text right after the element's opening tag, up to the next tag; a missing id
    // gives undefined and fails the comparison.
    const value = (id: string) => html.match(new RegExp(`data-testid="${id}"[^>]*>([^<]*)<`))?.[1];
    expect([
      value('fx-statement-debit'),
      value('fx-statement-credit'),
      value('fx-statement-balance'),
    ]).toEqual(['$30.00', '$100.00', '$70.00']);
    expect(value('fx-statement-meaning')).toBe('Credit · we owe');
  });
});

describe('party money guide', () => {
  // The French case expects the English title, so a language other than Arabic is covered as well
  // as both party kinds.
  it.each([
    ['fr', false, 'Customer receivable: they owe us'],
    ['en', true, 'Supplier payable: we owe them'],
    ['ar', true, 'المورد دائن: له علينا'],
  ] as const)('in %s (supplier %s) reads %s', (language, isSupplier, title) => {
    const { store } = purchasingShop();
    setInterfaceLanguage(language);
    expect(text(renderStaticScreen(store, <PartyMoneyGuide supplier={isSupplier} />))).toContain(title);
  });
});
