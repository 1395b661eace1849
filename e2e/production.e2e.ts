import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { Product } from '../src/data/products/product';
import type { BusinessType } from '../src/data/verticals/business_type';
import type { Session } from './support/browser';
import { openModule } from './support/open_module';
import { ownerShop } from './support/restore_shop';
import { savedAfter } from './support/saved';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';
import { signInAfterReload } from './support/set_up_shop';

interface Item {
  readonly id: string;
  readonly name: string;
  readonly price?: number;
  readonly cost?: number;
  readonly stock?: number;
  readonly kg?: boolean;
}

const item = (i: Item) =>
  new Product({
    id: i.id,
    nameAr: i.name,
    nameEn: i.name,
    category: 'food',
    icon: 'inventory_2',
    color: 0xff2196f3,
    price: new Money(i.price ?? 0),
    cost: new Money(i.cost ?? 0),
    stock: i.stock ?? 0,
    ...(i.kg ? { unit: 'kg', traits: new Map<string, unknown>([['weighed', true]]) } : {}),
  });

function shopOf(type: BusinessType, items: ReadonlyArray<Item>) {
  const shop = ownerShop();
  shop.transact('fixture', () => {
    shop.businessType = type;
    for (const i of items) shop.products.add(item(i));
  });
  return shop;
}

const text = async (page: Page, id: string) => (await page.getByTestId(id).textContent()) ?? '';

/** A history card's parts, in a fixed order: moves of one run share their time. */
const parts = async (card: Locator) => ((await card.textContent()) ?? '').split(' · ').sort();

async function pick(page: Page, select: string, option: string) {
  await page.getByTestId(select).click();
  await page.getByTestId(`${select}-${option}`).click();
}

async function reload(page: Page) {
  await page.reload();
  await signInAfterReload(page);
}

