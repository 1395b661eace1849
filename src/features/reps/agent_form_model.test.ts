/*
 * Checks how typedRateBps reads typed percents: 2.5 gives 250 basis points, while 100.5, over the
 * limit, and 2.345, too precise, give null.
 */
import { describe, expect, it } from 'vitest';
import { typedRateBps } from './agent_form_model';

describe('the commission percent field', () => {
  it.each([
    ['2.5', 250],
    ['100', 10000],
    ['0', 0],
    ['0.01', 1],
    ['  7.25 ', 725],
    ['100.5', null],
    ['1000', null],
    ['2.345', null],
    ['-1', null],
    ['', null],
    ['1e2', null],
  ])('reads %j as %j', (text, bps) => {
    expect(typedRateBps(text)).toBe(bps);
  });
});
