/*
 * Checks the rules that turn a product, pack, tier, paper and copy count into a shelf label and
 * its print job. Most tests call one model function on a fixture product and compare the exact
 * result. Those about printers and templates first change an empty store inside a transaction,
 * then read the choice back. Texts are checked in English after switching the interface language,
 * which is put back to Arabic after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { LabelTemplate } from '../../data/printing/label_template';
import { PrinterConfig } from '../../data/printing/printer_config';
import { packs } from '../../data/products/product_codes';
import { setInterfaceLanguage } from '../i18n/tr';
import {
  copiesLimitText,
  currentLabelTemplate,
  jobTitle,
  labelJobPayload,
  labelPrinterPaper,
  labelProduct,
  labelTiers,
  maxLabelCopies,
  paperLabel,
  paperOrDefault,
  printButtonText,
  sheetTitle,
  stepCopies,
} from './shelf_label_sheet_model';
import { emptyStore, testProduct } from './test_products';

afterEach(() => setInterfaceLanguage('ar'));

/**
 * Sets the two wholesale prices and leaves the retail price to `testProduct`, where it is 1000.
 * The pack has its own price and barcode, so a mix-up with the product's values shows.
 */
const priced = (wholesale: number, superWholesale: number) =>
  testProduct({
    nameAr: 'عصير',
    nameEn: 'Juice',
    barcode: '6281001234561',
    wholesalePrice: new Money(wholesale),
    superWholesalePrice: new Money(superWholesale),
    traits: { packs: [{ name: 'كرتونة', qty: 12, price: 16_000, barcode: '6281001234579' }] },
  });

describe('tiers and the label product', () => {
  // The lists hold tier numbers and not positions: with super wholesale alone the result is [0,
  // 2]. Retail is offered only beside another tier, as a single chip would give no choice.
  it.each([
    ['neither price', 0, 0, []],
    ['wholesale only', 900, 0, [0, 1]],
    ['super wholesale only', 0, 800, [0, 2]],
    ['both', 900, 800, [0, 1, 2]],
  ] as const)('offers tiers with %s', (_name, wholesale, superWholesale, tiers) => {
    expect(labelTiers(priced(wholesale, superWholesale), null)).toEqual(tiers);
  });

  it.each([
    [0, 900, 800, 1000],
    [1, 900, 800, 900],
    [2, 900, 800, 800],
    // a tier whose price is missing prints the retail price
    [2, 900, 0, 1000],
    [1, 0, 800, 1000],
  ] as const)('tier %d prints %d', (tier, wholesale, superWholesale, price) => {
    const p = priced(wholesale, superWholesale);
    const label = labelProduct(p, null, tier);
    expect(label.price.minor).toBe(price);
    // The label is a separate product; making it must leave the price of the one passed in as it
    // was.
    expect(p.price.minor).toBe(1000);
  });

  it('labels a pack with its name, quantity, price and barcode, and offers no tiers', () => {
    const p = priced(900, 800);
    const [box] = packs(p);
    // Tier 2 is passed on purpose: a pack ignores it and prints its own 16000, not the product's
    // 800.
    const label = labelProduct(p, box, 2);
    expect([label.nameAr, label.nameEn, label.price.minor, label.barcode]).toEqual([
      'عصير — كرتونة 12',
      'Juice — كرتونة 12',
      16_000,
      '6281001234579',
    ]);
    expect(labelTiers(p, box)).toEqual([]);
    // Only the words around the pack's name follow the language; the name itself stays as typed.
    setInterfaceLanguage('en');
    expect(sheetTitle(box)).toBe('كرتونة label');
    expect(sheetTitle(null)).toBe('Shelf label');
    expect(jobTitle(label, 3)).toBe('Label Juice — كرتونة 12 ×3');
  });
});

describe('copies', () => {
  it('stays between 1 and the maximum', () => {
    // Stepping past either end stays at that end, so 1 less 1 is still 1.
    expect(stepCopies(1, -1)).toBe(1);
    expect(stepCopies(1, 1)).toBe(2);
    expect(stepCopies(maxLabelCopies, 1)).toBe(maxLabelCopies);
    setInterfaceLanguage('en');
    expect(copiesLimitText()).toBe('At most 500 copies');
    expect(printButtonText(3)).toBe('Print 3 labels');
  });
});

