/** "+HH:MM" / "-HH:MM" of a UTC offset in minutes east of Greenwich. */
function offsetText(minutesEast: number): string {
  const sign = minutesEast < 0 ? '-' : '+';
  const abs = Math.abs(minutesEast);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`;
}

/**
 * The zone the server counts this device's days in: the zone's name when the runtime knows it (so that
 * summer time is followed over a range), else the offset the device has at `now`.
 */
export function deviceZone(
  now: Date,
  zoneName: string | undefined = Intl.DateTimeFormat().resolvedOptions().timeZone,
): string {
  if (zoneName !== undefined && zoneName !== '') return zoneName;
  return offsetText(-now.getTimezoneOffset());
}
