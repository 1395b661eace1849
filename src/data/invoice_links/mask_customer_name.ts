/** A customer name as public pages show it: "Ahmed Ali Salem" becomes "Ahmed A.". */
export function maskCustomerName(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length === 0) return '';
  if (words.length === 1) return words[0] ?? '';
  const second = Array.from(words[1] ?? '')[0] ?? '';
  return `${words[0]} ${second}.`;
}
