/*
 * Exercises `Cart` through its public methods, from adding and merging lines to stock limits,
 * quantity and unit changes and the invoice lines made at the end. Quantities are whole numbers of
 * base units, so a box of 12 counts as 12 and a kilogram as 1000, and prices are compared in minor
 * units. Behaviour that depends on the surroundings comes from hooks the tests assign to the cart,
 * such as `canAdd`, `priceOfferFor` and `productById`; they must be set before the call they are
 * to affect. Many tests also count notifications, because whether a refused change notifies
 * differs between methods.
 */
import { describe, expect, it } from 'vitest';
import { pack } from '../products/product_codes';
import { boxed, product, weighed } from '../products/product_fixture';
import { type AddOptions, Cart } from './cart';
import { customer, m, meta, offer, watched } from './cart_fixtures';
import { CartLine } from './cart_line';

/**
 * The box holds 12 pieces, on which the quantities below rest. The assertion holds only for
 * products that have a pack of that name.
 */
const boxOf = (p: ReturnType<typeof boxed>) => pack(p, 'Box')!;

describe('adding and merging', () => {
  it('merges the same product without options and keeps options apart', () => {
    const cart = new Cart();
    const p = product({ traits: { sizes: ['M', 'L'], colors: ['Red', 'Blue'] } });
    cart.add(p, { meta: meta({ size: 'M' }) });
    cart.add(p, { meta: meta({ size: 'M' }) });
    cart.add(p, { meta: meta({ size: 'L' }) });
    cart.add(p, { meta: meta({ size: 'M', color: 'Red' }) });
    // The key lists options by name, color before size, although the last add gives the size
    // first. A line with one more option is a different line, even when the size agrees.
    expect(cart.lines.map((l) => [l.key, l.qty])).toEqual([
      ['p1|size=M', 2],
      ['p1|size=L', 1],
      ['p1|color=Red;size=M', 1],
    ]);
  });

  // Each row adds the same product twice with identical options, so nothing but the kind of line
  // can keep the two apart.
  it.each([
    ['weighed items', weighed(), 250, [meta({}), meta({})]],
    ['serial numbers', product(), 1, [meta({ serial: 'A1' }), meta({ serial: 'A1' })]],
    ['weighed-item labels', product(), 2, [meta({ scaleLabel: '21000' }), meta({ scaleLabel: '21000' })]],
  ])('never merges %s', (_name, p, qty, metas) => {
    const cart = new Cart();
    for (const options of metas) expect(cart.add(p, { qty, meta: options })).toBe(true);
    expect(cart.lines).toHaveLength(2);
  });

  it('stores packs in base units under the pack name', () => {
    const cart = new Cart();
    const p = boxed();
    expect(cart.add(p, { qty: 2, pack: boxOf(p) })).toBe(true);
    const [line] = cart.lines;
    // Two boxes are held as 2 × 12 = 24 pieces with a scale of 12, and `units` gives back 24 / 12
    // = 2.
    expect([line.qty, line.meta.get('pack'), line.units, line.scale, line.qtyLabel(false, 'en')]).toEqual([
      24,
      'Box',
      2,
      12,
      '2 Box',
    ]);
    cart.add(p);
    expect(cart.lines).toHaveLength(2);
    // `count` and `itemsOf` take the boxes as 2 and the single piece as 1, which makes 3, while
    // `qtyOf` adds up base units: 24 + 1 = 25.
    expect([cart.count, cart.itemsOf(p), cart.qtyOf(p)]).toEqual([3, 3, 25]);
  });

  it.each([
    ['ar', 'kg', '12.500 كيلو', '12.5 كيلو'],
    ['tr', 'kg', '12.500 kg', '12.5 kg'],
    ['tr', 'meter', '12.500 metre', '12.5 metre'],
    ['fr', 'kg', '12.500 kg', '12.5 kg'],
    ['en', 'meter', '12.500 meters', '12.5 meters'],
  ] as const)(
    'labels a weighed quantity in %s with its unit (%s) in that language',
    (language, unit, full, compact) => {
      const cart = new Cart();
      // 12,500 at a scale of 1000 reads as 12.5. The full label keeps three decimals and the
      // compact one drops the trailing zeros; however much is weighed, the line counts as one
      // unit.
      cart.add(weighed({ unit, stock: 100_000 }), { qty: 12_500 });
      expect(cart.lines[0].qtyLabel(false, language)).toBe(full);
      expect(cart.lines[0].qtyLabel(true, language)).toBe(compact);
      expect(cart.lines[0].units).toBe(1);
    },
  );

  it('keeps the first line its offers and wholesale flag when a like line merges in', () => {
    const cart = new Cart();
    const first = offer({ name: 'First' });
    cart.priceOfferFor = () => first;
    cart.add(product());
    // The hook now answers with another offer, so the identity check at the end fails if merging
    // looks the offer up again.
    cart.priceOfferFor = () => offer({ name: 'Later' });
    cart.setWholesale(true);
    cart.add(product());
    expect(cart.lines).toHaveLength(1);
    expect(cart.lines[0].priceOffer).toBe(first);
  });

  it('looks up offers only for a single-unit line and a customer who allows discounts', () => {
    const cart = new Cart();
    const p = boxed();
    cart.priceOfferFor = () => offer();
    cart.buyGetFor = () => offer({ kind: 'buyGet', buy: 2, get: 1 });
    // Both hooks would answer for this product, so the nulls on the first line come from its being
    // a pack.
    cart.add(p, { pack: boxOf(p) });
    cart.add(p);
    expect(cart.lines.map((l) => [l.priceOffer !== null, l.qtyOffer !== null])).toEqual([
      [false, false],
      [true, true],
    ]);
    cart.clear();
    // The customer is set after `clear`, which would otherwise remove it again, and before the
    // add, when the offer is looked up.
    cart.setCustomer(customer({ blockDiscount: true }));
    cart.add(p);
    expect(cart.lines[0].priceOffer).toBeNull();
  });

  it('copies the caller’s meta', () => {
    const cart = new Cart();
    const options = new Map([['size', 'M']]);
    cart.add(product(), { meta: options });
    // Changing the caller's map after the add must not reach the line, whose key and stock check
    // depend on its options.
    options.set('size', 'L');
    expect(cart.lines[0].meta.get('size')).toBe('M');
  });

  it.each<[string, { guard?: boolean }, AddOptions]>([
    ['the guard answers false', { guard: false }, {}],
    ['a quantity of 0', {}, { qty: 0 }],
    ['a negative quantity', {}, { qty: -2 }],
    ['a fractional quantity', {}, { qty: 1.5 }],
    ['a pack the product does not have', {}, { pack: boxOf(boxed({ id: 'other' })) }],
  ])('refuses %s and changes nothing', (_name, setup, options) => {
    // The counter starts on an empty cart, so a refusal has to leave both the lines and the count
    // of notifications untouched.
    const { cart, notified } = watched();
    if (setup.guard === false) cart.canAdd = () => false;
    expect(cart.add(product(), options)).toBe(false);
    expect([cart.isEmpty, notified()]).toEqual([true, 0]);
  });

  it('refuses only an answer of exactly false from the guard', () => {
    const cart = new Cart();
    cart.canAdd = () => true;
    expect(cart.add(product())).toBe(true);
  });

  it('notifies once per add', () => {
    const { cart, notified } = watched();
    cart.add(product());
    // The second add merges into the first line, and a merge notifies just as a new line does.
    cart.add(product());
    expect(notified()).toBe(2);
  });
});

