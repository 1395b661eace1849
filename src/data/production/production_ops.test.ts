/*
 * Runs recipes and production orders through a shop store built in memory, from saving a recipe to
 * completing or cancelling an order. Tests that need a store build their own, so stock, counters
 * and audit rows start from the same state. The first groups pin the arithmetic of recipe cost,
 * material quantities and the weighted average; the last group follows orders through stock, where
 * those results meet. Refusals are checked twice over: by the text or code they give, and by what
 * they leave unchanged.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { cashier, manager, product, shop } from '../sales/record_sale_fixture';
import {
  bomMaterials,
  cancelProduction,
  completeProduction,
  planProduction,
  productionTexts,
} from './production_ops';
import { ProductionMaterial } from './production_order';
import { analyzeRecipe, recipeBook, removeRecipe, saveRecipe } from './recipe_book';
import { weightedCost } from './weighted_cost';

/**
 * Amounts are in minor units, as the assertions on `minor` read them back.
 */
const m = (n: number) => new Money(n);
/**
 * A weighed product holds stock in thousandths, so the flour's 50_000 below is 50 kg, while its
 * cost of 1200 is for one whole kilogram.
 */
const kg = { unit: 'kg', traits: { weighed: true } };

/**
 * Bread and dough start with no stock and no cost, so after a completion their cost comes from
 * production alone. The service is there to be refused, both as the product and as a material. The
 * user decides which rights the store grants.
 */
function bakery(user = manager) {
  return shop({
    user,
    products: [
      product({ id: 'bread', nameAr: 'خبز', nameEn: 'Bread', price: m(1000), cost: m(0), stock: 0 }),
      product({ id: 'flour', nameAr: 'دقيق', nameEn: 'Flour', cost: m(1200), stock: 50_000, ...kg }),
      product({ id: 'yeast', nameAr: 'خميرة', nameEn: 'Yeast', cost: m(150), stock: 20 }),
      product({ id: 'dough', nameAr: 'عجين', nameEn: 'Dough', price: m(5000), cost: m(0), stock: 0, ...kg }),
      product({ id: 'fix', nameAr: 'خدمة', nameEn: 'Service', unit: 'service', stock: 0 }),
    ],
  }).store;
}

/**
 * One loaf takes 500 thousandths of flour, which is 0.5 kg, and one yeast. The parameters let a
 * test change the quantities or break one with 0.
 */
const bread = (flour = 500, yeast = 1) => ({
  productId: 'bread',
  ingredients: [
    { ingredientProductId: 'flour', qtyPerUnit: flour },
    { ingredientProductId: 'yeast', qtyPerUnit: yeast },
  ],
  notes: '',
});

describe('recipes', () => {
  it('costs a weighed ingredient per kilogram: 0.5 kg of flour at 1200 and one yeast at 150', () => {
    const s = bakery();
    saveRecipe(s, bread());
    const a = analyzeRecipe(s, 'bread')!;
    // Flour gives 1200 × 500 ÷ 1000 = 600, and yeast adds 150. Against the price of 1000 the
    // margin is 250 ÷ 1000, or 25 percent. Flour would last for 100 loaves but yeast for 20, and
    // the scarcer one sets the producible count.
    expect([a.trueCost.minor, a.marginPct, a.producible]).toEqual([750, 25, 20]);
  });

  // The margin is a share of the price: (500 − 750) ÷ 500 gives −50. A price of 0 would divide by
  // zero, so it has to give 0 instead.
  it.each([
    ['a price of 0', 0, 750, 0],
    ['a price below the cost', 500, 750, -50],
  ])('gives the margin at %s', (_, price, cost, margin) => {
    const s = bakery();
    s.transact('t', () => s.products.put(s.products.get('bread')!.copyWith({ price: m(price) })));
    saveRecipe(s, bread());
    const a = analyzeRecipe(s, 'bread')!;
    expect([a.trueCost.minor, a.marginPct]).toEqual([cost, margin]);
  });

  it('skips a deleted ingredient and has no analysis once the finished product is gone', () => {
    const s = bakery();
    saveRecipe(s, {
      productId: 'bread',
      ingredients: [{ ingredientProductId: 'gone', qtyPerUnit: 2 }],
      notes: '',
    });
    // With its one ingredient gone nothing limits the count, yet the answer must be 0 and not an
    // endless number.
    expect(analyzeRecipe(s, 'bread')).toMatchObject({ producible: 0, trueCost: { minor: 0 } });
    s.transact('t', () => s.products.remove('bread'));
    expect(analyzeRecipe(s, 'bread')).toBeNull();
    // Deleting the product leaves its recipe in the book; only the analysis disappears.
    expect(recipeBook(s).all).toHaveLength(1);
  });

  it('keeps one recipe per product with its id, stored in the recipes table, and audits each change', () => {
    const s = bakery();
    const first = saveRecipe(s, bread())!;
    const again = saveRecipe(s, bread(250, 2))!;
    expect(again.id).toBe(first.id);
    expect(s.recipes.size).toBe(1);
    expect(s.recipes.get(first.id)?.ingredients.map((i) => i.qtyPerUnit)).toEqual([250, 2]);
    expect(removeRecipe(s, 'bread')?.id).toBe(first.id);
    expect(removeRecipe(s, 'bread')).toBeNull();
    // Two saves and one removal make three entries; the second removal found nothing and adds
    // none.
    expect(s.audit.size).toBe(3);
  });

  // Each row breaks one rule and keeps the rest valid, so the code that comes back belongs to that
  // rule.
  it.each([
    ['a user without product.manage', cashier, bread(), 'product_permission'],
    ['a quantity of 0', manager, bread(0), 'recipe_quantity'],
    ['a product in its own recipe', manager, { ...bread(), productId: 'flour' }, 'recipe_self'],
  ])('refuses %s and changes nothing', (_, user, draft, code) => {
    const s = bakery(user);
    expect(() => saveRecipe(s, draft)).toThrow(new StateError(code));
    expect([s.recipes.size, s.audit.size]).toEqual([0, 0]);
  });
});

