/*
 * Follows cloth rolls from delivery to closing: three lengths are received, their labels printed
 * and scanned back, and one roll is counted down to nothing. Printing goes to a double that keeps
 * the documents, so the bar codes can be compared with the roll numbers on screen. Those numbers
 * are given out by the app at run time, so the test reads them once and uses them in later ids and
 * checks. The work begins in Arabic, moves to English halfway and ends at phone width.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { Product } from '../src/data/products/product';
import type { Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { pdfPageCount, pdfPngs, zbarSymbols } from './support/pdf_tools';
import { openAppWithPrintDouble, printedDocuments } from './support/print_double';
import { ownerShop } from './support/restore_shop';
import { screenshot } from './support/screenshot';
import { setUpRestoredShop } from './support/set_up_restored_shop';
import { waitForCount, waitForText } from './support/shown_text';

/** A fabric shop with one cloth sold by the metre, 100 m in stock and no numbered roll yet. */
function fabricShop() {
  const shop = ownerShop();
  shop.transact('fixture', () => {
    shop.businessType = 'fabricStore';
    // Starts without rolls, so the empty notice shows and the whole 100 m counts as untracked
    // until the first delivery.
    shop.fabricRolls.clear();
    shop.products.add(
      new Product({
        id: 'cloth',
        nameAr: 'قماش قطن',
        nameEn: 'Cotton cloth',
        category: 'fabric',
        icon: 'checkroom',
        color: 0xff3f51b5,
        unit: 'meter',
        price: new Money(12_000),
        stock: 100_000,
        traits: new Map<string, unknown>([
          ['weighed', true],
          ['dyeLot', 'D12'],
        ]),
      }),
    );
  });
  return shop;
}

const text = async (page: Page, id: string) => (await page.getByTestId(id).textContent()) ?? '';
/**
 * The capital R leaves out form fields such as roll-lengths and roll-color, and the second part
 * leaves out the detail text inside each card. Without it a roll would be counted twice.
 */
const rollCards = (page: Page) => page.locator('[data-testid^="roll-R"]:not([data-testid$="-detail"])');

/**
 * Takes the numbers from the card ids: roll-R2026-0001 gives R2026-0001. It reads what is on the
 * page at that moment, so wait for the expected count of cards first.
 */
async function rollNumbers(page: Page): Promise<string[]> {
  const ids = await rollCards(page).evaluateAll((cards) =>
    cards.map((c) => c.getAttribute('data-testid') ?? ''),
  );
  return ids.map((id) => id.slice('roll-'.length));
}

