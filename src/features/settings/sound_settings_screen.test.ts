/*
 * Holds the screen's event list to the whole set of `Sfx` values, and the slider reader to its
 * edge values.
 */
import { describe, expect, it } from 'vitest';
import { Sfx } from '../../core/sound/sfx';
import { sliderVolume, soundEvents } from './sound_settings_screen';

describe('sound settings', () => {
  it('lists every sound event once, in screen order', () => {
    const listed = soundEvents().map(([event]) => event);
    expect(listed).toEqual(['tap', 'success', 'order', 'ready', 'request', 'warning', 'error']);
    // Sorting both sides makes an event missing from the screen fail here, whatever its place in
    // the list.
    expect([...listed].sort()).toEqual([...Sfx.values].sort());
  });

  it.each([
    [0.35, 0.35],
    [[0.6], 0.6],
    [-0.2, 0],
    [1.4, 1],
    [Number.NaN, null],
    [[], null],
  ] as const)('reads the slider value %s as %s', (value, volume) => {
    expect(sliderVolume(value as number | number[])).toBe(volume);
  });
});
