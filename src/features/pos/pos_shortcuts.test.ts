/*
 * Checks that the till's keys reach the registered search and cart targets, and only on the sell
 * tab. Key presses go through the shared destinations registry, as in the shell, and end in fake
 * targets that write each call to a log. The bindings and both target slots are module state, so
 * the bindings are made once for all cases and the slots are emptied after each one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { shopStore } from '../../data/shop_store';
import { destinations } from '../navigation/destinations';
import type { KeyPress } from '../navigation/key_combo';
import {
  type PosCartTarget,
  type PosSearchTarget,
  PosShortcuts,
  registerPosShortcuts,
} from './pos_shortcuts';

function press(key: string, ctrlKey = false): KeyPress {
  return { key, ctrlKey, shiftKey: false, altKey: false, metaKey: false };
}

/**
 * The log shows which action ran and how often. Passing an attached that returns false stands for
 * a till that has left the screen.
 */
function cartTarget(log: string[], attached = () => true): PosCartTarget {
  return {
    attached,
    hold: () => log.push('hold'),
    resume: () => log.push('resume'),
    checkout: () => log.push('checkout'),
    openDrawer: () => {
      log.push('drawer');
      // The key's result is this value, so it must be true for the drawer key to count as taken.
      return true;
    },
  };
}

function searchTarget(log: string[], attached = () => true): PosSearchTarget {
  return { attached, focus: () => log.push('focus') };
}

const store = shopStore();

/** Runs the key as the shell does; whether the till took it. */
function run(key: KeyPress, selected: string): boolean {
  const target = destinations.targetFor(key, { store, selected });
  // An unbound key gives no action and so false, the same answer as a bound key whose action
  // declines.
  return target?.kind === 'action' && target.action.run({ store, selected });
}

beforeAll(() => {
  registerPosShortcuts();
  // A second call binds nothing twice.
  registerPosShortcuts();
});

afterEach(() => {
  // Clearing works only with the very object a slot holds, so the current targets are read first.
  // A leftover target would break the phone layout case, which needs empty slots.
  const s = PosShortcuts.searchTarget;
  const c = PosShortcuts.cartTarget;
  if (s) PosShortcuts.clearSearch(s);
  if (c) PosShortcuts.clearCart(c);
});

describe('till keys', () => {
  it.each([
    [press('F7'), 'resume'],
    [press('F8'), 'hold'],
    [press('F9'), 'checkout'],
    [press('d', true), 'drawer'],
    [press('K', true), 'focus'],
  ])('%o acts on the sell tab', (key, action) => {
    const log: string[] = [];
    PosShortcuts.setCart(cartTarget(log));
    PosShortcuts.setSearch(searchTarget(log));
    expect(run(key, 'pos')).toBe(true);
    // Comparing the whole log also proves that no other action ran. The upper-case K row shows
    // that the letter's case does not matter to the match.
    expect(log).toEqual([action]);
  });

  it.each([press('F7'), press('F8'), press('F9'), press('d', true), press('k', true)])(
    '%o does nothing on another tab',
    (key) => {
      const log: string[] = [];
      PosShortcuts.setCart(cartTarget(log));
      PosShortcuts.setSearch(searchTarget(log));
      expect(run(key, 'products')).toBe(false);
      expect(log).toEqual([]);
    },
  );

  it('leaves the keys to the browser while no desktop till is registered (phone layout)', () => {
    expect(run(press('F8'), 'pos')).toBe(false);
    expect(run(press('k', true), 'pos')).toBe(false);
  });

  it('ignores a target that is no longer on screen', () => {
    const log: string[] = [];
    PosShortcuts.setCart(cartTarget(log, () => false));
    PosShortcuts.setSearch(searchTarget(log, () => false));
    expect(run(press('F9'), 'pos')).toBe(false);
    expect(run(press('k', true), 'pos')).toBe(false);
    expect(log).toEqual([]);
  });
});

describe('single slots', () => {
  it('keeps a newer till registered when an older one goes away', () => {
    const older = cartTarget([]);
    const newer = cartTarget([]);
    PosShortcuts.setCart(older);
    PosShortcuts.setCart(newer);
    PosShortcuts.clearCart(older);
    // Clearing with the older target changes nothing, because the slot already holds another
    // object.
    expect(PosShortcuts.cartTarget).toBe(newer);
    PosShortcuts.clearCart(newer);
    expect(PosShortcuts.cartTarget).toBeNull();

    const oldSearch = searchTarget([]);
    const newSearch = searchTarget([]);
    PosShortcuts.setSearch(oldSearch);
    PosShortcuts.setSearch(newSearch);
    PosShortcuts.clearSearch(oldSearch);
    expect(PosShortcuts.searchTarget).toBe(newSearch);
  });
});
