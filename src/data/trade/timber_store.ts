import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { holdSale } from '../held_sales/held_sales';
import type { Customer } from '../parties/customer';
import { addStockMove } from '../production/weighted_cost';
import { Product } from '../products/product';
import { _saveProduct } from '../products/product_ops';
import { noteProductSave } from '../products/product_server_form';
import { HeldLine, HeldSale } from '../sales/held_sale';
import { Perms } from '../staff/perms';
import { withStockAtCost } from '../stock/stock_value';
import type { DemoStore } from '../store/demo_store';
import { type CuttingPlan, maxTimberSide } from './timber_plan';

const cuttingMeta: ReadonlyMap<string, string> = new Map([['source', 'cutting']]);

/**
 * Parks a cutting plan at the till: the sheets of the board and, with a service product, the saw cuts.
 * Fails with "empty_cutting_plan" when the plan needs no sheet.
 */
export function holdCuttingJob(
  store: DemoStore,
  customer: Customer | null,
  service: Product | null,
  plan: CuttingPlan,
  sheet: Product,
  note = '',
): HeldSale {
  const sheets = plan.sheets.length;
  if (sheets === 0) throw new ArgumentError('empty_cutting_plan');
  const lines = [new HeldLine({ productId: sheet.id, qty: sheets * sheet.scale, meta: cuttingMeta })];
  if (service !== null && plan.cuts > 0) {
    lines.push(new HeldLine({ productId: service.id, qty: plan.cuts * service.scale, meta: cuttingMeta }));
  }
  const user = store.currentUser;
  const held = new HeldSale({
    user: user?.name ?? '',
    userId: user?.id ?? '',
    time: new Date(),
    lines,
    customerId: customer?.id ?? null,
    customerName: customer?.name ?? '',
    note: note.trim() !== '' ? note.trim() : `قائمة تقطيع · ${sheets} لوح`,
  });
  holdSale(store, held);
  return held;
}

/** A side rounded to whole millimetres, halves away from zero. */
function wholeMm(side: number): string {
  return String(Math.round(side));
}

/** The id of the offcut product of a board and a size: "offcut-" + board id + "-" + length×width. */
function offcutId(source: Product, length: number, width: number): string {
  return `offcut-${source.id}-${wholeMm(length)}×${wholeMm(width)}`;
}

function validSide(side: number): boolean {
  return Number.isFinite(side) && side > 0 && side <= maxTimberSide;
}

/**
 * Takes one leftover piece of a board into stock as a product of its own, at the price given, cost 0.
 * One product per board and rounded size, so repeated offcuts add to its stock. Fails with
 * "stock_permission" without "stock.adjust", and with "offcut_size" for a side not above 0 (or beyond
 * 100 m); a new offcut product is saved with the product rules (it needs "product.manage").
 */
export function addOffcut(
  store: DemoStore,
  price: Money,
  source: Product,
  length: number,
  width: number,
): Product {
  if (!store.can(Perms.stockAdjust)) throw new StateError('stock_permission');
  if (!validSide(length) || !validSide(width)) throw new ArgumentError('offcut_size');
  const size = `${wholeMm(length)}×${wholeMm(width)}`;
  const id = offcutId(source, length, width);
  store.transact('offcut', () => {
    const existing =
      store.products.get(id) ??
      _saveProduct(
        store,
        new Product({
          id,
          nameAr: `فضلة ${source.nameAr} ${size}`,
          nameEn: `Offcut ${source.nameEn} ${size}`,
          category: source.category,
          price,
          cost: new Money(0, price.currency),
          stock: 0,
          icon: source.icon,
          color: source.color,
          unit: 'piece',
        }),
        {},
      );
    const next = withStockAtCost(
      existing.copyWith({ price }),
      existing.stock + 1,
      new Money(0, price.currency),
    );
    store.products.put(next);
    noteProductSave(store, { previous: existing, saved: next, at: new Date(), importedInto: null });
    addStockMove(store, next, 1, 'offcut', 0);
    store.log('stock', next.nameAr, 'إضافة فضلة إلى المخزون');
  });
  store.touch();
  const stored = store.products.get(id);
  if (stored === undefined) throw new StateError('product_not_found');
  return stored;
}
