/*
 * Drives the notification bell and the notices list in a browser, against shops built in memory
 * and restored into the page. One fixture yields an outdated Z report by moving the page's clock
 * back and then forward; the other yields a late work order, an overdue contract and a remnant
 * roll. The tests read the bell's count before clicking it, then check the notices it opens and,
 * in some cases, the screen a notice leads to. The session sits in one shared variable, which the
 * teardown closes.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { Invoice } from '../src/data/sales/invoice';
import { Payment } from '../src/data/sales/payment';
import { WorkOrder } from '../src/data/services/work_order';
import { Guarantor, InstallmentPlan } from '../src/data/subscriptions/installment_plan';
import { FabricRoll } from '../src/data/trade/fabric_roll';
import type { Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { openModule } from './support/open_module';
import { ownerShop } from './support/restore_shop';
import { savedAfter } from './support/saved';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';
import { signInAfterReload } from './support/set_up_shop';

/**
 * Counts from the real clock of the test process at the moment of the call, so the time that lateZ
 * sets inside the page does not affect it.
 */
const hoursAgo = (h: number) => new Date(Date.now() - h * 3_600_000);

/** One cash sale two hours ago. */
function soldShop() {
  const shop = ownerShop();
  const time = hoursAgo(2);
  shop.transact('fixture', () => {
    shop.sales.addFirst(
      new Invoice({
        uuid: 'late-1',
        number: 'INV-2026-00001',
        customer: '',
        lines: [],
        subtotal: new Money(5_000),
        discount: new Money(0),
        time,
        method: 'cash',
        currencyCode: 'LYD',
        payments: [new Payment({ amount: new Money(5_000), method: 'cash', time })],
      }),
    );
  });
  return shop;
}

/** A shop whose device closed its last Z report 30 hours ago, before the sale, on the page's clock. */
async function lateZ(): Promise<Session> {
  const opened = await openRestoredShop(soldShop());
  const { page } = opened;
  // The controllable clock goes in before the reload so that the app starts up on it. The reload
  // also ends the sign-in, hence the second one.
  await page.clock.install();
  await page.reload();
  await signInAfterReload(page);
  // The Z report is closed while the page believes it is 30 hours ago. The sale, stamped two hours
  // ago, therefore lies 28 hours after the Z and counts as the one invoice since it.
  await page.clock.setSystemTime(hoursAgo(30));
  await openModule(page, 'z-report', 'z-report-screen');
  await page.getByTestId('close-z').click();
  await savedAfter(page, () => page.getByTestId('z-confirm-take').click());
  // The closed report has to show up before the clock moves on; stamped with the present time, it
  // would be too recent to cause the warning.
  await page.getByTestId('z-earlier').waitFor();
  await page.clock.setSystemTime(new Date());
  await page.getByTestId('z-report-screen-back').click();
  return opened;
}

/** A work order an hour late, a contract whose three instalments have all fallen due unpaid, and a remnant roll. */
function workshopShop() {
  const shop = ownerShop();
  const now = new Date();
  // A day number below 1 rolls back into earlier months, giving local midnight 70 days ago. Two
  // calendar months span at most 62 days, so with instalments a month apart the third has fallen
  // due as well.
  const firstDue = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 70);
  shop.transact('fixture', () => {
    shop.workOrders.add(
      new WorkOrder({
        uuid: 'w1',
        number: 'FRN-2026-0007',
        kind: 'furniture',
        customerId: '',
        customer: 'Sara',
        phone: '',
        planned: [],
        created: hoursAgo(200),
        dueAt: hoursAgo(1),
        deposit: 0,
        address: '',
        designRef: '',
        customerMaterial: false,
        warrantyMonths: 0,
        note: '',
        status: 'production',
      }),
    );
    shop.sales.addFirst(
      new Invoice({
        uuid: 'ins-inv',
        number: 'INV-2026-00002',
        customer: 'Omar',
        lines: [],
        subtotal: new Money(90_000),
        discount: new Money(0),
        time: hoursAgo(24 * 75),
        method: 'credit',
        currencyCode: 'LYD',
      }),
    );
    // Tied to the credit invoice above by its uuid. With no down payment and no markup, the three
    // instalments add up to the full 90_000, which the notice shows as 90.000.
    shop.installmentPlans.add(
      new InstallmentPlan({
        uuid: 'ins-1',
        number: 'INS-2026-0001',
        invoiceUuid: 'ins-inv',
        customerId: '',
        customer: 'Omar',
        guarantor: new Guarantor(),
        cashPrice: 90_000,
        downPayment: 0,
        markup: 0,
        count: 3,
        firstDue,
        created: hoursAgo(24 * 75),
      }),
    );
    shop.fabricRolls.add(
      new FabricRoll({
        id: 'roll-1',
        productId: 'cloth',
        number: 'R-1',
        lengthBase: 2_000,
        receivedAt: hoursAgo(48),
        dyeLot: '',
        color: '',
        warehouseId: null,
        purchaseUuid: null,
      }),
    );
  });
  return shop;
}

