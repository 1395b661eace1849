/** A backup older than a week counts as stale. */
export const staleAfterMs = 604_800_000;

/** Whether the shop needs a backup: none taken yet, or the last one is more than a week old. */
export function backupStale(last: Date | null, now: Date): boolean {
  return last === null || now.getTime() - last.getTime() > staleAfterMs;
}
