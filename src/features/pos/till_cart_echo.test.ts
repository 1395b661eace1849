import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { product } from '../../data/sales/record_sale_fixture';
import { Navigator } from '../navigation/navigator';
import { tillCartEcho } from './till_cart_echo';
import { fakeTill } from './till_fixture';

/** A frame every 16 ms of the fake clock. */
const frameMs = 16;

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) =>
    setTimeout(() => fn(performance.now()), frameMs),
  );
  vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A till's cart and its echo under the shell of a navigator, with what the echo told. */
function echoed() {
  const till = fakeTill([product({ id: 'a', nameAr: 'a' })]);
  const navigator = new Navigator();
  const echo = tillCartEcho(till.cart, navigator);
  const heard = { count: 0 };
  echo.addListener(() => {
    heard.count++;
  });
  const add = () => till.cart.add(till.store.products.items[0], { qty: 1 });
  return { till, navigator, echo, heard, add };
}

/** Lets the task in progress end: its microtasks run, no timer fires. */
const taskEnds = () => vi.advanceTimersByTimeAsync(0);

describe('the cart as the till under the shell hears it', () => {
  it('is one echo per cart and navigator', () => {
    const { till, navigator, echo } = echoed();
    expect(tillCartEcho(till.cart, navigator)).toBe(echo);
    expect(tillCartEcho(till.cart, new Navigator())).not.toBe(echo);
  });

  it('tells a change at once while nothing covers the shell, or only a dialog or a sheet does', () => {
    const { navigator, heard, add } = echoed();
    add();
    expect(heard.count).toBe(1);
    void navigator.showDialog(() => null, { label: 'Dialog' });
    add();
    expect(heard.count).toBe(2);
    void navigator.showSheet(() => null, { label: 'Sheet' });
    add();
    expect(heard.count).toBe(3);
  });

  it('under a page, tells the changes once, a while after the page has painted', async () => {
    const { navigator, heard, add } = echoed();
    void navigator.push(() => null, { label: 'Checkout' });
    add();
    add();
    expect(heard.count).toBe(0);
    // The frame after the change, and the first moments after it: the till still waits.
    await vi.advanceTimersByTimeAsync(frameMs + 100);
    expect(heard.count).toBe(0);
    await vi.advanceTimersByTimeAsync(400);
    expect(heard.count).toBe(1);
  });

  it('tells at once when the last page goes, before the till is painted', async () => {
    const { navigator, heard, add } = echoed();
    const page = navigator.push(() => null, { label: 'Checkout' });
    add();
    navigator.pop();
    await page;
    await taskEnds();
    expect(heard.count).toBe(1);
    // Nothing more to tell later.
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard.count).toBe(1);
  });

  it('waits for the paint of the page that takes the place of another in the same task', async () => {
    const { navigator, heard, add } = echoed();
    void navigator.push(() => null, { label: 'Checkout' });
    add();
    // Nearly the whole wait after the checkout's paint, then the success screen in its place.
    await vi.advanceTimersByTimeAsync(frameMs + 200);
    navigator.pop();
    void navigator.push(() => null, { label: 'Sale completed' });
    await taskEnds();
    expect(heard.count).toBe(0);
    await vi.advanceTimersByTimeAsync(frameMs + 100);
    expect(heard.count).toBe(0);
    await vi.advanceTimersByTimeAsync(400);
    expect(heard.count).toBe(1);
  });
});
