/*
 * Runs tillScan against a fake till and a fake search field, one kind of code at a time: loyalty
 * card, held ticket, pack, product, typed search and scale label. Each test reads the outcome from
 * the cart, the toasts and sounds recorded, and what was done to the field. The returned boolean
 * tells whether the scan was dealt with, which is not the same as whether something was added.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { holdSale } from '../../data/held_sales/held_sales';
import { Customer } from '../../data/parties/customer';
import { item } from '../../data/products/catalogue_fixture';
import { HeldLine, HeldSale } from '../../data/sales/held_sale';
import { ScaleBarcodeProfile } from '../../data/scale/scale_barcode_settings';
import { weightLabelBarcode } from '../../data/scale/weight_label';
import { fakeSearch, fakeTill } from './till_fixture';
import { looksLikeCard, tillScan } from './till_scan';

/**
 * Used both as a customer's card and as a product's barcode, so the test shows which is looked up
 * first.
 */
const card = '2900000000017';

describe('tillScan', () => {
  it('takes a code that is both a loyalty card and a barcode as the card', async () => {
    const till = fakeTill([item('a', { stock: 5, barcode: card })]);
    till.store.transact('fixture', () => {
      till.store.customers.add(new Customer({ id: 'c1', name: 'Ali', phone: '', card }));
    });
    const search = fakeSearch();
    expect(await tillScan(till, search, card)).toBe(true);
    expect(till.cart.customer?.id).toBe('c1');
    // The product with the same code was not added: the card ended the scan.
    expect(till.cart.isEmpty).toBe(true);
    expect(search.emptied).toBe(1);
    expect(till.toasts).toEqual(['Loyalty card: Ali · 0 points']);
  });

  it('loads a held ticket by its bag code and drops it, counting only the lines that went in', async () => {
    const till = fakeTill([item('a', { stock: 5 })]);
    holdSale(
      till.store,
      new HeldSale({
        user: 'Huda',
        time: new Date(),
        note: '#03 · Table 4',
        lines: [new HeldLine({ productId: 'a', qty: 2 }), new HeldLine({ productId: 'gone', qty: 1 })],
      }),
    );
    // The code's 3 finds the ticket whose note begins with #03.
    expect(await tillScan(till, fakeSearch(), 'bag-3')).toBe(true);
    expect(till.cart.lines[0].qty).toBe(2);
    expect(till.store.heldSales.size).toBe(0);
    // One item is one line loaded, not its quantity of 2 nor the 2 lines held.
    expect(till.toasts).toEqual(['Prep ticket #03 · Table 4 loaded successfully (1 item)']);
    expect(till.sounds).toEqual(['success']);
  });

  it('adds a pack of a product without variants at once', async () => {
    // The pack has its own barcode, and the product itself is given none here.
    const p = item('a', {
      stock: 50,
      traits: { packs: [{ name: 'Box', qty: 12, price: 9000, barcode: '5000000000019' }] },
    });
    const till = fakeTill([p]);
    expect(await tillScan(till, fakeSearch(), '5000000000019')).toBe(true);
    // One box goes in as its 12 units, and the sell-options sheet is not opened.
    expect(till.cart.lines[0].qty).toBe(12);
    expect(till.sheets).toHaveLength(0);
  });

  it('refuses an expired product by its pack code as by its own code', async () => {
    const p = item('a', {
      stock: 50,
      barcode: '6001234567890',
      expiry: new Date(Date.now() - 86_400_000),
      traits: { packs: [{ name: 'Box', qty: 12, price: 9000, barcode: '5000000000019' }] },
    });
    // Each code gets a fresh till, so the single toast belongs to that scan alone. The expiry lies
    // 86,400,000 ms back, which is one day.
    for (const code of ['6001234567890', '5000000000019']) {
      const till = fakeTill([p]);
      expect(await tillScan(till, fakeSearch(), code)).toBe(false);
      expect(till.cart.isEmpty).toBe(true);
      expect(till.toasts).toEqual(['This item has expired and cannot be sold']);
    }
  });

  it('adds a product by its barcode and empties the search; an unknown code stays in the field', async () => {
    const till = fakeTill([item('a', { stock: 5, barcode: '6001234567890' })]);
    const search = fakeSearch();
    expect(await tillScan(till, search, '6001234567890')).toBe(true);
    expect(search.emptied).toBe(1);
    // A field of its own, so the count of 0 is not mixed with the first scan's.
    const other = fakeSearch();
    expect(await tillScan(till, other, 'nothing')).toBe(false);
    expect(other.emptied).toBe(0);
    expect(till.toasts).toEqual([]);
  });

  it('adds the one product a typed search finds, and nothing when the search finds none or several', async () => {
    const tea = item('t', { stock: 5 });
    // The last argument of tillScan gives the one product found, or null, which stands for both
    // none and several.
    const cases = [
      { sole: tea, added: true, emptied: 1 },
      { sole: null, added: false, emptied: 0 },
    ];
    for (const { sole, added, emptied } of cases) {
      const till = fakeTill([tea]);
      const search = fakeSearch();
      expect(await tillScan(till, search, 'tea', () => sole)).toBe(added);
      expect(till.cart.lines.map((l) => l.product.id)).toEqual(added ? ['t'] : []);
      expect(search.emptied).toBe(emptied);
    }
    // A code that names a product wins over the search.
    const coffee = item('c', { stock: 5, barcode: '6001234567890' });
    const till = fakeTill([tea, coffee]);
    // The search offers tea here, but the barcode belongs to coffee, and the cart must hold only
    // coffee.
    expect(await tillScan(till, fakeSearch(), '6001234567890', () => tea)).toBe(true);
    expect(till.cart.lines.map((l) => l.product.id)).toEqual(['c']);
  });

  it('ends as handled without adding when no shift could be opened', async () => {
    const till = fakeTill([item('a', { stock: 5, barcode: '6001234567890' })]);
    till.shiftAnswer = false;
    // True although the cart stays empty: the scan is over and is not treated as an unknown code.
    expect(await tillScan(till, fakeSearch(), '6001234567890')).toBe(true);
    expect(till.cart.isEmpty).toBe(true);
  });

  describe('scale labels', () => {
    // Weighed goods count in thousandths of the unit: a quantity of 1250 is 1.25 kg, and at 20,000
    // a kg that comes to 25,000.
    const meat = () =>
      item('m', {
        unit: 'kg',
        stock: 10_000,
        price: new Money(20_000),
        traits: { weighed: true, plu: '00042' },
      });
    // Adds the label profile to the store's settings before making the code, so the same settings
    // serve to write the label and to read it. It copies the current settings, so options set
    // earlier are kept.
    const labelOf = (till: ReturnType<typeof fakeTill>) => {
      const profiles = [new ScaleBarcodeProfile({ id: 'w', name: 'Weight 21', prefix: '21' })];
      till.store.transactUnpublished('fixture', () => {
        till.store.scaleBarcodes = till.store.scaleBarcodes.copyWith({ profiles });
      });
      return weightLabelBarcode(till.store.scaleBarcodes, till.store.products.get('m')!, 1250, 25_000, 3);
    };

    it('adds the label weight, and a second scan adds a line with a note', async () => {
      const till = fakeTill([meat()]);
      const code = labelOf(till);
      expect(await tillScan(till, fakeSearch(), code)).toBe(true);
      expect(till.cart.lines[0].qty).toBe(1250);
      expect(await tillScan(till, fakeSearch(), code)).toBe(true);
      // The repeat becomes a line of its own and does not raise the first to 2500.
      expect(till.cart.lines).toHaveLength(2);
      // The toasts of both scans are checked together: the first gave none, the second gave the
      // note.
      expect(till.toasts).toEqual(['Note: this label was already scanned on this sale']);
    });

    it('blocks a second scan of the same label when asked to', async () => {
      const till = fakeTill([meat()]);
      // Set before labelOf, which builds on these settings and leaves the option on.
      till.store.transactUnpublished('fixture', () => {
        till.store.scaleBarcodes = till.store.scaleBarcodes.copyWith({ blockDuplicateLabelScan: true });
      });
      const code = labelOf(till);
      await tillScan(till, fakeSearch(), code);
      const search = fakeSearch();
      // The repeat is refused: false comes back, the cart keeps its one line, and the field is
      // told that the user has been notified.
      expect(await tillScan(till, search, code)).toBe(false);
      expect(till.cart.lines).toHaveLength(1);
      expect(search.notifiedFlag).toBe(true);
      expect(till.sounds.at(-1)).toBe('error');
    });
  });
});

describe('looksLikeCard', () => {
  // The second code has 12 digits, not 13; the third differs from the first only in its leading
  // digit.
  it.each([
    ['2900000000017', true],
    ['290000000001', false],
    ['1900000000017', false],
  ])('%s → %s', (text, expected) => {
    expect(looksLikeCard(text)).toBe(expected);
  });
});
