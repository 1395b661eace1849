import { StateError } from '../../core/errors';
import { bundleComponents } from '../products/product_codes';
import type { InvoiceLine } from '../sales/invoice';
import { SaleContext } from '../sales/invoice';
import type { DemoStore } from '../store/demo_store';
import { agentForSignedInUser, managesAgents } from './sales_agent_ops';

function packQty(line: InvoiceLine): number {
  const n = Number.parseInt(line.meta.get('packQty') ?? '', 10);
  return Number.isSafeInteger(n) ? n : 1;
}

function added(wanted: Map<string, number>, id: string, qty: number): void {
  const sum = (wanted.get(id) ?? 0) + qty;
  if (!Number.isSafeInteger(qty) || !Number.isSafeInteger(sum)) throw new RangeError('quantity out of range');
  wanted.set(id, sum);
}

/** What the lines take of each product's stock; a bundle takes its components, which hold the stock. */
function custodyDemand(store: DemoStore, lines: ReadonlyArray<InvoiceLine>): Map<string, number> {
  const wanted = new Map<string, number>();
  for (const line of lines) {
    const qty = line.qty * packQty(line);
    const product = store.products.get(line.productId);
    const components = product === undefined ? [] : bundleComponents(product);
    if (components.length === 0) added(wanted, line.productId, qty);
    for (const component of components) added(wanted, component.productId, qty * component.qty);
  }
  return wanted;
}

/**
 * The sale context to store: a signed-in sales agent sells as himself; an agent must be known and active,
 * and a custody agent sells only at his custody warehouse, by himself or an owner or manager, within the
 * stock there.
 */
export function validatedSaleContext(
  store: DemoStore,
  context: SaleContext | null,
  lines: ReadonlyArray<InvoiceLine>,
): SaleContext | null {
  const own = agentForSignedInUser(store);
  const given = context?.agent ?? null;
  if (own !== null && given !== null && given.id !== own.id) throw new StateError('agent_access_denied');
  const chosen = own ?? given;
  if (chosen === null) return context;
  // An agent the store does not hold is refused: the store's record is the only one trusted.
  const agent = store.salesAgents.get(chosen.id);
  if (agent === undefined || !agent.active) throw new StateError('agent_inactive');
  if (agent.hasCustody) {
    const here = store.locations;
    if (here.branchId !== agent.branchId || here.warehouseId !== agent.warehouseId) {
      throw new StateError('agent_wrong_warehouse');
    }
    if (!managesAgents(store) && own?.id !== agent.id) throw new StateError('agent_access_denied');
    for (const [id, qty] of custodyDemand(store, lines)) {
      const product = store.products.get(id);
      if (product !== undefined && !product.isService && product.stock < qty) {
        throw new StateError('agent_insufficient_stock');
      }
    }
  }
  return new SaleContext({ agent, position: context?.position ?? null });
}
