/*
 * Plays the front desk of a hospitality shop: units are added, a stay is booked for a new guest,
 * then checked out into an invoice or cancelled. The helpers chain in that order, with frontDesk
 * leaving the hotel screen open, addUnit returning to it, and newGuest taking over once a click on
 * a unit has opened the customer picker. A last test reads the hotel and appointments screens in
 * French and Turkish for foreign, cut or unnamed parts. Each test starts its own app, and the hook
 * closes it.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLanguage } from '../src/core/i18n/tr';
import { unnamedControls } from './support/accessible_names';
import { openApp, type Session } from './support/browser';
import { chooseBusiness, openTheDrawer } from './support/business_type';
import { foreignTexts } from './support/foreign_texts';
import { switchToEnglish, switchToLanguage } from './support/language';
import { openModule } from './support/open_module';
import { savedAfter } from './support/saved';
import { cutTexts, shownTexts } from './support/screen_walk';
import { screenshot } from './support/screenshot';
import { setUpShop } from './support/set_up_shop';
import { screenSettled } from './support/settled_screen';
import { waitForAttribute, waitForTextWith } from './support/shown_text';

/**
 * The numbers expected below carry the current year, as in STY-2026-0001 for a first stay made in
 * 2026.
 */
const year = new Date().getFullYear();
const text = async (page: Page, id: string) => (await page.getByTestId(id).textContent()) ?? '';
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date, since toISOString would give the UTC day, which can differ near
 * midnight. Months count from zero, hence the one added: 5 March 2026 becomes 2026-03-05.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

async function addUnit(page: Page, name: string, rate: string, kind = 'room'): Promise<void> {
  await page.getByTestId('add-stay-unit').click();
  await page.getByTestId('stay-unit-dialog').waitFor();
  await page.getByTestId('stay-unit-name').fill(name);
  await page.getByTestId(`stay-unit-kind-${kind}`).click();
  await page.getByTestId('stay-unit-rate').fill(rate);
  await page.getByTestId('stay-unit-save').click();
  // The dialog is expected to close for a refused unit too: the first test passes an empty rate
  // through here and looks for the message afterwards.
  await page.getByTestId('stay-unit-dialog').waitFor({ state: 'detached' });
}

/** A hospitality shop with its drawer open, at the front desk. */
async function frontDesk(session: Session, english = false): Promise<void> {
  const { page } = session;
  await setUpShop(page);
  await chooseBusiness(page, 'hospitality');
  await openTheDrawer(page);
  if (english) await switchToEnglish(page);
  await openModule(page, 'hotel', 'hotel-screen');
}

/** From the customer picker: a new customer of that name, then the booking dialog. */
async function newGuest(page: Page, name: string): Promise<void> {
  await page.getByTestId('customer-picker-new').click();
  // Playwright refuses to wait on a locator that matches several elements, so the first match is
  // taken.
  await page.getByTestId('party-form').first().waitFor();
  await page.getByTestId('party-name').fill(name);
  await page.getByTestId('party-save').click();
  await page.getByTestId('stay-book-dialog').waitFor();
}