describe('production in the browser', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('defines bread from half a kilogram of flour and a yeast, bakes 10, writes off 2 and keeps it all after a reload', async () => {
    session = await openRestoredShop(
      shopOf('bakery', [
        { id: 'bread', name: 'خبز', price: 1000 },
        { id: 'flour', name: 'دقيق', cost: 1200, stock: 20_000, kg: true },
        { id: 'yeast', name: 'خميرة', cost: 150, stock: 50 },
      ]),
    );
    const { page } = session;
    await openModule(page, 'recipes', 'recipes-screen');
    await page.getByTestId('recipes-empty-action').click();
    await pick(page, 'recipes-ing-0', 'flour');
    await page.getByTestId('recipes-qty-0').fill('0.5');
    await page.getByTestId('recipes-add-ingredient').click();
    await pick(page, 'recipes-ing-1', 'yeast');
    await page.getByTestId('recipes-qty-1').fill('1');
    await savedAfter(page, () => page.getByTestId('recipes-save').click());
    // 0.5 kg at 1.200 and one yeast at 0.150 cost 0.750; at 1.000 the margin is 25 %, flour suffices for 40.
    const costing = await text(page, 'recipe-costing-bread');
    expect(costing).toContain('0.750');
    expect(costing).toContain('25.0');
    expect(costing).toContain('40');
    await screenshot(page, 'recipes-bread-ar');

    await page.getByTestId('recipes-screen-back').click();
    await openModule(page, 'bakery', 'bakery-screen');
    await page.getByTestId('bakery-empty').waitFor();
    await page.getByTestId('bakery-new-batch').click();
    await pick(page, 'bakery-batch-product', 'bread');
    await page.getByTestId('bakery-batch-qty').fill('10');
    await savedAfter(page, () => page.getByTestId('bakery-batch-record').click());
    await expect.poll(() => text(page, 'bakery-figures-bread')).toBe('مخبوز 10 · مباع 0 · هالك 0');
    await page.getByTestId('bakery-close-day').click();
    expect(await page.getByTestId('bakery-waste-bread').inputValue()).toBe('10');
    await page.getByTestId('bakery-waste-bread').fill('2');
    await savedAfter(page, () => page.getByTestId('bakery-write-off').click());
    await expect.poll(() => text(page, 'bakery-figures-bread')).toBe('مخبوز 10 · مباع 0 · هالك 2');
    expect(await text(page, 'bakery-waste-pct-bread')).toBe('20%');
    await screenshot(page, 'bakery-day-ar');

    await reload(page);
    await openModule(page, 'recipes', 'recipes-screen');
    expect(await text(page, 'recipe-costing-bread')).toContain('25.0');
    await page.getByTestId('recipes-screen-back').click();
    await openModule(page, 'bakery', 'bakery-screen');
    await expect.poll(() => text(page, 'bakery-figures-bread')).toBe('مخبوز 10 · مباع 0 · هالك 2');
  });

  it('cuts a 100 kg carcass into two cuts, shows the loss and keeps the cutting after a reload', async () => {
    session = await openRestoredShop(
      shopOf('butcher', [
        { id: 'carcass', name: 'ذبيحة', cost: 20_000, stock: 150_000, kg: true },
        { id: 'leg', name: 'فخذ', price: 40_000, kg: true },
        { id: 'mince', name: 'مفروم', price: 20_000, kg: true },
      ]),
    );
    const { page } = session;
    await openModule(page, 'butchery', 'butchery-screen');
    await page.getByTestId('cut-history-empty').waitFor();
    await pick(page, 'cut-input', 'carcass');
    expect(await page.getByTestId('cut-input-qty').inputValue()).toBe('150');
    await page.getByTestId('cut-input-qty').fill('100');
    await pick(page, 'cut-out-0', 'leg');
    await page.getByTestId('cut-out-qty-0').fill('60');
    await page.getByTestId('cut-add-output').click();
    await pick(page, 'cut-out-1', 'mince');
    await page.getByTestId('cut-out-qty-1').fill('130');
    await page.getByTestId('cut-over').waitFor();
    expect(await page.getByTestId('cut-save').isDisabled()).toBe(true);
    await page.getByTestId('cut-out-qty-1').fill('30');
    expect(await text(page, 'cut-summary')).toContain('10 · 10.0%');
    await savedAfter(page, () => page.getByTestId('cut-save').click());
    const card = page.locator('[data-testid^="cut-run-detail-"]');
    await expect.poll(() => parts(card)).toEqual(['الفاقد 10 كيلو (10.0%)', 'فخذ 60 كيلو', 'مفروم 30 كيلو']);
    await screenshot(page, 'butchery-cut-ar');

    await reload(page);
    await openModule(page, 'butchery', 'butchery-screen');
    await expect.poll(() => parts(card)).toEqual(['الفاقد 10 كيلو (10.0%)', 'فخذ 60 كيلو', 'مفروم 30 كيلو']);
  });

  it('sorts 1000 kg of mixed scrap into copper and iron and keeps the sorting after a reload', async () => {
    session = await openRestoredShop(
      shopOf('scrap', [
        { id: 'mixed', name: 'خردة مختلطة', cost: 2000, stock: 1_000_000, kg: true },
        { id: 'copper', name: 'نحاس', kg: true },
        { id: 'iron', name: 'حديد', kg: true },
      ]),
    );
    const { page } = session;
    await openModule(page, 'scrap', 'scrap-sorting-screen');
    await page.getByTestId('sort-history-empty').waitFor();
    await pick(page, 'sort-input', 'mixed');
    await page.getByTestId('sort-input-qty').fill('1000');
    await pick(page, 'sort-out-0', 'copper');
    await page.getByTestId('sort-out-qty-0').fill('300');
    await page.getByTestId('sort-add-output').click();
    await pick(page, 'sort-out-1', 'iron');
    await page.getByTestId('sort-out-qty-1').fill('600');
    expect(await text(page, 'sort-summary')).toContain('100');
    await savedAfter(page, () => page.getByTestId('sort-save').click());
    const card = page.locator('[data-testid^="sort-run-detail-"]');
    await expect
      .poll(() => parts(card))
      .toEqual(['الفاقد 100 كيلو (10.0%)', 'حديد 600 كيلو', 'نحاس 300 كيلو']);
    // The input stays chosen for the next batch, with an empty form.
    expect(await page.getByTestId('sort-input-qty').inputValue()).toBe('');
    await screenshot(page, 'scrap-sorting-ar');

    await page.setViewportSize({ width: 390, height: 844 });
    await reload(page);
    await openModule(page, 'scrap', 'scrap-sorting-screen', true);
    await expect
      .poll(() => parts(card))
      .toEqual(['الفاقد 100 كيلو (10.0%)', 'حديد 600 كيلو', 'نحاس 300 كيلو']);
    await screenshot(page, 'scrap-sorting-390-ar');
  });
});
