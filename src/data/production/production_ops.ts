/*
 * Moves a production order from planned to in progress to done, or to cancelled, and keeps stock,
 * stock moves and the log in step with it. Planning fixes the material quantities, issuing takes
 * them out and freezes their costs, and completion turns those costs plus labour and overhead into
 * the unit cost of the output. Changes run inside a store transaction after a check of the right
 * to adjust stock. Expected refusals come back as text, not as exceptions. Orders are immutable
 * values replaced in the store by uuid, so the stored order is looked up before its status is
 * trusted.
 */
import { Money } from '../../core/money/money';
import { mulDivHalfAway } from '../../core/money/mul_div';
import { Perms } from '../staff/perms';
import { withStockAtCost } from '../stock/stock_value';
import type { DemoStore } from '../store/demo_store';
import { nextNumber } from '../store/next_number';
import { formatScaled, scaledAmount } from '../units';
import { materialsValue } from './materials_value';
import { ProductionMaterial, ProductionOrder } from './production_order';
import { recipeBook } from './recipe_book';
import { addStockMove, receivedAtCost, takenAtCost } from './weighted_cost';

export const productionTexts = {
  permission: 'لا تملك صلاحية تعديل المخزون',
  product: 'اختر منتجًا له مخزون',
  quantity: 'الكمية يجب أن تكون أكبر من صفر',
  materials: 'أضف المواد الخام أو قائمة مواد للمنتج',
  material: 'مادة خام غير صحيحة',
  self: 'لا يدخل المنتج في تصنيع نفسه',
  issued: 'صُرفت المواد من قبل',
  deleted: 'مادة خام محذوفة',
  short: 'الكمية غير كافية: ',
  closed: 'أمر الإنتاج مغلق',
  negative: 'التكاليف لا تكون سالبة',
  gone: 'المنتج محذوف',
} as const;

const T = productionTexts;
/**
 * Ties stock moves to their order: issue, output and return carry the same reason.
 */
const reasonOf = (order: ProductionOrder) => `prod:${order.number}`;

/** A finite number as the exact decimal fraction its shortest text shows: 0.0004 is 4 / 10000. */
function decimalFraction(x: number): { readonly num: bigint; readonly den: bigint } {
  // Very small and very large numbers print with an exponent: 1e-7 splits into "1" and "-7".
  const [mantissa, exponent = '0'] = x.toString().split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  // Each fraction digit moves the point one place: "0.0004" has four, so the shift is −4, the
  // digits read as 4 and the denominator is 10000.
  const shift = Number(exponent) - fraction.length;
  const digits = BigInt(`${whole}${fraction}`);
  return shift >= 0
    ? { num: digits * 10n ** BigInt(shift), den: 1n }
    : { num: digits, den: 10n ** BigInt(-shift) };
}

/** `a ÷ b` rounded up, for whole numbers with b above 0. */
function ceilDiv(a: bigint, b: bigint): bigint {
  // BigInt division drops the remainder: 15 ÷ 10 gives 1, and as 1 × 10 is below 15 the result
  // becomes 2. An exact quotient stays as it is.
  const q = a / b;
  return q * b < a ? q + 1n : q;
}

/**
 * The materials the recipe asks for `qty` (stored units) of the finished product: each quantity a unit
 * times `qty ÷ scale`, worked exactly in decimals and rounded up, so 0.1 a unit for 30 units asks for 3
 * and 0.0004 a unit for 10,000 units asks for 4.
 */
export function bomMaterials(store: DemoStore, productId: string, qty: number): ProductionMaterial[] {
  const recipe = recipeBook(store).recipeFor(productId);
  const product = store.products.get(productId);
  // BigInt throws on a fractional number, so such a quantity ends here with an empty list, which
  // planning reports as missing materials.
  if (recipe === null || product === undefined || !Number.isSafeInteger(qty)) return [];
  const out: ProductionMaterial[] = [];
  for (const line of recipe.ingredients) {
    // The negated test also drops NaN, and the second one drops infinity, which has no decimal
    // digits to parse. Lines of the same ingredient stay apart and round up separately: two of 0.5
    // for one unit ask for 1 + 1.
    if (!(line.qtyPerUnit > 0) || !Number.isFinite(line.qtyPerUnit)) continue;
    const per = decimalFraction(line.qtyPerUnit);
    // For 250 a kilogram and 1500 thousandths this is 250 × 1500 ÷ 1000 = 375.
    const needed = ceilDiv(per.num * BigInt(qty), per.den * BigInt(product.scale));
    // Compared while still a BigInt, because converting first could already have rounded the
    // number.
    if (needed > BigInt(Number.MAX_SAFE_INTEGER))
      throw new RangeError(`Material quantity out of range: ${needed}`);
    out.push(new ProductionMaterial({ productId: line.ingredientProductId, qty: Number(needed) }));
  }
  return out;
}

