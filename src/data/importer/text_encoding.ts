/** The encodings a text file is read in; the single-byte ones stand for their ISO twins too. */
export type TextEncoding =
  'utf-8' | 'utf-16le' | 'utf-16be' | 'windows-1252' | 'windows-1254' | 'windows-1256';

/** The code pages tried when the bytes are not UTF-8, the preferred first on a tie. */
export const singleBytePages: ReadonlyArray<TextEncoding> = ['windows-1256', 'windows-1252', 'windows-1254'];

// Bytes 0x80 to 0x9F of Windows-1252, which some runtimes decode as ISO-8859-1 control characters.
const cp1252High =
  '\u20AC\u0081\u201A\u0192\u201E\u2026\u2020\u2021\u02C6\u2030\u0160\u2039\u0152\u008D\u017D\u008F' +
  '\u0090\u2018\u2019\u201C\u201D\u2022\u2013\u2014\u02DC\u2122\u0161\u203A\u0153\u009D\u017E\u0178';

/** The text of the bytes in the encoding, without a byte-order mark. */
export function decodeAs(bytes: Uint8Array, encoding: TextEncoding): string {
  const text = new TextDecoder(encoding).decode(bytes);
  return encoding === 'windows-1252'
    ? text.replace(/[\u0080-\u009F]/g, (c) => cp1252High[c.charCodeAt(0) - 0x80])
    : text;
}

const hasUtf8Bom = (b: Uint8Array) => b[0] === 0xef && b[1] === 0xbb && b[2] === 0xbf;

function bomOf(bytes: Uint8Array): TextEncoding | null {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be';
  if (hasUtf8Bom(bytes)) return 'utf-8';
  return null;
}

const arabic = /[\u0600-\u06FF\u0750-\u077F]/;
const letter = /\p{L}/u;
// Latin letters of the pages that hardly any language written in them uses.
const rareLatin = new Set([...'ÐðÞþÝýªº']);
// Signs that are common in names and prices whatever the language.
const commonSigns = new Set([...'€’‘“”–—…°«»·×÷¢£¥§©®±µ\u00A0\u200C\u200D\u200E\u200F،؛؟']);

/**
 * How likely the text is to be the file as written: letters that belong to words of one script count
 * for it; Arabic letters inside Latin words, words of accented letters only, rare letters, control
 * characters and stray signs count against it.
 */
function likelihood(text: string): number {
  let score = 0;
  for (const word of text.match(/[\p{L}\p{M}\u200C\u200D]+/gu) ?? []) {
    let ascii = 0;
    let high = 0;
    let arabicLetters = 0;
    let rare = 0;
    for (const ch of word) {
      if (ch < '\u0080') ascii++;
      else {
        high++;
        if (arabic.test(ch)) arabicLetters++;
        else if (rareLatin.has(ch)) rare++;
      }
    }
    if (high === 0) continue;
    const latin = ascii + high - arabicLetters;
    if (arabicLetters > 0 && latin > 0) score -= 4 * high;
    else if (arabicLetters > 0) score += high;
    else if (ascii === 0 && high > 1) score -= high;
    else score += high - 2 * rare;
  }
  for (const ch of text) {
    if (ch < '\u0080' || letter.test(ch) || /\p{M}/u.test(ch) || commonSigns.has(ch)) continue;
    score -= 2;
  }
  return score;
}

/** The encoding of a text file's bytes: its byte-order mark, else UTF-8 when valid, else the likeliest code page. */
export function detectEncoding(bytes: Uint8Array): TextEncoding {
  const marked = bomOf(bytes);
  if (marked !== null) return marked;
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return 'utf-8';
  } catch {
    // not UTF-8
  }
  // The start of a large file tells as much as all of it.
  const head = bytes.subarray(0, 1 << 18);
  let best = singleBytePages[0];
  let top = Number.NEGATIVE_INFINITY;
  let bestText = '';
  for (const page of singleBytePages) {
    const text = decodeAs(head, page);
    const score = likelihood(text);
    // On a tie a Latin page wins over the Arabic one when the Arabic reading has no Arabic letter.
    if (score > top || (score === top && best === 'windows-1256' && !arabic.test(bestText))) {
      top = score;
      best = page;
      bestText = text;
    }
  }
  return best;
}
