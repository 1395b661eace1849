import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The ways a screen reads a typed number of its own instead of through the shared readers
 * (`plainAmountText`, `readAmountText`, `typedNumber`, `readQuantityText`, `parseScaledQty`,
 * `parseDiscountPercent`, `validPhoneImei`, `validPhoneCode`).
 */
const ownReadings: ReadonlyArray<readonly [name: string, pattern: RegExp]> = [
  [
    'a decimal comma rewritten by hand',
    /\.replace(?:All)?\(\s*(?:\/[^/\n]*[,٫][^/\n]*\/[gu]*|'[,٫]')\s*,\s*'\.'\s*\)/,
  ],
  ['parseFloat or parseInt', /\bparse(?:Float|Int)\(/],
  ['a digit pattern of its own read with Number', /\/\^[^/\n]*\\d[^/\n]*\/\.test\([^)\n]*\)\s*\?\s*Number\(/],
  ['Number of trimmed text', /\bNumber\(\s*[\w.[\]]+\.trim\(\)\s*\)/],
  ['digits kept by dropping every other character', /\.replace\(\s*\/\\D\/g\s*,\s*''\s*\)/],
];

/** Files that read numbers which nobody types, each with what it reads. */
const allowed: ReadonlyMap<string, string> = new Map([
  ['src/features/shell_parts/platform_text_scale.ts', 'the page font size from the computed style'],
  ['src/features/shell/scaled_fonts.ts', 'CSS font sizes'],
]);

/** The source files of the screens, tests and the importer (which reads files, not typing) left out. */
function screenFiles(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return path === 'src/features/importer' ? [] : screenFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Each line of `text` that reads a typed number its own way, as "path:line: what". */
function ownNumberReadings(path: string, text: string): string[] {
  const found: string[] = [];
  for (const [i, line] of text.split('\n').entries()) {
    // A phone number's digits are a code, not a number.
    if (/phone/i.test(line)) continue;
    for (const [name, pattern] of ownReadings)
      if (pattern.test(line)) found.push(`${path}:${i + 1}: ${name}`);
  }
  return found;
}

describe('typed numbers', () => {
  it.each([
    ["const t = text.trim().replace(',', '.');", 'a decimal comma rewritten by hand'],
    ["const t = text.replaceAll(/[,٫]/g, '.');", 'a decimal comma rewritten by hand'],
    ['const w = Number.parseFloat(weight);', 'parseFloat or parseInt'],
    ['const n = parseInt(text, 10);', 'parseFloat or parseInt'],
    ['return /^\\d{1,9}$/.test(t) ? Number(t) : 0;', 'a digit pattern of its own read with Number'],
    ['fields.set(key, Number(texts[key].trim()));', 'Number of trimmed text'],
    ["const digits = e.target.value.replace(/\\D/g, '');", 'digits kept by dropping every other character'],
  ])('finds %j', (line, name) => {
    expect(ownNumberReadings('a.ts', line)).toEqual([`a.ts:1: ${name}`]);
  });

  it.each([
    "const plain = plainAmountText(text.replace(/[%٪]/g, ''));",
    'const qty = quantityOrNull(text, 1) ?? 0;',
    "const name = text.replace(',', ' ');",
    'const n = Number(id);',
    "export const phoneDigits = (text: string) => text.replace(/\\D/g, '');",
  ])('leaves %j alone', (line) => {
    expect(ownNumberReadings('a.ts', line)).toEqual([]);
  });

  it('are read by the shared readers on every screen', () => {
    const found = screenFiles('src/features')
      .filter((path) => !allowed.has(path))
      .flatMap((path) => ownNumberReadings(path, readFileSync(join(root, path), 'utf8')));
    expect(found).toEqual([]);
  });
});
