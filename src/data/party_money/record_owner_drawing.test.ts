import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ledger } from '../ledger/ledger';
import { manager, owner, product, shop, tablesText } from '../sales/record_sale_fixture';
import type { DemoStore } from '../store/demo_store';
import { m, now } from './party_money_fixture';
import { recordOwnerDrawing } from './record_owner_drawing';

beforeEach(() => {
  vi.useFakeTimers({ now, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const ownerShop = () => shop({ user: owner, products: [product({ id: 'p1', stock: 5 })] });

describe('recordOwnerDrawing', () => {
  it('pays cash through a payment voucher on owner drawings', () => {
    const { store } = ownerShop();
    const d = recordOwnerDrawing(store, { form: 'cash', amount: m(2500), reason: ' ', note: 'rent' });
    const voucher = store.vouchers.get(d.voucherId)!;
    expect([d.category, d.amount, voucher.accountCode, voucher.partyName]).toEqual([
      'other',
      2500,
      '3200',
      'المالك',
    ]);
    expect(voucher.note).toBe('مسحوبات المالك · أخرى · rent');
    expect(new Ledger(store).balance('3200')).toBe(2500);
    expect(store.drawerLinks.get(`voucher:${voucher.uuid}`)).toBe('shift-1');
  });

  it('takes goods out of stock at cost, two lines of one product together', () => {
    const { store } = ownerShop();
    const d = recordOwnerDrawing(store, {
      form: 'goods',
      reason: 'family',
      goods: [
        { productId: 'p1', qty: 2 },
        { productId: 'p1', qty: 3 },
      ],
    });
    expect(store.products.get('p1')!.stock).toBe(0);
    expect(d.lines.map((l) => l.qty)).toEqual([2, 3]);
    expect(d.amount).toBe(5 * store.products.get('p1')!.cost.minor);
    expect(new Ledger(store).balance('3200')).toBe(d.amount);
  });

  const cases: Array<[string, (s: DemoStore) => unknown, string]> = [
    [
      'a manager',
      (s) => {
        s.currentUser = manager;
        return recordOwnerDrawing(s, { form: 'cash', amount: m(5), reason: '' });
      },
      'owner_equity_required',
    ],
    [
      'an unknown form',
      (s) => recordOwnerDrawing(s, { form: 'gold', amount: m(5), reason: '' }),
      'drawing_form',
    ],
    [
      'a zero amount',
      (s) => recordOwnerDrawing(s, { form: 'bank', amount: m(0), reason: '' }),
      'drawing_amount',
    ],
    ['no goods', (s) => recordOwnerDrawing(s, { form: 'goods', goods: [], reason: '' }), 'drawing_goods'],
    [
      'an unknown product',
      (s) => recordOwnerDrawing(s, { form: 'goods', goods: [{ productId: 'zz', qty: 1 }], reason: '' }),
      'drawing_goods',
    ],
    [
      'two lines beyond stock together',
      (s) =>
        recordOwnerDrawing(s, {
          form: 'goods',
          goods: [
            { productId: 'p1', qty: 3 },
            { productId: 'p1', qty: 3 },
          ],
          reason: '',
        }),
      'drawing_stock_short',
    ],
  ];
  it.each(cases)('refuses %s and changes nothing', (_name, act, code) => {
    const { store } = ownerShop();
    const before = tablesText(store);
    expect(() => act(store)).toThrow(code);
    store.currentUser = owner;
    expect(tablesText(store)).toBe(before);
  });
});
