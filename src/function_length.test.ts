/*
 * Fails when a function in the non-test sources under src runs over 300 lines. The sources are
 * parsed with the TypeScript compiler, so functions are found by syntax and not by text patterns,
 * and a planted text first proves that the search sees several ways of writing one.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const longest = 300;

function sourceFiles(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The functions of a source text longer than `limit` lines, as "file:line name (lines)". */
function longFunctions(path: string, text: string, limit: number): string[] {
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    // Overload signatures and function types have no body, so they are passed over.
    if (ts.isFunctionLike(node) && 'body' in node && node.body !== undefined) {
      // getStart skips the comments before a node, so a function's doc comment does not count
      // towards its length. Lines count from zero here, hence the + 1 in the report.
      const first = source.getLineAndCharacterOfPosition(node.getStart()).line;
      const last = source.getLineAndCharacterOfPosition(node.getEnd()).line;
      if (last - first + 1 > limit) {
        const name = node.name !== undefined ? node.name.getText(source) : '(anonymous)';
        found.push(`${path}:${first + 1} ${name} (${last - first + 1})`);
      }
    }
    // The walk goes on inside a function already reported, so nested functions are measured too.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('functions', () => {
  it('are found however they are written', () => {
    // Four lines of body and the two around them make 6, one over the limit of 5.
    const body = Array.from({ length: 4 }, (_, i) => `  const v${i} = ${i};`).join('\n');
    const text = `function a() {\n${body}\n}\nconst b = () => {\n${body}\n};\nclass C {\n  m() {\n${body}\n  }\n}\n`;
    expect(longFunctions('x.ts', text, 5)).toEqual([
      'x.ts:1 a (6)',
      'x.ts:7 (anonymous) (6)',
      'x.ts:14 m (6)',
    ]);
  });

  it(`are at most ${longest} lines long in src`, () => {
    const long = sourceFiles('src').flatMap((path) =>
      longFunctions(path, readFileSync(join(root, path), 'utf8'), longest),
    );
    expect(long).toEqual([]);
  });
});
