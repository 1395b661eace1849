/*
 * Prints the string keys used in the HR sources, sorted, each with how and in which files it
 * appears. Files are parsed to syntax trees without type checking, so a call matches by its method
 * name alone, whatever object it is made on. Keys passed as variables are skipped.
 */
import ts from 'typescript';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
function files(dir: string): string[] { return readdirSync(dir).flatMap(n => { const p = join(dir, n); return statSync(p).isDirectory() ? files(p) : /\.tsx?$/.test(n) && !/\.test\./.test(n) ? [p] : []; }); }
const out = new Map<string, Set<string>>();
/**
 * The set drops repeats: two `text('name')` calls in `a.ts` leave one `text:a.ts` under `name`.
 * Same-named files in different folders merge too.
 */
const add = (k: string, how: string, file: string) => { const s = out.get(k) ?? new Set(); s.add(how + ':' + file.split('/').pop()); out.set(k, s); };
for (const file of [...files('src/data/hr'), ...files('src/features/hr')]) {
  // The final `true` sets parent links, which `getText()` below follows to reach the source text.
  const sf = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const visit = (n: ts.Node) => {
    if (ts.isCallExpression(n) && ts.isPropertyAccessExpression(n.expression)) {
      const m = n.expression.name.text;
      const a = n.arguments[0];
      if (['text', 'amount', 'has', 'get'].includes(m) && a && ts.isStringLiteral(a)) add(a.text, m, file);
      if (m === 'copyWith' && a && ts.isObjectLiteralExpression(a)) for (const p of a.properties) if (p.name && (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name))) add(p.name.text, 'copyWith', file);
    }
    if (ts.isPropertyAssignment(n) && (n.name.getText() === 'fields') && ts.isObjectLiteralExpression(n.initializer)) for (const p of n.initializer.properties) if (p.name && (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name))) add(p.name.text, 'fields', file);
    ts.forEachChild(n, visit);
  };
  visit(sf);
}
for (const [k, v] of [...out].sort()) console.log(k.padEnd(24), [...v].join(' '));
