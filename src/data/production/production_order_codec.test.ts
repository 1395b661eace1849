/*
 * Pins the stored JSON form of production orders: which keys are written and in what order, and
 * how incomplete or wrong rows are read. Three sample orders, planned, done and cancelled, go
 * through the writer and back through the reader. The later tests feed hand-made rows to the
 * reader alone, separating input it repairs from input it refuses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { isUuid } from '../uid';
import { ProductionMaterial, ProductionOrder } from './production_order';
import { productionOrderFrom, productionOrderJson } from './production_order_codec';

/**
 * Date.UTC counts months from 0, so 8 and 9 in these samples are September and October.
 */
const now = new Date(Date.UTC(2026, 9, 1, 7, 0, 0));

/**
 * The optional values are null, empty or left to their defaults, so this order shows the shortest
 * row.
 */
const planned = new ProductionOrder({
  uuid: '2e3f4a5b-6c7d-4e8f-9a0b-1c2d3e4f5a6b',
  number: 'PRD-2026-0001',
  productId: 'p-bread',
  qty: 200,
  materials: [new ProductionMaterial({ productId: 'p-flour', qty: 25000 })],
  created: new Date(Date.UTC(2026, 8, 30, 5, 0, 0)),
  dueAt: null,
  workOrderId: null,
  note: '',
});

/**
 * Gives a value to the optional fields except the return moves, which belong to a cancelled order
 * and are covered by the next sample.
 */
const done = planned.copyWith({
  materials: [new ProductionMaterial({ productId: 'p-flour', qty: 25000, unitCost: 1800, moveId: 'mv-1' })],
  dueAt: new Date(Date.UTC(2026, 9, 1, 5, 0, 0)),
  workOrderId: 'wo-9',
  note: 'خبز الصباح',
  status: 'done',
  labour: 5000,
  overhead: 2000,
  unitCost: 260,
  outMoveId: 'mv-2',
  issuedAt: new Date(Date.UTC(2026, 8, 30, 5, 30, 0)),
  doneAt: new Date(Date.UTC(2026, 8, 30, 8, 0, 0)),
});

const cancelled = planned.copyWith({ status: 'cancelled', returnMoveIds: ['mv-3', 'mv-4'] });

describe('production order rows', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A row without a creation time takes the current one, so the clock must stand still for an
    // exact comparison.
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  // Compared as text, so key order counts too. A unit cost of 0 and a null move id leave no trace
  // in the material.
  it('writes a planned order with exactly its always keys, a material with only id and quantity', () => {
    expect(JSON.stringify(productionOrderJson(planned))).toBe(
      '{"uuid":"2e3f4a5b-6c7d-4e8f-9a0b-1c2d3e4f5a6b","number":"PRD-2026-0001","productId":"p-bread",' +
        '"qty":200,"materials":[{"productId":"p-flour","qty":25000}],"created":"2026-09-30T05:00:00.000Z",' +
        '"status":"planned"}',
    );
  });

  it('writes the optional keys in their order', () => {
    expect(Object.keys(productionOrderJson(done))).toEqual([
      'uuid',
      'number',
      'productId',
      'qty',
      'materials',
      'created',
      'dueAt',
      'workOrderId',
      'note',
      'status',
      'labour',
      'overhead',
      'unitCost',
      'outMoveId',
      'issuedAt',
      'doneAt',
    ]);
  });

  it.each([
    ['planned', planned],
    ['done', done],
    ['cancelled', cancelled],
  ])('reads a %s order back to the same order and text', (_, order) => {
    const text = JSON.stringify(productionOrderJson(order));
    const back = productionOrderFrom(JSON.parse(text));
    expect(back).toEqual(order);
    // The text is compared as well, because equal objects could still write their keys in another
    // order.
    expect(JSON.stringify(productionOrderJson(back))).toBe(text);
  });

  // Missing text reads as empty and a missing quantity as 0; neither is an error.
  it('reads a map with only a uuid as an empty planned order made now', () => {
    const o = productionOrderFrom({ uuid: planned.uuid });
    expect(o).toEqual(
      new ProductionOrder({
        uuid: planned.uuid,
        number: '',
        productId: '',
        qty: 0,
        materials: [],
        created: now,
        dueAt: null,
        workOrderId: null,
        note: '',
      }),
    );
  });

  // The made-up id differs between reads, so such a row has no stable identity until it is written
  // back.
  it('gives a map without uuid a fresh one on every read', () => {
    const [a, b] = [productionOrderFrom({}), productionOrderFrom({})];
    expect(isUuid(a.uuid)).toBe(true);
    expect(a.uuid).not.toBe(b.uuid);
  });

  // Status names match by exact case, and anything else falls back to planned instead of throwing.
  it.each([
    ['a misspelt status', { status: 'Done' }, 'planned'],
    ['a numeric status', { status: 2 }, 'planned'],
    ['inProgress', { status: 'inProgress' }, 'inProgress'],
  ])('reads %s', (_, json, status) => {
    expect(productionOrderFrom(json).status).toBe(status);
  });

  // The number 3 among the materials is dropped, the move id 7 becomes "7", and an unreadable due
  // time becomes null.
  it('cuts quantities toward zero, skips non-map materials and reads move ids as text', () => {
    const o = productionOrderFrom({
      qty: -2.9,
      materials: [3, { productId: 'p', qty: 2.9 }],
      returnMoveIds: ['a', 7],
      dueAt: 'later',
    });
    expect([o.qty, o.materials.length, o.materials[0].qty, o.returnMoveIds, o.dueAt]).toEqual([
      -2,
      1,
      2,
      ['a', '7'],
      null,
    ]);
  });

  // A present value of the wrong type throws where a missing one would take its default. Skipping
  // covers only list entries that are not maps: a material map with a numeric move id still
  // refuses the whole order.
  it.each<JsonObject>([
    { uuid: 1 },
    { workOrderId: 5 },
    { outMoveId: true },
    { qty: '2' },
    { labour: '1' },
    { materials: {} },
    { materials: [{ moveId: 3 }] },
    { returnMoveIds: 'mv' },
  ])('refuses %o', (json) => {
    expect(() => productionOrderFrom(json)).toThrow(StoredValueError);
  });
});
