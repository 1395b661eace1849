/*
 * Checks the sound derived from an icon, what a listener receives from `showToast`, and how high a
 * toast sits. The listeners and the id counter are module state shared by the tests, so `collect`
 * subscribes afresh for each test that needs it, and ids are compared only with each other.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Icons } from '../../core/icons/icon_data';
import { listenToToasts, showToast, type Toast, toastBottom, toastSound } from './show_toast';

describe('toastSound', () => {
  // The sound hangs on name and style together, so `lockOutlined` warns while `lockRounded` stays
  // silent.
  it.each([
    [Icons.errorOutlined, 'error'],
    [Icons.blockRounded, 'error'],
    [Icons.lockOutlined, 'warning'],
    [Icons.warningAmberRounded, 'warning'],
    [Icons.checkCircleRounded, null],
    [Icons.error, null],
    [Icons.blockOutlined, null],
    [Icons.lockRounded, null],
  ])('%j plays %s', (icon, sound) => {
    expect(toastSound(icon)).toBe(sound);
  });
});

describe('showToast', () => {
  let stop: (() => void) | null = null;
  // Stopping twice does no harm: deleting a listener that has already left the set changes
  // nothing.
  afterEach(() => stop?.());

  function collect(): Toast[] {
    const seen: Toast[] = [];
    stop = listenToToasts((t) => seen.push(t));
    return seen;
  }

  it('defaults to the rounded check-circle icon and no sound', () => {
    const seen = collect();
    showToast('Saved');
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ message: 'Saved', icon: Icons.checkCircleRounded, sound: null });
  });

  it('takes the sound from the icon unless one is named; null keeps it silent', () => {
    const seen = collect();
    showToast('Not allowed', { icon: Icons.blockRounded });
    showToast('Locked', { icon: Icons.blockRounded, sound: 'warning' });
    showToast('Quiet', { icon: Icons.blockRounded, sound: null });
    expect(seen.map((t) => t.sound)).toEqual(['error', 'warning', null]);
  });

  it('gives every toast a new id so a second one replaces the first', () => {
    const seen = collect();
    showToast('one');
    showToast('two');
    expect(seen[1].id).toBeGreaterThan(seen[0].id);
  });

  it('stops telling a listener that has stopped listening', () => {
    const seen = collect();
    stop?.();
    showToast('unheard');
    expect(seen).toHaveLength(0);
  });
});

describe('toastBottom', () => {
  it.each([
    ['no bars', [], 16],
    ['a confirm bar 80 px high', [764], 88],
    ['a cart bar above the navigation bar', [690, 776], 162],
    ['a bar in the upper half (a header)', [40], 16],
    ['a bar scrolled out below the screen', [900], 16],
  ])('keeps clear of %s', (_name, tops, bottom) => {
    // In a viewport of 844 a bar counts when its top is between 422 and 844. A top of 764 gives
    // 844 - 764 + 8 = 88; of 690 and 776 the higher bar wins, 162 over 76.
    expect(toastBottom(844, tops)).toBe(bottom);
  });
});
