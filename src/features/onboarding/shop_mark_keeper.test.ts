/*
 * Follows the mark of one shop through its life: not written before the set-up, written after a
 * save, renewed, and removed. Memory preferences and a hand-moved clock stand in for the device,
 * so the order of the steps matters, as each builds on the mark left by the one before.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from '../../core/state/app_settings';
import { shopStore } from '../../data/shop_store';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { forgetLostShop, loadLostShop, shopMarkKeeper } from './shop_mark_keeper';

describe('the mark that a shop is on this device', () => {
  it('is kept after the saves of a set-up shop and names that shop when its database is gone', async () => {
    const preferences = new MemoryPreferences();
    const settings = new AppSettings();
    const store = shopStore();
    // The keeper reads this through a closure, so assigning it moves the clock.
    let now = new Date('2026-03-29T08:00:00Z');
    const saved = shopMarkKeeper(preferences, settings, store, { linked: true }, () => now);
    saved();
    // Not set up yet: nothing to lose.
    expect(await loadLostShop(preferences, settings)).toBeNull();

    settings.markOnboarded();
    settings.setBackup({ at: new Date('2026-03-28T20:00:00Z'), where: 'drive' });
    saved();
    // The keeper does not wait for its write, so this gives it a turn to finish.
    await Promise.resolve();
    // The database holds the shop: nothing lost.
    expect(await loadLostShop(preferences, settings)).toBeNull();
    // Settings that were never onboarded play a start that found no database, while the
    // preferences still hold the mark.
    const fresh = new AppSettings();
    expect(await loadLostShop(preferences, fresh)).toMatchObject({
      savedAt: new Date('2026-03-29T08:00:00Z'),
      backupAt: new Date('2026-03-28T20:00:00Z'),
      backupWhere: 'drive',
      linked: true,
    });

    // The time alone is written again only every few minutes; a new backup at once.
    now = new Date('2026-03-29T08:01:00Z');
    // One minute is less than the five-minute interval and nothing else changed, so the saved time
    // stays at 08:00.
    saved();
    expect((await loadLostShop(preferences, fresh))?.savedAt).toEqual(new Date('2026-03-29T08:00:00Z'));
    // Still within the interval, but the changed backup alters the mark's text, so the write
    // happens at once.
    settings.setBackup({ at: now, where: 'file' });
    saved();
    expect(await loadLostShop(preferences, fresh)).toMatchObject({ savedAt: now, backupWhere: 'file' });

    await forgetLostShop(preferences);
    expect(await loadLostShop(preferences, fresh)).toBeNull();
  });
});