describe('stock check', () => {
  it('counts the cart against the stock, or the sellable stock when the hook is set', () => {
    const cart = new Cart();
    const p = product({ stock: 5 });
    expect(cart.add(p, { qty: 5 })).toBe(true);
    expect(cart.add(p)).toBe(false);
    // The hook's 6 takes the place of the product's own stock of 5, so the sixth piece, refused a
    // moment before, now fits.
    cart.sellableStockOf = () => 6;
    expect(cart.add(p)).toBe(true);
    expect(cart.qtyOf(p)).toBe(6);
  });

  it('never fits an archived product and always fits a service', () => {
    const cart = new Cart();
    expect(cart.fits(product({ traits: { archived: true } }), 1, meta({}))).toBe(false);
    // The stock is 0 and the quantity a million, so a service passes without its stock being
    // counted.
    expect(cart.fits(product({ stock: 0, unit: 'service' }), 1_000_000, meta({}))).toBe(true);
  });

  describe('bundles', () => {
    const a = product({ id: 'a', stock: 5 });
    // The bundle's own stock is 0 and yet it can be sold: what limits it is the stock of its
    // components, 2 of A for each bundle.
    const bundle = product({ id: 'b', stock: 0, traits: { bundleItems: [{ productId: 'a', qty: 2 }] } });

    function bundleCart(parts: ReadonlyArray<ReturnType<typeof product>> = [a]): Cart {
      const cart = new Cart();
      cart.productById = (id) => parts.find((p) => p.id === id) ?? null;
      return cart;
    }

    it('counts components against their stock with the pieces already in the cart', () => {
      const cart = bundleCart();
      cart.add(a, { qty: 2 });
      expect(cart.add(bundle)).toBe(true);
      // 2 loose pieces and 2 in the first bundle make 4; a second bundle would need 6 of the 5 in
      // stock.
      expect(cart.add(bundle)).toBe(false);
      // The bundle holds 2 of A, so only 1 more piece of A fits (2 + 2 + 1 = 5).
      expect(cart.add(a)).toBe(true);
      expect(cart.add(a)).toBe(false);
    });

    it('does not fit with a missing or archived component, and skips a service component', () => {
      // No `productById` hook is set here, so the component cannot be found and the bundle is
      // refused.
      expect(new Cart().add(bundle)).toBe(false);
      expect(bundleCart([a.copyWith({ traits: new Map([['archived', true]]) })]).add(bundle)).toBe(false);
      const service = product({ id: 'a', stock: 0, unit: 'service' });
      // 50 bundles would take 100 of a component whose stock is 0, which passes only because that
      // component is a service.
      expect(bundleCart([service]).add(bundle, { qty: 50 })).toBe(true);
    });
  });

  describe('variants', () => {
    // Variant stock is keyed by size, then colour. The stock of 10 is the sum of the variants, so
    // the refusals below come from the variant and not from the total.
    const p = product({
      stock: 10,
      traits: { sizes: ['M', 'L'], colors: ['Red'], variantStock: { 'M|Red': 2, 'L|Red': 8 } },
    });

    // The colour must be named even though the product has just one, as the third row shows.
    it.each([
      ['without a size', { color: 'Red' }, false],
      ['with an unknown size', { size: 'XL', color: 'Red' }, false],
      ['without a colour', { size: 'M' }, false],
      ['within the variant stock', { size: 'M', color: 'Red' }, true],
    ])('a line %s fits: %s', (_name, options, fits) => {
      expect(new Cart().fits(p, 1, meta(options))).toBe(fits);
    });

    it('stops at the variant stock', () => {
      const cart = new Cart();
      const m1 = meta({ size: 'M', color: 'Red' });
      expect(cart.add(p, { qty: 2, meta: m1 })).toBe(true);
      // The product has 8 pieces left in all, but M in Red had 2 and both are in the cart.
      expect(cart.add(p, { meta: m1 })).toBe(false);
      expect(cart.add(p, { qty: 3, meta: meta({ size: 'L', color: 'Red' }) })).toBe(true);
      // A null leaves that option open: Red in any size gives 2 + 3 = 5, and M in any colour gives
      // 2.
      expect(cart.qtyOfVariant(p, 'Red', null)).toBe(5);
      expect(cart.qtyOfVariant(p, null, 'M')).toBe(2);
    });
  });
});

