/*
 * Checks how a sidebar order is cleaned, merged with a reordered visible part, given a storage
 * key, and loaded or saved. An in-memory store takes the place of the device's preferences and can
 * be told to refuse a write or to fail. Cleaning underlies the other order operations: merging,
 * loading and saving pass their lists through `sanitize`, so the expected results hold the known
 * ids once each, whatever the input repeats or leaves out.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../errors';
import { SidebarOrder, type StringListStore } from './sidebar_order';

class Prefs implements StringListStore {
  readonly lists = new Map<string, string[]>();
  /**
   * Makes a write resolve to false and leave the map untouched, which `save` must turn into its
   * own error.
   */
  refuse = false;
  /**
   * When set, reads and writes both reject with this error; being async, the methods turn the
   * throw into a rejected promise.
   */
  failure: Error | null = null;
  async getStringList(key: string) {
    if (this.failure) throw this.failure;
    return this.lists.get(key) ?? null;
  }
  async setStringList(key: string, value: ReadonlyArray<string>) {
    if (this.failure) throw this.failure;
    if (this.refuse) return false;
    // A copy is kept, so a caller changing its array afterwards cannot alter what was stored.
    this.lists.set(key, [...value]);
    return true;
  }
}

/**
 * Taken from the class, so expectations follow a reordering of the built-in ids.
 */
const defaults = SidebarOrder.defaultOrder;

describe('SidebarOrder.sanitize', () => {
  const order = new SidebarOrder(new Prefs());

  it.each([
    ['an empty list', [], defaults],
    [
      'repeats and unknown texts',
      ['more', 'pos', 'more', 'not-an-entry'],
      ['more', 'pos', ...defaults.filter((id) => id !== 'more' && id !== 'pos')],
    ],
    ['a full reversed order', [...defaults].reverse(), [...defaults].reverse()],
  ])('cleans %s', (_name, input, expected) => {
    const result = order.sanitize(input);
    expect(result).toEqual(expected);
    // There are 11 built-in ids; adding or removing one means changing this number here and in the
    // merge and load tests.
    expect(new Set(result).size).toBe(11);
  });

  it('places extra known ids after the built-in ones and keeps them when listed', () => {
    // "pos" is already built in and keeps its early place, so only "settings" is added at the end.
    const withSettings = new SidebarOrder(new Prefs(), ['settings', 'pos']);
    expect(withSettings.ids).toEqual([...defaults, 'settings']);
    expect(withSettings.sanitize([])).toEqual([...defaults, 'settings']);
    expect(withSettings.sanitize(['settings', 'pos']).slice(0, 2)).toEqual(['settings', 'pos']);
    // The order built without extra ids does not know "settings" and drops it, leaving the
    // defaults.
    expect(order.sanitize(['settings'])).toEqual(defaults);
  });
});

describe('SidebarOrder.mergeVisible', () => {
  const order = new SidebarOrder(new Prefs());

  it('fills the visible slots in their new order and leaves hidden ids in place', () => {
    // The defaults appended here repeat the first four ids; cleaning drops the repeats and fills
    // in the remaining seven.
    const full = ['pos', 'suppliers', 'invoices', 'customers', ...defaults];
    const merged = order.mergeVisible(full, ['customers', 'pos', 'invoices']);
    // The slots of pos, invoices and customers take customers, pos and invoices in turn; suppliers
    // is hidden and stays second.
    expect(merged.slice(0, 4)).toEqual(['customers', 'suppliers', 'pos', 'invoices']);
    expect(new Set(merged).size).toBe(11);
  });

  it('gives the visible list when every id is visible, and the cleaned order when none is', () => {
    const reversed = [...defaults].reverse();
    expect(order.mergeVisible(defaults, reversed)).toEqual(reversed);
    // With nothing visible no slot is refilled, so the result is just the cleaned list, with the
    // repeated "more" kept once.
    expect(order.mergeVisible(['more', 'more'], [])).toEqual(order.sanitize(['more']));
  });

  it('keeps a hidden entry in its slot when the visible ones move around it', () => {
    // Full order A, B, C, D with B hidden, visible reordered to D, A, C gives D, B, A, C.
    const full = ['pos', 'invoices', 'products', 'reports', ...defaults];
    const merged = order.mergeVisible(full, ['reports', 'pos', 'products']);
    expect(merged.slice(0, 4)).toEqual(['reports', 'invoices', 'pos', 'products']);
  });
});

