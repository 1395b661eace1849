import { describe, expect, it } from 'vitest';
import {
  expectReadAgain,
  expectShowsFresh,
  fixtureShop,
  otherTypesScreens,
  screensToCheck,
} from './fresh_screens_fixture';

// The screens are found the same way in every file; each file checks every `shards`th of them, so that the
// slow check runs in several workers at once.
function shardOf<T>(all: ReadonlyArray<T>, shard: number, shards: number): T[] {
  return all.filter((_, i) => i % shards === shard - 1);
}

/** Every destination's screen and the pages it opens show what the store holds, and read again what changes. */
export async function describeScreensStayFresh(shard: number, shards: number): Promise<void> {
  const found = await screensToCheck();
  const screens = shardOf(found, shard, shards);

  describe(`a screen shows what the store holds after every operation (${shard} of ${shards})`, () => {
    it('reaches the screens of the destinations and the catalogues, and the pages they open', () => {
      expect(found.length).toBeGreaterThan(60);
      expect(screens.length).toBeGreaterThan(0);
    });

    it.each(screens.map((screen) => [screen.name, screen] as const))('%s', (_name, screen) =>
      expectShowsFresh(screen),
    );
  });

  describe(`a screen reads again what it read once that changes (${shard} of ${shards})`, () => {
    it.each(screens.map((screen) => [screen.name, screen] as const))('%s', (_name, screen) =>
      expectReadAgain(screen, fixtureShop()),
    );
  });
}

/** The same for the screens and pages of the other business types that the sample shop never opens. */
export async function describeTypedScreensStayFresh(shard: number, shards: number): Promise<void> {
  // The sample shop's own screens and pages first, so that another type's count only when they are new.
  await screensToCheck();
  const found = await otherTypesScreens();
  const typedScreens = shardOf(found, shard, shards);

  describe(`a screen of another business type reads again what it read once that changes (${shard} of ${shards})`, () => {
    it('finds screens the sample shop never opens', () => {
      expect(found.length).toBeGreaterThan(10);
      expect(typedScreens.length).toBeGreaterThan(0);
    });

    it.each(typedScreens.map((screen) => [screen.name, screen] as const))('%s', (_name, screen) =>
      expectReadAgain(screen, fixtureShop(screen.type)),
    );
  });
}
