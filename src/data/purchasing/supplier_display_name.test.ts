import { afterEach, describe, expect, it, vi } from 'vitest';
import { purchasingShop, supplier } from './purchasing_fixture';
import { supplierDisplayName } from './supplier_display_name';

describe('supplier display name', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['s1', 'Nour Trading'],
    ['  s1 ', 'Nour Trading'],
    ['abcd-efgh-1234', 'مورد غير متاح · fgh-1234'],
    ['short-id', 'مورد غير متاح · short-id'],
    ['', 'مورد غير متاح · بدون معرّف'],
    ['   ', 'مورد غير متاح · بدون معرّف'],
  ])('%j shows %j', (id, name) => {
    const { store } = purchasingShop({ suppliers: [supplier()] });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(supplierDisplayName(store, id, 'PUR-1')).toBe(name);
  });

  it('shows the label in English', () => {
    const { store } = purchasingShop();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(supplierDisplayName(store, '', 'PUR-1', 'en')).toBe('Supplier unavailable · no id');
  });

  it('writes one diagnostic line per missing supplier and purchase number', () => {
    const { store } = purchasingShop();
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    supplierDisplayName(store, '', 'PUR-2026-000020');
    supplierDisplayName(store, '', 'PUR-2026-000020');
    supplierDisplayName(store, 'gone', '');
    supplierDisplayName(store, 's1', 'PUR-9');
    expect(logged.mock.calls.map((c) => c[0])).toEqual([
      'ZUV_DIAGNOSTIC ZUV-DATA-REF-001:supplier:empty:PUR-2026-000020',
      'ZUV_DIAGNOSTIC ZUV-DATA-REF-001:supplier:gone',
    ]);
  });
});
