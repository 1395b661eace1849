/*
 * Checks that Arabic audit details written in the source can be read without Arabic letters in the
 * other languages. The details are not listed by hand: the non-test sources under the parent
 * directory are searched for log calls with a literal detail, and templates are expanded into the
 * texts they may give. The lines are gathered while the suite is being defined, before its tests
 * run.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { auditDetailIn } from './audit_texts';

const arabic = /[\u0600-\u06FF]/;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return path.endsWith('.ts') && !path.endsWith('.test.ts') ? [path] : [];
  });
}

/** The words a file names before it writes them: `const what = x ? 'a' : 'b';`. */
function wordsOf(file: string): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const m of file.matchAll(/const (\w+) = [^;?]+\? '([^']*)' : '([^']*)';/g))
    out.set(m[1]!, [m[2]!, m[3]!]);
  return out;
}

/** Every form a written line can take: a value is a number, a named word, or each branch of a choice. */
function forms(template: string, words: Map<string, string[]>): string[] {
  let out = [''];
  let at = 0;
  for (const m of template.matchAll(/\$\{((?:[^{}]|\{[^{}]*\})*)\}/g)) {
    const text = template.slice(at, m.index);
    const expr = m[1]!.trim();
    const choice = /^[^?]+\?\s*'([^']*)'\s*:\s*'([^']*)'$/.exec(expr);
    // Both branches of a choice are tried, or both texts of a named word; other expressions become
    // 7, standing for a number.
    const values = choice !== null ? [choice[1]!, choice[2]!] : (words.get(expr) ?? ['7']);
    // Forms multiply: two choices of two texts in one template give four lines.
    out = out.flatMap((head) => values.map((v) => head + text + v));
    at = m.index + m[0].length;
  }
  return out.map((head) => head + template.slice(at));
}

describe('audit lines the operations write', () => {
  const lines: string[] = [];
  for (const file of sources(join(__dirname, '..'))) {
    const text = readFileSync(file, 'utf8');
    const words = wordsOf(text);
    const calls = /\.log\(\s*(?:'[^']*'|[\w.]+)\s*,\s*[^,]+,\s*(`(?:[^`\\]|\\.)*`|'(?:[^'\\]|\\.)*')/g;
    for (const m of text.matchAll(calls))
      for (const line of forms(m[1]!.slice(1, -1), words)) if (arabic.test(line)) lines.push(line);
  }

  it('are found', () => {
    // Guards the search itself, as an empty list would let the language checks below pass.
    expect(lines.length).toBeGreaterThan(100);
  });

  it.each(['en', 'fr', 'tr'] as const)('read without Arabic in %s', (language) => {
    const untranslated = lines.filter((line) => arabic.test(auditDetailIn(line, language)));
    expect(untranslated).toEqual([]);
  });
});
