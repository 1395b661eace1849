import { cubicBezier } from '../widgets/motion';

export type IntroCurve = (t: number) => number;

export const introCurves = {
  linear: (t: number) => t,
  easeIn: cubicBezier(0.42, 0, 1, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
  easeOutCubic: cubicBezier(0.215, 0.61, 0.355, 1),
  easeInOutCubic: cubicBezier(0.645, 0.045, 0.355, 1),
  easeOutBack: cubicBezier(0.175, 0.885, 0.32, 1.275),
} as const;

/** One element's part of the timeline, as fractions of it. */
export interface IntroInterval {
  readonly begin: number;
  readonly end: number;
  readonly curve: IntroCurve;
}

export type IntroElement =
  | 'glow'
  | 'streak'
  | 'squaresIn'
  | 'squaresGather'
  | 'icon'
  | 'ring'
  | 'shine'
  | 'name'
  | 'wordmark'
  | 'rule'
  | 'tagline'
  | 'credit'
  | 'exit';

const iv = (begin: number, end: number, curve: IntroCurve = introCurves.easeOutCubic): IntroInterval => ({
  begin,
  end,
  curve,
});

const c = introCurves;

const full: Readonly<Record<IntroElement, IntroInterval>> = {
  glow: iv(0, 0.22, c.easeOut),
  streak: iv(0.02, 0.3, c.easeInOutCubic),
  squaresIn: iv(0.06, 0.3, c.linear),
  squaresGather: iv(0.28, 0.46, c.easeInOutCubic),
  icon: iv(0.3, 0.52, c.easeOutBack),
  ring: iv(0.36, 0.7, c.easeOut),
  shine: iv(0.5, 0.66, c.easeInOut),
  name: iv(0.52, 0.7),
  wordmark: iv(0.58, 0.76),
  rule: iv(0.62, 0.8, c.easeInOutCubic),
  tagline: iv(0.68, 0.84),
  credit: iv(0.74, 0.9),
  exit: iv(0.93, 1, c.easeIn),
};

const quick: Readonly<Record<IntroElement, IntroInterval | null>> = {
  glow: iv(0, 0.25, c.easeOut),
  streak: null,
  squaresIn: null,
  squaresGather: null,
  icon: iv(0, 0.4, c.easeOutBack),
  ring: iv(0.1, 0.55, c.easeOut),
  shine: iv(0.35, 0.65, c.easeInOut),
  name: iv(0.25, 0.6),
  wordmark: iv(0.35, 0.7),
  rule: iv(0.4, 0.75, c.easeInOutCubic),
  tagline: iv(0.5, 0.8),
  credit: iv(0.45, 0.8),
  exit: iv(0.88, 1, c.easeIn),
};

/** The full intro of a new device and the short one of every later start. */
export function introDurationMs(isQuick: boolean): number {
  return isQuick ? 1400 : 3800;
}

/** The element's interval, or null when the form does not show it. */
export function introInterval(element: IntroElement, isQuick: boolean): IntroInterval | null {
  return isQuick ? quick[element] : full[element];
}

/** The element's value at timeline value t: 0 before, 1 after, the curve in between. */
export function intervalValue(t: number, interval: IntroInterval | null): number {
  if (interval === null) return 0;
  if (t <= interval.begin) return 0;
  if (t >= interval.end) return 1;
  return interval.curve((t - interval.begin) / (interval.end - interval.begin));
}

/** The icon's side: a third of the shorter screen side, kept between 116 and 210. */
export function introIconSize(width: number, height: number): number {
  return Math.min(210, Math.max(116, 0.34 * Math.min(width, height)));
}

/** The transition into the next screen: short after the quick intro, longer into the welcome pages. */
export function splashFadeMs(onboarded: boolean): number {
  return onboarded ? 450 : 700;
}
