// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { expectReadAgain, fixtureShop, otherTypesScreens, screensToCheck } from './fresh_screens_fixture';

// The sample shop's own screens and pages first, so that another type's count only when they are new.
await screensToCheck();
const typedScreens = await otherTypesScreens();

describe('a screen of another business type reads again what it read once that changes', () => {
  it('finds screens the sample shop never opens', () => {
    expect(typedScreens.length).toBeGreaterThan(10);
  });

  it.each(typedScreens.map((screen) => [screen.name, screen] as const))('%s', (_name, screen) =>
    expectReadAgain(screen, fixtureShop(screen.type)),
  );
});
