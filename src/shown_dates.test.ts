import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The ways a screen or a document writes a date or a time of day of its own instead of through the
 * shared formatters (`shownDay`, `shownTime`, `shownDayTime` on screens; `dayText`, `timeText` with
 * `shopDateStyle` in documents; `fieldDayText` and `fieldTimeText` for fields, keys and file names).
 */
const ownFormats: ReadonlyArray<readonly [name: string, pattern: RegExp]> = [
  ['the platform date or time text', /\.toLocale(?:Date|Time)String\(/],
  ['an Intl date format', /\bIntl\.DateTimeFormat\b/],
  ['a cut ISO text', /\.toISOString\(\)\.(?:slice|substring|substr|split)\(/],
  ['a month number written by hand', /\.get(?:UTC)?Month\(\)\s*\+\s*1\b/],
  [
    'a padded day, hour or minute',
    /\b\w*(?:two|pad)\w*\(\s*[\w.]+\.get(?:UTC)?(?:Date|Hours|Minutes)\(\)\s*\)|\(\s*[\w.]+\.get(?:UTC)?(?:Date|Hours|Minutes)\(\)\s*\)\.padStart/i,
  ],
  ['a day, hour or minute put in a text', /\$\{\s*[\w.]+\.get(?:UTC)?(?:Date|Hours|Minutes)\(\)\s*\}/],
];

/** Files whose dates are read by machines or by law, each with why. */
const allowed: ReadonlyMap<string, string> = new Map([
  [
    'src/data/documents/saudi_receipt.ts',
    'the tax authority fixes the form and the Riyadh clock of the issue time',
  ],
]);

function sourceFiles(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Each line of `text` that writes a date or time its own way, as "path:line: what". */
function ownDateFormats(path: string, text: string): string[] {
  const found: string[] = [];
  for (const [i, line] of text.split('\n').entries()) {
    for (const [name, pattern] of ownFormats) if (pattern.test(line)) found.push(`${path}:${i + 1}: ${name}`);
  }
  return found;
}

describe('shown dates', () => {
  it.each([
    ["at.toLocaleDateString(locale, { dateStyle: 'short' })", 'the platform date or time text'],
    ['return at.toLocaleTimeString();', 'the platform date or time text'],
    ["new Intl.DateTimeFormat(language, { weekday: 'long' })", 'an Intl date format'],
    ['const day = now.toISOString().slice(0, 10);', 'a cut ISO text'],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: a line of source the check reads
    ['`${d.getDate()}/${m}`', 'a day, hour or minute put in a text'],
    ['const m = String(t.getMonth() + 1);', 'a month number written by hand'],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: a line of source the check reads
    ['`${two(time.getHours())}:${m}`', 'a padded day, hour or minute'],
    ['String(d.getUTCMinutes()).padStart(2, "0")', 'a padded day, hour or minute'],
  ])('finds %j', (line, name) => {
    expect(ownDateFormats('a.ts', line)).toEqual([`a.ts:1: ${name}`]);
  });

  it.each([
    // biome-ignore lint/suspicious/noTemplateCurlyInString: a line of source the check reads
    'return `${shownDay(t)} · ${shownTime(t)}`;',
    'const day = new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1);',
    'return Math.min(22, Math.max(8, now.getHours() + 1));',
    'if (cutoff.getHours() === 23) return;',
    'day: String(d.date.getDate()),',
    'const value = fieldDayText(d);',
  ])('leaves %j alone', (line) => {
    expect(ownDateFormats('a.ts', line)).toEqual([]);
  });

  it('are written by the shared formatters on every screen and document', () => {
    const found = ['src/features', 'src/data/documents']
      .flatMap(sourceFiles)
      .filter((path) => !allowed.has(path))
      .flatMap((path) => ownDateFormats(path, readFileSync(join(root, path), 'utf8')));
    expect(found).toEqual([]);
  });
});
