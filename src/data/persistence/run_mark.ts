/**
 * What the device keeps of the run in progress, so that the next start can tell how the last one ended:
 * when it started, when it was last seen alive and, when the page was left normally, when that was.
 */
export interface RunMark {
  readonly startedAt: Date;
  readonly aliveAt: Date;
  /** Null while running, and forever after a crash or a kill. */
  readonly leftAt: Date | null;
}

function timeOf(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? new Date(ms) : null;
}

/** Reads a stored mark; anything that is not one (missing, damaged, of another version) reads as none. */
export function readRunMark(text: string | null): RunMark | null {
  if (text === null) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null) return null;
  const { started, alive, left } = json as Record<string, unknown>;
  const startedAt = timeOf(started);
  const aliveAt = timeOf(alive);
  if (startedAt === null || aliveAt === null) return null;
  const leftAt = left === null || left === undefined ? null : timeOf(left);
  if (leftAt === null && left !== null && left !== undefined) return null;
  return { startedAt, aliveAt, leftAt };
}

export function runMarkText(mark: RunMark): string {
  return JSON.stringify({
    started: mark.startedAt.toISOString(),
    alive: mark.aliveAt.toISOString(),
    left: mark.leftAt?.toISOString() ?? null,
  });
}
