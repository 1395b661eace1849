/*
 * Checks the finance hub from end to end, once on a desktop in English and once on a phone in
 * Arabic, through the same `runFinance`. A shop seeded in memory is restored into the browser and
 * one more tea is sold at the till, so the expected profit combines a `Ledger` computed here with
 * the margin of that sale. Two entries are then posted by hand, and the journal, customer balance
 * and cash statement are read for them. The order matters: the journal checks expect those two
 * entries to be the latest, and the statement is saved, shared and printed from one open screen.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { Period } from '../src/data/books/finance_scope';
import { Ledger } from '../src/data/books/ledger';
import { expense, line, m, pay, sale, salesReturn } from '../src/data/books/ledger_fixture';
import { Product } from '../src/data/products/product';
import { customer } from '../src/data/sales/record_sale_fixture';
import type { DemoStore } from '../src/data/store/demo_store';
import { openApp } from './support/browser';
import { back, openFinance } from './support/finance_hub';
import { switchToEnglish } from './support/language';
import { pdfText } from './support/pdf_tools';
import { backupFileOf, ownerShop, restoreShop } from './support/restore_shop';
import { setUpShop } from './support/set_up_shop';
import { waitForTextWith } from './support/shown_text';
import { checkoutFirstProduct, openDrawer, payTendered, startNewSale } from './support/till';

/**
 * Both amounts are in minor units with three decimals: 10_000 is 10.000 and 6_000 is 6.000, which
 * leaves a margin of 4.000 on each tea.
 */
const price = 10_000;
const cost = 6_000;

/** A shop with this month's sale, its partial return, an expense and a customer; the till sells one more tea. */
function seededShop(): DemoStore {
  const shop = ownerShop();
  shop.transact('fixture', () => {
    shop.products.add(
      new Product({
        id: 'tea',
        nameAr: 'شاي',
        nameEn: 'Tea',
        category: 'food',
        icon: 'local_cafe',
        color: 0xff2196f3,
        price: new Money(price),
        cost: new Money(cost),
        stock: 50,
      }),
    );
    shop.customers.add(customer());
  });
  // One instant serves the sale, its payment, the return and the expense, so they cannot fall on
  // two sides of a month's end.
  const now = new Date();
  shop.transact('fixture', () => {
    // Two teas at 10.000 are paid in full with 20.000 in cash; the return below gives back one of
    // them for 10.000.
    shop.sales.add(
      sale({
        number: 'INV-S1',
        time: now,
        lines: [line(price, cost, 2)],
        payments: [pay(2 * price, 'cash', { time: now })],
      }),
    );
    shop.returns.add(
      salesReturn({
        number: 'RET-S1',
        invoiceNumber: 'INV-S1',
        lines: [line(price, cost)],
        amount: m(price),
        time: now,
      }),
    );
    shop.expenses.add(expense({ amount: m(3_000), note: 'Tea cups', time: now }));
  });
  return shop;
}

/** The amount's digits as the interface writes them in a 3-decimal currency. */
const digits = (minor: number) =>
  `${Math.floor(Math.abs(minor) / 1000).toLocaleString('en-US')}.${String(Math.abs(minor) % 1000).padStart(3, '0')}`;

/**
 * Both layouts meet at the payment step: the phone walks from the tile through the cart page to
 * checkout, while the desktop uses the shared helper.
 */
async function sellOneTea(page: Page, phone: boolean): Promise<void> {
  if (phone) {
    await page.getByTestId('phone-tab-1').click();
    await page.getByTestId('pos-screen').waitFor();
    // A tap with the drawer closed offers to open it, then adds the product.
    await page.getByTestId('product-tile-tea').click();
    await openDrawer(page);
    // The count on the tile shows that the tea reached the cart, so the cart bar is there to be
    // tapped.
    await page.getByTestId('tile-count-tea').waitFor();
    await page.getByTestId('cart-bar').click();
    await page.getByTestId('cart-page').waitFor();
    await page.getByTestId('cart-checkout').click();
    await page.getByTestId('checkout-screen').waitFor();
  } else {
    await checkoutFirstProduct(page);
  }
  // 500 is far above the tea's price of 10.000, so a single tender settles the sale.
  await payTendered(page, '500');
  await startNewSale(page);
}

