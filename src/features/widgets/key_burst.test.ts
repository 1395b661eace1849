/*
 * Feeds made-up key times to both classes, so the results depend on the gaps alone and not on a
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { KeyBurst, ScannerWedge } from './key_burst';

describe('KeyBurst', () => {
  // In the third case the 50 ms gap resets the count, and the two short gaps after it reach only 2
  // of the 3 needed.
  it.each([
    ['four keys 10 ms apart', [0, 10, 20, 30], true],
    ['three quick keys', [0, 10, 20], false],
    ['a slow key breaks the run', [0, 10, 60, 70, 80], false],
    ['a key exactly 35 ms later is typing', [0, 35, 70, 105], false],
  ])('%s', (_name, times, scanner) => {
    const burst = new KeyBurst();
    for (const t of times) burst.key(t);
    expect(burst.enter()).toBe(scanner);
    expect(burst.scanner).toBe(false);
  });
});

describe('ScannerWedge', () => {
  it('gives the code of a burst and nothing for typing', () => {
    const wedge = new ScannerWedge();
    for (const [i, ch] of [...'6001234'].entries()) wedge.char(ch, 1000 + i * 8);
    expect(wedge.enter(1060)).toBe('6001234');
    for (const [i, ch] of [...'12345'].entries()) wedge.char(ch, 5000 + i * 200);
    // Gaps of 200 ms never build a burst, so the typed digits give null.
    expect(wedge.enter(6000)).toBeNull();
  });

  it('starts a new code after a pause', () => {
    const wedge = new ScannerWedge();
    wedge.char('x', 0);
    for (const [i, ch] of [...'5000'].entries()) wedge.char(ch, 500 + i * 5);
    expect(wedge.enter(520)).toBe('5000');
  });
});
