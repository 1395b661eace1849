/*
 * Checks that null, undefined and whitespace-only texts give the message back, while text with any
 * other character, even '0', gives null.
 */
import { describe, expect, it } from 'vitest';
import { requiredField } from './required_field';

describe('requiredField', () => {
  it.each([[null], [undefined], [''], ['   '], ['\t\n ']])('gives the message for %j', (value) => {
    expect(requiredField(value, 'Name is required')).toBe('Name is required');
  });

  it.each([['a'], ['  x  '], ['0']])('accepts %j', (value) => {
    expect(requiredField(value, 'Name is required')).toBeNull();
  });
});
