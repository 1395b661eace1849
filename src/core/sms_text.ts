// The form of a text message: a short shop name and one line, cut as the SMS gateway counts.

const maxShop = 18;
const maxText = 70;

/**
 * Cuts to `max` UTF-16 units, as the SMS gateway counts them, never inside a surrogate pair, and drops the
 * blanks left at the end.
 */
function cut(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? max - 1 : max;
  return text.slice(0, end).trimEnd();
}

/** The shop's name as a text starts: trimmed, "المتجر" when empty, at most 18 characters. */
export function smsShopPrefix(shop: string): string {
  const name = shop.replace(/\s+/g, ' ').trim();
  return name === '' ? 'المتجر' : cut(name, maxShop);
}

/** One line: runs of white space made one blank, trimmed, at most 70 characters. */
export function smsText(text: string): string {
  return cut(text.replace(/\s+/g, ' ').trim(), maxText);
}