describe('hotel stays', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('books two nights with a deposit and checks out into an invoice of 2 nights', async () => {
    session = await openApp({ width: 1500, height: 900 });
    const { page } = session;
    await frontDesk(session);
    expect(await text(page, 'hotel-empty')).toBe('أضف غرفك وأجنحتك وصالاتك أولاً');

    // A unit without a rate is refused with one message.
    await addUnit(page, '101', '');
    await page.getByText('أدخل الاسم والسعر').waitFor();
    await addUnit(page, '101', '100');
    await addUnit(page, '102', '80');
    // The end of the test id is not known here, so the tile is found by its prefix and the unit's
    // name.
    const tile = page.locator('[data-testid^="stay-unit-open-"]', { hasText: '101' });
    await tile.waitFor();
    expect(await tile.textContent()).toContain('متاحة · 100.000');
    expect(await text(page, 'hotel-occupancy')).toContain('الإشغال 0%');

    await tile.click();
    await newGuest(page, 'منصور');
    const today = new Date();
    // Adding to the day of the month lets Date carry over the month's end: 30 January plus 2 gives
    // 1 February, or 1 March from 27 February in a common year. Unlike adding 48 hours, it also
    // holds when the clocks change.
    const departure = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2);
    await page.getByTestId('stay-book-to').fill(dayText(departure));
    await page.getByTestId('stay-book-deposit').fill('50');
    await savedAfter(page, () => page.getByTestId('stay-book-save').click());
    await page.getByText('تم الحجز').waitFor();

    const number = `STY-${year}-0001`;
    const row = page.getByTestId(`stay-row-${number}`);
    await row.waitFor();
    // The row shows the day first, while the booking field above is filled with the year first.
    const shownDay = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
    expect(await row.textContent()).toContain(`${shownDay(today)} ← ${shownDay(departure)} · محجوز`);
    // Two nights at 100 make 200; the deposit of 50 leaves 150 to pay.
    expect(await row.textContent()).toContain('150.000');
    // One of the two rooms is now held, so the occupancy goes from 0 to 50 percent.
    await waitForTextWith(page.getByTestId('hotel-occupancy'), 'الإشغال 50%');
    await screenshot(page, 'hotel-desk-ar');

    await row.click();
    await page.getByTestId('stay-sheet').waitFor();
    // The 2 between the dates and the status is the number of nights.
    expect(await text(page, 'stay-sheet-dates')).toContain(' · 2 · محجوز');
    expect(await text(page, 'stay-sheet-money')).toMatch(/الإجمالي 200\.000 \S+ · الباقي 150\.000/);
    await page.getByTestId('stay-check-in').click();
    await page.getByTestId('stay-sheet').waitFor({ state: 'detached' });
    // The status is read from an attribute, which does not depend on the language shown. The sheet
    // closes on check-in, so the row has to be clicked again for the checkout.
    await waitForAttribute(row, 'data-status', 'checkedIn');

    await row.click();
    await page.getByTestId('stay-sheet').waitFor();
    // Checkout comes moments after check-in, yet both booked nights are billed: the invoice opened
    // at the end has to name unit 101 with 2 nights.
    await savedAfter(page, () => page.getByTestId('stay-checkout').click());
    await page.getByText(`صدرت الفاتورة INV-${year}-000001`).waitFor();
    await row.waitFor({ state: 'detached' });

    await page.getByTestId('hotel-bar-back').click();
    await page.getByTestId('hotel-screen').waitFor({ state: 'detached' });
    await page.getByTestId('sidebar-item-invoices').click();
    await page.getByTestId(`invoice-row-INV-${year}-000001`).click();
    await page.getByTestId('invoice-detail-screen').waitFor();
    await waitForTextWith(page.getByTestId('invoice-detail-screen'), 'إقامة 101 · 2 ليلة');
  });

  it('asks before a stay is cancelled and its deposit refunded, on a phone in English', async () => {
    session = await openApp({ width: 1500, height: 900 });
    const { page } = session;
    await frontDesk(session, true);
    await addUnit(page, 'Hall A', '300', 'hall');
    await page.locator('[data-testid^="stay-unit-open-"]').first().click();
    await newGuest(page, 'Nadia');
    await page.getByTestId('stay-book-deposit').fill('100');
    await savedAfter(page, () => page.getByTestId('stay-book-save').click());
    await page.getByText('Booked', { exact: true }).first().waitFor();
    // The booking is made at desktop width, and the open screen then has to rearrange itself for
    // the phone.
    await page.setViewportSize({ width: 390, height: 844 });
    // A hall booked for the day is held, yet rooms and suites alone make the occupancy.
    const tile = page.locator('[data-testid^="stay-unit-"][data-state]').first();
    await waitForAttribute(tile, 'data-state', 'booked');
    expect(await text(page, 'hotel-occupancy')).toContain('occupancy 0%');
    const row = page.getByTestId(`stay-row-STY-${year}-0001`);
    // One night at 300 less the deposit of 100. The test leaves the dates as the dialog proposes
    // them.
    expect(await row.textContent()).toContain('200.000');
    await screenshot(page, 'hotel-phone-en');

    await row.click();
    await page.getByTestId('stay-cancel').click();
    await page.getByTestId('stay-cancel-confirm').waitFor();
    // The refusal is tried first: the stay has to remain booked and its row open again. Without
    // this, a cancellation carried out before the answer would go unnoticed.
    await page.getByTestId('stay-cancel-keep').click();
    await waitForAttribute(row, 'data-status', 'booked');
    await row.click();
    await page.getByTestId('stay-cancel').click();
    await savedAfter(page, () => page.getByTestId('stay-cancel-yes').click());
    await row.waitFor({ state: 'detached' });
    // The row leaving the list is not enough; the hall itself has to be free for another booking.
    await waitForAttribute(tile, 'data-state', 'free');
  });

  it('shows the front desk and the day book in French and Turkish with every control named', async () => {
    session = await openApp({ width: 1500, height: 900 });
    const { page, context } = session;
    // The steps of frontDesk without the drawer, as this test books no stay and takes no deposit.
    await setUpShop(page);
    await chooseBusiness(page, 'hospitality');
    await openModule(page, 'hotel', 'hotel-screen');
    await addUnit(page, '101', '100');
    await page.getByTestId('hotel-bar-back').click();
    await page.setViewportSize({ width: 390, height: 844 });
    // The accessibility tree is read over the DevTools protocol, which Playwright offers for
    // Chromium alone. Both domains are switched on once, before the loops use the session.
    const cdp = await context.newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('Accessibility.enable');
    for (const language of ['fr', 'tr'] as AppLanguage[]) {
      await switchToLanguage(page, language);
      // A toast still on the screen would be read along with the page's own texts and could cover
      // part of the picture.
      await page.getByTestId('app-toast-message').waitFor({ state: 'detached', timeout: 15_000 });
      for (const [key, screen] of [
        ['hotel', 'hotel-screen'],
        ['appointments', 'appointments-screen'],
      ] as const) {
        await openModule(page, key, screen, true);
        await screenSettled(page);
        // The unit's name was typed by the test and reads the same in every language, so it is
        // handed over beside the shown texts.
        expect(foreignTexts(language, await shownTexts(page), ['101'])).toEqual([]);
        expect(await cutTexts(page)).toEqual([]);
        expect(await unnamedControls(cdp)).toEqual([]);
        await screenshot(page, `${key}-phone-${language}`);
        // The back button's id drops the ending of the screen's: hotel-screen has hotel-bar-back.
        // Leaving each screen lets the next module, or the next language, start from the same
        // place.
        await page.getByTestId(`${screen.replace('-screen', '')}-bar-back`).click();
        await page.getByTestId(screen).waitFor({ state: 'detached' });
      }
    }
  });
});