describe('SidebarOrder.key', () => {
  it('encodes the JSON of scope, user and device as URL-safe Base64 with padding', () => {
    const key = SidebarOrder.key('dev', 'u1', 'local:2026-01-05T00:00:00.000Z');
    const body = key.slice('sidebar.order.v1.'.length);
    expect(key.startsWith('sidebar.order.v1.')).toBe(true);
    // The two URL-safe characters are turned back into the standard alphabet before decoding.
    const decoded = Buffer.from(body.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8');
    // The JSON runs scope, user, device, the reverse of the argument order. Changing that order
    // would change the keys, and orders already stored would no longer be found.
    expect(decoded).toBe('["local:2026-01-05T00:00:00.000Z","u1","dev"]');
    expect(body.length % 4).toBe(0);
    expect(body).not.toMatch(/[+/]/);
  });

  // The JSON texts are 13, 14 and 15 bytes long, so the last group holds one, two or three bytes
  // and the padding is "==", "=" or none.
  it.each([
    ['a', 'b', 'c'],
    ['ab', 'b', 'c'],
    ['abc', 'b', 'c'],
  ])('pads every length (%s)', (scope, user, device) => {
    const body = SidebarOrder.key(device, user, scope).slice('sidebar.order.v1.'.length);
    const json = JSON.stringify([scope, user, device]);
    // Node's base64url output carries no padding, so "=" is added up to the body's length before
    // comparing.
    expect(body).toBe(Buffer.from(json, 'utf8').toString('base64url').padEnd(body.length, '='));
  });

  it('encodes non-ASCII text as UTF-8', () => {
    const body = SidebarOrder.key('d', 'مستخدم', 's').slice('sidebar.order.v1.'.length);
    const decoded = Buffer.from(body, 'base64url').toString('utf8');
    expect(JSON.parse(decoded)).toEqual(['s', 'مستخدم', 'd']);
  });

  it('differs between users on one device and between companies for one user', () => {
    const keys = new Set([
      SidebarOrder.key('dev', 'u1', 'https://s|t1'),
      SidebarOrder.key('dev', 'u2', 'https://s|t1'),
      SidebarOrder.key('dev', 'u1', 'https://s|t2'),
      SidebarOrder.key('dev2', 'u1', 'https://s|t1'),
    ]);
    // Each later key differs from the first in one part only, so four distinct keys show that
    // user, scope and device each count.
    expect(keys.size).toBe(4);
    expect(SidebarOrder.key('dev', 'u1', 'x')).toBe(SidebarOrder.key('dev', 'u1', 'x'));
  });
});

describe('SidebarOrder load and save', () => {
  it('loads the default order for a key never written and the cleaned stored order otherwise', async () => {
    const prefs = new Prefs();
    const order = new SidebarOrder(prefs);
    // The store answers null for an unwritten key, and `load` cleans an empty list in its place.
    expect(await order.load('k')).toEqual(defaults);
    prefs.lists.set('k', ['expenses', 'expenses', 'bogus']);
    expect((await order.load('k'))[0]).toBe('expenses');
    // One valid id survives the repeat and the unknown text, and the ten missing ids follow it.
    expect(await order.load('k')).toHaveLength(11);
  });

  it('stores only cleaned orders', async () => {
    const prefs = new Prefs();
    const order = new SidebarOrder(prefs);
    await order.save('k', ['pos', 'pos', 'nothing']);
    expect(prefs.lists.get('k')).toEqual(['pos', ...defaults.filter((id) => id !== 'pos')]);
  });

  it('fails with sidebar_save_failed when the store did not keep the order, and passes on store errors', async () => {
    const prefs = new Prefs();
    const order = new SidebarOrder(prefs);
    prefs.refuse = true;
    await expect(order.save('k', defaults)).rejects.toEqual(new StateError('sidebar_save_failed'));
    expect(prefs.lists.has('k')).toBe(false);
    // The refusal is still switched on, but the store checks for a failure first, so "disk" comes
    // through instead of `sidebar_save_failed`.
    prefs.failure = new Error('disk');
    await expect(order.save('k', defaults)).rejects.toThrow('disk');
    await expect(order.load('k')).rejects.toThrow('disk');
  });
});