/** Picks an item of a select field whose hidden input carries `testId`. */
async function choose(page: Page, testId: string, option: string): Promise<void> {
  // The hidden input cannot be clicked, so the path goes up to its parent and down to the visible
  // combobox.
  await page.getByTestId(testId).locator('..').getByRole('combobox').click();
  // The option is looked up on the whole page, since a select may draw its list outside its own
  // field.
  await page.getByTestId(option).click();
}

/** Posts a manual entry from the finance hub, one line per item, each naming its party when given. */
async function postByHand(
  page: Page,
  memo: string,
  lines: ReadonlyArray<{ account: string; side: 'debit' | 'credit'; amount: string; party?: string }>,
): Promise<void> {
  await page.getByTestId('finance-action-journal-entry').click();
  await page.getByTestId('manual-entry').waitFor();
  await page.getByTestId('manual-entry-memo').fill(memo);
  for (const [i, l] of lines.entries()) {
    // The account is chosen before the party because the party field's id contains the account.
    // For the first line of "Carried over" the ids are `manual-entry-account-0`, then
    // `journal-party-0-1200` and its option `journal-party-option-0-c1`.
    await choose(page, `manual-entry-account-${i}`, `manual-entry-account-option-${l.account}`);
    if (l.party !== undefined)
      await choose(page, `journal-party-${i}-${l.account}`, `journal-party-option-${i}-${l.party}`);
    await page.getByTestId(`manual-entry-${l.side}-${i}`).fill(l.amount);
  }
  await page.getByTestId('manual-entry-post').click();
  // Waiting for the form to go means the next posting or report starts from the hub, not from a
  // form still closing.
  await page.getByTestId('manual-entry').waitFor({ state: 'detached' });
}

