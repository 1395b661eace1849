/** A typed count: its trimmed digits as a whole number, else `fallback`. */
export function wholeOr(text: string, fallback: number): number {
  const t = text.trim();
  return /^\d{1,9}$/.test(t) ? Number(t) : fallback;
}