describe('changing quantities', () => {
  it('keeps the old quantity beyond stock but still notifies, and removes at 0', () => {
    const { cart, notified } = watched();
    cart.add(product({ stock: 5 }), { qty: 2 });
    const line = cart.lines[0];
    cart.setLineQty(line, 6);
    // The second notification comes from the refused change. It lets a view that already shows the
    // typed 6 go back to 2.
    expect([line.qty, notified()]).toEqual([2, 2]);
    cart.setLineQty(line, 5);
    expect(line.qty).toBe(5);
    cart.setLineQty(line, 0);
    expect(cart.isEmpty).toBe(true);
  });

  it('while the guard refuses, only shrinking, decrementing and clearing work', () => {
    const { cart, notified } = watched();
    const p = boxed();
    cart.add(p, { qty: 3 });
    cart.canAdd = () => false;
    const line = cart.lines[0];
    cart.setLineQty(line, 4);
    cart.incrementLine(line);
    // The count is still 1, from the add: a refusal by the guard does not notify, unlike the
    // refusal for lack of stock in the test above.
    expect([line.qty, notified()]).toEqual([3, 1]);
    expect(cart.changeUnit(line, boxOf(p))).toBe('notAllowed');
    // Going from 3 to 2 to 1 only shrinks the line, which the guard does not prevent.
    cart.setLineQty(line, 2);
    cart.decrementLine(line);
    expect(line.qty).toBe(1);
    cart.clear();
    expect(cart.isEmpty).toBe(true);
  });

  it('increments and decrements by the pack', () => {
    const cart = new Cart();
    const p = boxed();
    cart.add(p, { pack: boxOf(p) });
    const line = cart.lines[0];
    // One step is a whole box, so the line goes from 12 to 24, back to 12 and then to 0, which
    // removes it.
    cart.incrementLine(line);
    expect(line.qty).toBe(24);
    cart.decrementLine(line);
    cart.decrementLine(line);
    expect(cart.isEmpty).toBe(true);
  });

  it('does not increment beyond stock', () => {
    const { cart, notified } = watched();
    cart.add(product({ stock: 1 }));
    const line = cart.lines[0];
    expect(line.canAddOne(cart)).toBe(false);
    cart.incrementLine(line);
    // Here a lack of stock stays silent, whereas `setLineQty` notifies when it refuses for the
    // same reason.
    expect([line.qty, notified()]).toEqual([1, 1]);
  });

  it.each([
    ['a weighed line', weighed(), 2000, meta({})],
    ['a serial line', product(), 1, meta({ serial: 'S1' })],
  ])('removes %s on decrement and never adds one to it', (_name, p, qty, options) => {
    const cart = new Cart();
    cart.add(p, { qty, meta: options });
    const line = cart.lines[0];
    expect(line.canAddOne(cart)).toBe(false);
    // One step down takes the whole line away: 2000 does not become 1999, since a weighed line is
    // one item.
    cart.decrementLine(line);
    expect(cart.isEmpty).toBe(true);
  });

  it('ignores a line that is not in the cart being edited', () => {
    const { cart, notified } = watched();
    cart.add(product(), { qty: 2 });
    const parked = cart.lines[0];
    cart.addSlot();
    // Counted after the new slot is opened, so that a notification from `addSlot` is not blamed on
    // the three calls that follow.
    const before = notified();
    cart.setLineQty(parked, 9);
    cart.incrementLine(parked);
    cart.decrementLine(parked);
    expect([parked.qty, notified()]).toEqual([2, before]);
    // Back in the first slot, the line must still be there with its 2 pieces.
    cart.switchSlot(0);
    expect(cart.lines[0].qty).toBe(2);
  });

  it('clears the cart but keeps the point value and the slots', () => {
    const cart = new Cart();
    cart.add(product());
    cart.setCustomer(customer({ wholesale: true }));
    cart.setDiscount(5);
    cart.setRedeem(10, 25);
    cart.addSlot();
    // A new slot becomes the one being edited, so the test returns to the first, where the line,
    // customer and discount are, before clearing it.
    cart.switchSlot(0);
    cart.clear();
    expect({
      lines: cart.lines.length,
      discount: cart.discountPercent,
      manual: cart.manualDiscount,
      customer: cart.customer,
      wholesale: cart.wholesale,
      redeem: cart.redeemPoints,
      pointValue: cart.pointValue,
      slots: cart.slots.length,
    }).toEqual({
      lines: 0,
      discount: 0,
      manual: false,
      customer: null,
      wholesale: false,
      redeem: 0,
      pointValue: 25,
      slots: 2,
    });
  });
});

