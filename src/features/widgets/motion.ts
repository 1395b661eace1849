/** A cubic Bézier easing curve through (0,0), (x1,y1), (x2,y2), (1,1), as CSS defines it. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const bx = (s: number) => 3 * (1 - s) * (1 - s) * s * x1 + 3 * (1 - s) * s * s * x2 + s * s * s;
  const by = (s: number) => 3 * (1 - s) * (1 - s) * s * y1 + 3 * (1 - s) * s * s * y2 + s * s * s;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (bx(mid) < t) lo = mid;
      else hi = mid;
    }
    return by((lo + hi) / 2);
  };
}

export const Curves = {
  easeOutCubic: cubicBezier(0.215, 0.61, 0.355, 1),
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
  /** The same curves for CSS transitions. */
  css: {
    easeOutCubic: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
    easeInOut: 'cubic-bezier(0.42, 0, 0.58, 1)',
    easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
  },
};

/** Duration of a count-up, in milliseconds. */
export const countUpMs = 1100;

/** The whole number of minor units a count-up shows at `elapsedMs` on its way from `from` to `to`. */
export function countUpValue(from: number, to: number, elapsedMs: number, durationMs = countUpMs): number {
  const t = durationMs <= 0 ? 1 : Math.min(1, Math.max(0, elapsedMs / durationMs));
  const v = Math.round(from + (to - from) * Curves.easeOutCubic(t));
  return v === 0 ? 0 : v;
}

/** A value running 0 → 1 over one period and back again, for ever. */
export function pingPong(elapsedMs: number, periodMs: number): number {
  if (periodMs <= 0) return 0;
  return triangle(elapsedMs / periodMs);
}

function triangle(x: number): number {
  const u = ((x % 2) + 2) % 2;
  return u <= 1 ? u : 2 - u;
}

/**
 * Vertical offset of a floating view, between −amplitude and +amplitude, eased in and out at both ends.
 * The phase (0 to 1) shifts the view along its there-and-back cycle, so phases 0 and 0.5 move against
 * each other and the motion never jumps.
 */
export function floatingOffset(
  elapsedMs: number,
  periodMs: number,
  phase: number,
  amplitude: number,
): number {
  const s = periodMs <= 0 ? 0 : triangle(elapsedMs / periodMs + 2 * phase);
  return (Curves.easeInOut(s) - 0.5) * 2 * amplitude;
}