describe('fabric rolls in the browser', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('receives three rolls from one line of lengths, prints their labels, counts one at 0 and shows it closed', async () => {
    session = await openAppWithPrintDouble({ width: 1500, height: 900 });
    const { page } = session;
    await setUpRestoredShop(page, fabricShop());
    await page.getByTestId('sidebar-item-inventory').click();
    await page.getByTestId('inventory-rolls-cloth').click();
    await page.getByTestId('fabric-rolls-screen').waitFor();
    await page.getByTestId('rolls-empty').waitFor();
    // With no rolls there is nothing to label or count, so both buttons are absent.
    expect(await page.getByTestId('print-roll-labels').count()).toBe(0);
    expect(await page.getByTestId('count-rolls').count()).toBe(0);

    await page.getByTestId('receive-rolls').click();
    // The dye lot is filled in from the product's own trait.
    expect(await page.getByTestId('roll-dye-lot').inputValue()).toBe('D12');
    // One bad length refuses the whole line: the 0 is rejected even though 25 is valid. The dialog
    // stays open for the corrected entry.
    await page.getByTestId('roll-lengths').fill('25 0');
    await page.getByTestId('receive-rolls-save').click();
    expect(await text(page, 'receive-rolls-error')).toBe('أدخل طول كل لفة بالمتر');
    // Spaces and plus signs separate the lengths and the comma is a decimal mark, so this reads as
    // 25, 25 and 30.5. Together they are 80.5 m, which leaves 19.5 of the 100 m off the rolls.
    await page.getByTestId('roll-lengths').fill('25 25+30,5');
    await page.getByTestId('roll-color').fill('Navy');
    await page.getByTestId('receive-rolls-save').click();
    await page.getByTestId('receive-rolls-dialog').waitFor({ state: 'detached' });
    await waitForCount(rollCards(page), 3);
    const numbers = await rollNumbers(page);
    expect(numbers.every((n) => /^R\d{4}-\d{4}$/.test(n))).toBe(true);
    expect(await text(page, 'rolls-figure-on-rolls')).toContain('80.5');
    expect(await text(page, 'rolls-figure-untracked')).toContain('19.5');
    await screenshot(page, 'trade_fabric_rolls_desktop_ar');

    await page.getByTestId('print-roll-labels').click();
    // The document reaches the double some time after the click, so its arrival is polled.
    await expect.poll(async () => (await printedDocuments(page)).length).toBe(1);
    const [labels] = await printedDocuments(page);
    expect(pdfPageCount(labels.bytes)).toBe(3);
    const decoded = pdfPngs(labels.bytes, 300).flatMap((png) => zbarSymbols(png));
    expect(decoded.map((s) => s.type)).toEqual(['CODE-128', 'CODE-128', 'CODE-128']);
    // Both sides are sorted because the order of the labels does not matter here. Copying numbers
    // first leaves the original order alone.
    expect(decoded.map((s) => s.data).sort()).toEqual([...numbers].sort());

    await page.getByTestId('fabric-rolls-screen-back').click();
    await page.getByTestId('fabric-rolls-screen').waitFor({ state: 'detached' });
    await page.getByTestId('inventory-back').click();
    await page.getByTestId('inventory-screen').waitFor({ state: 'detached' });
    await switchToEnglish(page);
    await page.getByTestId('sidebar-item-inventory').click();
    await page.getByTestId('inventory-rolls-cloth').click();
    await page.getByTestId('fabric-rolls-screen').waitFor();
    // The numbers are padded to a fixed width, so sorting them as text puts the lowest first. That
    // roll took the first length typed, 25 m.
    const oldest = [...numbers].sort()[0];
    expect(await text(page, `roll-${oldest}-detail`)).toBe('Left 25 of 25 m · Navy · Lot D12');
    await page.getByTestId('count-rolls').click();
    // Posting the count unchanged must correct nothing, which shows that the prefilled lengths
    // match the stock on the rolls.
    await page.getByTestId('count-rolls-post').click();
    await waitForText(page.getByTestId('app-toast-message'), '0 rolls corrected');

    await page.getByTestId('count-rolls').click();
    expect(await page.getByTestId(`count-roll-${oldest}`).inputValue()).toBe('25.000');
    // Counting a roll at 0 closes it. It drops out of the list, leaving 2 cards, and comes back as
    // the third when closed rolls are shown.
    await page.getByTestId(`count-roll-${oldest}`).fill('0');
    await page.getByTestId('count-rolls-post').click();
    await waitForText(page.getByTestId('app-toast-message'), '1 rolls corrected');
    await waitForCount(rollCards(page), 2);
    await page.getByTestId('rolls-show-closed').check();
    await waitForCount(rollCards(page), 3);
    expect(await text(page, `roll-${oldest}-detail`)).toBe('Left 0 of 25 m · Navy · Lot D12 · Closed');
    expect(await page.getByTestId(`close-roll-${oldest}`).count()).toBe(0);
    await screenshot(page, 'trade_fabric_rolls_desktop_en');

    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('fabric-rolls-screen').waitFor();
    // Three cards again: the choice to show closed rolls survives the change of width.
    await waitForCount(rollCards(page), 3);
    await screenshot(page, 'trade_fabric_rolls_phone_en');
  });
});
