/*
 * Exercises the order model against in-memory preferences whose reads can fail or be held and
 * whose writes can be refused. Each case builds its own pair with setup, switches keys through
 * loadScope or saves through saverFor, and then compares the order shown. Loading is started but
 * not returned as a promise, so cases that depend on its result wait with settle.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../core/errors';
import { SidebarOrder } from '../../core/navigation/sidebar_order';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { SidebarOrderModel } from './sidebar_order_model';

/**
 * A zero timer fires after the promise callbacks already queued, which lets the load's handlers
 * run before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const defaults = SidebarOrder.defaultOrder;
const reversed = [...defaults].reverse();

function setup() {
  const prefs = new MemoryPreferences();
  const model = new SidebarOrderModel(new SidebarOrder(prefs));
  return { prefs, model };
}

describe('SidebarOrderModel', () => {
  it('shows the default order at once and the stored order once it is read', async () => {
    const { prefs, model } = setup();
    prefs.entries.set('k', { t: 'l', v: reversed });
    model.loadScope('k');
    expect(model.order).toEqual(defaults);
    await settle();
    expect(model.order).toEqual(reversed);
  });

  it('keeps the default order and notes the failure when the stored order cannot be read', async () => {
    const { prefs, model } = setup();
    prefs.readFailure = new Error('broken');
    model.loadScope('k');
    await settle();
    expect(model.order).toEqual(defaults);
    expect(model.loadFailed).toBe(true);
    prefs.readFailure = null;
    // A successful save both replaces the order and clears the failure flag, without another
    // loadScope.
    await model.saverFor('k')(reversed);
    expect(model.loadFailed).toBe(false);
    expect(model.order).toEqual(reversed);
  });

  it('ignores an answer that arrives after the key changed', async () => {
    const { prefs, model } = setup();
    prefs.entries.set('a', { t: 'l', v: reversed });
    prefs.holdReads = true;
    model.loadScope('a');
    model.loadScope('b');
    // Both reads finish while 'b' is current. Only 'a' has a stored order, so seeing it reversed
    // would mean the late answer was applied.
    prefs.releaseReads();
    await settle();
    expect(model.scopeKey).toBe('b');
    expect(model.order).toEqual(defaults);
  });

  it('does not reload the same key', async () => {
    const { prefs, model } = setup();
    model.loadScope('k');
    await settle();
    await model.saverFor('k')(reversed);
    // With the store emptied, a second read would bring back the default order and so show up in
    // the assertion.
    prefs.entries.clear();
    model.loadScope('k');
    await settle();
    expect(model.order).toEqual(reversed);
  });

  it('refuses a save for a key no longer shown and stores nothing', async () => {
    const { prefs, model } = setup();
    model.loadScope('a');
    const save = model.saverFor('a');
    model.loadScope('b');
    await expect(save(reversed)).rejects.toEqual(new StateError('sidebar_context_changed'));
    expect(prefs.entries.size).toBe(0);
  });

  it('passes on a refused write and keeps the order shown', async () => {
    const { prefs, model } = setup();
    model.loadScope('a');
    prefs.refuseWrites = true;
    // The write is awaited before the model assigns its order, so a rejection leaves the earlier
    // one in place.
    await expect(model.saverFor('a')(reversed)).rejects.toEqual(new StateError('sidebar_save_failed'));
    expect(model.order).toEqual(defaults);
  });
});
