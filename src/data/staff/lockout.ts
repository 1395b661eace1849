/** Failures in a row before the first lock. */
const failuresBeforeLock = 5;

/**
 * How long the n-th failure in a row locks: nothing before the fifth, then 30 s doubling with each
 * further failure up to 32 minutes.
 */
export function lockoutMs(failures: number): number {
  if (failures < failuresBeforeLock) return 0;
  return 30_000 * 2 ** Math.min(failures - failuresBeforeLock, 6);
}
