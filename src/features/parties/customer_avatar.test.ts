/*
 * Checks that a letter keeps its vowel mark and a joined emoji stays whole, and that an empty name
 * sums to 0, the first palette colour.
 */
import { describe, expect, it } from 'vitest';
import { avatarColor, avatarLetter } from './customer_avatar';

describe('customer avatar', () => {
  it('shows the first grapheme, "?" for no name, and one colour per name', () => {
    expect([avatarLetter(''), avatarLetter('مَخبز'), avatarLetter('👩🏽‍🍳 Chef')]).toEqual([
      '?',
      'مَ',
      '👩🏽‍🍳',
    ]);
    expect(avatarColor('Ali')).toBe(avatarColor('Ali'));
    expect(avatarColor('')).toBe('#0055FF');
  });
});
