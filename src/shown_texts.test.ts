import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The props whose text a person reads or hears. */
const shownProps = new Set(['aria-label', 'title', 'placeholder', 'label', 'helperText', 'alt', 'tooltip']);

/** Texts that read the same in every language: names of the product and its maker, codes and units. */
const sameInEveryLanguage = new Set([
  'ZUV Pivvet POS',
  'بيفيت',
  'KB)',
  'mm',
  '80 mm',
  'PD (mm)',
  '© OpenStreetMap contributors',
]);

/** Files whose texts are shown before the interface language is known, each with why. */
const allowed: ReadonlyMap<string, string> = new Map([
  [
    'src/features/startup/other_tab_screen.tsx',
    'a second tab that never reads the settings shows both languages',
  ],
  [
    'src/features/startup/failure_screen.tsx',
    'a start that failed before the settings were read shows both languages',
  ],
  [
    'src/features/banking/bank_dialogs.tsx',
    'the placeholder is a sample of the statement file, not a sentence',
  ],
]);

const words = /\p{L}{2,}/u;

function screenFiles(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return screenFiles(path);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [path] : [];
  });
}

/** Whether a fixed text holds words that a person of another language would need translated. */
function needsWords(text: string): boolean {
  const t = text.replace(/&nbsp;/g, ' ').trim();
  // Codes and key names (XLSX, PIN, Ctrl+K) and a sample number (+21891XXXXXXX) are not words.
  return words.test(t.replace(/\b[A-Z0-9]{2,}\b|\bCtrl\b|X{3,}/g, '')) && !sameInEveryLanguage.has(t);
}

/** Each JSX text or shown prop in `source` given as fixed or built text instead of through `tr`. */
function untranslatedTexts(path: string, source: string): string[] {
  const file = ts.createSourceFile(path, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const at = (node: ts.Node, what: string) =>
    found.push(`${path}:${file.getLineAndCharacterOfPosition(node.getStart()).line + 1}: ${what}`);
  const visit = (node: ts.Node): void => {
    if (ts.isJsxText(node) && needsWords(node.text)) at(node, `text ${JSON.stringify(node.text.trim())}`);
    if (ts.isJsxAttribute(node) && shownProps.has(node.name.getText()) && node.initializer !== undefined) {
      const value = node.initializer;
      const shown = ts.isJsxExpression(value) ? value.expression : value;
      const name = node.name.getText();
      if (shown !== undefined && (ts.isStringLiteral(shown) || ts.isNoSubstitutionTemplateLiteral(shown))) {
        if (needsWords(shown.text)) at(node, `${name} ${JSON.stringify(shown.text)}`);
      } else if (shown !== undefined && ts.isTemplateExpression(shown)) {
        const fixed = [shown.head.text, ...shown.templateSpans.map((s) => s.literal.text)].join(' ');
        if (needsWords(fixed)) at(node, `${name} built from ${JSON.stringify(fixed.trim())}`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

describe('shown texts', () => {
  it.each([
    ['<Tooltip title="Remove">', 'a.tsx:1: title "Remove"'],
    ['<p>Total due</p>', 'a.tsx:1: text "Total due"'],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: a source text holding a substitution
    ['<input placeholder={`Search ${what}`} />', 'a.tsx:1: placeholder built from "Search"'],
    ["<input aria-label={'Amount'} />", 'a.tsx:1: aria-label "Amount"'],
  ])('finds %s', (source, what) => {
    expect(untranslatedTexts('a.tsx', source)).toEqual([what]);
  });

  it.each([
    "<Tooltip title={tr('إزالة', 'Remove')}>",
    '<p>{total}&nbsp;</p>',
    '<b>ZUV Pivvet POS</b>',
    // biome-ignore lint/suspicious/noTemplateCurlyInString: a source text holding a substitution
    '<input placeholder={`${code}91XXXXXXX`} />',
    '<Chip label="80 mm" />',
    '<Chip label="SKU" />',
    // biome-ignore lint/suspicious/noTemplateCurlyInString: a source text holding a substitution
    "<b title={`${tr('بحث', 'Search')} (Ctrl+K)`} />",
    '<input data-testid="pay-amount" />',
  ])('leaves %s alone', (source) => {
    expect(untranslatedTexts('a.tsx', source)).toEqual([]);
  });

  it('go through tr on every screen', () => {
    const found = screenFiles('src/features')
      .filter((path) => !allowed.has(path))
      .flatMap((path) => untranslatedTexts(path, readFileSync(join(root, path), 'utf8')));
    expect(found).toEqual([]);
  });
});
