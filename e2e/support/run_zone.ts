/** The hours from midnight within which a run of the browser tests takes another zone. */
const nearMidnightHours = 3;

/**
 * The time zone the browser tests run in, from `now` in the machine's own: that one, unless it is within
 * three hours of midnight there; then the whole hours three hours away from it, on the side away from
 * midnight. A run takes well under three hours, so its browsers' day never changes: a drawer opened or a
 * date read at the start of a file is of the day the app shows at its end.
 */
export function runZone(now: Date): string | undefined {
  const hour = now.getHours() + now.getMinutes() / 60;
  if (hour >= nearMidnightHours && hour < 24 - nearMidnightHours) return undefined;
  const shift = hour < nearMidnightHours ? nearMidnightHours : -nearMidnightHours;
  const offset = Math.max(-12, Math.min(14, Math.round(-now.getTimezoneOffset() / 60 + shift)));
  // The POSIX names count the other way: UTC+3 is "Etc/GMT-3".
  return offset === 0 ? 'UTC' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
}
