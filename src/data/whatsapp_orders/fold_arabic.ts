const arabicIndicZero = 0x0660;
const persianZero = 0x06f0;

/**
 * Text folded for matching Arabic as people type it: Arabic-Indic and Persian digits and separators made ASCII,
 * marks and tatweel removed, alef, yeh, teh marbuta and hamza forms unified, lower case, single blanks.
 */
export function foldArabic(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    if (code >= arabicIndicZero && code <= arabicIndicZero + 9) out += String(code - arabicIndicZero);
    else if (code >= persianZero && code <= persianZero + 9) out += String(code - persianZero);
    else if (ch === '٫') out += '.';
    else if (ch === '،') out += ',';
    else if ((code >= 0x064b && code <= 0x065f) || code === 0x0670 || code === 0x0640) continue;
    else if (ch === 'أ' || ch === 'إ' || ch === 'آ' || ch === 'ٱ') out += 'ا';
    else if (ch === 'ى' || ch === 'ئ') out += 'ي';
    else if (ch === 'ة') out += 'ه';
    else if (ch === 'ؤ') out += 'و';
    else out += ch;
  }
  return out.toLowerCase().replace(/\s+/g, ' ').trim();
}
