// @vitest-environment happy-dom
import { act } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { product } from '../../data/sales/record_sale_fixture';
import { setInterfaceLanguage } from '../i18n/tr';
import { attachScreens } from '../startup/attach_screens';
import { showToast } from '../widgets/show_toast';
import { addToCart, outOfStockText } from './add_to_cart';
import { cartSeen, tillAnnouncement } from './till_announcement';
import { fakeTill } from './till_fixture';
import { mountTillShell } from './till_shell_fixture';

// Tells React that this environment supports `act`, which otherwise warns on updates.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Read by the `clientWidth` getter at each call, so a test can change the layout by assigning it
 * before mounting.
 */
let width = 1400;
beforeAll(() => {
  vi.stubGlobal('ResizeObserver', undefined);
  // happy-dom does no layout and would report zero sizes. The properties are configurable so that
  // `afterAll` can delete them again.
  Object.defineProperties(HTMLElement.prototype, {
    clientWidth: { configurable: true, get: () => width },
    clientHeight: { configurable: true, get: () => 900 },
  });
  attachScreens();
});
// Deleting the overrides uncovers the inherited getters, and the language is put back because the
// tests change it.
afterAll(() => {
  Reflect.deleteProperty(HTMLElement.prototype, 'clientWidth');
  Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight');
  vi.unstubAllGlobals();
  setInterfaceLanguage('ar');
});

/**
 * Layout name, shell width, test id of the tab that opens the till, and test id of the till
 * itself. The phone must stay last, as the cart line test drops it by position.
 */
const layouts = [
  ['desktop', 1400, 'sidebar-item-pos', 'pos-desktop'],
  ['side', 960, 'rail-tab-pos', 'pos-screen'],
  ['phone', 400, 'phone-tab-1', 'pos-screen'],
] as const;

/**
 * Waits 50 ms of real time inside `act`, so timers and the renders they cause are done before the
 * next check.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 50)));

/** The shell at width `w` with the till chosen through its `tab`, selling oil at 1.500. */
async function openTill(w: number, tab: string, tillId: string) {
  // Must come before mounting, which measures through the getter.
  width = w;
  const oil = product({ id: 'oil', nameAr: 'زيت', nameEn: 'Oil', price: new Money(1500) });
  const till = fakeTill([oil]);
  const { element, close } = await mountTillShell(till, w);
  await settle();
  await act(async () => element.querySelector<HTMLElement>(`[data-testid="${tab}"]`)?.click());
  await settle();
  // Fails here if the tab opened another layout, instead of in a later and less clear check.
  expect(element.querySelector(`[data-testid="${tillId}"]`)).not.toBeNull();
  return { oil, till, element, close };
}

describe('the cart line buttons', () => {
  // The phone's cart opens from its bar as a sheet of the same lines.
  it.each(layouts.slice(0, 2))('%s: name the product they act on', async (_, w, tab, tillId) => {
    // Adding the same product twice gives one line of quantity 2, which is why one key serves all
    // four buttons and the label reads "Quantity of Oil: 2".
    const { oil, till, element, close } = await openTill(w, tab, tillId);
    await act(() => addToCart(till, oil));
    await act(() => addToCart(till, oil));
    await settle();
    const key = till.cart.lines[0].key;
    const named = (id: string) =>
      element.querySelector(`[data-testid="${id}-${key}"]`)?.getAttribute('aria-label');
    expect(['remove', 'less', 'qty', 'more'].map(named)).toEqual([
      'Remove Oil',
      'One less Oil',
      'Quantity of Oil: 2',
      'One more Oil',
    ]);
    close();
  });
});

