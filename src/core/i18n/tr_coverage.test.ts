import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { Translator } from './translator';

const literal =
  String.raw`'(?:[^'\\\r\n]|\\.)*'|"(?:[^"\\\r\n]|\\.)*"|` + '`(?:[^`\\\\$]|\\\\[\\s\\S]|\\$(?!\\{))*`';
// The Arabic may be a name (a refusal passed through); the English must be fixed to be looked up.
const arabic = String.raw`${literal}|[\w$]+(?:\.[\w$]+)*(?:\(\))?`;
// `tr(arabic, english)` of the interface and `trIn(language, arabic, english)` of the business layer.
const trCall = new RegExp(
  String.raw`\b(?:tr\(|trIn\(\s*[\w.]+(?:\(\))?\s*,)\s*(${arabic})\s*,\s*(${literal})\s*,?\s*\)`,
  'g',
);

const simpleEscapes: Readonly<Record<string, string>> = {
  n: '\n',
  t: '\t',
  r: '\r',
  b: '\b',
  f: '\f',
  v: '\v',
  '0': '\0',
};

/** The value of a quoted or back-quoted literal as written in the source. */
function cook(source: string): string {
  let body = source.slice(1, -1);
  if (source.startsWith('`')) body = body.replace(/\r\n?/g, '\n');
  return body.replace(
    /\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|\r\n|[\s\S])/g,
    (_whole, code: string) => {
      if (code.startsWith('u{')) return String.fromCodePoint(Number.parseInt(code.slice(2, -1), 16));
      if (/^[ux]/.test(code) && code.length > 1)
        return String.fromCharCode(Number.parseInt(code.slice(1), 16));
      if (/^(\r\n|[\r\n\u2028\u2029])$/.test(code)) return '';
      return simpleEscapes[code] ?? code;
    },
  );
}

