/*
 * Renders the desktop summary to static markup and looks in the HTML for its rows, labels and
 * disabled buttons. Each test fills a cart, renders it with stub actions from the context and
 * searches the resulting string. The markup is a snapshot: after a change to the cart a test must
 * render again to see it.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Cart } from '../../data/cart/cart';
import { m, offer } from '../../data/cart/cart_fixtures';
import { product } from '../../data/products/product_fixture';
import { setInterfaceLanguage } from '../i18n/tr';
import { DesktopSummary } from './desktop_summary';
import { type DesktopTillActions, DesktopTillContext } from './desktop_till_context';

const nothing = () => undefined;
/**
 * Static markup runs no click handlers, so the stubs can do nothing. The quote action must not be
 * null here, or the quote button that several tests look for would not be drawn.
 */
const actions: DesktopTillActions = {
  add: nothing,
  checkout: nothing,
  quote: nothing,
  discount: nothing,
  // Called while rendering, unlike the click handlers: its result becomes the label of the
  // discount row.
  discountLabel: () => 'Discount',
  pickCustomer: nothing,
  hold: nothing,
  resume: nothing,
  openDrawer: () => false,
};

function render(cart: Cart, compact: boolean, proforma = false): string {
  return renderToStaticMarkup(
    <DesktopTillContext.Provider value={actions}>
      <DesktopSummary cart={cart} compact={compact} proforma={proforma} />
    </DesktopTillContext.Provider>,
  );
}

/** Whether the element with the control key carries the disabled attribute. */
function disabled(html: string, testId: string): boolean {
  const tag = new RegExp(`<[^>]*data-testid="${testId}"[^>]*>`).exec(html)?.[0];
  // A missing button must fail the test; otherwise it would pass for an enabled one.
  if (tag === undefined) throw new Error(`no ${testId}`);
  // React writes the attribute as disabled="". The leading space keeps aria-disabled and class
  // names that contain the word from matching.
  return / disabled=""/.test(tag);
}

function texts(html: string): string[] {
  // The styles can be written into the markup as style elements, and their CSS would otherwise be
  // picked up as text between tags.
  const markup = html.replace(/<style[^>]*>[^<]*<\/style>/g, '');
  return [...markup.matchAll(/>([^<>]+)</g)].map((x) => x[1].trim()).filter((t) => t !== '');
}

beforeEach(() => setInterfaceLanguage('en'));
afterEach(() => setInterfaceLanguage('ar'));

describe('DesktopSummary', () => {
  it('disables every button of an empty cart and shows zero totals', () => {
    const html = render(new Cart(), false);
    for (const key of ['pos-desktop-checkout', 'desktop-discount', 'desktop-quote']) {
      expect(disabled(html, key)).toBe(true);
    }
    expect(texts(html)).toContain('0.000 LYD');
  });

  it('counts lines, not units, and enables the buttons', () => {
    const cart = new Cart();
    cart.add(product({ id: 'a' }), { qty: 3 });
    cart.add(product({ id: 'b' }), { qty: 1 });
    cart.add(product({ id: 'c' }), { qty: 1 });
    const html = render(cart, false);
    // The cart holds 5 units on 3 lines. The pattern looks for a text that is exactly 3 after the
    // row's key.
    expect(/data-testid="desktop-summary-lines".*?>3</.test(html)).toBe(true);
    expect(disabled(html, 'pos-desktop-checkout')).toBe(false);
    expect(disabled(html, 'desktop-quote')).toBe(false);
  });

  // Compact drops the lines row in both cases, but hides the discount row only at zero: 1000 basis
  // points, which is 10%, bring it back.
  it.each([
    [false, 0, true, true],
    [true, 0, false, false],
    [true, 1000, false, true],
  ])('compact %s with %d basis points: lines row %s, discount row %s', (compact, bp, lines, discount) => {
    const cart = new Cart();
    cart.add(product(), { qty: 2 });
    cart.setDiscountBasisPoints(bp);
    const html = render(cart, compact);
    expect(html.includes('desktop-summary-lines')).toBe(lines);
    expect(html.includes('desktop-summary-discount')).toBe(discount);
  });

  it('shows the offers row only while the offers take something off', () => {
    const cart = new Cart();
    // Buy 2, get 1: two units earn nothing yet. The increment below makes three, one of them free,
    // so 1000 minor units come off and read as -1.000 LYD.
    cart.buyGetFor = () => offer({ kind: 'buyGet', buy: 2, get: 1 });
    cart.add(product({ price: m(1000) }), { qty: 2 });
    expect(texts(render(cart, false))).not.toContain('Offers');
    cart.incrementLine(cart.lines[0]);
    const shown = texts(render(cart, false));
    expect(shown).toContain('Offers');
    expect(shown).toContain('-1.000 LYD');
  });

  it.each([
    [false, 'Save as quote'],
    [true, 'Save as proforma'],
  ])('names the quote button by the proforma setting (%s)', (on, label) => {
    const cart = new Cart();
    cart.add(product());
    expect(texts(render(cart, false, on))).toContain(label);
  });
});