describe('changing the unit', () => {
  // Hands back the line object itself along with the cart, so a test can tell whether a refused
  // change left the very same quantity and line in place. The add accounts for the one
  // notification counted so far.
  function threePieces(stock: number) {
    const { cart, notified } = watched();
    const p = boxed({ stock });
    cart.add(p, { qty: 3 });
    return { cart, notified, p, line: cart.lines[0] };
  }

  // A change of unit keeps the number and not the pieces: 3 pieces become 3 boxes, which is 3 × 12
  // = 36 pieces. A stock of 20 is too small and 36 is exactly enough.
  it('asks stock for 36 pieces to turn 3 pieces into 3 boxes', () => {
    const short = threePieces(20);
    expect(short.cart.changeUnit(short.line, boxOf(short.p))).toBe('insufficientStock');
    expect([short.cart.lines[0], short.notified()]).toEqual([short.line, 1]);

    const { cart, p, line } = threePieces(36);
    expect(cart.changeUnit(line, boxOf(p))).toBe('changed');
    expect(cart.lines.map((l) => [l.qty, l.meta.get('pack'), l.units])).toEqual([[36, 'Box', 3]]);
  });

  it('merges into a line of the same key and keeps the place otherwise', () => {
    const cart = new Cart();
    const p = boxed({ stock: 200 });
    const other = product({ id: 'p2' });
    cart.add(p, { qty: 3 });
    cart.add(other);
    cart.add(p, { qty: 3, pack: boxOf(p) });
    // The 3 pieces become 36 and join the 36 already held in boxes, making 72. The merged line
    // stays where the box line was, so the changed line's first place is given up.
    expect(cart.changeUnit(cart.lines[0], boxOf(p))).toBe('changed');
    expect(cart.lines.map((l) => [l.product.id, l.qty])).toEqual([
      ['p2', 1],
      ['p1', 72],
    ]);
    // 72 pieces are 6 boxes, and the number 6 is kept as single pieces. With no other line of that
    // key, the line holds its place.
    expect(cart.changeUnit(cart.lines[1], null)).toBe('changed');
    expect(cart.lines.map((l) => [l.product.id, l.qty, l.meta.has('pack')])).toEqual([
      ['p2', 1, false],
      ['p1', 6, false],
    ]);
  });

  it('looks offers up again only when changing to the single unit', () => {
    const cart = new Cart();
    const p = boxed();
    cart.add(p, { pack: boxOf(p) });
    // Set only after the box was added, so an offer found later must come from a lookup made by
    // `changeUnit`.
    cart.priceOfferFor = () => offer();
    cart.changeUnit(cart.lines[0], null);
    expect(cart.lines[0].priceOffer).not.toBeNull();
    cart.changeUnit(cart.lines[0], boxOf(p));
    expect(cart.lines[0].priceOffer).toBeNull();
  });

  it('answers changed without notifying for the unit the line already has', () => {
    const { cart, notified, line } = threePieces(100);
    expect(cart.changeUnit(line, null)).toBe('changed');
    // The count of 1 is the add's own, so asking for the present unit is accepted without being
    // treated as a change.
    expect([cart.lines[0], notified()]).toEqual([line, 1]);
  });

  // The serial and label rows use a product that does have the box, so it is the option on the
  // line that rules the change out.
  it.each([
    ['a weighed line', () => weighed(), meta({})],
    ['a serial line', () => boxed(), meta({ serial: 'S' })],
    ['a label line', () => boxed(), meta({ scaleLabel: '22' })],
  ])('refuses %s', (_name, make, options) => {
    const cart = new Cart();
    const p = make();
    cart.add(p, { qty: 1, meta: options });
    expect(cart.changeUnit(cart.lines[0], boxOf(boxed()))).toBe('notAllowed');
  });

  it('refuses a line that is not in the cart and a pack of another product', () => {
    const cart = new Cart();
    const p = boxed();
    cart.add(p);
    // A newly built line with the same product and quantity as the cart's own is still foreign to
    // the cart.
    expect(cart.changeUnit(new CartLine({ product: p, qty: 1 }), boxOf(p))).toBe('notAllowed');
    const crate = pack(product({ traits: { packs: [{ name: 'Crate', qty: 48, price: 30_000 }] } }), 'Crate')!;
    expect(cart.changeUnit(cart.lines[0], crate)).toBe('notAllowed');
  });

  it('prices a pack at its own price unless the tier makes pieces cheaper', () => {
    const cart = new Cart();
    // The minimum of 30 lies between the 3 pieces now in the line and the 36 it would hold as
    // boxes, so only the box price can be touched by the tier.
    const p = boxed({ wholesalePrice: m(800), wholesaleMinQty: 30 });
    cart.add(p, { qty: 3 });
    const line = cart.lines[0];
    // 36 pieces reach the wholesale minimum: 12 × 800 = 9,600 is below the box price.
    expect([cart.priceAfterChange(line, null).minor, cart.priceAfterChange(line, boxOf(p)).minor]).toEqual([
      1000, 9600,
    ]);
    // At 900 a piece the tier gives 12 × 900 = 10,800, above the box price of 10,000, so the box
    // price stands.
    const dear = boxed({ wholesalePrice: m(900), wholesaleMinQty: 30 });
    const cart2 = new Cart();
    cart2.add(dear, { qty: 3 });
    expect(cart2.priceAfterChange(cart2.lines[0], boxOf(dear)).minor).toBe(10_000);
  });

  it('counts how many units the plain stock allows', () => {
    const cart = new Cart();
    const p = boxed({ stock: 20 });
    cart.add(p, { qty: 3 });
    // The note gives this line a key of its own; without it the 2 pieces would merge into the
    // first line.
    cart.add(p, { qty: 2, meta: meta({ note: 'gift' }) });
    const line = cart.lines[0];
    // 20 − 2 on the other line = 18 pieces for this line.
    expect([cart.maxUnitsFor(line, null), cart.maxUnitsFor(line, boxOf(p))]).toEqual([18, 1]);
    // 20 − 17 leaves 3 pieces for the first line, less than one box, so the answer is rounded down
    // to 0.
    cart.setLineQty(cart.lines[1], 17);
    expect(cart.maxUnitsFor(line, boxOf(p))).toBe(0);
  });
});

