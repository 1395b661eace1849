import { StateError } from '../../core/errors';
import { agentForUser } from '../parties/customer_portfolios';
import { isBundle } from '../products/product_codes';
import type { InvoiceLine } from '../sales/invoice';
import { SaleContext } from '../sales/invoice';
import type { DemoStore } from '../store/demo_store';

/**
 * The sale context to store: a signed-in sales agent sells as himself; an agent must be known and active,
 * and one with a custody warehouse sells only there, is chosen only by himself or an owner or manager,
 * and needs the stock of every line that keeps stock.
 */
export function validatedSaleContext(
  store: DemoStore,
  context: SaleContext | null,
  lines: ReadonlyArray<InvoiceLine>,
): SaleContext | null {
  const user = store.currentUser;
  const own = user === null ? null : agentForUser(store, user.id);
  const given = context?.agent ?? null;
  if (own !== null && given !== null && given.id !== own.id) throw new StateError('agent_access_denied');
  const chosen = own ?? given;
  if (chosen === null) return context;
  const agent = store.salesAgents.get(chosen.id);
  if (agent === undefined || !agent.active) throw new StateError('agent_inactive');
  if (agent.warehouseId !== null) {
    const here = store.locations;
    if (here.branchId !== agent.branchId || here.warehouseId !== agent.warehouseId) {
      throw new StateError('agent_wrong_warehouse');
    }
    const manages = user !== null && (user.role === 'owner' || user.role === 'manager');
    if (!manages && agent.staffId !== (user?.id ?? null)) throw new StateError('agent_access_denied');
    const wanted = new Map<string, number>();
    for (const line of lines) wanted.set(line.productId, (wanted.get(line.productId) ?? 0) + line.qty);
    for (const [id, qty] of wanted) {
      const product = store.products.get(id);
      if (product !== undefined && !product.isService && !isBundle(product) && product.stock < qty) {
        throw new StateError('agent_insufficient_stock');
      }
    }
  }
  return new SaleContext({ agent, position: context?.position ?? null });
}