describe('the till live region', () => {
  it.each(layouts)(
    '%s: says the item added with the new total, the total after a change, and a refusal',
    async (_, w, tab, tillId) => {
      const { oil, till, element, close } = await openTill(w, tab, tillId);
      // Exactly one region may exist, since two would have a screen reader say everything twice.
      const regions = element.querySelectorAll('[data-testid="till-announcement"]');
      expect(regions.length).toBe(1);
      const region = regions[0];
      expect(region.getAttribute('aria-live')).toBe('polite');
      // The region is there and empty before the first add: screen readers announce changes to a
      // live region they already know.
      expect(region.textContent).toBe('');
      // Turns any white space, no-break spaces included, into a plain space so the texts below can
      // be written plainly.
      const said = () => region.textContent?.replace(/\s/g, ' ');

      await act(() => addToCart(till, oil));
      await settle();
      // The price of 1500 thousandths reads as 1.500, and the second add doubles it to 3.000.
      expect(said()).toBe('Oil added. Total 1.500 LYD');
      await act(() => addToCart(till, oil));
      await settle();
      expect(said()).toBe('Oil added. Total 3.000 LYD');
      // Going from 2 to 1 leaves no line that grew, so the total is said alone.
      act(() => till.cart.decrementLine(till.cart.lines[0]));
      await settle();
      expect(said()).toBe('Total 1.500 LYD');
      // Checked without settling: the refusal must be in the region as soon as `act` returns.
      act(() => void showToast(outOfStockText(), { icon: Icons.blockRounded }));
      expect(said()).toBe('Out of stock');
      act(() => till.cart.clear());
      await settle();
      expect(said()).toBe('The cart is empty');
      close();
    },
  );

  it('speaks the interface language', () => {
    const oil = product({ id: 'oil', nameAr: 'زيت', nameEn: 'Oil', price: new Money(1500) });
    const till = fakeTill([oil]);
    // A snapshot taken before the add, and not touched by it. Every call below compares against
    // it, so each language describes the same step from no line to one of oil.
    const empty = cartSeen(till.cart);
    till.cart.add(oil);
    const said = (language: 'fr' | 'tr' | 'ar') => {
      setInterfaceLanguage(language);
      return tillAnnouncement(empty, till.cart);
    };
    // The product has only an Arabic and an English name, so French and Turkish sentences carry
    // the English one.
    expect(said('fr')).toBe('Oil ajouté. Total 1.500 LYD');
    expect(said('tr')).toBe('Oil eklendi. Toplam 1.500 LYD');
    expect(said('ar')).toBe('أضيف زيت. الإجمالي 1.500 د.ل');
  });
});

describe('the shell around the till', () => {
  it.each(layouts)(
    '%s: holds the till in its main landmark under a level-1 heading, reached by a skip link first',
    async (_, w, tab, tillId) => {
      const { element, close } = await openTill(w, tab, tillId);
      const main = element.querySelector<HTMLElement>('main');
      expect(main?.querySelector(`[data-testid="${tillId}"]`)).not.toBeNull();
      const shown = main?.querySelector('[data-testid="tab-page-pos"]');
      // Comparing the whole list also proves there is no second level-1 heading in the shown page.
      expect([...(shown?.querySelectorAll('h1') ?? [])].map((h) => h.textContent)).toEqual(['Sell']);
      // `querySelector` answers the first match in document order, which is where Tab lands first
      // as long as no positive `tabindex` is used.
      const focusable = element.querySelector<HTMLElement>('a[href], button, input, [tabindex="0"]');
      expect(focusable?.dataset.testid).toBe('skip-to-content');
      expect(focusable?.textContent).toBe('Skip to content');
      // The restored shop's PIN dialog keeps the focus until it is put off.
      const later = [...document.querySelectorAll<HTMLElement>('[role="dialog"] button')].find(
        (b) => b.textContent === 'Later',
      );
      // Does nothing when no such dialog is open.
      await act(async () => later?.click());
      await settle();
      act(() => focusable?.click());
      // Focus must land on the landmark itself, so the next Tab goes on from the content and not
      // from the navigation.
      expect(document.activeElement).toBe(main);
      close();
    },
  );
});
