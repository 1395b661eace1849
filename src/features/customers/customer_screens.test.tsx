/*
 * Renders customer screens and single rows to an HTML string and checks the words and test ids
 * found there; nothing is clicked. A test builds a store for a chosen user with storeOf, renders
 * through render, and reads the result with text or ids. The user matters as much as the data,
 * since many checks turn on his permissions or branches. The clock and the interface language are
 * shared by the tests, so both are set before each one and put back afterwards.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Customer } from '../../data/parties/customer';
import { PartyProfile, SaudiBuyerProfile } from '../../data/parties/party_profile';
import { PartyOpening } from '../../data/party_money/party_opening';
import { customerStatement } from '../../data/party_overviews/party_statement';
import { Invoice, InvoiceLine } from '../../data/sales/invoice';
import { Payment } from '../../data/sales/payment';
import { cashier, m, owner, shop } from '../../data/sales/record_sale_fixture';
import { SaudiNationalAddress } from '../../data/saudi_formats/saudi_national_address';
import { StaffUser } from '../../data/staff/staff_user';
import type { DemoStore } from '../../data/store/demo_store';
import { setInterfaceLanguage } from '../i18n/tr';
import { PartyProfileDetails } from '../parties/party_profile_details';
import { renderStaticScreen } from '../test_support/render_static_screen';
import { CustomerPaymentRow } from './customer_payment_row';
import { CustomerPortfolioCard } from './customer_portfolio_card';
import { CustomerProfileScreen } from './customer_profile_screen';
import { PartyFormScreen } from './party_form_screen';
import { PartyStatementLine } from './party_statement_line';
import { PartyStatementScreen } from './party_statement_screen';

beforeEach(() => {
  // Freezes Date alone; other timers stay real. The month counts from zero, so 2 is March.
  vi.useFakeTimers({ now: new Date(2026, 2, 20, 12), toFake: ['Date'] });
  setInterfaceLanguage('en');
});
afterEach(() => {
  vi.useRealTimers();
  // The language is global and not part of a store, so leaving English set could change what later
  // tests see.
  setInterfaceLanguage('ar');
});

/**
 * Sets English right before drawing, because the expected texts below are the English ones.
 */
function render(store: DemoStore, view: ReactNode): string {
  setInterfaceLanguage('en');
  return renderStaticScreen(store, view);
}

/**
 * Each tag becomes a space and runs of whitespace shrink to one, so a label and a value in
 * neighbouring elements read as one phrase, such as 'Credit limit No limit'.
 */
const text = (html: string) => html.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ');
/**
 * Lists the test ids in document order. Checking this array matches a whole id, where a search in
 * the raw HTML would also accept a longer id that merely contains it.
 */
const ids = (html: string) => [...html.matchAll(/data-testid="([^"]+)"/g)].map((x) => x[1]);

/**
 * The overrides are spread last, so they win over the defaults. Without them the customer has no
 * branch given.
 */
const ali = (init: Partial<ConstructorParameters<typeof Customer>[0]> = {}) =>
  new Customer({ id: 'c1', name: 'Ali', phone: '0912345678', ...init });

/**
 * The total, in minor units, is 1000 unless given, with no discount, so the payments passed in
 * decide how much remains owed.
 */
function sale(payments: Payment[], total = 1000): Invoice {
  return new Invoice({
    uuid: 'inv-1',
    number: 'INV-1',
    currencyCode: 'LYD',
    customer: 'Ali',
    customerId: 'c1',
    lines: [
      new InvoiceLine({
        productId: 'p1',
        nameAr: 'x',
        nameEn: 'x',
        qty: 1,
        unitPrice: m(total),
        unitCost: m(0),
        scale: 1,
      }),
    ],
    subtotal: m(total),
    discount: m(0),
    time: new Date(2026, 2, 18, 10),
    method: 'cash',
    payments,
  });
}

function storeOf(user: StaffUser, customers: Customer[] = [ali()]) {
  const { store } = shop({ user, customers });
  store.transact('fixture', () => {
    // The fixture may already contain this user, so only a missing one is added.
    if (!store.staff.has(user.id)) store.staff.add(user);
  });
  store.currentUser = user;
  return store;
}

