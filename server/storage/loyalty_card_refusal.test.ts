import { describe, expect, it } from 'vitest';
import type { PushOp, RecordRow } from './server_storage';
import { decideOp } from './storage_rows';

const held = (card: string | undefined): RecordRow => ({
  entityType: 'customer',
  entityId: 'c1',
  revision: 3,
  deleted: false,
  data: card === undefined ? { name: 'Ali' } : { name: 'Ali', loyalty_card: card },
});

const upsert = (card: string | undefined, entityType = 'customer'): PushOp => ({
  operationId: 'op',
  entityType,
  op: 'upsert',
  baseRevision: 3,
  payloadHash: 'h',
  entityId: 'c1',
  payload: card === undefined ? { name: 'Ali B.' } : { name: 'Ali B.', loyalty_card: card },
});

describe("a customer's loyalty card on the server", () => {
  it.each<[string, string | undefined, string | undefined, string]>([
    ['the first card', undefined, '2900000000001', 'accepted'],
    ['the same card again', '2900000000001', '2900000000001', 'accepted'],
    ['an edit that carries no card', '2900000000001', undefined, 'accepted'],
    ['a second card', '2900000000001', '2911111111116', 'rejected'],
  ])('takes %s: %s then %s is %s', (_name, before, sent, status) => {
    const result = decideOp(upsert(sent), held(before));
    expect(result.status).toBe(status);
    if (status === 'rejected') expect(result.code).toBe('loyalty_card_taken');
  });

  it('leaves other records alone', () => {
    const row = { ...held('1'), entityType: 'supplier' };
    expect(decideOp(upsert('2', 'supplier'), row).status).toBe('accepted');
  });
});
