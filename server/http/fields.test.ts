/*
 * Checks which characters `checkText` lets into a stored text, on one line and with line breaks
 * allowed.
 */
import { describe, expect, it } from 'vitest';
import { checkText } from './fields';
import { HttpError } from './http_error';

/**
 * An error of another kind comes back as its own text and so fails the comparison.
 */
const codeOf = (value: string, lines = false) => {
  try {
    checkText(value, 'name', lines);
    return 'ok';
  } catch (error) {
    return error instanceof HttpError ? `${error.status} ${error.code}` : String(error);
  }
};

describe('checkText', () => {
  it.each([
    ['متجر هدى للعطور', 'ok'],
    ['\u200fمحل\u200e ABC', 'ok'],
    ['Çiçek Pazarı – café 😀', 'ok'],
    ['a\u0000b', '422 invalid_text'],
    ['tab\there', '422 invalid_text'],
    ['line\nbreak', '422 invalid_text'],
    ['\u0085next line', '422 invalid_text'],
    ['\u007f', '422 invalid_text'],
    ['evil\u202egnp.exe', '422 invalid_text'],
    ['\u202a\u202b\u202c\u202d', '422 invalid_text'],
    ['\u2066isolate\u2069', '422 invalid_text'],
    ['half \ud800 pair', '422 invalid_text'],
    ['\udc00', '422 invalid_text'],
    ['\ud83d', '422 invalid_text'],
  ])('%j reads %s', (value, expected) => {
    expect(codeOf(value)).toBe(expected);
  });

  // Allowing lines admits tab, line feed and carriage return, and nothing else that is refused
  // above.
  it.each([
    ['first line\nsecond\r\n\tthird', 'ok'],
    ['bell\u0007', '422 invalid_text'],
    ['\u202e\n', '422 invalid_text'],
  ])('with lines, %j reads %s', (value, expected) => {
    expect(codeOf(value, true)).toBe(expected);
  });
});
