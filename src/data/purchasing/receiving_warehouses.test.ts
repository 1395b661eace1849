import { describe, expect, it } from 'vitest';
import { purchaseDestination } from './receiving_warehouses';

const entries = [{ id: 'w1' }, { id: 'w2', is_default: true }, { id: 'w3' }];

describe('purchase destination', () => {
  it.each([
    ['the chosen warehouse while listed', entries, 'w3', 'w1', 'w3'],
    ['the default when the choice is no longer permitted', entries, 'gone', 'w1', 'w2'],
    ["the device's own without a default", [{ id: 'w1' }, { id: 'w3' }], null, 'w3', 'w3'],
    ['the first when the device warehouse is not permitted', [{ id: 'w1' }, { id: 'w3' }], null, 'w9', 'w1'],
    ['none without entries', [], 'w1', 'w1', null],
  ])('%s', (_name, list, chosen, device, expected) => {
    expect(purchaseDestination(list, chosen, device)).toBe(expected);
  });
});
