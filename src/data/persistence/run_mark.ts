import { storedObject, storedTime } from './stored_object';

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

/** Reads a stored mark; anything that is not one (missing, damaged, of another version) reads as none. */
export function readRunMark(text: string | null): RunMark | null {
  const json = storedObject(text);
  if (json === null) return null;
  const { started, alive, left } = json;
  const startedAt = storedTime(started);
  const aliveAt = storedTime(alive);
  if (startedAt === null || aliveAt === null) return null;
  const leftAt = left === null || left === undefined ? null : storedTime(left);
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
