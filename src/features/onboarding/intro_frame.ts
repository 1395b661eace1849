import type { CSSProperties } from 'react';
import { type IntroElement, intervalValue, introIconSize, introInterval } from './intro_timeline';

export const lerp = (a: number, b: number, v: number) => a + (b - a) * v;

/** Faded in and lifted into place as `value` goes from 0 to 1, from `by` pixels below. */
export function rise(value: number, by: number): CSSProperties {
  return {
    opacity: Math.max(0, Math.min(1, value)),
    transform: `translateY(${((1 - value) * by).toFixed(2)}px)`,
  };
}

export const abs: CSSProperties = { position: 'absolute' };
export const centred: CSSProperties = { position: 'absolute', left: '50%', top: '50%' };

/** One moment of the intro: how far each element has run, and the size it is drawn at. */
export interface IntroFrame {
  /** The timeline, from 0 to 1. */
  readonly t: number;
  readonly reduced: boolean;
  /** An element's progress; everything stands finished under reduced motion. */
  readonly v: (e: IntroElement) => number;
  /** The element has a part in this form of the intro and motion is allowed. */
  readonly shows: (e: IntroElement) => boolean;
  /** The icon's size. */
  readonly size: number;
  readonly rtl: boolean;
}

export function introFrame(
  t: number,
  quick: boolean,
  reduced: boolean,
  width: number,
  height: number,
  rtl: boolean,
): IntroFrame {
  return {
    t,
    reduced,
    v: (e) => (reduced ? 1 : intervalValue(t, introInterval(e, quick))),
    shows: (e) => introInterval(e, quick) !== null && !reduced,
    size: introIconSize(width, height),
    rtl,
  };
}

/**
 * Where the `i`th of five squares stands: on a circle around the icon as they appear, gathered at the
 * icon's top corner (three then two) as `gather` runs.
 */
export function squarePlace(i: number, size: number, squaresIn: number, gather: number) {
  const appear = Math.max(0, Math.min(1, squaresIn * 5 - i));
  const angle = (i / 5) * Math.PI * 2;
  const spread = size * 0.85;
  const x = lerp(Math.cos(angle) * spread, size * 0.62 + (i % 3) * 10, gather);
  const y = lerp(Math.sin(angle) * spread, -size * 0.62 + Math.floor(i / 3) * 10, gather);
  return { appear, x, y };
}

/** How far the `i`th of `count` letters of the wordmark has come in, letters following one another. */
export function letterValue(word: number, i: number, count: number): number {
  return Math.max(0, Math.min(1, word * 2 - i / count));
}
