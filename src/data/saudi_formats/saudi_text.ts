const arabicIndic = '٠١٢٣٤٥٦٧٨٩';
const extendedArabicIndic = '۰۱۲۳۴۵۶۷۸۹';

/** Arabic-Indic and Extended Arabic-Indic digits as ASCII digits; other characters unchanged. */
export function asciiDigits(text: string): string {
  let out = '';
  for (const ch of text) {
    const a = arabicIndic.indexOf(ch);
    const e = a >= 0 ? -1 : extendedArabicIndic.indexOf(ch);
    out += a >= 0 ? String(a) : e >= 0 ? String(e) : ch;
  }
  return out;
}

function hasControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c <= 31 || c === 127) return true;
  }
  return false;
}

/** The text trimmed when it has 1 to `max` code points and no control character, else null. */
export function fieldText(text: string, max: number): string | null {
  const value = text.trim();
  const length = [...value].length;
  return length >= 1 && length <= max && !hasControl(value) ? value : null;
}
