/**
 * A format that writes a moment's year, two-digit month and two-digit day in the named time zone
 * ("Africa/Tripoli"); null for a zone the runtime does not know.
 */
export function zoneDayFormat(zone: string): Intl.DateTimeFormat | null {
  try {
    return new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
  } catch {
    return null;
  }
}
