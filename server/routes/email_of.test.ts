/*
 * Checks emailOf twice: by a table of addresses with their exact results, and by random text that
 * must be refused or come out clean.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { HttpError } from '../http/http_error';
import { emailOf } from './auth_routes';

/**
 * An error other than HttpError becomes 'thrown', which matches no table row and, having no @,
 * fails the split check of the property too.
 */
const codeOf = (text: string): string => {
  try {
    return emailOf(text);
  } catch (error) {
    return error instanceof HttpError ? error.code : 'thrown';
  }
};

describe('an account e-mail', () => {
  it.each([
    [' Owner@Shop.Test ', 'owner@shop.test'],
    ['علي@متجر.ليبيا', 'علي@متجر.ليبيا'],
    ['own\u200ber@shop.test', 'invalid_email'],
    ['owner@shop\u200d.test', 'invalid_email'],
    ['owner@shop.test\u202e', 'invalid_email'],
    ['\ufeffowner@shop.test', 'owner@shop.test'],
    ['owner\u0000@shop.test', 'invalid_email'],
    ['owner@sh\ud800op.test', 'invalid_email'],
    ['own er@shop.test', 'invalid_email'],
    ['owner@@shop.test', 'invalid_email'],
    ['owner', 'invalid_email'],
  ])('%j reads as %j', (text, expected) => {
    expect(codeOf(text)).toBe(expected);
  });

  it('is never taken with a space, a control, format or unassigned character', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.string({ unit: 'binary' }), (local, domain) => {
        // Either half may itself contain an @, so the two-part check below proves that extra ones
        // are refused.
        const read = codeOf(`${local}@${domain}`);
        if (read !== 'invalid_email') {
          expect(read).not.toMatch(/[\s\p{C}]/u);
          expect(read.split('@')).toHaveLength(2);
        }
      }),
      { seed: 11, numRuns: 300 },
    );
  });
});