describe('bomMaterials', () => {
  // Quantities round up to whole stored units: 0.5 × 3 = 1.5 asks for 2. The last two rows guard
  // the number handling: 1e-7 prints with an exponent, and 0.07 × 100 in floating point lands just
  // above 7, which rounding up would turn into 8.
  it.each([
    ['0.5 a unit for 3 units', 'bread', 0.5, 3, 2],
    ['0.5 a unit for 4 units', 'bread', 0.5, 4, 2],
    ['0.1 a unit for 30 units', 'bread', 0.1, 30, 3],
    ['0.3 a unit for 10 units', 'bread', 0.3, 10, 3],
    ['250 a kilogram for 1.5 kg', 'dough', 250, 1500, 375],
    ['1 a kilogram for 0.001 kg', 'dough', 1, 1, 1],
    ['0.0004 a unit for 10,000 units', 'bread', 0.0004, 10_000, 4],
    ['0.00149 a unit for 1,000 units', 'bread', 0.00149, 1_000, 2],
    ['0.0000001 a unit for 10 units', 'bread', 1e-7, 10, 1],
    ['0.07 a unit for 100 units, not 7.000000000000001', 'bread', 0.07, 100, 7],
  ])('plans %s', (_, productId, per, qty, expected) => {
    const s = bakery();
    saveRecipe(s, { productId, ingredients: [{ ingredientProductId: 'yeast', qtyPerUnit: per }], notes: '' });
    expect(bomMaterials(s, productId, qty).map((x) => x.qty)).toEqual([expected]);
  });
});

describe('weightedCost', () => {
  // Arguments are stock, its value, the quantity received, the value received and the scale. The
  // second row gives (2000 + 5500) ÷ 15 = 500. With −10 in stock and 10 received a plain sum would
  // divide by zero, so negative stock counts as 0 and the result is 5500 ÷ 10 = 550.
  it.each([
    ['no stock', 0, 0, 10, 5500, 1, 550],
    ['5 at 400 and 10 worth 5500', 5, 2000, 10, 5500, 1, 500],
    ['stock below zero counts as none', -4, -1600, 10, 5500, 1, 550],
    ['a value below zero counts as none', 5, -100, 10, 5500, 1, 367],
    ['stock as far below zero as the portion', -10, 0, 10, 5500, 1, 550],
    ['weighed: 2 kg at 1000 and 3 kg worth 6000', 2000, 2000, 3000, 6000, 1000, 1600],
  ])('with %s', (_, stock, value, qty, received, scale, cost) => {
    const c = weightedCost(stock, value, qty, received, scale);
    expect(c).toBe(cost);
    expect(Number.isFinite(c) && c >= 0).toBe(true);
  });
});