/**
 * A bell without the attribute gives an empty string, which differs from '0', so a missing count
 * cannot pass for "nothing unread".
 */
const badge = async (page: Page, bell: string) =>
  (await page.getByTestId(bell).getAttribute('data-count')) ?? '';
/**
 * Matches by prefix because the id ends in a Z number that the tests do not fix. The locator looks
 * the element up again at each use, so it also sees later changes.
 */
const zNotice = (page: Page) => page.locator('[data-testid^="notice-z-due:Z-"]');

describe('store notices', () => {
  let session: Session | undefined;
  // Runs after a failed test too. Clearing the variable keeps this session from being closed twice
  // if the next one fails to open.
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('warns of a Z report older than 25 hours from the desktop bell in English, and marks it read', async () => {
    session = await lateZ();
    const { page } = session;
    await switchToEnglish(page);
    expect(await badge(page, 'desktop-header-bell')).toBe('1');
    await page.getByTestId('desktop-header-bell').click();
    await page.getByTestId('notifications-screen').waitFor();
    const notice = zNotice(page);
    expect(await notice.textContent()).toContain('No Z report for over a day');
    expect(await notice.textContent()).toMatch(/1 invoices since Z-\S+$/);
    expect(await notice.getAttribute('data-unread')).toBe('true');
    await screenshot(page, 'notices-z-1500-en');
    await page.getByTestId('notifications-read-all').click();
    // Marking as read keeps the card and only turns its flag off, while the read-all button
    // disappears with nothing left to mark.
    expect(await notice.getAttribute('data-unread')).toBe('false');
    expect(await page.getByTestId('notifications-read-all').count()).toBe(0);
    await page.getByTestId('notifications-back').click();
    expect(await badge(page, 'desktop-header-bell')).toBe('0');
  });

  it('shows the Z report warning in Arabic from the phone bell at 390 px and opens the counts', async () => {
    session = await lateZ();
    const { page } = session;
    await page.setViewportSize({ width: 390, height: 844 });
    expect(await badge(page, 'phone-header-bell')).toBe('1');
    await page.getByTestId('phone-header-bell').click();
    const notice = zNotice(page);
    expect(await notice.textContent()).toContain('لم يُصدر تقرير Z منذ أكثر من يوم');
    expect(await notice.textContent()).toMatch(/1 فاتورة منذ Z-\S+$/);
    await screenshot(page, 'notices-z-390-ar');
    await notice.click();
    await page.getByTestId('stock-counts-screen').waitFor();
  });

  it.each([
    [
      'en',
      { width: 1500, height: 900 },
      'desktop-header-bell',
      ['Overdue installments: 90.000', '1 contracts'],
      ['Furniture order due FRN-2026-0007', 'Sara · In the factory'],
      ['Roll remnants: 1', 'Under 3 m, sold at the remnant discount'],
    ],
    [
      'ar',
      { width: 390, height: 844 },
      'phone-header-bell',
      ['أقساط متأخرة: 90.000', '1 عقد · Omar'],
      ['طلب أثاث مستحق FRN-2026-0007', 'Sara · في المصنع'],
      ['بواقي لفات: 1', 'أقل من 3 م، تُباع بخصم البواقي'],
    ],
  ] as const)(
    'lists a late work order, overdue instalments and then a remnant roll (%s)',
    async (lang, size, bell, instalments, work, remnants) => {
      session = await openRestoredShop(workshopShop());
      const { page } = session;
      if (lang === 'en') await switchToEnglish(page);
      await page.setViewportSize(size);
      expect(await badge(page, bell)).toBe('3');
      await page.getByTestId(bell).click();
      await page.getByTestId('notifications-screen').waitFor();
      // Requiring data-unread limits the match to the notice cards, leaving out other elements
      // whose test id merely starts with "notice-".
      const cards = page.locator('[data-testid^="notice-"][data-unread]');
      await expect
        .poll(() => cards.evaluateAll((all) => all.map((e) => e.getAttribute('data-testid'))))
        .toEqual(['notice-work-due:w1', 'notice-installments-late:1:90000', 'notice-remnants:1']);
      // Pairs each text with its notice by id, because the table lists the instalments first while
      // the screen shows the work order first.
      for (const [id, [title, body]] of [
        ['notice-installments-late:1:90000', instalments],
        ['notice-work-due:w1', work],
        ['notice-remnants:1', remnants],
      ] as const) {
        const textOf = (await page.getByTestId(id).textContent()) ?? '';
        expect(textOf).toContain(title);
        expect(textOf).toContain(body);
      }
      await screenshot(page, `notices-workshop-${size.width}-${lang}`);
      // The instalments are a debt: their notice opens the receivables.
      await page.getByTestId('notice-installments-late:1:90000').click();
      await page.getByTestId('receivables-screen').waitFor();
    },
  );
});
