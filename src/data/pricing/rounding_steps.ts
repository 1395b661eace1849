/** The rounding steps offered for bulk prices, in major units of the currency; 0 is no rounding. */
const majorSteps: ReadonlyArray<number> = [0, 0.05, 0.1, 0.25, 0.5, 1];

/**
 * The rounding steps in minor units of a currency with `decimals` decimals: 0.050, 0.100, 0.250, 0.500
 * and 1.000 of the unit for three decimals, 0.05 to 1.00 for two. Steps that the currency cannot hold
 * whole are left out; 0 (no rounding) always comes first.
 */
export function roundingSteps(decimals: number): number[] {
  const factor = 10 ** Math.max(0, Math.trunc(decimals));
  const out: number[] = [];
  for (const step of majorSteps) {
    const minor = step * factor;
    if (!Number.isInteger(Math.round(minor * 1e6) / 1e6)) continue;
    const whole = Math.round(minor);
    if (!out.includes(whole)) out.push(whole);
  }
  return out;
}

/**
 * The step of the one-tap category change: a quarter of the currency's unit in minor units (0.250 at three
 * decimals, 0.25 at two), half a unit at one decimal, a whole unit without decimals.
 */
export function quarterStep(decimals: number): number {
  const d = Math.max(0, Math.trunc(decimals));
  if (d >= 2) return 25 * 10 ** (d - 2);
  return d === 1 ? 5 : 1;
}

/** Rounds to the nearest integer, halves away from zero. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** `x` snapped to the nearest multiple of `step` (minor units); a step of 0 or less snaps to whole units. */
export function snapToStep(x: number, step: number): number {
  const n = step > 0 ? roundHalfAway(x / step) * step : roundHalfAway(x);
  return n === 0 ? 0 : n;
}
