import type { Slices } from '../store/slices';
import { type Json, readTexts } from '../store/stored_values';

/** Characters of the list read between two looks at the clock. */
const stretchChars = 64 * 1024;

/**
 * The ids an "__order" row lists, read a stretch of its text at a time: a large shop's list is long enough
 * for one reading of it to hold the page. The text is cut after the quote of a `","`: the stretch before
 * reads alone only when that quote ends a text of the list itself, not one inside a text or a nested
 * value; a stretch that does not read leads to reading the whole text at once. Null when `slices` said to
 * stop.
 */
export async function listedIds(
  text: string,
  slices: Slices,
  stretch = stretchChars,
): Promise<string[] | null> {
  const whole = () => readTexts(JSON.parse(text) as Json);
  const end = text.length - 1;
  if (end <= stretch || !text.startsWith('["') || !text.endsWith('"]')) return whole();
  const ids: string[] = [];
  // After the "[", then after each cut's comma.
  let from = 1;
  while (from < end) {
    const cut = end - from > stretch ? text.indexOf('","', from + stretch) : -1;
    const to = cut >= 0 && cut < end ? cut + 1 : end;
    try {
      for (const id of readTexts(JSON.parse(`[${text.slice(from, to)}]`) as Json)) ids.push(id);
    } catch {
      return whole();
    }
    from = to + 1;
    if (from < end && slices.due() && !(await slices.next())) return null;
  }
  return ids;
}
