import type { RunMark } from './run_mark';

/** How far before an unclean stop the money operations are called back. */
export const recentBeforeStopMs = 5 * 60_000;

/** The span whose money operations a start shows again: those saved from `from` up to `to`. */
export interface RecallSpan {
  readonly from: Date;
  readonly to: Date;
  /** When the previous run was last seen alive. */
  readonly stoppedAt: Date;
}

/**
 * What a start shows of the run before it: nothing after a run that was left normally or when there is
 * no earlier run; else what was saved in the last minutes before it stopped, leaving out what the cashier
 * already dismissed. The span runs up to this start, since the last "alive" a killed run wrote may be lost.
 */
export function recallSpan(
  previous: RunMark | null,
  dismissedUntil: Date | null,
  now: Date,
): RecallSpan | null {
  if (previous === null || previous.leftAt !== null) return null;
  const stopped = Math.min(previous.aliveAt.getTime(), now.getTime());
  const from = Math.max(stopped - recentBeforeStopMs, dismissedUntil?.getTime() ?? Number.NEGATIVE_INFINITY);
  if (from >= now.getTime()) return null;
  return { from: new Date(from), to: now, stoppedAt: new Date(stopped) };
}

/** Reads a stored span; a damaged one reads as none. */
export function readRecallSpan(text: string | null): RecallSpan | null {
  if (text === null) return null;
  try {
    const { from, to, stopped } = JSON.parse(text) as Record<string, unknown>;
    const times = [from, to, stopped].map((v) => (typeof v === 'string' ? Date.parse(v) : Number.NaN));
    if (!times.every(Number.isFinite)) return null;
    const [f, t, s] = times as [number, number, number];
    return f <= t ? { from: new Date(f), to: new Date(t), stoppedAt: new Date(s) } : null;
  } catch {
    return null;
  }
}

export function recallSpanText(span: RecallSpan): string {
  return JSON.stringify({
    from: span.from.toISOString(),
    to: span.to.toISOString(),
    stopped: span.stoppedAt.toISOString(),
  });
}
