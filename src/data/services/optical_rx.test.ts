/*
 * Checks the validity rules and the label of a prescription against tables of edge values. Eyes
 * are tested alone first, then a pair with a varying distance.
 */
import { describe, expect, it } from 'vitest';
import { EyeRx, OpticalRx } from './optical_rx';

describe('EyeRx', () => {
  // A sphere of 1.125 fails because four times it is 4.5, not a whole number. An addition of 1.1
  // passes, since only sphere and cylinder are held to quarter steps.
  it.each([
    [30.25, 0, 0, 0, false],
    [0, -10.25, 90, 0, false],
    [0, -1, 181, 0, false],
    [0, 0, 0, -0.25, false],
    [0, 0, 0, 4.25, false],
    [-30, 10, 180, 4, true],
    [1.125, 0, 0, 0, false],
    [0, -0.1, 90, 0, false],
    [0, 0, 0, 1.1, true],
    [0, -0.5, 0, 0, false],
    [0, 0, 0, 0, true],
    [0, 0, 90, 0, true],
    [Number.NaN, 0, 0, 0, false],
  ])('sph %d cyl %d axis %d add %d is valid: %s', (sph, cyl, axis, add, valid) => {
    expect(new EyeRx(sph, cyl, axis, add).valid).toBe(valid);
  });

  it.each([
    [new EyeRx(-2.25, -0.75, 90, 1.5), 'SPH -2.25  CYL -0.75 × 90°  ADD +1.50'],
    [new EyeRx(1, 0, 0, 0), 'SPH +1.00  CYL 0.00'],
    [new EyeRx(0, 0, 45, 0), 'SPH 0.00  CYL 0.00'],
  ])('labels %o as %s', (eye, label) => {
    expect(eye.label).toBe(label);
  });
});

describe('OpticalRx', () => {
  it.each([
    [90, true],
    [90.5, false],
    [-1, false],
    [0, true],
  ])('with a distance of %d is valid: %s', (pd, valid) => {
    // A valid eye on both sides leaves the distance to decide the result.
    const eye = new EyeRx(-1, 0, 0, 0);
    const rx = new OpticalRx({
      customerId: 'c',
      right: eye,
      left: eye,
      pd,
      doctor: '',
      examinedAt: new Date(0),
    });
    expect(rx.valid).toBe(valid);
    expect(rx.note).toBe('');
  });
});