describe('production orders', () => {
  it('plans from the recipe, completes at the weighted cost and writes stock moves at the branch', () => {
    const s = bakery();
    saveRecipe(s, bread());
    const { order, error } = planProduction(s, 'bread', 10);
    expect(error).toBeNull();
    expect(order!.materials.map((x) => [x.productId, x.qty])).toEqual([
      ['flour', 5000],
      ['yeast', 10],
    ]);
    // The order is still planned here, so this one call both issues the materials and receives the
    // bread.
    expect(completeProduction(s, order!, m(1000), m(500))).toBeNull();
    const done = s.productionOrders.get(order!.uuid)!;
    // 5 kg flour 6000 + 10 yeast 1500 + 1500 = 9000 over 10 loaves.
    expect([done.status, done.unitCost]).toEqual(['done', 900]);
    expect(s.products.get('bread')).toMatchObject({ stock: 10, cost: { minor: 900 } });
    expect(s.products.get('flour')?.stock).toBe(45_000);
    const moves = s.stockMoves.items.filter((x) => x.reason === `prod:${done.number}`);
    // Newest move first: the bread comes in last, after the yeast and the flour have gone out.
    expect(moves.map((x) => x.qty)).toEqual([10, -10, -5000]);
    expect(moves.every((x) => x.branchId === s.locations.branchId)).toBe(true);
  });

  // An undefined `materials` makes the plan fall back to the recipe, and none is saved here. The
  // rows with their own lines reach the checks made on each material.
  it.each([
    ['a service', 'fix', 1, undefined, productionTexts.product],
    ['a quantity of 0', 'bread', 0, undefined, productionTexts.quantity],
    ['no recipe', 'bread', 1, undefined, productionTexts.materials],
    [
      'only empty lines',
      'bread',
      1,
      [new ProductionMaterial({ productId: 'flour', qty: 0 })],
      productionTexts.materials,
    ],
    ['itself', 'bread', 1, [new ProductionMaterial({ productId: 'bread', qty: 1 })], productionTexts.self],
    [
      'a service material',
      'bread',
      1,
      [new ProductionMaterial({ productId: 'fix', qty: 1 })],
      productionTexts.material,
    ],
  ])('refuses a plan of %s and uses no number', (_, id, qty, materials, text) => {
    const s = bakery();
    expect(planProduction(s, id, qty, { materials })).toEqual({ order: null, error: text });
    // The counter still offers 1, so a refused plan leaves no gap in the order numbers.
    expect(s.counters.peek('production_order')).toBe(1);
  });

  it('refuses two lines of one material short together, naming its stock, and changes nothing', () => {
    const s = bakery();
    // 3 and 18 each fit the stock of 20 on their own, but together they need 21.
    const materials = [3, 18].map((qty) => new ProductionMaterial({ productId: 'yeast', qty }));
    const { order } = planProduction(s, 'bread', 1, { materials });
    const moves = s.stockMoves.size;
    expect(completeProduction(s, order!, m(0), m(0))).toBe('الكمية غير كافية: خميرة (المتوفر 20)');
    expect([s.productionOrders.get(order!.uuid)?.status, s.stockMoves.size]).toEqual(['planned', moves]);
  });

  it('keeps the issue when labour is negative and gives the materials back on cancel', () => {
    const s = bakery();
    saveRecipe(s, bread());
    const { order } = planProduction(s, 'bread', 2);
    expect(completeProduction(s, order!, m(-1), m(0))).toBe(productionTexts.negative);
    // The costs are checked after the issue, so the refusal leaves the order in progress with 2 ×
    // 500 thousandths of flour taken out.
    expect(s.productionOrders.get(order!.uuid)?.status).toBe('inProgress');
    expect(s.products.get('flour')?.stock).toBe(49_000);
    // `order` is the copy from planning and still says planned. The flour comes back only because
    // the cancel looks up the stored order first.
    expect(cancelProduction(s, order!)).toBeNull();
    const cancelled = s.productionOrders.get(order!.uuid)!;
    expect([cancelled.status, cancelled.returnMoveIds.length, s.products.get('flour')?.stock]).toEqual([
      'cancelled',
      2,
      50_000,
    ]);
    expect(cancelProduction(s, cancelled)).toBe(productionTexts.closed);
  });

  it('refuses a user who may not adjust stock', () => {
    const s = bakery(cashier);
    // The right is checked before the recipe, so the missing recipe does not show in the answer.
    expect(planProduction(s, 'bread', 1).error).toBe(productionTexts.permission);
  });
});