describe('invoice lines', () => {
  it('writes a pack line per box with the piece cost times the pack', () => {
    const cart = new Cart();
    const p = boxed({ cost: m(700), sku: 'W-1' });
    // The unit cost below is that of a box, 12 × 700 = 8400, and the amount is 10,000 × 24 / 12 =
    // 20,000. The line's own options are carried over beside the sku and unit.
    cart.add(p, { qty: 2, pack: boxOf(p), meta: meta({ batch: 'L7' }) });
    const [line] = cart.toInvoiceLines();
    expect({
      qty: line.qty,
      scale: line.scale,
      unitPrice: line.unitPrice.minor,
      unitCost: line.unitCost.minor,
      amount: line.amount.minor,
      meta: Object.fromEntries(line.meta),
    }).toEqual({
      qty: 24,
      scale: 12,
      unitPrice: 10_000,
      unitCost: 8400,
      amount: 20_000,
      meta: { sku: 'W-1', unit: 'Box', batch: 'L7', pack: 'Box', packQty: '12' },
    });
  });

  it('writes weighed lines per kilogram and bundles at the bundle cost', () => {
    const cart = new Cart();
    const part = product({ id: 'a' });
    const bundle = product({ id: 'b', cost: m(1), traits: { bundleItems: [{ productId: 'a', qty: 1 }] } });
    // Needed before the bundle is added, since a bundle whose component cannot be found does not
    // fit.
    cart.productById = () => part;
    cart.add(weighed({ cost: m(3000) }), { qty: 1250 });
    cart.add(bundle);
    // Taken before the cost hook is set, so the bundle first shows its own cost of 1 and then the
    // hook's 555. The weighed line's amount is 4000 × 1250 / 1000 = 5000.
    const before = cart.toInvoiceLines();
    cart.bundleUnitCost = () => m(555);
    const [kg, b] = cart.toInvoiceLines();
    expect([kg.scale, kg.unitPrice.minor, kg.amount.minor, kg.meta.get('unit')]).toEqual([
      1000,
      4000,
      5000,
      'kg',
    ]);
    expect([before[1].unitCost.minor, b.unitCost.minor]).toEqual([1, 555]);
  });

  it('names the offer that priced the line, a buy-get offer with free units winning', () => {
    const cart = new Cart();
    cart.priceOfferFor = () => offer({ name: 'Ten off' });
    cart.add(product());
    expect(cart.toInvoiceLines()[0].meta.get('offer')).toBe('Ten off');
    // Switched off so that the second product gets no price offer, and any offer name on its line
    // must come from the buy-get offer.
    cart.priceOfferFor = null;
    cart.buyGetFor = () => offer({ name: 'Two plus one', kind: 'buyGet', buy: 2, get: 1 });
    cart.add(product({ id: 'p2' }), { qty: 2 });
    // Two pieces only meet the condition and earn nothing free, so no offer is named yet; the
    // third piece is the free one and brings the name.
    expect(cart.toInvoiceLines()[1].meta.has('offer')).toBe(false);
    cart.add(product({ id: 'p2' }));
    expect(cart.toInvoiceLines()[1].meta.get('offer')).toBe('Two plus one');
  });

  it('changes nothing and does not notify', () => {
    const { cart, notified } = watched();
    cart.add(product());
    cart.toInvoiceLines();
    // One notification is the add's, so making invoice lines leaves it at that.
    expect(notified()).toBe(1);
  });
});
