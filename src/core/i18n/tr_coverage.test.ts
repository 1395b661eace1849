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