describe('paper', () => {
  // Letter case and trailing zeros are evened out, so 50.0x30.50 becomes 50x30.5. A zero side,
  // receipt paper, empty text and null all fall back to the 50 × 30 label.
  it.each([
    ['a4', 'a4'],
    ['A4', 'a4'],
    ['label40x25', 'label40x25'],
    ['label50.0x30.50', 'label50x30.5'],
    ['label0x30', 'label50x30'],
    ['80mm', 'label50x30'],
    ['', 'label50x30'],
    [null, 'label50x30'],
  ])('%j becomes %j', (paper, normal) => {
    expect(paperOrDefault(paper)).toBe(normal);
  });

  it('starts from the label printer, else the 50 × 30 label', () => {
    const store = emptyStore();
    // Printers are cleared first, so the fallback is tested with none at all.
    store.transact('fixture', () => {
      store.printers.clear();
    });
    expect(labelPrinterPaper(store)).toBe('label50x30');
    store.transact('fixture', () => {
      // The receipt printer goes in first, so taking the first printer whatever its role would
      // fail the check below.
      store.printers.add(
        new PrinterConfig({ name: 'R', paper: '80mm', connection: 'system', roles: new Set(['receipt']) }),
      );
      store.printers.add(
        new PrinterConfig({
          name: 'L',
          paper: 'label40x25',
          connection: 'system',
          roles: new Set(['label']),
        }),
      );
    });
    expect(labelPrinterPaper(store)).toBe('label40x25');
  });

  // A paper that fits no known form is shown as it is.
  it.each([
    ['80mm', 'Thermal 80mm'],
    ['58mm', 'Thermal 58mm'],
    ['a4', 'A4'],
    ['label50x30', 'Label 50×30 mm'],
    ['label62.5x30', 'Label 62.5×30 mm'],
    ['odd', 'odd'],
  ])('names %s "%s"', (paper, name) => {
    setInterfaceLanguage('en');
    expect(paperLabel(paper)).toBe(name);
  });
});

describe('print job payload', () => {
  it('carries the paper, language, template, shop and one item', () => {
    const store = emptyStore();
    store.profile.name = 'متجر هدى';
    const p = priced(900, 0);
    const payload = labelJobPayload(store, {
      product: p,
      pack: null,
      tier: 1,
      copies: 4,
      paper: 'a4',
      arabic: true,
    });
    // Comparing the key list as an array fixes the order of the keys as well as their names.
    expect(Object.keys(payload)).toEqual(['paper', 'arabic', 'template', 'shop', 'items']);
    expect(payload).toMatchObject({ paper: 'a4', arabic: true, shop: 'متجر هدى', template: { id: 'std' } });
    // The price is that of tier 1. `toEqual` treats an undefined property as absent, so an item
    // without a pack matches.
    expect(payload.items).toEqual([{ id: 'p', copies: 4, price: 900 }]);
  });

  it('names the pack of a pack label', () => {
    const p = priced(0, 0);
    const payload = labelJobPayload(emptyStore(), {
      product: p,
      pack: packs(p)[0],
      tier: 0,
      copies: 1,
      paper: 'label50x30',
      arabic: false,
    });
    // The pack is identified by its name, and the price is the pack's 16000 and not the retail
    // 1000.
    expect(payload.items).toEqual([{ id: 'p', copies: 1, pack: 'كرتونة', price: 16_000 }]);
  });

  it('takes the chosen template, else the first', () => {
    const store = emptyStore();
    store.transactUnpublished('fixture', () => {
      store.labelTemplates = [new LabelTemplate({ id: 'mine', name: 'Mine' })];
    });
    store.transactUnpublished('fixture', () => {
      store.labelTemplateId = 'mine';
    });
    expect(currentLabelTemplate(store).id).toBe('mine');
    store.transactUnpublished('fixture', () => {
      // An id that matches no template must give 'std', even though the list was set to 'mine'
      // alone, so the fallback is not simply the first entry assigned above.
      store.labelTemplateId = 'gone';
    });
    expect(currentLabelTemplate(store).id).toBe('std');
  });
});