async function runFinance(page: Page, phone: boolean, english: boolean): Promise<void> {
  await setUpShop(page);
  // The restore runs at desktop width in both cases. The phone run shrinks the window again before
  // selling, since `sellOneTea` then looks for the phone's tabs.
  if (phone) await page.setViewportSize({ width: 1500, height: 900 });
  const shop = seededShop();
  await restoreShop(page, await backupFileOf(shop));
  if (phone) await page.setViewportSize({ width: 390, height: 844 });
  if (english) await switchToEnglish(page);
  await sellOneTea(page, phone);

  // The month's net profit: the seeded records and the till's sale.
  const month = Period.of('month');
  // The till's sale happens in the browser and never reaches this in-memory `shop`, so its margin
  // of 10_000 - 6_000 = 4_000 is added by hand. The ledger works out the seeded part over the
  // current month; note that the call passes the period's end before its start.
  const net = new Ledger(shop).profitAndLoss(month.to, month.from).net + price - cost;
  await openFinance(page, phone);
  // `digits` writes the size of the amount without a sign: 4_000 becomes 4.000 and 1_234_500
  // becomes 1,234.500.
  await waitForTextWith(page.getByTestId('finance-net-profit'), digits(net));
  expect(await page.getByTestId('finance').textContent()).toContain(
    english ? 'Net profit this month' : 'صافي ربح هذا الشهر',
  );

  // The trial balance agrees.
  await page.getByTestId('finance-report-trial-balance').click();
  await page.getByTestId('trial-balance').waitFor();
  expect(await page.getByTestId('balanced-badge').textContent()).toBe(english ? 'Balanced' : 'متوازن');
  // The two totals are compared with each other, not with a fixed figure, so the check holds
  // whatever the seeded records add up to.
  expect(await page.getByTestId('trial-balance-total-debit').textContent()).toBe(
    await page.getByTestId('trial-balance-total-credit').textContent(),
  );
  await back(page, 'trial-balance');

  // Cash to bank, by hand; then a debt carried over on the customer's account, which the journal shows first.
  await postByHand(page, 'Cash to bank', [
    { account: '1110', side: 'debit', amount: '5' },
    { account: '1100', side: 'credit', amount: '5' },
  ]);
  await postByHand(page, 'Carried over', [
    { account: '1200', side: 'debit', amount: '7', party: 'c1' },
    { account: '3400', side: 'credit', amount: '7' },
  ]);
  // This detour leaves the hub through the desktop sidebar, so the phone run skips it; the hub is
  // reopened afterwards for the reports below.
  if (!phone) {
    // It stands on the customer's balance.
    await back(page, 'finance');
    await page.getByTestId('sidebar-item-customers').click();
    await page.getByTestId('customers-screen').waitFor();
    expect(await page.getByTestId('customer-balance-c1').textContent()).toContain('7.000');
    await back(page, 'customers-screen');
    await openFinance(page, phone);
  }
  await page.getByTestId('finance-report-journal').click();
  await page.getByTestId('journal').waitFor();
  // Index 0 is the entry posted last. Both manual entries came after the till's sale, so they take
  // the first two places.
  expect(await page.getByTestId('journal-entry-0-memo').textContent()).toBe('Carried over');
  expect(await page.getByTestId('journal-entry-1-memo').textContent()).toBe('Cash to bank');
  await back(page, 'journal');

  // The other reports open under the hub.
  for (const [row, screen] of [
    ['balance-sheet', 'balance-sheet'],
    ['cash-flow', 'cash-flow'],
    ['general-ledger', 'general-ledger'],
    ['chart-of-accounts', 'chart-of-accounts'],
  ]) {
    await page.getByTestId(`finance-report-${row}`).click();
    await page.getByTestId(screen).waitFor();
    // The trial balance uses the same badge id, so this reads the right badge only because that
    // screen was closed earlier.
    if (screen === 'balance-sheet')
      expect(await page.getByTestId('balanced-badge').textContent()).toBe(english ? 'Balanced' : 'متوازن');
    if (screen === 'chart-of-accounts') await page.getByTestId('chart-of-accounts-row-1110').waitFor();
    await back(page, screen);
  }

  // The cash statement, saved as a PDF.
  await page.getByTestId('finance-balance-1100').click();
  await page.getByTestId('account-statement').waitFor();
  // "Carried over" was posted later but touches 1200 and 3400, not cash, so the first row of
  // account 1100 is still the transfer to the bank.
  expect(await page.getByTestId('account-statement-row-0').textContent()).toContain('Cash to bank');
  // The wait starts before the click; started afterwards, it could miss a download that begins at
  // once.
  const download = page.waitForEvent('download');
  await page.getByTestId('report-save-pdf').click();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/\.pdf$/);
  const text = pdfText(new Uint8Array(readFileSync(await saved.path())));
  expect(text).toContain('1100');
  // The account number is expected in both languages, the account's English name only in the
  // English run.
  if (english) expect(text).toContain('Cash');

  // Shared: without a share sheet the browser downloads it, named after the report and today.
  const shared = page.waitForEvent('download');
  await page.getByTestId('report-share-pdf').click();
  const sharedFile = await shared;
  const today = new Date();
  // Built from local date parts because `toISOString` gives the UTC day, which can differ near
  // midnight. Months count from 0, so March is 2 + 1, padded to "03".
  const ymd = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  expect(sharedFile.suggestedFilename()).toBe(saved.suggestedFilename());
  expect(sharedFile.suggestedFilename()).toMatch(new RegExp(`1100 .* ${ymd}\\.pdf$`));
  expect(pdfText(new Uint8Array(readFileSync(await sharedFile.path())))).toContain('1100');

  // Printed: the report goes to the browser's print dialog under its title.
  await page.getByTestId('report-print').click();
  const frame = page.getByTestId('print-frame');
  // Waits for the frame to be attached, since the default wait asks for a visible element and a
  // print frame need not be one.
  await frame.waitFor({ state: 'attached' });
  expect(await frame.getAttribute('title')).toContain('1100');
  await page.getByTestId('report-print').waitFor();
}

describe('finance', () => {
  let close: (() => Promise<void>) | undefined;
  afterEach(async () => {
    // Each test stores its own `close`, so the browser is shut even when an assertion fails
    // halfway.
    await close?.();
    close = undefined;
  });

  it('shows the month, balances, posts by hand and saves a statement on a desktop in English', async () => {
    // Saving has to show up as a browser download, because `runFinance` waits for download events.
    const opened = await openApp({ width: 1500, height: 900 }, { saveByDownload: true });
    close = opened.close;
    await runFinance(opened.page, false, true);
  });

  it('does the same on a phone in Arabic', async () => {
    const opened = await openApp({ width: 390, height: 900 }, { saveByDownload: true });
    close = opened.close;
    await runFinance(opened.page, true, false);
  });
});
