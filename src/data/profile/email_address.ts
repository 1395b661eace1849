/** Whether a trimmed e-mail address has the shape name@domain.tld, with no blanks and one "@". */
export function plausibleEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}
