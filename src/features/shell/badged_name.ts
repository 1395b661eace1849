/**
 * The accessible name of a button that shows a count badge: its name, then the count as the badge shows
 * it, so that what is read out holds what is seen.
 */
export function badgedName(name: string, badge: string | null): string {
  return badge === null || badge === '' ? name : `${name} ${badge}`;
}