/**
 * Material costs are 0 until the issue, so a planned order is worth 0 here.
 */
export function productionMaterialsValue(store: DemoStore, order: ProductionOrder): number {
  return materialsValue(order, (id) => store.products.get(id));
}

function productionTotalCost(store: DemoStore, order: ProductionOrder): number {
  return productionMaterialsValue(store, order) + order.labour + order.overhead;
}

/**
 * Services are left out along with unknown ids, as neither has stock to move.
 */
const usable = (store: DemoStore, id: string) => {
  const p = store.products.get(id);
  return p !== undefined && !p.isService ? p : undefined;
};

/** A new planned order of `qty`, its materials given or from the recipe; or the refusal. */
export function planProduction(
  store: DemoStore,
  productId: string,
  qty: number,
  options: { readonly materials?: ReadonlyArray<ProductionMaterial>; readonly note?: string } = {},
): { order: ProductionOrder | null; error: string | null } {
  // The refusals below all come before the transaction, so none of them uses up an order number.
  const refuse = (error: string) => ({ order: null, error });
  if (!store.can(Perms.stockAdjust)) return refuse(T.permission);
  const product = usable(store, productId);
  if (product === undefined) return refuse(T.product);
  if (!Number.isSafeInteger(qty) || qty < 1) return refuse(T.quantity);
  const given = options.materials ?? bomMaterials(store, productId, qty);
  // Rebuilt from id and quantity alone, so a cost or move id on a line passed in cannot make it
  // look issued.
  const materials = given
    .filter((m) => Number.isSafeInteger(m.qty) && m.qty >= 1)
    .map((m) => new ProductionMaterial({ productId: m.productId, qty: m.qty }));
  if (materials.length === 0) return refuse(T.materials);
  for (const m of materials) {
    if (usable(store, m.productId) === undefined) return refuse(T.material);
    if (m.productId === productId) return refuse(T.self);
  }
  return store.transact('production', () => {
    // The number is drawn in the same transaction that stores the order.
    const number = store._docNumber('PRD', nextNumber(store, 'production_order'), 4);
    const order = new ProductionOrder({
      number,
      productId,
      qty,
      materials,
      created: new Date(),
      dueAt: null,
      workOrderId: null,
      note: (options.note ?? '').trim(),
    });
    store.productionOrders.addFirst(order);
    store.log(
      'production',
      number,
      `أمر إنتاج ${product.nameAr} · ${formatScaled(qty, product.scale, true)}`,
    );
    store.notifyListeners();
    return { order, error: null };
  });
}

/** The order's materials taken out of stock, or the refusal; nothing is written on a refusal. */
function issue(store: DemoStore, order: ProductionOrder): ProductionOrder | string {
  if (order.status !== 'planned') return T.issued;
  // Quantities are summed per product before the stock check, since two lines of one material
  // could each fit and still be short together.
  const need = new Map<string, number>();
  for (const m of order.materials) need.set(m.productId, (need.get(m.productId) ?? 0) + m.qty);
  // This loop finishes before the first write, so a shortage in the last material leaves the
  // earlier ones untouched.
  for (const [id, qty] of need) {
    const p = store.products.get(id);
    if (p === undefined) return T.deleted;
    if (p.stock < qty) return `${T.short}${p.nameAr} (المتوفر ${formatScaled(p.stock, p.scale, true)})`;
  }
  const issued: ProductionMaterial[] = [];
  for (const m of order.materials) {
    // Read again for each line, because an earlier line of the same product has already lowered
    // its stock. The check above found every product, hence the `!`.
    const p = store.products.get(m.productId)!;
    // One cost goes to both the move and the material line. A later cancel returns the material at
    // this amount, whatever the product costs by then.
    const cost = p.cost.minor;
    store.products.put(takenAtCost(p, m.qty));
    const move = addStockMove(store, p, -m.qty, reasonOf(order), cost);
    issued.push(
      new ProductionMaterial({ productId: m.productId, qty: m.qty, unitCost: cost, moveId: move.id }),
    );
  }
  const next = order.copyWith({ materials: issued, status: 'inProgress', issuedAt: new Date() });
  store.productionOrders.put(next);
  store.log('production', order.number, 'صرف المواد الخام لأمر الإنتاج', {
    amount: new Money(productionMaterialsValue(store, next)),
  });
  return next;
}

