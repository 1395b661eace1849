/*
 * Checks the dial code and the nine or ten X after it, including the Libyan fallback for an empty
 * code.
 */
import { describe, expect, it } from 'vitest';
import { phoneHint } from './phone_hint';

describe('phoneHint', () => {
  it.each([
    ['LY', '+218XXXXXXXXX'],
    ['fr', '+33XXXXXXXXX'],
    ['TR', '+90XXXXXXXXXX'],
    ['US', '+1XXXXXXXXXX'],
    ['SA', '+966XXXXXXXXX'],
    ['', '+218XXXXXXXXX'],
  ])('hints a phone of %j as %s', (country, hint) => {
    expect(phoneHint(country)).toBe(hint);
  });
});
