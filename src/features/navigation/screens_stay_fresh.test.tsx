// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { expectReadAgain, expectShowsFresh, fixtureShop, screensToCheck } from './fresh_screens_fixture';

/**
 * Awaited at the top level because `it.each` needs the finished list while the tests are being
 * declared.
 */
const screens = await screensToCheck();

describe('a screen shows what the store holds after every operation', () => {
  it('reaches the screens of the destinations and the catalogues, and the pages they open', () => {
    // Without this floor, an empty or shortened list would declare few tests and the file would
    // still pass.
    expect(screens.length).toBeGreaterThan(60);
  });

  it.each(screens.map((screen) => [screen.name, screen] as const))('%s', (_name, screen) =>
    expectShowsFresh(screen),
  );
});

describe('a screen reads again what it read once that changes', () => {
  it.each(screens.map((screen) => [screen.name, screen] as const))('%s', (_name, screen) =>
    expectReadAgain(screen, fixtureShop()),
  );
});