describe('party profile details', () => {
  // Holds the edge cases the tests look for: a very small discount, a credit limit of zero, and an
  // address whose additional number is empty.
  const profile = new PartyProfile({
    defaultDiscountBasisPoints: 5,
    creditLimitMinor: 0,
    blockCredit: true,
    saudiBuyer: new SaudiBuyerProfile({
      nationalAddress: new SaudiNationalAddress({
        buildingNumber: '1234',
        district: 'Olaya',
        postalCode: '12345',
        additionalNumber: '',
      }),
    }),
  });

  it('shows the policy lines with finance.view, the national address without its empty additional number', () => {
    const html = text(render(storeOf(owner), <PartyProfileDetails profile={profile} />));
    // A hundred basis points make one percent, so 5 is shown as 0.05%.
    expect(html).toContain('Default discount 0.05%');
    // A limit of zero is shown as no limit, not as a limit of nothing.
    expect(html).toContain('Credit limit No limit');
    expect(html).toContain('Building number 1234');
    expect(html).not.toContain('Additional number');
    expect(html).toContain('Credit blocked');
  });

  it('hides the policy lines without finance.view, keeping the chips', () => {
    const html = text(render(storeOf(cashier), <PartyProfileDetails profile={profile} />));
    expect(html).not.toContain('Default discount');
    expect(html).not.toContain('Payment term');
    // The credit block is still shown to a user who may not see the policy figures.
    expect(html).toContain('Credit blocked');
  });
});

describe('customer profile', () => {
  it('is unavailable for a customer outside the portfolio', () => {
    // The user is limited to B1 while the customer belongs to B2, so the record exists but is out
    // of his reach.
    const limited = new StaffUser('u40', 'L', 'cashier', 'l', { branchIds: ['B1'] });
    const html = render(
      storeOf(limited, [ali({ branchId: 'B2' })]),
      <CustomerProfileScreen customerId="c1" />,
    );
    expect(ids(html)).toContain('customer-profile-unavailable');
  });

  it('with nothing due: the ink card, Remind disabled, no invoices', () => {
    const html = render(storeOf(owner), <CustomerProfileScreen customerId="c1" />);
    // With no invoices and no opening balance the due amount is 0, below the 1 that the model
    // needs to count him as owing.
    expect(html).toContain('data-owes="false"');
    // The pattern accepts the two attributes in either order, so it does not depend on how the
    // renderer arranges them.
    expect(html).toMatch(
      /data-testid="customer-remind"[^>]*disabled|disabled[^>]*data-testid="customer-remind"/,
    );
    expect(text(html)).toContain('No invoices for this customer');
    // The tile's value comes before its label in the markup, so the dash for a missing last visit
    // stands first.
    expect(text(html)).toContain('— Last visit');
  });

  it('a voided payment shows its void date and reason and has no menu; a live one has one', () => {
    const store = storeOf(owner);
    const live = new Payment({
      id: 'p-live',
      amount: m(300),
      method: 'cash',
      time: new Date(2026, 2, 18, 11),
    });
    const voided = new Payment({
      id: 'p-void',
      amount: m(200),
      method: 'cash',
      time: new Date(2026, 2, 18, 12),
      voided: true,
      voidedAt: new Date(2026, 2, 19, 9),
      voidReason: 'bounced',
      voidedBy: 'Huda',
    });
    const invoice = sale([live, voided]);
    // The invoice must be in the store before the profile is drawn, because the page finds
    // invoices and payments there.
    store.transact('fixture', () => {
      store.sales.add(invoice);
    });
    // The invoice is for 1000 and its payments come to 500 at most, so a debt remains even before
    // asking whether the voided one counts.
    expect(render(store, <CustomerProfileScreen customerId="c1" />)).toContain('data-owes="true"');
    // The list makes its rows once laid out; each row is drawn as the list draws it.
    const row = (payment: Payment) =>
      render(
        store,
        <CustomerPaymentRow invoice={invoice} payment={payment} canVoid ruled onMenu={() => {}} />,
      );
    expect(ids(row(live))).toContain('customer-payment-menu-p-live');
    const gone = row(voided);
    // Both rows are drawn with canVoid set, so the missing menu is due to the payment being voided
    // and not to the user's rights.
    expect(ids(gone)).not.toContain('customer-payment-menu-p-void');
    expect(gone).toContain('data-voided="true"');
    expect(text(gone)).toContain('Reason: bounced · (Huda)');
    // The 19th is the day of the void; the payment itself was made on the 18th, so this shows
    // which date is printed.
    expect(text(gone)).toContain('19/03/2026');
  });
});

