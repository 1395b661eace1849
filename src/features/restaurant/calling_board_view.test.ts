/*
 * Covers the pure helpers behind the calling board: the ticker's wrap-around, the choice of shop
 * name by language, and the logo with its fallback.
 */
import { describe, expect, it } from 'vitest';
import { boardAppIcon, boardLogo, boardName, tickerLine } from './calling_board_view';

describe('calling board view', () => {
  it('turns through the lines and starts again', () => {
    const lines = ['a', 'b', 'c'];
    // Turn 7 over three lines gives 7 % 3 = 1, hence 'b': the turn counter may grow past the list
    // without being reset.
    expect([0, 1, 2, 3, 7].map((n) => tickerLine(lines, n))).toEqual(['a', 'b', 'c', 'a', 'b']);
  });

  it.each([
    ['ar', { name: 'مطعم', nameEn: 'Diner' }, 'مطعم'],
    ['en', { name: 'مطعم', nameEn: 'Diner' }, 'Diner'],
    ['fr', { name: 'مطعم', nameEn: '' }, 'مطعم'],
  ])('names the shop in %s', (language, names, shown) => {
    expect(boardName({ ...names, logoBase64: null }, language)).toBe(shown);
  });

  it('falls back to the app icon without a logo', () => {
    expect(boardLogo({ name: '', nameEn: '', logoBase64: null })).toBe(boardAppIcon);
    expect(boardLogo({ name: '', nameEn: '', logoBase64: 'AAAA' })).toBe('data:image/png;base64,AAAA');
  });
});