/** The English texts of the `tr` and `trIn` calls in one source text that take two fixed literals. */
function englishTexts(source: string): string[] {
  return [...source.matchAll(trCall)].map((m) => cook(m[2]));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('tr call scanner', () => {
  it('reads both quote styles, back quotes without substitutions, escapes, split lines and Arabic by name', () => {
    const source = [
      `tr('حفظ', 'Save')`,
      `tr("اليوم", "Today's sales")`,
      'tr(`سطر`, `Two\nlines`)',
      `tr(\n  'عربي',\n  'It\\'s \\u00e9t\\u{e9}',\n)`,
      `tr('a', 'Tab\\there')`,
      // biome-ignore lint/suspicious/noTemplateCurlyInString: a source text holding a substitution
      'tr(`x`, `Added ${name}`)',
      `tr('a', 'Added ' + name)`,
      `str('a', 'Not a tr call')`,
      `trIn(language, 'عربي', 'In a language')`,
      `trIn(\n  l,\n  'عربي',\n  'Split',\n)`,
      `trIn(scope.language(), 'a', 'Called')`,
      `trIn(language, label, 'Arabic by name')`,
      `tr(refusal, 'Refusal by name')`,
      `tr(T.permission, 'Arabic of a table')`,
      `tr(arabicOf(), 'Arabic of a call')`,
      `tr(label, english)`,
      `tr(a ? 'x' : 'y', 'Not a plain argument')`,
      `strIn(language, 'a', 'Not a trIn call')`,
    ].join('\n');
    expect(englishTexts(source)).toEqual([
      'Save',
      "Today's sales",
      'Two\nlines',
      "It's été",
      'Tab\there',
      'In a language',
      'Split',
      'Called',
      'Arabic by name',
      'Refusal by name',
      'Arabic of a table',
      'Arabic of a call',
    ]);
  });
});

describe('translation coverage', () => {
  it('has a French and a Turkish row for every fixed English text passed to tr or trIn', () => {
    const src = fileURLToPath(new URL('../../', import.meta.url));
    const fr = Translator.of('fr')!;
    const tr = Translator.of('tr')!;
    const missing = new Set<string>();
    for (const file of sourceFiles(src)) {
      for (const english of englishTexts(readFileSync(file, 'utf8'))) {
        // A fixed text needs its own row: a pattern that happens to match it translates only part of it.
        const languages = [fr.exact.has(english) ? '' : 'fr', tr.exact.has(english) ? '' : 'tr'].filter(
          Boolean,
        );
        if (languages.length > 0) {
          missing.add(`${JSON.stringify(english)} (${languages.join(', ')}) in ${relative(src, file)}`);
        }
      }
    }
    expect([...missing].sort()).toEqual([]);
  });
});

// A back-quoted text with substitutions, braces and back quotes nested one level inside them.
const substitution = String.raw`\$\{(?:[^{}\x60]|\{[^{}]*\}|\x60[^\x60]*\x60)*\}`;
const shaped = String.raw`\x60(?:[^\x60\\$]|\\[\s\S]|\$(?!\{)|${substitution})*\x60`;
const part = String.raw`(?:${literal}|${shaped}|[\w$.]+(?:\([^()]*\))?)`;
const joined = String.raw`${part}(?:\s*\+\s*${part})*`;
const shapedCall = new RegExp(String.raw`\btr\(\s*(${joined})\s*,\s*(${joined})\s*,?\s*\)`, 'g');
const piece = new RegExp(String.raw`\s*(${literal}|${shaped}|[\w$.]+(?:\([^()]*\))?)\s*(?:\+|$)`, 'gy');

/**
 * The English pattern of a `tr` text built from fixed parts and values ("Sent {0} SMS" of
 * `Sent ${n} SMS` or 'Sent ' + n + ' SMS'); null for a fixed text or a value alone.
 */
function patternOf(english: string): string | null {
  let values = 0;
  let fixed = 0;
  let pattern = '';
  piece.lastIndex = 0;
  for (const m of english.matchAll(piece)) {
    const p = m[1];
    if (p.startsWith('`')) {
      fixed++;
      pattern += cook(p.replace(new RegExp(substitution, 'g'), () => `{${values++}}`));
    } else if (/^['"]/.test(p)) {
      fixed++;
      pattern += cook(p);
    } else pattern += `{${values++}}`;
  }
  return values === 0 || fixed === 0 ? null : pattern;
}

/** The English patterns of the `tr` calls in one source text whose English is built from values. */
function englishPatterns(source: string): string[] {
  return [...source.matchAll(shapedCall)].flatMap((m) => patternOf(m[2]) ?? []);
}

describe('tr pattern scanner', () => {
  it('writes the values of built English texts as numbered places', () => {
    const source = [
      // biome-ignore lint/suspicious/noTemplateCurlyInString: source texts holding substitutions
      'tr(`أرسل ${n}`, `Sent ${n} SMS`)',
      "tr('ربح ' + unit, 'Profit per ' + unitName(u, x) + ' sold')",
      // biome-ignore lint/suspicious/noTemplateCurlyInString: source texts holding substitutions
      'tr(`a`, `${a} of ${b.c({ d: 1 })} counted`)',
      `tr('حفظ', 'Save')`,
      'tr(label, english)',
    ].join('\n');
    expect(englishPatterns(source)).toEqual(['Sent {0} SMS', 'Profit per {0} sold', '{0} of {1} counted']);
  });
});

/** Built texts of the screens that hold no words, only values and signs. */
const wordlessPatterns = new Set(['{0} · {1}']);

describe('translation coverage of built texts', () => {
  it('has a French and a Turkish pattern for every English text the screens build from values', async () => {
    const { templateTexts } = await import('./template_texts');
    const known = new Set(templateTexts.map((row) => row[0]));
    const src = fileURLToPath(new URL('../../', import.meta.url));
    const missing: string[] = [];
    for (const file of sourceFiles(join(src, 'features'))) {
      for (const pattern of englishPatterns(readFileSync(file, 'utf8')))
        if (!known.has(pattern) && !wordlessPatterns.has(pattern))
          missing.push(`${JSON.stringify(pattern)} in ${relative(src, file)}`);
    }
    expect(missing.sort()).toEqual([]);
  });
});
