/*
 * Drives the hold and resume flows without rendering their dialogs. Each test starts a flow
 * without awaiting it, lets it reach its dialog, then answers through navigator.pop with the value
 * the dialog would have closed with. The results are read from the cart, the held sales and the
 * toasts of a fake till.
 */
import { describe, expect, it } from 'vitest';
import { item } from '../../data/products/catalogue_fixture';
import { Navigator } from '../navigation/navigator';
import { holdCurrentCart, showHeldSales } from './held_sales';
import { fakeTill } from './till_fixture';

/** Lets the flow run up to its next dialog. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function tillWithMilk() {
  const milk = item('milk', { stock: 50 });
  const tea = item('tea', { stock: 50 });
  const till = fakeTill([milk, tea]);
  return { till, milk, tea, navigator: new Navigator() };
}

describe('holdCurrentCart', () => {
  it('holds the cart as numbered tickets with the tag, and only toasts for an empty cart', async () => {
    const { till, milk, navigator } = tillWithMilk();
    // An empty cart returns before any dialog opens, so this call can be awaited at once.
    await holdCurrentCart(till, navigator);
    expect(till.toasts).toEqual(['The cart is empty; nothing to hold']);
    expect(navigator.depth).toBe(0);

    till.cart.add(milk);
    const first = holdCurrentCart(till, navigator);
    // The flow must have opened its tag dialog before pop can answer it.
    await settle();
    navigator.pop('  Table 4 ');
    await first;
    expect(till.cart.isEmpty).toBe(true);
    // The spaces around the typed tag are gone, and the tag serves as both the note's second part
    // and the customer name.
    expect(till.store.heldSales.items[0].note).toBe('#01 · Table 4');
    expect(till.store.heldSales.items[0].customerName).toBe('Table 4');
    expect(till.toasts.at(-1)).toBe('Ticket #01 · Table 4 saved; scan BAG-01 or resume with F7');
    navigator.pop(); // the ticket

    till.cart.add(milk);
    const second = holdCurrentCart(till, navigator);
    await settle();
    // An empty tag is still an answer: the sale is held and its note is the bare number.
    navigator.pop('');
    await second;
    expect(till.store.heldSales.items[0].note).toBe('#02');
  });

  it('holds nothing when the tag dialog is cancelled', async () => {
    const { till, milk, navigator } = tillWithMilk();
    till.cart.add(milk);
    const flow = holdCurrentCart(till, navigator);
    await settle();
    // Popping without a value gives undefined, which the flow takes as cancelled, unlike the empty
    // string.
    navigator.pop();
    await flow;
    expect(till.store.heldSales.size).toBe(0);
    expect(till.cart.lines).toHaveLength(1);
  });
});

describe('showHeldSales', () => {
  // Leaves one held sale of two milk, an empty cart and no open dialog, so the next pop answers
  // whatever the test opens.
  async function heldMilk() {
    const t = tillWithMilk();
    t.till.cart.add(t.milk, { qty: 2 });
    const hold = holdCurrentCart(t.till, t.navigator);
    await settle();
    t.navigator.pop('');
    await hold;
    // Closes the ticket, which is still open after the hold has finished.
    t.navigator.pop();
    return t;
  }

  it('holds a cart with lines first, then resumes the chosen sale at current prices', async () => {
    const { till, tea, navigator } = await heldMilk();
    const chosen = till.store.heldSales.items[0];
    till.cart.add(tea);
    const flow = showHeldSales(till, navigator);
    await settle();
    // Answers the list. The tea in the cart then makes the flow ask its second question, hence
    // another settle.
    navigator.pop(chosen);
    await settle();
    navigator.pop(true); // hold the tea first
    await flow;
    expect(till.cart.lines.map((l) => [l.product.id, l.qty])).toEqual([['milk', 2]]);
    // The milk sale was dropped on resuming, and the tea took its place among the held sales.
    expect(till.store.heldSales.items.map((s) => s.lines[0].productId)).toEqual(['tea']);
    expect(till.toasts.at(-1)).toBe('Sale resumed at current prices');
  });

  it('changes nothing when the hold-first question is cancelled or the sale was deleted meanwhile', async () => {
    const { till, tea, navigator } = await heldMilk();
    const chosen = till.store.heldSales.items[0];
    till.cart.add(tea);
    const cancelled = showHeldSales(till, navigator);
    await settle();
    navigator.pop(chosen);
    await settle();
    // A refusal stops the flow before the tea is held or the milk restored.
    navigator.pop(false);
    await cancelled;
    expect(till.cart.lines.map((l) => l.product.id)).toEqual(['tea']);
    expect(till.store.heldSales.size).toBe(1);

    // With an empty cart no hold-first question comes, so the one pop below leads straight to the
    // check that the sale still exists.
    till.cart.clear();
    const gone = showHeldSales(till, navigator);
    await settle();
    till.store.transact('fixture', () => {
      till.store.heldSales.remove(chosen.id);
    });
    navigator.pop(chosen);
    await gone;
    expect(till.cart.isEmpty).toBe(true);
  });

  it('names the lines it could not restore', async () => {
    const { till, navigator } = await heldMilk();
    const chosen = till.store.heldSales.items[0];
    till.store.transact('fixture', () => {
      // Replaces the product under the same id with one that has no stock, so its line cannot be
      // restored.
      till.store.products.put(item('milk', { nameEn: 'Milk', stock: 0 }));
    });
    const flow = showHeldSales(till, navigator);
    await settle();
    navigator.pop(chosen);
    await flow;
    // The held sale is removed even though none of its lines came back.
    expect(till.toasts.at(-1)).toBe('0 lines resumed; not available: Milk');
    expect(till.store.heldSales.size).toBe(0);
  });
});
