import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { Invoice } from '../src/data/sales/invoice';
import { Payment } from '../src/data/sales/payment';
import type { Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { openModule } from './support/open_module';
import { ownerShop } from './support/restore_shop';
import { savedAfter } from './support/saved';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';
import { signInAfterReload } from './support/set_up_shop';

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
  await page.clock.install();
  await page.reload();
  await signInAfterReload(page);
  await page.clock.setSystemTime(hoursAgo(30));
  await openModule(page, 'z-report', 'z-report-screen');
  await page.getByTestId('close-z').click();
  await savedAfter(page, () => page.getByTestId('z-confirm-take').click());
  await page.getByTestId('z-earlier').waitFor();
  await page.clock.setSystemTime(new Date());
  await page.getByTestId('z-report-screen-back').click();
  return opened;
}

const badge = async (page: Page, bell: string) =>
  (await page.getByTestId(bell).getAttribute('data-count')) ?? '';
const zNotice = (page: Page) => page.locator('[data-testid^="notice-z-due:Z-"]');

describe('store notices', () => {
  let session: Session | undefined;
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
});