describe('party form', () => {
  it('refuses a user without customer.manage', () => {
    const seller = new StaffUser('u41', 'S', 'cashier', 's', { permissions: ['sale.create'] });
    const html = render(storeOf(seller), <PartyFormScreen supplier={false} />);
    expect(ids(html)).toContain('party-form-denied');
    // Checks for the missing save button as well, so a refusal shown above a working form would
    // not pass.
    expect(ids(html)).not.toContain('party-save');
  });

  it('opens a new card on Basics with the shop dial code and no balance without finance.view', () => {
    // This user may manage customers but lacks finance.view, so the form opens while the balance
    // field stays out.
    const clerk = new StaffUser('u42', 'C', 'cashier', 'c', { permissions: ['customer.manage'] });
    const html = render(storeOf(clerk), <PartyFormScreen supplier={false} />);
    // The space after the dial code is part of the expected value, ready for the rest of the
    // number. The attributes may come in either order.
    expect(html).toMatch(
      /data-testid="party-phone"[^>]*value="\+218 "|value="\+218 "[^>]*data-testid="party-phone"/,
    );
    expect(ids(html)).not.toContain('party-form-balance');
    expect(ids(html)).toContain('party-portfolio-note');
  });
});

describe('party statement screen', () => {
  it('is unavailable for a customer outside the portfolio', () => {
    // Here the customer has no branch at all, unlike the profile test above, and a user limited to
    // B1 still may not open him.
    const limited = new StaffUser('u43', 'L', 'cashier', 'l', { branchIds: ['B1'] });
    const html = render(storeOf(limited, [ali()]), <PartyStatementScreen partyId="c1" supplier={false} />);
    expect(ids(html)).toContain('party-statement-unavailable');
  });

  it('shows the empty state with no movements, and the rows with an opening balance', () => {
    const store = storeOf(owner);
    expect(text(render(store, <PartyStatementScreen partyId="c1" supplier={false} />))).toContain(
      'No movements in this period',
    );
    // Adding one opening balance to the same store takes the screen from its empty state to a
    // single movement, which the total below counts.
    store.transact('fixture', () => {
      store.partyOpenings.add(
        new PartyOpening({
          partyId: 'c1',
          supplier: false,
          side: 'debit',
          amount: 250,
          date: new Date(2026, 0, 2),
        }),
      );
    });
    const html = render(store, <PartyStatementScreen partyId="c1" supplier={false} />);
    expect(text(html)).not.toContain('No movements in this period');
    expect(text(html)).toContain('Total · 1 movement');
    // The opening balance is the only movement, so the first line is the one to draw. It comes
    // from the statement function, so the row gets real data.
    const [line] = customerStatement(store, 'c1').lines;
    // The row has a wide and a narrow layout, and both must carry the same test id and
    // description.
    for (const wide of [true, false]) {
      const row = render(store, <PartyStatementLine line={line} index={0} wide={wide} ruled={false} />);
      expect(ids(row)).toContain('party-statement-row-0');
      expect(text(row)).toContain('Opening balance (debit)');
    }
  });
});

describe('portfolio card', () => {
  it('offers the move to owners only, not to cashiers', () => {
    // The two renders use the same kind of customer and differ only in the signed-in user, so the
    // button's presence depends on his rights alone.
    expect(ids(render(storeOf(owner), <CustomerPortfolioCard customer={ali()} />))).toContain(
      'portfolio-assign',
    );
    expect(ids(render(storeOf(cashier), <CustomerPortfolioCard customer={ali()} />))).not.toContain(
      'portfolio-assign',
    );
  });
});
