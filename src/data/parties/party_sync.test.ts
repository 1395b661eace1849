/*
 * Checks the shape of the customer and supplier payloads: their exact keys in order, and ids that
 * are derived through syncId instead of being sent as stored.
 */
import { describe, expect, it } from 'vitest';
import { syncId } from '../uid';
import { Customer } from './customer';
import { customerPayload, supplierPayload } from './party_sync';
import { Supplier } from './supplier';

describe('party payloads', () => {
  it.each([
    [
      'without reason and card',
      {},
      ['id', 'name', 'phone', 'address', 'profile', 'branch_id', 'sales_agent_id'],
    ],
    [
      'with reason and card',
      { portfolioChangeReason: 'moved', card: 'L-1' },
      [
        'id',
        'name',
        'phone',
        'address',
        'profile',
        'branch_id',
        'sales_agent_id',
        'portfolio_change_reason',
        'loyalty_card',
      ],
    ],
  ])('a customer %s', (_, init, keys) => {
    const payload = customerPayload(new Customer({ id: 'c1', name: 'A', phone: '1', ...init }));
    // The reason and the card are appended after the fixed keys when not empty, so the first row
    // must lack both keys entirely.
    expect(Object.keys(payload)).toEqual(keys);
    expect(payload.id).toBe(syncId('customer', 'c1'));
    // An unset branch is sent as an explicit null; its key is not dropped.
    expect(payload.branch_id).toBeNull();
  });

  it('a supplier', () => {
    const payload = supplierPayload(new Supplier({ id: 's1', name: 'S', phone: '', terms: '30' }));
    expect(Object.keys(payload)).toEqual(['id', 'name', 'phone', 'terms', 'profile']);
    expect(payload.id).toBe(syncId('supplier', 's1'));
  });
});
