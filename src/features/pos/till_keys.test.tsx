// @vitest-environment happy-dom
import { act } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Offer } from '../../data/offers/offer';
import { saveOffer } from '../../data/offers/offer_ops';
import { product } from '../../data/sales/record_sale_fixture';
import { setInterfaceLanguage } from '../i18n/tr';
import { appNavigatorKey } from '../navigation/app_navigator_key';
import { attachScreens } from '../startup/attach_screens';
import { fakeTill } from './till_fixture';
import { mountTillShell } from './till_shell_fixture';

// Tells React that this environment supports act, which it otherwise warns about.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The till stays at its search, categories and products, as a busy machine leaves it while keys come:
// its cart column is not built yet.
vi.mock('./use_mount_stages', () => ({ useMountStages: () => 2 }));

// happy-dom does no layout, so the sizes that the till measures are given here. They are
// configurable so that afterAll can delete them again.
beforeAll(() => {
  vi.stubGlobal('ResizeObserver', undefined);
  Object.defineProperties(HTMLElement.prototype, {
    clientWidth: { configurable: true, get: () => 1400 },
    clientHeight: { configurable: true, get: () => 900 },
  });
  attachScreens();
});
afterAll(() => {
  Reflect.deleteProperty(HTMLElement.prototype, 'clientWidth');
  Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight');
  vi.unstubAllGlobals();
  setInterfaceLanguage('ar');
});

/** The desktop till of a shop selling green tea and coffee, its drawer open. */
async function openTill() {
  // The search "green" fits just one of these two names.
  const till = fakeTill([
    product({ id: 'tea', nameAr: 'شاي أخضر', nameEn: 'Green tea' }),
    product({ id: 'coffee', nameAr: 'قهوة', nameEn: 'Coffee' }),
  ]);
  const { element, close } = await mountTillShell(till, 1400);
  // Waits 50 ms of real time inside act, so that timers and promises that end by then have their
  // renders applied too.
  const settle = () => act(() => new Promise((done) => setTimeout(done, 50)));
  await settle();
  // The owner, who has no PIN, is asked for one at sign-in; not now.
  const navigator = appNavigatorKey.currentState;
  // Walks a copy of the routes, as closing one may change the list. The F9 test needs none left
  // over: it expects Checkout to be the only route.
  for (const route of [...navigator.routes]) act(() => navigator.close(route));
  await settle();
  await act(async () => element.querySelector<HTMLElement>('[data-testid="sidebar-item-pos"]')?.click());
  await settle();
  const field = element.querySelector<HTMLInputElement>('[data-testid="pos-desktop-search"]');
  if (field === null) throw new Error('no search field');
  const press = (key: string) =>
    act(async () => {
      // It bubbles so that handlers above the field hear it, and is cancelable so that
      // preventDefault takes effect.
      field.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    });
  return { till, element, field, press, settle, close };
}

describe('the till keys of a cashier typing ahead of the screen', () => {
  it('adds the one product the typed text finds, though the grid still lists them all, then checks out with F9', async () => {
    const { till, element, field, press, settle, close } = await openTill();
    const cards = () => element.querySelectorAll('[data-testid^="desktop-product-"]').length;
    expect(cards()).toBe(2);
    // The text is in the field; the till has not drawn its search yet.
    act(() => {
      // Sets the value through the prototype's own setter and sends no input event, so React is
      // not told of the text. The till must read it from the field when Enter comes.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(field, 'green');
    });
    await press('Enter');
    await settle();
    // Both cards were on the grid, yet only the tea went in: the typed text decided, not the cards
    // drawn.
    expect(till.cart.lines.map((l) => l.product.id)).toEqual(['tea']);
    // The cart column is still not built, so the line reached the cart without it.
    expect(element.querySelector('[data-testid^="desktop-cart"]')).toBeNull();

    // F9 must work from the search field in the same state, with no cart column on the screen.
    await press('F9');
    await settle();
    expect(appNavigatorKey.currentState.routes.map((r) => r.label)).toEqual(['Checkout']);
    // Leaves no route on the shared navigator before the shell is closed.
    await act(async () => appNavigatorKey.currentState.pop());
    close();
  });
});

describe('the offers of an open till', () => {
  it('shows a new offer on the product it covers', async () => {
    const { till, element, settle, close } = await openTill();
    // Looks the card up at each call, so the text is what the grid shows at that moment.
    const tea = () => element.querySelector('[data-testid="desktop-product-tea"]')?.textContent ?? '';
    expect(tea()).not.toContain('-20');
    // One minute (60,000 ms) in the past, so the offer has already started when it is saved.
    const start = new Date(Date.now() - 60_000);
    act(() => {
      saveOffer(
        till.store,
        new Offer({ id: 'o1', name: 'Tea week', kind: 'percent', percent: 20, productIds: ['tea'], start }),
      );
    });
    await settle();
    // The till was open before the offer was saved, so the card must follow the store without
    // being opened again.
    expect(tea()).toContain('-20');
    close();
  });
});
