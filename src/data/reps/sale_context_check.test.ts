/*
 * Checks how a sale's context is accepted, completed or refused according to the signed-in user,
 * the stored agent and the stock. Most cases call validatedSaleContext directly on a small store;
 * the last one records a whole sale to show that a refusal changes nothing. An agent with a
 * warehouse of his own is called a custody agent here.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../core/errors';
import { CompanyLocations } from '../company/company_locations';
import { BundleComponent, withBundleComponents } from '../products/product_codes';
import { SaleContext } from '../sales/invoice';
import { recordSale } from '../sales/record_sale';
import { cashier, lineOf, m, manager, product, shop, tablesText } from '../sales/record_sale_fixture';
import { SalesAgent } from '../sales_agents/sales_agent';
import { StaffUser } from '../staff/staff_user';
import { validatedSaleContext } from './sale_context_check';

/**
 * By default an active agent without a warehouse or a staff link; the cases override what they are
 * about.
 */
const agent = (init: Partial<ConstructorParameters<typeof SalesAgent>[0]> = {}) =>
  new SalesAgent({
    id: 'a1',
    name: 'Adel',
    phone: '',
    rateBps: 0,
    basis: 'sales',
    active: true,
    branchId: 'b1',
    warehouseId: null,
    sourceWarehouseId: null,
    ...init,
  });

/**
 * The id u7 is what ties this user to an agent whose staffId is u7.
 */
const repUser = new StaffUser('u7', 'Adel', 'representative', 'adel');

/**
 * Signs the user in at branch b1 and warehouse w1. The stock is the amount of product p1.
 */
function setUp(user: StaffUser, agents: SalesAgent[], stock = 10) {
  const { store } = shop({ user, products: [product({ stock })] });
  store.transact('fixture', () => {
    store.staff.add(user);
  });
  store.currentUser = user;
  store.transactUnpublished('fixture', () => {
    store.locations = new CompanyLocations({ branchId: 'b1', warehouseId: 'w1' });
  });
  store.transact('fixture', () => {
    for (const a of agents) store.salesAgents.add(a);
  });
  return store;
}

describe('validatedSaleContext', () => {
  it('keeps a context without an agent and puts in the signed-in agent', () => {
    const store = setUp(repUser, [agent({ staffId: 'u7' })]);
    const lines = [lineOf(store.products.get('p1')!)];
    // The cashier is linked to no agent, so there is nobody to put in and null stays null.
    expect(validatedSaleContext(setUp(cashier, []), null, lines)).toBeNull();
    expect(validatedSaleContext(store, null, lines)?.agent?.id).toBe('a1');
    expect(validatedSaleContext(store, new SaleContext(), lines)?.agent?.id).toBe('a1');
  });

  // The columns are the user, the stored agents, the chosen agent's id, the stock of p1 and the
  // expected code. Each case sells 2, so a stock of 10 rules out shortage as the cause and a stock
  // of 1 provokes it.
  it.each([
    [
      'a signed-in agent naming another',
      repUser,
      [agent({ staffId: 'u7' }), agent({ id: 'a2' })],
      'a2',
      10,
      'agent_access_denied',
    ],
    ['an unknown agent', cashier, [], 'a1', 10, 'agent_inactive'],
    ['an inactive agent', cashier, [agent({ active: false })], 'a1', 10, 'agent_inactive'],
    [
      'a custody agent elsewhere',
      manager,
      [agent({ warehouseId: 'w2', sourceWarehouseId: 's', staffId: 'u9' })],
      'a1',
      10,
      'agent_wrong_warehouse',
    ],
    [
      'a custody agent chosen by a cashier',
      cashier,
      [agent({ warehouseId: 'w1', sourceWarehouseId: 's', staffId: 'u7' })],
      'a1',
      10,
      'agent_access_denied',
    ],
    [
      'a custody agent short of stock',
      manager,
      [agent({ warehouseId: 'w1', sourceWarehouseId: 's', staffId: 'u9' })],
      'a1',
      1,
      'agent_insufficient_stock',
    ],
  ])('refuses %s', (_, user, agents, chosen, stock, code) => {
    const store = setUp(user, agents, stock);
    // This agent shares the id with the stored one but is active and has no warehouse. The
    // inactive and custody refusals must therefore come from the stored agent, not from what the
    // caller passes.
    const context = new SaleContext({ agent: agent({ id: chosen }) });
    expect(() => validatedSaleContext(store, context, [lineOf(store.products.get('p1')!, 2)])).toThrow(
      new StateError(code),
    );
  });

  it('lets a manager choose a custody agent selling from his warehouse with the stock there', () => {
    // Sells 2 with exactly 2 in stock, the edge that must still pass.
    const store = setUp(manager, [agent({ warehouseId: 'w1', sourceWarehouseId: 's', staffId: 'u9' })], 2);
    // Passed in without a warehouse; the w1 expected below shows that the result carries the
    // stored agent.
    const context = new SaleContext({ agent: agent() });
    expect(
      validatedSaleContext(store, context, [lineOf(store.products.get('p1')!, 2)])?.agent?.warehouseId,
    ).toBe('w1');
  });

  describe('a custody agent selling bundles', () => {
    /** The rep signed in at his custody warehouse holding `partStock` of the part; the bundle is 5 of it. */
    function repShop(partStock: number) {
      const store = setUp(
        repUser,
        [agent({ warehouseId: 'w1', sourceWarehouseId: 's', staffId: 'u7' })],
        partStock,
      );
      // The bundle has no stock of its own, so the cases below turn on the part it is made of.
      const bundle = withBundleComponents(product({ id: 'kit', stock: 0, price: m(9000) }), [
        new BundleComponent('p1', 5),
      ]);
      store.transact('fixture', () => store.products.add(bundle));
      return { store, bundle, part: store.products.get('p1')! };
    }

    // The need is 5 per bundle plus the loose parts, added over all lines. One bundle and one
    // loose part need 6, so 5 held is refused and 6 passes, though either line alone would fit
    // into 5. Two bundles need 10, so 9 is refused.
    it.each([
      // part held, bundles, loose parts, refused
      [1, 1, 0, true],
      [5, 1, 0, false],
      [5, 1, 1, true],
      [6, 1, 1, false],
      [9, 2, 0, true],
    ])('holding %i parts, %i bundles and %i loose: refused %s', (held, bundles, loose, refused) => {
      const { store, bundle, part } = repShop(held);
      const lines = [lineOf(bundle, bundles), ...(loose > 0 ? [lineOf(part, loose)] : [])];
      // No context is given, so the signed-in agent is put in before his stock is checked.
      const check = () => validatedSaleContext(store, null, lines);
      if (refused) expect(check).toThrow(new StateError('agent_insufficient_stock'));
      else expect(check()?.agent?.id).toBe('a1');
    });

    it('refuses the sale and leaves the part as held', () => {
      const { store, bundle } = repShop(1);
      // Taken before the attempt and compared afterwards, so a change left by the refused sale in
      // these tables would show.
      const before = tablesText(store);
      // One part is held and the bundle needs 5. Going through recordSale shows that the check
      // also runs within a real sale.
      expect(() => recordSale(store, [lineOf(bundle, 1)], m(0), 'cash')).toThrow('agent_insufficient_stock');
      expect(store.products.get('p1')?.stock).toBe(1);
      expect(tablesText(store)).toBe(before);
    });
  });
});