/**
 * Callers may hold a copy from before the last change; its old status could issue the same
 * materials twice. An order the store does not know is used as passed.
 */
const current = (store: DemoStore, order: ProductionOrder) => store.productionOrders.get(order.uuid) ?? order;

/** Takes the materials of a planned order out of stock at their current costs; null or the refusal. */
export function issueProductionMaterials(store: DemoStore, order: ProductionOrder): string | null {
  if (!store.can(Perms.stockAdjust)) return T.permission;
  return store.transact('production', () => {
    const done = issue(store, current(store, order));
    if (typeof done === 'string') return done;
    store.notifyListeners();
    return null;
  });
}

/**
 * Completes an order (issuing a planned one's materials first): the finished product enters stock at
 * the order's unit cost and takes the weighted average cost. A refusal after the issue keeps the issue.
 */
export function completeProduction(
  store: DemoStore,
  order: ProductionOrder,
  labour: Money,
  overhead: Money,
): string | null {
  if (!store.can(Perms.stockAdjust)) return T.permission;
  return store.transact('production', () => {
    let o = current(store, order);
    // Remembers that the issue has written something, so that a later refusal still tells the
    // listeners.
    let changed = false;
    if (o.status === 'planned') {
      const issued = issue(store, o);
      // Nothing was written in this case, so no one is notified.
      if (typeof issued === 'string') return issued;
      o = issued;
      changed = true;
    }
    const refuse = (text: string) => {
      if (changed) store.notifyListeners();
      return text;
    };
    // A planned order is in progress by now, so this stops the final states, done and cancelled.
    if (o.status !== 'inProgress') return refuse(T.closed);
    // Checked after the issue: a planned order with labour of −1 stays in progress with its
    // materials out, and a second call with valid costs carries on from there.
    if (labour.minor < 0 || overhead.minor < 0) return refuse(T.negative);
    const product = store.products.get(o.productId);
    if (product === undefined) return refuse(T.gone);
    // The unit cost divides by this quantity.
    if (o.qty < 1) return refuse(T.quantity);
    // The total is read from the order, so both costs must be on it first.
    o = o.copyWith({ labour: labour.minor, overhead: overhead.minor });
    const total = productionTotalCost(store, o);
    // Cost of one display unit: 9000 for 10 loaves gives 900, and 3000 for 1500 thousandths gives
    // 3000 × 1000 ÷ 1500 = 2000 a kilogram.
    const unit = Math.max(0, mulDivHalfAway(total, product.scale, o.qty));
    // Valued from the rounded unit cost, so stock agrees with the move: a total of 1000 over 3
    // units gives 333 each and 999 in stock, while the log keeps 1000.
    const output = scaledAmount(new Money(unit), o.qty, product.scale).minor;
    store.products.put(receivedAtCost(product, o.qty, output));
    const move = addStockMove(store, product, o.qty, reasonOf(o), unit);
    // Saved after the move, whose id it records. `unitCost` is the cost of this batch; the product
    // itself takes the average.
    store.productionOrders.put(
      o.copyWith({ unitCost: unit, outMoveId: move.id, status: 'done', doneAt: new Date() }),
    );
    store.log(
      'production',
      o.number,
      `إنهاء أمر الإنتاج · ${product.nameAr} ${formatScaled(o.qty, product.scale, true)}`,
      {
        amount: new Money(total),
      },
    );
    store.notifyListeners();
    return null;
  });
}

/** Cancels an open order; an issued one gives its materials back at their issue costs. */
export function cancelProduction(store: DemoStore, order: ProductionOrder): string | null {
  if (!store.can(Perms.stockAdjust)) return T.permission;
  const o = current(store, order);
  if (o.status !== 'planned' && o.status !== 'inProgress') return T.closed;
  return store.transact('production', () => {
    // Stays empty for a planned order, which has taken nothing out.
    const returns: string[] = [];
    if (o.status === 'inProgress')
      for (const m of o.materials) {
        const p = store.products.get(m.productId);
        // A material deleted since the issue has no stock to return to, so the list of return
        // moves can be shorter than the materials.
        if (p === undefined) continue;
        // The product is read anew for each line, so two lines of one material add up. The stored
        // cost is a bare number and takes its currency from the product.
        store.products.put(withStockAtCost(p, p.stock + m.qty, new Money(m.unitCost, p.cost.currency)));
        returns.push(addStockMove(store, p, m.qty, reasonOf(o), m.unitCost).id);
      }
    store.productionOrders.put(o.copyWith({ status: 'cancelled', returnMoveIds: returns }));
    store.log('production', o.number, 'إلغاء أمر الإنتاج');
    store.notifyListeners();
    return null;
  });
}
